/*
 * Money inside the app is a whole number of fen. The server sends and takes yuan as decimal text;
 * reading rounds to the fen with a half rounding up (away from zero), products are taken exactly
 * from the decimal text and rounded once, so no floating-point figure ever becomes money.
 */

declare const fenBrand: unique symbol;
/** An amount in fen (1 yuan = 100 fen). */
export type Fen = number & { readonly [fenBrand]: true };

export const ZERO_FEN = 0 as Fen;

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: number;
  scale: number;
}

const DECIMAL = /^\s*([+-])?(\d*)(?:\.(\d*))?\s*$/;

function readDecimal(value: unknown): Decimal | null {
  const raw = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const match = DECIMAL.exec(raw);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const fraction = (match[3] ?? '').replace(/0+$/, '');
  const units = Number((match[2] || '0') + fraction) * (match[1] === '-' ? -1 : 1);
  return Number.isSafeInteger(units) ? { units, scale: fraction.length } : null;
}

/** Rounds units × 10^-scale to whole fen, a half rounding up (away from zero). */
function toFen({ units, scale }: Decimal): Fen {
  if (scale <= 2) return (units * 10 ** (2 - scale)) as Fen;
  const divisor = 10 ** (scale - 2);
  const whole = Math.floor(Math.abs(units) / divisor);
  const rest = Math.abs(units) - whole * divisor;
  const rounded = whole + (rest * 2 >= divisor ? 1 : 0);
  return ((units < 0 ? -rounded : rounded) || 0) as Fen;
}

/** Yuan as the server writes it ("12.5", "3", 19.99) in fen; null for anything that is no amount. */
export function fenOf(yuan: unknown): Fen | null {
  const decimal = readDecimal(yuan);
  return decimal && toFen(decimal);
}

/** The same, reading anything that is no amount as 0 (for figures that are only shown). */
export function fenOr0(yuan: unknown): Fen {
  return fenOf(yuan) ?? ZERO_FEN;
}

/** price × quantity, rounded to the fen once: "12.50" × 2 is 2500. Null when the price is no amount. */
export function lineAmount(price: unknown, quantity: number): Fen | null {
  const decimal = readDecimal(price);
  if (!decimal || !Number.isSafeInteger(quantity)) return null;
  const units = decimal.units * quantity;
  return Number.isSafeInteger(units) ? toFen({ units, scale: decimal.scale }) : null;
}

export function addFen(...amounts: Fen[]): Fen {
  return amounts.reduce((sum, amount) => sum + amount, 0) as Fen;
}

export function subtractFen(from: Fen, amount: Fen): Fen {
  return (from - amount) as Fen;
}

/** Fen as the server's yuan text with two decimals: 3499 is "34.99", -5 is "-0.05". */
export function yuanText(fen: Fen): string {
  const abs = Math.abs(fen);
  return (fen < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
}
