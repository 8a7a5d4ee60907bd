/*
 * Checks the request that each message operation sends. A table row pairs a call with the method,
 * URL and signed text expected of it, and one parameterised test hands both to expectWire. The
 * calls sit in closures, so building the table sends nothing.
 */
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import { getChildMessageList, getMessageDetail, getMessageList } from './api';

const USER = { id: 57, flag: 'KEY' };
/**
 * The signed text holds just the user's id, key and time, so it stays the same in each row while
 * type, page and message id vary in the URL.
 */
const BASIC = `userId=57&sign=KEY&time=${TIME}`;
const G = 'index.php?g=Api&m=Users&a=';

const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  ['getMessageList', () => getMessageList(USER), { method: 'GET', url: `${G}getMessageList&id=57&sign=${SIGN}&time=${TIME}`, signs: BASIC }],
  [
    'getChildMessageList, first page',
    () => getChildMessageList(USER, 2),
    { method: 'GET', url: `${G}getChildMessageList&id=57&type=2&sign=${SIGN}&time=${TIME}`, signs: BASIC },
  ],
  [
    'getChildMessageList, third page',
    () => getChildMessageList(USER, 2, 3),
    { method: 'GET', url: `${G}getChildMessageList&id=57&type=2&sign=${SIGN}&time=${TIME}&page=3`, signs: BASIC },
  ],
  [
    'getMessageDetail',
    () => getMessageDetail(USER, 801),
    { method: 'GET', url: `${G}getMessageDetail&id=801&userId=57&sign=${SIGN}&time=${TIME}`, signs: BASIC },
  ],
];

describe('message operations', () => {
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));
});
