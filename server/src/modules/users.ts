// Operations of the Users module (and the lower-case `users` spelling of send_code).
import type { Operation } from '../dispatch';
import { getGrade } from './users/grades';
import { login } from './users/login';

export const operations: Operation[] = [login, getGrade];
