/**
 * The app's own quick-payment module `Pays`: pays an order with one of the member's bound bank
 * cards. `quickPay` answers "T" when the order is paid, otherwise the reason to show; it never rejects.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export interface QuickPayRequest {
  /** The signing user (the stored id and key, never a route parameter). */
  userId: string | number;
  flag: string;
  orderId: string | number;
  /** The bound card's `cart_id` from m=Users&a=getCard. */
  cardId: string | number;
  /** The amount due in whole fen, as text. */
  amountFen: string;
}

export interface Pays {
  quickPay(request: QuickPayRequest): Promise<string>;
}

/** The same on every platform: the card is charged by the store's server. */
export { serverPays as pays } from './serverPays';
