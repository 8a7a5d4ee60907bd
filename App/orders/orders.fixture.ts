import { freshState } from '../test/freshState';

export const USER = { id: 57, flag: 'KEY57' };

/** An empty store and alert queue, then the given user logged in (none: logged out). */
export const signedIn = (user: { id: number; flag: string } | null = USER) => freshState(user ?? undefined);

/** A goods line as the server writes it. */
export function goodsLine(overrides: Record<string, unknown> = {}) {
  return {
    id: 31,
    goods_id: 31,
    type: 2,
    goods_name: '东鹏 防滑地砖',
    ability: '600×600 ',
    ability_1: '600×600 ',
    ability_2: '',
    ability_3: '',
    ability_4: '',
    ability_5: '',
    ability_6: '',
    encoding: 'DP-600',
    unit_price: '12.50',
    num: 4,
    totalprice: '50.00',
    photos_url: 'upload/goods/g31.png',
    ...overrides,
  };
}

/** An order of the list with one group of one line. */
export function orderEntry(overrides: Record<string, unknown> = {}) {
  return {
    order_id: 101,
    ostatus: 'NOPAY',
    total_amount: '100.00',
    create_time: '2026-12-20 10:00:00',
    cate: [{ cate_id: 3, cate_name: '瓷砖', goods: [goodsLine()] }],
    ...overrides,
  };
}

/** A points order of the list. */
export function pointsEntry(overrides: Record<string, unknown> = {}) {
  return orderEntry({
    order_id: 109,
    ostatus: 'PAY',
    total_amount: '3000',
    cate: [{ cate_id: 9, cate_name: '积分礼品', goods: [goodsLine({ id: 88, type: 1, goods_name: '保温杯', unit_price: '1500', num: 2, totalprice: '3000' })] }],
    ...overrides,
  });
}

/** The whole order as m=Orders&a=getInfo answers it (inside its list). */
export function orderInfo(overrides: Record<string, unknown> = {}) {
  return {
    ...orderEntry(),
    user_id: 57,
    status: 'PAY',
    ostatus: 'PAY',
    username: '张伟',
    phone: '13800138000',
    address: '山东省淄博市临淄区齐都花园3号楼2单元501',
    goods_amount: '50.00',
    ship_amount: '50.00',
    total_amount: '100.00',
    pay_type: 'BTPAY',
    carry_way: '0',
    shipping: '',
    shiping_time: '付款后1-2天内送达',
    delivery_user: '',
    delivery_user_phone: '',
    logistics_company: '',
    tracking_number: '',
    remark: '请工作日送货',
    create_time: '2027-01-02 09:30',
    comment: [],
    ...overrides,
  };
}
