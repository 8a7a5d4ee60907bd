// Operations of the Address module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
