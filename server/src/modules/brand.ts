// Operations of the Brand module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
