// Operations of the FastOrder module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
