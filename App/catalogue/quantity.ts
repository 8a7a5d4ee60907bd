import { lineAmount, yuanText, ZERO_FEN, type Fen } from '../core/money';

/*
 * The quantity field and the confirm checks of the specification panel. Quantities are kept as
 * the text in the field; the checks read them as whole numbers.
 */

/** What typing leaves in the field: digits only. */
export function typedQuantity(text: string): string {
  return text.replace(/[^\d]/g, '');
}

/** The field read as a whole number; an empty field gives none (null). */
export function wholeNumber(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}

/** " - ": one less, except at exactly "1" or at (or under) the goods' minimum. An empty field counts as 0. */
export function minusOne(buyNum: string, minBuyNum = '1'): string {
  const n = wholeNumber(buyNum);
  if (buyNum === '1' || (n !== null && n <= (wholeNumber(minBuyNum) ?? 1))) return buyNum;
  return String((n ?? 0) - 1);
}

/** " + ": one more, with no upper bound here (the stock is checked on confirm). */
export function plusOne(buyNum: string): string {
  return String((wholeNumber(buyNum) ?? 0) + 1);
}

/** The minimum quantity of a record as text; a record without one sells from 1. */
export function minimumOf(min_num: string): string {
  return wholeNumber(min_num) === null ? '1' : min_num;
}

/** What the panel says under the quantity: the minimum and, once the choice is known, its stock. */
export interface StockNote {
  minimum: string;
  unit: string;
  /** The stock of the complete choice from its answer; null until there is one. */
  stock: number | null;
}

/** The note's text: "最少购买2片", then "库存5片" or "缺货". */
export function stockNoteText({ minimum, unit, stock }: StockNote): string {
  const parts = ['最少购买' + minimum + unit];
  if (stock !== null) parts.push(stock > 0 ? '库存' + stock + unit : '缺货');
  return parts.join('　');
}

export interface ConfirmInput {
  loggedIn: boolean;
  buyNum: string;
  minBuyNum: string;
  description: string;
  /** A check answer has arrived for the current choices. */
  answered: boolean;
  /** Stock of the current combination from that answer (text; unreadable counts as 0). */
  stock: string;
}

export type ConfirmOutcome =
  | { step: 'login' }
  | { step: 'minimum'; message: string; buyNum: string }
  | { step: 'choose' }
  | { step: 'recheck' }
  | { step: 'stock'; message: string; buyNum: string }
  | { step: 'send' };

/**
 * The confirm checks in order; the first that fails decides. An empty quantity is below any
 * minimum. Without an answer for the current choices the stock and price are unknown, so the
 * choice is checked again before anything is sent.
 */
export function confirmStep(input: ConfirmInput): ConfirmOutcome {
  if (!input.loggedIn) return { step: 'login' };
  const quantity = wholeNumber(input.buyNum);
  const minimum = wholeNumber(input.minBuyNum) ?? 1;
  if (quantity === null || quantity < minimum) {
    return { step: 'minimum', message: '该商品最少购买数量为' + input.minBuyNum, buyNum: input.minBuyNum };
  }
  if (input.description === '') return { step: 'choose' };
  if (!input.answered) return { step: 'recheck' };
  const stock = wholeNumber(input.stock) ?? 0;
  if (quantity > stock) return { step: 'stock', message: '库存仅剩' + stock, buyNum: String(stock) };
  return { step: 'send' };
}

/**
 * price × quantity, taken exactly in fen, in its shortest decimal form ("37.5", "40", "0.3"): a
 * floating-point product would send 0.1 × 3 as "0.30000000000000004". A price that is no amount counts as 0.
 */
export function totalPrice(price: string, buyNum: string): string {
  return shortestText(lineAmount(price, wholeNumber(buyNum) ?? 0) ?? ZERO_FEN);
}

/** Hundredths in their shortest decimal form: 3690 is "36.9", 4000 is "40". */
export function shortestText(hundredths: Fen): string {
  return yuanText(hundredths).replace(/\.?0+$/, '');
}
