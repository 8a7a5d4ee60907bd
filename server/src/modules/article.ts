// Operations of the Article module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
