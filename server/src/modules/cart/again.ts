// m=Cart&a=addToCartAgain: the goods of one of the signing user's orders into the cart again, each
// line that is still on sale with its quantity (raised to today's minimum).
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { fail, ok, Refusal } from '../../envelope';
import { id } from '../../fields';
import { ownOrder } from '../orders/own';
import { combinationColumns } from './combination';
import { putInCart } from './putInCart';

/**
 * Loads an order of the signing user, refuses orders that are not of kind cash, then tries its
 * lines one by one through putInCart. Each line succeeds or is skipped on its own, and the count
 * of successes picks the answer: none, some or all.
 */
export const addToCartAgain: SignedOperation = {
  module: 'Cart',
  action: 'addToCartAgain',
  method: 'GET',
  signed: signForms.basicThen('userId', [['order_id', 'order_id']]),
  async handler(ctx) {
    const { userId } = ctx;
    const { db } = ctx;
    const order = await ownOrder(db, userId, id(ctx.fields, 'order_id'));
    if (order.kind !== 'cash') return fail('积分商品请在积分商城兑换');
    const lines = await db.selectFrom('order_lines').selectAll().where('order_id', '=', order.id).orderBy('id').execute();
    let added = 0;
    for (const line of lines) {
      // Price, stock and minimum come from the combination as it is now; only the quantity and the
      // ability texts are taken from the order line.
      const combination = await db
        .selectFrom('combinations as c')
        .innerJoin('goods as g', 'g.id', 'c.goods_id')
        .select(combinationColumns.map((c) => `c.${c}` as const))
        .where('c.id', '=', line.combination_id)
        .where('c.available', '=', 1)
        .where('g.on_sale', '=', 1)
        .executeTakeFirst();
      if (!combination) continue;
      const { ability, ability_1, ability_2, ability_3, ability_4, ability_5, ability_6 } = line;
      // An old line of 3 with a minimum of 5 now becomes 5; a line of 8 stays 8.
      const num = Math.max(line.num, combination.min_num);
      try {
        await putInCart(db, userId, { combination, num, ability, slots: { ability_1, ability_2, ability_3, ability_4, ability_5, ability_6 } }, ctx.services.now());
        added += 1;
      } catch (err) {
        // A Refusal, such as too little stock or a full cart, skips just this line. Other errors
        // end the request, while lines added earlier stay, since each has its own transaction.
        if (!(err instanceof Refusal)) throw err;
      }
    }
    if (added === 0) return fail('订单中的商品已下架或库存不足');
    return ok(added === lines.length ? '已加入购物车' : '部分商品已下架或库存不足，其余已加入购物车');
  },
};
