// Delivery fees by carry way and province: a province's own rate, else the rate for any other
// province (''), else none. A fee of 0 means the way does not serve the region.
import type { Db } from '../../db';
import { oneOf, type Fields } from '../../fields';

export const CARRY_WAYS = ['0', '1', '2'] as const;
export const NOT_SERVED = '该地区不支持该配送方式';

export interface Fee {
  fen: number;
  shipTime: string;
}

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
  return rate ? { fen: rate.fee_fen, shipTime: rate.ship_time } : { fen: 0, shipTime: '' };
}
