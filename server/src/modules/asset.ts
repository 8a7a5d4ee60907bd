// Operations of the Asset module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
