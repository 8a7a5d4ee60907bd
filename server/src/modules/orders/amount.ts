// Amount fields of order and payment forms: yuan as decimal text, points as whole numbers.
import { text, type Fields } from '../../fields';
import { parseYuan } from '../../money';
import { refuse } from '../../envelope';

export const BAD_AMOUNT = '金额不正确';

/** Yuan text ("12.5", "112.50") in fen. */
export function yuanField(fields: Fields, name: string): number {
  return parseYuan(text(fields, name, { max: 20, required: BAD_AMOUNT })) ?? refuse(BAD_AMOUNT);
}

/** A whole number of points; clients may write it with decimals ("360", "360.0"). */
export function pointsField(fields: Fields, name: string): number {
  const hundredths = yuanField(fields, name);
  if (hundredths % 100 !== 0) refuse(BAD_AMOUNT);
  return hundredths / 100;
}
