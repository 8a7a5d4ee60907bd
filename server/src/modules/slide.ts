// Operations of the Slide module.
import type { Operation } from '../dispatch';

export const operations: Operation[] = [];
