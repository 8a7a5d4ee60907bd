export type { Pays, QuickPayRequest } from './index';
export { serverPays as pays } from './serverPays';
