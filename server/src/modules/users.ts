// Operations of the Users module (and the lower-case `users` spelling of send_code).
import type { Operation } from '../dispatch';
import { accountOperations } from './users/account';
import { getGrade } from './users/grades';
import { login } from './users/login';
import { messageOperations } from './users/messages';
import { profileOperations } from './users/profile';
import { walletOperations } from './users/wallet';

export const operations: Operation[] = [login, getGrade, ...accountOperations, ...profileOperations, ...walletOperations, ...messageOperations];
