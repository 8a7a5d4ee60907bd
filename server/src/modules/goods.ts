// Operations of the Goods module: catalogue lists, the goods record and specification checks.
import type { Operation } from '../dispatch';
import { detailOperations } from './goods/detail';
import { listOperations } from './goods/lists';

export const operations: Operation[] = [...listOperations, ...detailOperations];
