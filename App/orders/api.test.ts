/*
 * Pins down the request that each order operation in the api module sends. Each table row pairs a
 * call with its expected method, URL, form fields for a POST, and the text to be signed. One
 * parameterised test hands every row to `expectWire`, so a new operation needs only a new row.
 */
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import * as api from './api';

const KEYS = { id: 57, flag: 'KEY' };
/**
 * Every signed text starts with this; operations on one order append `order_id`, then the reason
 * or review content. The flag fills `sign` here, while the request itself carries `SIGN`.
 */
const basic = `userId=57&sign=KEY&time=${TIME}`;

/**
 * The call is wrapped in a function, so building the table sends nothing.
 */
type Row = [name: string, call: () => Promise<unknown>, wire: Wire];

/**
 * Sent and signed values differ: page 2 adds `page=2` to the URL and `refund_price` goes into the
 * form, yet neither enters `signs`. Chinese text and `&` are signed unescaped.
 */
const ROWS: Row[] = [
  [
    'the list of all orders',
    () => api.getOrderList(KEYS, ''),
    { method: 'GET', url: `index.php?g=Api&m=Orders&a=getOrderList&id=57&ostatus=&time=${TIME}&sign=${SIGN}`, signs: basic },
  ],
  [
    'a later page of a tab',
    () => api.getOrderList(KEYS, 'SHIPPING', 2),
    { method: 'GET', url: `index.php?g=Api&m=Orders&a=getOrderList&id=57&ostatus=SHIPPING&time=${TIME}&sign=${SIGN}&page=2`, signs: basic },
  ],
  ...(['cancalOrder', 'cancalApplyOrder', 'deleteOrder', 'confirmOrder'] as const).map(
    (action): Row => [action, () => api.orderAction(action, KEYS, 101), { method: 'GET', url: `index.php?g=Api&m=Orders&a=${action}&order_id=101&userId=57&sign=${SIGN}&time=${TIME}`, signs: basic + '&order_id=101' }],
  ),
  [
    'buying again',
    () => api.addToCartAgain(KEYS, 101),
    { method: 'GET', url: `index.php?g=Api&m=Cart&a=addToCartAgain&userId=57&order_id=101&sign=${SIGN}&time=${TIME}`, signs: basic + '&order_id=101' },
  ],
  [
    'the order by GET',
    () => api.getInfoByGet(KEYS, 101),
    { method: 'GET', url: `index.php?g=Api&m=Orders&a=getInfo&id=101&userId=57&sign=${SIGN}&time=${TIME}`, signs: basic + '&order_id=101' },
  ],
  [
    'the order by POST',
    () => api.getInfo(KEYS, 101),
    { method: 'POST', url: `index.php?g=Api&m=Orders&a=getInfo`, fields: [['id', '101'], ['time', TIME], ['userId', '57'], ['sign', SIGN]], signs: basic + '&order_id=101' },
  ],
  [
    'a refund request',
    () => api.refund(KEYS, 101, '100.00', '空包裹'),
    { method: 'POST', url: `index.php?g=Api&m=Orders&a=Refund`, fields: [['order_id', '101'], ['userId', '57'], ['refund_price', '100.00'], ['reason', '空包裹'], ['time', TIME], ['sign', SIGN]], signs: basic + '&order_id=101&reason=空包裹' },
  ],
  [
    'a review',
    () => api.orderCommentSave(KEYS, 101, '很好 & 满意'),
    { method: 'POST', url: `index.php?g=Api&m=Orders&a=orderCommentSave`, fields: [['user_id', '57'], ['order_id', '101'], ['content', '很好 & 满意'], ['time', TIME], ['sign', SIGN]], signs: basic + '&order_id=101&content=很好 & 满意' },
  ],
];

describe('order operations on the wire', () => {
  // `%s` takes the row's first element as the test title, which is why `_name` goes unused.
  it.each(ROWS)('%s', (_name, call, wire) => expectWire(call, wire));
});
