import { AppConfig } from '../core/config';
import { digest } from '../core/sign';
import { payByCard } from '../core/api/bankCards';
import { fakeServer, ok } from '../test/fakeServer';
import * as api from './api';

const KEYS = { id: 57, flag: 'K9' };
const T = '1700000000';
const BASIC = `userId=57&sign=K9&time=${T}`;

type Case = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', address: string, fields: Array<[string, string]>, signString: string | null];

const cases: Case[] = [
  [
    'cart list',
    () => api.getCartList(KEYS),
    'GET',
    `index.php/?g=Api&m=Cart&a=getList&user_id=57&sign=${digest(BASIC)}&time=${T}&page=1`,
    [],
    BASIC,
  ],
  ['one line deleted', () => api.deleteCartGoods(KEYS, 3), 'POST', 'index.php?g=Api&m=Cart&a=deleteCartGoods', [['ids', '3'], ['sign', '*'], ['userId', '57'], ['time', T]], BASIC],
  ['selected lines deleted', () => api.deleteAllItems(KEYS, [3, 4]), 'POST', 'index.php?g=Api&m=Cart&a=delete_all_item', [['ids', '3,4'], ['sign', '*'], ['userId', '57'], ['time', T]], BASIC],
  [
    'delivery fee (unsigned)',
    () => api.getShipAmount(0, { province: '山东省', city: '淄博市', region: '张店区' }),
    'POST',
    'index.php?g=Api&m=Orders&a=getShipAmount',
    [['carry_way', '0'], ['province', '山东省'], ['city', '淄博市'], ['region', '张店区']],
    null,
  ],
  [
    'cart order',
    () =>
      api.saveOrder(KEYS, {
        address_id: 5, remark: '轻放', shipping: 2, ship_amount: '12.5', totalmonmey: '100.00', goods_num: 2, total_amount: '112.50',
        carts: '1,2', goods: '100,200', buy_goods: '3,5',
      }),
    'POST',
    'index.php?g=Api&m=Orders&a=saveOrder',
    [
      ['address_id', '5'], ['user_id', '57'], ['remark', '轻放'], ['shipping', '2'], ['ship_amount', '12.5'], ['totalmonmey', '100.00'], ['goods_num', '2'],
      ['total_amount', '112.50'], ['carts', '1,2'], ['goods', '100,200'], ['buy_goods', '3,5'], ['sign', '*'], ['time', T],
    ],
    `userId=57&ship_amount=12.5&shipping=2&goods_num=2&sign=K9&time=${T}`,
  ],
  [
    'points order',
    () =>
      api.saveScoreOrder(KEYS, {
        address_id: 5, remark: '', shipping: 1, totalprice: '300', buy_num: '2', goods_id: 7, abilities: ['蓝', '大', '', '', '', ''],
        sale_price: '150', encoding: 'P7', ability: '蓝 大 ', goods_name: '保温杯',
      }),
    'POST',
    'index.php?g=Api&m=Orders&a=save_scoreOrder',
    [
      ['address_id', '5'], ['user_id', '57'], ['remark', ''], ['shipping', '1'], ['ship_amount', '0'], ['totalmonmey', '300'], ['goods_num', '2'],
      ['total_amount', '300'], ['goods_id', '7'], ['ability_1', '蓝'], ['ability_2', '大'], ['ability_3', ''], ['ability_4', ''], ['ability_5', ''],
      ['ability_6', ''], ['sale_price', '150'], ['encoding', 'P7'], ['ability', '蓝 大 '], ['goods_name', '保温杯'], ['sign', '*'], ['time', T],
    ],
    `userId=57&address_id=5&shipping=1&goods_num=2&goods_id=7&sign=K9&time=${T}`,
  ],
  ['credit line available', () => api.getWhitebarUsable(KEYS), 'POST', 'index.php?g=Api&m=Users&a=get_whitebar', [['id', '57'], ['sign', '*'], ['time', T]], BASIC],
  [
    'credit-line payment',
    () => api.payWithCreditLine(KEYS, '112.50', 812),
    'POST',
    'index.php?g=Api&m=Pay&a=blank_note',
    [['price', '112.50'], ['order_id', '812'], ['user_id', '57'], ['sign', '*'], ['time', T]],
    `userId=57&price=112.50&order_id=812&sign=K9&time=${T}`,
  ],
  ['Alipay', () => api.startAlipay(KEYS, 11250, 812), 'POST', 'index.php?g=Api&m=Pay&a=pay', [['trxamt', '11250'], ['reqsn', '812'], ['user_id', '57'], ['sign', '*'], ['time', T]], BASIC],
  [
    'WeChat Pay',
    () => api.startWeChatPay(KEYS, 11250, 812),
    'POST',
    'index.php?g=Api&m=Pay&a=weixin_pay',
    [['price', '11250'], ['reqsn', '812'], ['user_id', '57'], ['sign', '*'], ['time', T]],
    BASIC,
  ],
  [
    'order state',
    () => api.getOrderStatus(KEYS, 812),
    'POST',
    'index.php?g=Api&m=Orders&a=getInfo',
    [['id', '812'], ['time', T], ['userId', '57'], ['sign', '*']],
    `${BASIC}&order_id=812`,
  ],
  [
    'bank card payment',
    () => payByCard(KEYS, { orderId: 812, cardId: 31, amountFen: '11250' }),
    'POST',
    'index.php?g=Api&m=Pay&a=card_pay',
    [['userId', '57'], ['order_id', '812'], ['cart_id', '31'], ['trxamt', '11250'], ['sign', '*'], ['time', T]],
    `${BASIC}&order_id=812&cart_id=31&trxamt=11250`,
  ],
];

describe('checkout operations on the wire', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000123));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('%s', async (_name, call, method, address, fields, signString) => {
    const operation = /m=(\w+)&a=(\w+)/.exec(address)!;
    const server = fakeServer({ [`${operation[1]}.${operation[2]}`]: ok(null) });
    await call();
    const [request] = server.requests;
    expect(request!.method).toBe(method);
    expect(request!.url).toBe(AppConfig.admin_url + address);
    const signed = signString === null ? null : digest(signString);
    expect(request!.fields).toEqual(fields.map(([k, v]) => [k, v === '*' ? signed : v]));
    if (method === 'GET') expect(request!.query.find(([k]) => k === 'sign')?.[1]).toBe(signed);
  });
});
