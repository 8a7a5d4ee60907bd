// Operations of the Pay module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
