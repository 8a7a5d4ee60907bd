// m=Orders&a=getShipAmount: the delivery fee of a carry way to a region, in yuan; 0 with no
// delivery time: not served, 0 with a time: free.
import type { Operation } from '../../dispatch';
import { ok } from '../../envelope';
import { text } from '../../fields';
import { carryWay, deliveryFee } from './fee';

export const getShipAmount: Operation = {
  module: 'Orders',
  action: 'getShipAmount',
  method: 'POST',
  async handler({ fields, db }) {
    const way = carryWay(fields, 'carry_way');
    const province = text(fields, 'province', { max: 20 });
    text(fields, 'city', { max: 20 });
    text(fields, 'region', { max: 20 });
    const fee = await deliveryFee(db, way, province);
    // A number, so that 0 reads as "not served" whichever way a client compares it.
    return ok({ money: fee.fen / 100, ship_time: fee.shipTime });
  },
};
