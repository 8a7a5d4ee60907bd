// m=Orders&a=getOrderList and m=Orders&a=getInfo (GET and POST): the signing user's orders.
import { signForms } from '../../auth/sign';
import type { Operation, SignedOperation } from '../../dispatch';
import { ok, refuse } from '../../envelope';
import { BAD_PARAMS, id } from '../../fields';
import { ownOrder } from './own';
import { orderEntries, orderRecord } from './view';

/** The tab filters; the after-sales tab shows refunds asked for and refunds made. */
const FILTERS = new Map<string, string[]>([
  ['NOPAY', ['NOPAY']],
  ['PAY', ['PAY']],
  ['SHIPPING', ['SHIPPING']],
  ['FINISHED', ['FINISHED']],
  ['COMMENTED', ['COMMENTED']],
  ['REFUNDED', ['REFUNDED']],
  ['REFUND', ['REFUNDED', 'REFUND']],
  ['CANCELED', ['CANCELED']],
]);
const MAX_LISTED = 200;

export const getOrderList: SignedOperation = {
  module: 'Orders',
  action: 'getOrderList',
  method: 'GET',
  signed: signForms.basic('id'),
  async handler(ctx) {
    const status = ctx.fields.get('ostatus') ?? '';
    const statuses = status === '' ? null : FILTERS.get(status) ?? refuse(BAD_PARAMS);
    let query = ctx.db.selectFrom('orders').selectAll().where('user_id', '=', ctx.userId).where('deleted', '=', 0);
    if (statuses) query = query.where('status', 'in', statuses);
    const orders = await query.orderBy('id', 'desc').limit(MAX_LISTED).execute();
    return ok(await orderEntries(ctx.db, orders));
  },
};

const getInfoGet: SignedOperation = {
  module: 'Orders',
  action: 'getInfo',
  method: 'GET',
  signed: signForms.basicThen('userId', [['order_id', 'id']]),
  async handler(ctx) {
    const order = await ownOrder(ctx.db, ctx.userId, id(ctx.fields, 'id'));
    return ok([await orderRecord(ctx.db, order)]);
  },
};

export const getInfo: Operation[] = [getInfoGet, { ...getInfoGet, method: 'POST' }];
