// Puts a quantity of one combination into a user's cart: the same combination twice makes one line
// with the quantities added, never more than the stock.
import type { Db } from '../../db';
import { refuse } from '../../envelope';
import type { Combination, SlotColumns } from './combination';

/**
 * Adds a quantity to a user's cart inside one transaction: it makes sure the cart row exists, then
 * either raises the existing line or inserts a new one. A refusal is thrown, so it rolls back
 * everything the call wrote, including a newly created cart.
 */
export const MAX_CART_LINES = 100;

export interface CartAddition {
  combination: Combination;
  num: number;
  ability: string;
  slots: SlotColumns;
}

export async function putInCart(db: Db, userId: number, add: CartAddition, now: number): Promise<void> {
  const { combination, num } = add;
  await db.transaction().execute(async (tx) => {
    // Creates the cart on first use and does nothing if it exists; without it the next select
    // would throw for a new user.
    await tx.insertInto('carts').values({ user_id: userId, updated_at: now }).onConflict((oc) => oc.column('user_id').doNothing()).execute();
    const cart = await tx.selectFrom('carts').select('id').where('user_id', '=', userId).executeTakeFirstOrThrow();
    await tx.updateTable('carts').set({ updated_at: now }).where('id', '=', cart.id).execute();

    const same = await tx
      .selectFrom('cart_lines')
      .select(['id', 'buy_num'])
      .where('user_id', '=', userId)
      .where('combination_id', '=', combination.id)
      .executeTakeFirst();
    const total = (same?.buy_num ?? 0) + num;
    // With a stock of 10 and 7 in the cart, adding 3 passes and adding 4 is refused.
    if (total > combination.stock) refuse(same ? `库存仅剩${combination.stock}，购物车中已有${same.buy_num}` : `库存仅剩${combination.stock}`);
    if (same) {
      await tx.updateTable('cart_lines').set({ buy_num: total, sale_price_fen: combination.price_fen }).where('id', '=', same.id).execute();
      return;
    }
    // Only a new line counts towards the limit; raising an existing line has already returned, so
    // it works in a full cart.
    const count = await tx.selectFrom('cart_lines').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow();
    if (Number(count.n) >= MAX_CART_LINES) refuse('购物车已满，请先结算或删除部分商品');
    await tx
      .insertInto('cart_lines')
      .values({
        cart_id: cart.id, user_id: userId, goods_id: combination.goods_id, combination_id: combination.id, buy_num: num,
        sale_price_fen: combination.price_fen, ability: add.ability, ...add.slots, encoding: combination.encoding, created_at: now,
      })
      .execute();
  });
}
