// m=Orders&a=getOrderList and m=Orders&a=getInfo (GET and POST): the signing user's orders.
import { signForms } from '../../auth/sign';
import type { Operation, SignedOperation } from '../../dispatch';
import { ok, refuse } from '../../envelope';
import { BAD_PARAMS, id, page } from '../../fields';
import { unionOf } from '../../db/unionOf';
import { ownOrder } from './own';
import { LISTED_COLUMNS, orderEntries, orderRecord } from './view';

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
/**
 * Page 1 reads from offset 0 and page 3 from offset 40.
 */
const PAGE_SIZE = 20;

export const getOrderList: SignedOperation = {
  module: 'Orders',
  action: 'getOrderList',
  method: 'GET',
  signed: signForms.basic('id'),
  async handler(ctx) {
    const status = ctx.fields.get('ostatus') ?? '';
    // An absent or empty ostatus becomes null, which means orders in every state. A name that is
    // not in FILTERS is refused, so a misspelt tab does not look like an empty list.
    const statuses = status === '' ? null : FILTERS.get(status) ?? refuse(BAD_PARAMS);
    const userId = ctx.userId;
    const offset = (page(ctx.fields) - 1) * PAGE_SIZE;
    // Newest first, read through the user's index: one range per state, each only up to the page's end.
    const inState = (status: string | null, end: number) => {
      const query = ctx.db.selectFrom('orders').select(LISTED_COLUMNS).where('user_id', '=', userId).where('deleted', '=', 0);
      return (status === null ? query : query.where('status', '=', status)).orderBy('id', 'desc').limit(end);
    };
    // Each range has to reach the page's end, because the whole page may come from a single state.
    // For REFUND on page 2, both ranges return up to 40 rows. With no filter, the single null
    // gives one range over all states.
    const ranges = (statuses ?? [null]).map((s) => inState(s, offset + PAGE_SIZE));
    // The offset belongs here and not in the ranges, since a single range cannot tell how many of
    // the skipped rows are its own. Page 2 of REFUND sorts up to 80 merged rows, skips 20 and
    // keeps 20.
    const orders = await unionOf(ctx.db, ranges).orderBy('id', 'desc').limit(PAGE_SIZE).offset(offset).execute();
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

/**
 * The POST form shares the handler and the signature form; only the method differs.
 */
export const getInfo: Operation[] = [getInfoGet, { ...getInfoGet, method: 'POST' }];
