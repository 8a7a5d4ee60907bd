import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import * as api from './api';

const KEYS = { id: 57, flag: 'K9' };
const BASIC = `userId=57&sign=K9&time=${TIME}`;

const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  [
    'cart list',
    () => api.getCartList(KEYS),
    { method: 'GET', url: `index.php/?g=Api&m=Cart&a=getList&user_id=57&sign=${SIGN}&time=${TIME}&page=1`, signs: BASIC },
  ],
  [
    'one line deleted',
    () => api.deleteCartGoods(KEYS, 3),
    { method: 'POST', url: 'index.php?g=Api&m=Cart&a=deleteCartGoods', fields: [['ids', '3'], ['sign', SIGN], ['userId', '57'], ['time', TIME]], signs: BASIC },
  ],
  [
    'selected lines deleted',
    () => api.deleteAllItems(KEYS, [3, 4]),
    { method: 'POST', url: 'index.php?g=Api&m=Cart&a=delete_all_item', fields: [['ids', '3,4'], ['sign', SIGN], ['userId', '57'], ['time', TIME]], signs: BASIC },
  ],
  [
    'delivery fee (unsigned)',
    () => api.getShipAmount(0, { province: '山东省', city: '淄博市', region: '张店区' }),
    { method: 'POST', url: 'index.php?g=Api&m=Orders&a=getShipAmount', fields: [['carry_way', '0'], ['province', '山东省'], ['city', '淄博市'], ['region', '张店区']] },
  ],
  [
    'cart order',
    () =>
      api.saveOrder(KEYS, {
        address_id: 5, remark: '轻放', shipping: 2, ship_amount: '12.5', totalmonmey: '100.00', goods_num: 2, total_amount: '112.50',
        carts: '1,2', goods: '100,200', buy_goods: '3,5',
      }),
    { method: 'POST', url: 'index.php?g=Api&m=Orders&a=saveOrder', fields: [
      ['address_id', '5'], ['user_id', '57'], ['remark', '轻放'], ['shipping', '2'], ['ship_amount', '12.5'], ['totalmonmey', '100.00'], ['goods_num', '2'],
      ['total_amount', '112.50'], ['carts', '1,2'], ['goods', '100,200'], ['buy_goods', '3,5'], ['sign', SIGN], ['time', TIME],
    ], signs: `userId=57&ship_amount=12.5&shipping=2&goods_num=2&sign=K9&time=${TIME}` },
  ],
  [
    'points order',
    () =>
      api.saveScoreOrder(KEYS, {
        address_id: 5, remark: '', shipping: 1, totalprice: '300', buy_num: '2', goods_id: 7, abilities: ['蓝', '大', '', '', '', ''],
        sale_price: '150', encoding: 'P7', ability: '蓝 大 ', goods_name: '保温杯',
      }),
    { method: 'POST', url: 'index.php?g=Api&m=Orders&a=save_scoreOrder', fields: [
      ['address_id', '5'], ['user_id', '57'], ['remark', ''], ['shipping', '1'], ['ship_amount', '0'], ['totalmonmey', '300'], ['goods_num', '2'],
      ['total_amount', '300'], ['goods_id', '7'], ['ability_1', '蓝'], ['ability_2', '大'], ['ability_3', ''], ['ability_4', ''], ['ability_5', ''],
      ['ability_6', ''], ['sale_price', '150'], ['encoding', 'P7'], ['ability', '蓝 大 '], ['goods_name', '保温杯'], ['sign', SIGN], ['time', TIME],
    ], signs: `userId=57&address_id=5&shipping=1&goods_num=2&goods_id=7&sign=K9&time=${TIME}` },
  ],
  [
    'credit line available',
    () => api.getWhitebarUsable(KEYS),
    { method: 'POST', url: 'index.php?g=Api&m=Users&a=get_whitebar', fields: [['id', '57'], ['sign', SIGN], ['time', TIME]], signs: BASIC },
  ],
  [
    'credit-line payment',
    () => api.payWithCreditLine(KEYS, '112.50', 812),
    { method: 'POST', url: 'index.php?g=Api&m=Pay&a=blank_note', fields: [['price', '112.50'], ['order_id', '812'], ['user_id', '57'], ['sign', SIGN], ['time', TIME]], signs: `userId=57&price=112.50&order_id=812&sign=K9&time=${TIME}` },
  ],
  [
    'Alipay',
    () => api.startAlipay(KEYS, 11250, 812),
    { method: 'POST', url: 'index.php?g=Api&m=Pay&a=pay', fields: [['trxamt', '11250'], ['reqsn', '812'], ['user_id', '57'], ['sign', SIGN], ['time', TIME]], signs: BASIC },
  ],
  [
    'WeChat Pay',
    () => api.startWeChatPay(KEYS, 11250, 812),
    { method: 'POST', url: 'index.php?g=Api&m=Pay&a=weixin_pay', fields: [['price', '11250'], ['reqsn', '812'], ['user_id', '57'], ['sign', SIGN], ['time', TIME]], signs: BASIC },
  ],
  [
    'order state',
    () => api.getOrderStatus(KEYS, 812),
    { method: 'POST', url: 'index.php?g=Api&m=Orders&a=getInfo', fields: [['id', '812'], ['time', TIME], ['userId', '57'], ['sign', SIGN]], signs: `${BASIC}&order_id=812` },
  ],
];

describe('checkout operations on the wire', () => {
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));
});
