// The delivery part of a new order: one of the signing user's addresses and a carry way that
// serves its province, with the fee quoted for it.
import type { OpContext } from '../../dispatch';
import { refuse } from '../../envelope';
import { id } from '../../fields';
import { carryWay, deliveryFee, NOT_SERVED } from './fee';

export async function orderDelivery(ctx: OpContext, userId: number) {
  const addressId = id(ctx.fields, 'address_id', '请选择收货地址');
  const way = carryWay(ctx.fields, 'shipping');
  const a = await ctx.db
    .selectFrom('addresses')
    .selectAll()
    .where('id', '=', addressId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!a) refuse('收货地址不存在');
  const fee = await deliveryFee(ctx.db, way, a.province);
  if (!fee.served) refuse(NOT_SERVED);
  return {
    feeFen: fee.fen,
    columns: {
      address_id: a.id, username: a.username, phone: a.phone, address: `${a.province}${a.city}${a.region}${a.address}`,
      province: a.province, city: a.city, region: a.region, carry_way: way, shiping_time: fee.shipTime,
    },
  };
}
