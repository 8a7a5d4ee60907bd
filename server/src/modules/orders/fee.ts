// Delivery fees by carry way and province: a province's own rate, else the rate for any other
// province (''), else none. A rate of 0 with no delivery time means the way does not serve the
// region (how such rows have always been stored); a rate of 0 with a time is a free way.
import type { Db } from '../../db';
import { oneOf, type Fields } from '../../fields';

export const CARRY_WAYS = ['0', '1', '2'] as const;
export const NOT_SERVED = '该地区不支持该配送方式';

export interface Fee {
  fen: number;
  shipTime: string;
  served: boolean;
}

const NOT_SERVED_FEE: Fee = { fen: 0, shipTime: '', served: false };

export function carryWay(fields: Fields, name: string): number {
  return Number(oneOf(fields, name, CARRY_WAYS, '请选择配送方式'));
}

export async function deliveryFee(db: Db, way: number, province: string): Promise<Fee> {
  const rates = await db
    .selectFrom('shipping_rates')
    .select(['province', 'fee_fen', 'ship_time'])
    .where('carry_way', '=', way)
    .where('province', 'in', [province, ''])
    .execute();
  const rate = rates.find((r) => r.province === province && province !== '') ?? rates.find((r) => r.province === '');
  if (!rate || (rate.fee_fen === 0 && rate.ship_time === '')) return NOT_SERVED_FEE;
  return { fen: rate.fee_fen, shipTime: rate.ship_time, served: true };
}
