import { fenOf, lineAmount, subtractFen, type Fen } from '../core/money';
import { shortestText, wholeNumber } from './quantity';

/*
 * Points are counted like money: exactly, in hundredths (the fen arithmetic of core/money.ts), so
 * that a total of points exactly equal to the points available passes and one hundredth more does
 * not, with no floating-point product in between.
 */

/** "120 积分 / 把": the price line of points goods rows and of the points panel. */
export function pointsLine(price: string, unit: string): string {
  return price + ' 积分 / ' + unit;
}

/** Points in hundredths; null for anything that is no number of points. */
const hundredthsOf = (points: unknown): Fen | null => fenOf(points);

/**
 * The exchange's points total, price × quantity, as the shortest decimal text ("1600"), or null
 * when the price or the quantity is no number.
 */
export function pointsTotal(price: string, buyNum: string): string | null {
  const quantity = wholeNumber(buyNum);
  const total = quantity === null ? null : lineAmount(price, quantity);
  return total === null ? null : shortestText(total);
}

/**
 * Whether `total` points can be paid from the points available. A total or a figure of points
 * that cannot be read is never enough (nothing proves it is).
 */
export function enoughPoints(total: string | null, available: unknown): boolean {
  const need = hundredthsOf(total);
  const have = hundredthsOf(available);
  return need !== null && have !== null && need <= have;
}

/** The points left after spending `spent`; the figure unchanged when either cannot be read. */
export function pointsLeft(available: string | number, spent: unknown): string | number {
  const have = hundredthsOf(available);
  const paid = hundredthsOf(spent);
  return have === null || paid === null ? available : shortestText(subtractFen(have, paid));
}
