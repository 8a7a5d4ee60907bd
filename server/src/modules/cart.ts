// Operations of the Cart module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
