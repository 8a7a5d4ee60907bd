import type { BusEvents } from '../core/bus';
import { deliveryMethodName } from '../core/records/delivery';

/** The order tabs, left to right, with the status code each tab's list asks for. */
export const ORDER_TABS = [
  { label: '全部', status: '' },
  { label: '待付款', status: 'NOPAY' },
  { label: '待发货', status: 'PAY' },
  { label: '待收货', status: 'SHIPPING' },
  { label: '已评价', status: 'COMMENTED' },
  { label: '售后', status: 'REFUND' },
] as const;

export type TabIndex = 0 | 1 | 2 | 3 | 4 | 5;

/** Reads a tab index from a route parameter; anything else is the first tab. */
export function tabIndexOf(value: unknown): TabIndex {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? (n as TabIndex) : 0;
}

/** What a row's button does. */
export type OrderButton = 'pay' | 'cancel' | 'refund' | 'confirm' | 'review' | 'viewReview' | 'buyAgain' | 'delete' | 'withdraw';

export const BUTTON_LABELS: Record<OrderButton, string> = {
  pay: '立即付款',
  cancel: '取消订单',
  refund: '申请退款',
  confirm: '确认收货',
  review: '评价订单',
  viewReview: '查看评价',
  buyAgain: '再次购买',
  delete: '删除订单',
  withdraw: '取消申请退款',
};

interface StatusRow {
  /** The text of the list (and of the details, where it says the same). */
  text: string;
  buttons: OrderButton[];
}

/** Each order state: its text and its row's buttons, left to right. */
const STATUSES: Record<string, StatusRow> = {
  NOPAY: { text: '待付款', buttons: ['pay', 'cancel'] },
  PAY: { text: '待发货', buttons: ['refund'] },
  SHIPPING: { text: '待收货', buttons: ['confirm'] },
  FINISHED: { text: '待评价', buttons: ['review', 'buyAgain'] },
  COMMENTED: { text: '已评价', buttons: ['viewReview', 'buyAgain'] },
  REFUNDED: { text: '待退款', buttons: ['withdraw'] },
  REFUND: { text: '已退款', buttons: ['delete'] },
  CANCELED: { text: '已取消', buttons: ['buyAgain', 'delete'] },
};

const own = (code: string): StatusRow | undefined => (Object.hasOwn(STATUSES, code) ? STATUSES[code] : undefined);

/** The list's text of a state; an unknown state shows none. */
export function statusText(code: string): string {
  return own(code)?.text ?? '';
}

/** The buttons of a state; an unknown state has none. */
export function statusButtons(code: string): OrderButton[] {
  return own(code)?.buttons ?? [];
}

/** The details' "订单状态": the list's texts, except a refunded order, which reads "退款/售后" there. */
export function detailStatusText(code: string): string {
  return code === 'REFUND' ? '退款/售后' : statusText(code);
}

const PAY_TYPES: Record<string, string> = {
  ALIPAY: '支付宝',
  SCOREPAY: '积分支付',
  BTPAY: '白条支付',
  WXPAY: '微信支付',
  CARDPAY: '银行卡支付',
};

/** "支付方式": an unpaid order (no type) shows nothing, an unknown type "银联支付". */
export function payTypeText(code: string): string {
  if (code === '') return '';
  return Object.hasOwn(PAY_TYPES, code) ? PAY_TYPES[code]! : '银联支付';
}

/**
 * "配送方式" and the rows of the delivering person or the logistics: once shipped, how it went out;
 * before that, the method chosen with the order.
 */
export function shippingRows(order: {
  carry_way: string;
  shipping: string;
  delivery_user: string;
  delivery_user_phone: string;
  logistics_company: string;
  tracking_number: string;
}): { way: string; rows: Array<[string, string]> } {
  if (order.shipping === '1') {
    return { way: '自营快递', rows: [['配送人姓名', order.delivery_user], ['配送人电话', order.delivery_user_phone]] };
  }
  if (order.shipping === '2') {
    return { way: '物流快递', rows: [['物流公司', order.logistics_company], ['物流单号', order.tracking_number]] };
  }
  return { way: deliveryMethodName(order.carry_way), rows: [] };
}

type CounterChange = BusEvents['updateOrderNum'];

/**
 * How an accepted action moves the mine tab's counters (which count unpaid, paid, shipped and
 * reviewed orders, and refunds asked for plus refunds made together). Null: no counter moves.
 */
export function counterChange(action: 'cancel' | 'withdraw' | 'delete' | 'confirm' | 'refund' | 'review', status: string): CounterChange | null {
  switch (action) {
    case 'cancel':
      return { nopay_order: '-1' };
    case 'withdraw':
      return { refund_order: '-1', pay_order: '+1' };
    case 'delete':
      return status === 'REFUND' || status === 'REFUNDED' ? { refund_order: '-1' } : null;
    case 'confirm':
      return { shipping_order: '-1' };
    case 'refund':
      return { pay_order: '-1', refund_order: '+1' };
    case 'review':
      return { comment_order: '+1' };
  }
}
