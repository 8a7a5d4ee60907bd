import { apiUrl, formOf, getResult, ignoreResult, postResult, type ApiResult } from '../http';
import type { LoginKeys } from '../store/loginGuard';
import { signBasic } from '../sign';
import { listOf, text, type Id } from '../records/fields';
import beijingImage from '../../Image/beijing';
import gongshangImage from '../../Image/gongshang';
import guangmingImage from '../../Image/guangming';
import jiansheImage from '../../Image/jianshe';
import jiaotongImage from '../../Image/jiaotong';
import minshengImage from '../../Image/minsheng';
import nongyeImage from '../../Image/nongye';
import pinganImage from '../../Image/pingan';
import pufaImage from '../../Image/pufa';
import xingyeImage from '../../Image/xingye';
import youchuImage from '../../Image/youchu';
import zhaoshangImage from '../../Image/zhaoshang';
import zhongguoImage from '../../Image/zhongguo';
import zhongxinImage from '../../Image/zhongxin';
import type { BundledImage } from '../../Image/vector';

/** A bound card of m=Users&a=getCard (the server sends the number masked: only its end is real). */
export interface BankCard {
  cart_id: Id;
  cart_type: string;
  cart_no: string;
  whitebar_usable: string;
}

function readCards(value: unknown): BankCard[] {
  if (!Array.isArray(value)) return [];
  return listOf(value, (raw) => {
    const id = raw.cart_id;
    if ((typeof id !== 'number' || !Number.isFinite(id)) && (typeof id !== 'string' || id === '')) return null;
    return { cart_id: id, cart_type: text(raw.cart_type), cart_no: text(raw.cart_no), whitebar_usable: text(raw.whitebar_usable) };
  });
}

/**
 * m=Users&a=getCard: the member's bound cards. Signed with the basic form in added `sign` and
 * `time`, always with the stored keys. The payment screen sends the GET form
 * (`id`, `sign`, `time` in the query), the card chooser the POST form (the same fields).
 */
export function getCard(keys: LoginKeys, form: 'get' | 'post'): Promise<ApiResult<BankCard[]>> {
  const { time, digest } = signBasic(keys.id, keys.flag);
  const fields = [['id', keys.id], ['sign', digest], ['time', time]] as const;
  return form === 'get'
    ? getResult(apiUrl('Users', 'getCard', fields), readCards)
    : postResult(apiUrl('Users', 'getCard'), formOf(fields), readCards);
}

/** One payment of an order with a bound card. */
export interface CardPayment {
  orderId: Id;
  /** The bound card's `cart_id`. */
  cardId: Id;
  /** The amount due in whole fen, as text. */
  amountFen: string;
}

/**
 * m=Pay&a=card_pay: charges a bound card; the server checks that the card is the signing user's
 * and the amount the order's due. Fields in order userId, order_id, cart_id, trxamt, sign, time;
 * sign string userId=<id>&sign=<key>&time=<time>&order_id=…&cart_id=…&trxamt=…. Signed with the
 * stored keys, never a route's user.
 */
export function payByCard(keys: LoginKeys, { orderId, cardId, amountFen }: CardPayment): Promise<ApiResult<null>> {
  const { time, digest } = signBasic(keys.id, keys.flag, [
    ['order_id', orderId],
    ['cart_id', cardId],
    ['trxamt', amountFen],
  ]);
  const form = formOf([
    ['userId', keys.id],
    ['order_id', orderId],
    ['cart_id', cardId],
    ['trxamt', amountFen],
    ['sign', digest],
    ['time', time],
  ]);
  return postResult(apiUrl('Pay', 'card_pay'), form, ignoreResult);
}

/** The last four characters of the card number (the whole number when it is shorter). */
export function lastFour(cardNo: string): string {
  return cardNo.slice(-4);
}

/** "储蓄卡(1234)": the line under the bank's name. */
export function cardKindLine(card: BankCard): string {
  return '储蓄卡(' + lastFour(card.cart_no) + ')';
}

/** "工商银行 储蓄卡(1234)": the card as a screen shows it once chosen. */
export function cardLabel(card: BankCard): string {
  return card.cart_type + ' ' + cardKindLine(card);
}

const BANK_ICONS: Record<string, BundledImage> = {
  民生银行: minshengImage,
  农业银行: nongyeImage,
  建设银行: jiansheImage,
  招商银行: zhaoshangImage,
  工商银行: gongshangImage,
  中信银行: zhongxinImage,
  中国银行: zhongguoImage,
  北京银行: beijingImage,
  浦发银行: pufaImage,
  交通银行: jiaotongImage,
  光明银行: guangmingImage,
  兴业银行: xingyeImage,
  邮储银行: youchuImage,
  平安银行: pinganImage,
};

/** The bank's icon, or null for a bank the app has none for. */
export function bankIcon(bankName: string): BundledImage | null {
  return Object.prototype.hasOwnProperty.call(BANK_ICONS, bankName) ? BANK_ICONS[bankName] : null;
}
