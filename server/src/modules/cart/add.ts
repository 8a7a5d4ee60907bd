// m=Cart&a=addToCart: one chosen combination and quantity into the signing user's cart.
// The server takes the combination, price and description from the catalogue, never from the form.
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { fail, ok, refuse } from '../../envelope';
import { id, int, text } from '../../fields';
import { parseYuan } from '../../money';
import { findCombination, readSlots, slotColumns } from './combination';
import { putInCart } from './putInCart';

/**
 * Checks an add request in steps, from the form to the goods to the chosen combination, and hands
 * the result to putInCart, which does the writing and the stock check. Each failed check ends the
 * request before anything is written.
 */
export const addToCart: SignedOperation = {
  module: 'Cart',
  action: 'addToCart',
  method: 'POST',
  signed: signForms.basic('userId'),
  async handler(ctx) {
    const { userId } = ctx;
    const { fields, db } = ctx;
    const goodsId = id(fields, 'goods_id');
    const num = int(fields, 'buy_num', 1, 99_999);
    const slots = readSlots(fields);
    const salePrice = parseYuan(text(fields, 'sale_price', { max: 20, required: '商品价格不正确' }));
    // These fields are read only for the checks in text; their values are dropped and never reach
    // the cart.
    for (const name of ['encoding', 'totalprice', 'ability']) text(fields, name, { max: 300 });
    if (salePrice === null) refuse('商品价格不正确');

    const goods = await db.selectFrom('goods').select(['kind', 'on_sale']).where('id', '=', goodsId).executeTakeFirst();
    if (!goods || goods.on_sale !== 1) return fail('该商品已下架');
    if (goods.kind !== 'cash') return fail('积分商品请在积分商城兑换');
    const choice = await findCombination(db, goodsId, slots);
    if (!choice) return fail('请选择属性');
    const { combination } = choice;
    if (combination.available !== 1) return fail('该规格暂不销售，请选择其他规格');
    // The minimum applies to this request alone: with a minimum of 10, adding 5 fails even if the
    // cart already holds 20.
    if (num < combination.min_num) return fail(`该商品最少购买数量为${combination.min_num}`);
    // The form's price is only compared: 12.50 parses to 1250 fen, which fails against a stored
    // 1300.
    if (salePrice !== combination.price_fen) return fail('商品价格已变化，请重新选择规格');

    await putInCart(db, userId, { combination, num, ability: choice.ability, slots: slotColumns(slots) }, ctx.services.now());
    return ok('加入购物车成功');
  },
};
