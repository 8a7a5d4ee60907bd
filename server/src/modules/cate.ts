// Operations of the Cate module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
