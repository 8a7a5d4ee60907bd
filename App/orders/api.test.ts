import { digest } from '../core/sign';
import { fakeServer, ok } from '../test/fakeServer';
import * as api from './api';
import { orderInfo } from './orders.fixture';

const KEYS = { id: 57, flag: 'KEY' };
const T = '1766448000';
const basic = `userId=57&sign=KEY&time=${T}`;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(Number(T) * 1000 + 123);
});
afterEach(() => jest.restoreAllMocks());

type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  address: string,
  fields: Array<[string, string]>,
  signed: string,
];

const CASES: Case[] = [
  ['the list of all orders', () => api.getOrderList(KEYS, ''), 'GET', 'm=Orders&a=getOrderList&id=57&ostatus=&time=T&sign=D', [], basic],
  ['a later page of a tab', () => api.getOrderList(KEYS, 'SHIPPING', 2), 'GET', 'm=Orders&a=getOrderList&id=57&ostatus=SHIPPING&time=T&sign=D&page=2', [], basic],
  ...(['cancalOrder', 'cancalApplyOrder', 'deleteOrder', 'confirmOrder'] as const).map(
    (action): Case => [action, () => api.orderAction(action, KEYS, 101), 'GET', `m=Orders&a=${action}&order_id=101&userId=57&sign=D&time=T`, [], basic + '&order_id=101'],
  ),
  ['buying again', () => api.addToCartAgain(KEYS, 101), 'GET', 'm=Cart&a=addToCartAgain&userId=57&order_id=101&sign=D&time=T', [], basic + '&order_id=101'],
  ['the order by GET', () => api.getInfoByGet(KEYS, 101), 'GET', 'm=Orders&a=getInfo&id=101&userId=57&sign=D&time=T', [], basic + '&order_id=101'],
  ['the order by POST', () => api.getInfo(KEYS, 101), 'POST', 'm=Orders&a=getInfo', [['id', '101'], ['time', T], ['userId', '57'], ['sign', 'D']], basic + '&order_id=101'],
  [
    'a refund request',
    () => api.refund(KEYS, 101, '100.00', '空包裹'),
    'POST',
    'm=Orders&a=Refund',
    [['order_id', '101'], ['userId', '57'], ['refund_price', '100.00'], ['reason', '空包裹'], ['time', T], ['sign', 'D']],
    basic + '&order_id=101&reason=空包裹',
  ],
  [
    'a review',
    () => api.orderCommentSave(KEYS, 101, '很好 & 满意'),
    'POST',
    'm=Orders&a=orderCommentSave',
    [['user_id', '57'], ['order_id', '101'], ['content', '很好 & 满意'], ['time', T], ['sign', 'D']],
    basic + '&order_id=101&content=很好 & 满意',
  ],
];

describe('order operations on the wire', () => {
  it.each(CASES)('%s', async (_name, call, method, address, fields, signed) => {
    const server = fakeServer({
      'Orders.getOrderList': ok([]),
      'Orders.getInfo': ok([orderInfo()]),
      'Cart.addToCartAgain': ok('已加入购物车'),
      ...Object.fromEntries(['cancalOrder', 'cancalApplyOrder', 'deleteOrder', 'confirmOrder', 'Refund', 'orderCommentSave'].map((a) => [`Orders.${a}`, ok('好')])),
    });
    await call();
    const [request] = server.requests;
    const expected = 'http://localhost:8080/index.php?g=Api&' + address.replace('time=T', `time=${T}`).replace('sign=D', `sign=${digest(signed)}`);
    expect(request!.method).toBe(method);
    expect(request!.url).toBe(expected);
    expect(request!.fields).toEqual(fields.map(([k, v]) => [k, v === 'D' ? digest(signed) : v]));
  });
});
