// Operations of the Orders module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
