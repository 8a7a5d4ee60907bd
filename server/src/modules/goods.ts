// Operations of the Goods module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
