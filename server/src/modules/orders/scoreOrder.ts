// m=Orders&a=save_scoreOrder: one points goods exchanged for the signing user's points. The order
// is paid at once: points and stock are taken and the order written in one transaction.
import { signForms } from '../../auth/sign';
import type { SignedOperation } from '../../dispatch';
import { ok, refuse } from '../../envelope';
import { id, int, text } from '../../fields';
import { findCombination, readSlots, slotColumns } from '../cart/combination';
import { pointsField, yuanField } from './amount';
import { orderDelivery } from './delivery';
import { freshOrder, insertOrder } from './insert';
import { takeStock } from './stock';

export const saveScoreOrder: SignedOperation = {
  module: 'Orders',
  action: 'save_scoreOrder',
  method: 'POST',
  signed: signForms.leading('user_id', [['address_id', 'address_id'], ['shipping', 'shipping'], ['goods_num', 'goods_num'], ['goods_id', 'goods_id']]),
  async handler(ctx) {
    const { userId } = ctx;
    const { fields, db } = ctx;
    const remark = text(fields, 'remark', { max: 200, multiline: true });
    const num = int(fields, 'goods_num', 1, 99_999);
    const goodsId = id(fields, 'goods_id');
    const slots = readSlots(fields);
    // The client sends the unit points, the goods total and the amount due. All three are compared
    // below with figures from the database, and only the database figures are charged and stored.
    const unitPoints = pointsField(fields, 'sale_price');
    const totalSent = pointsField(fields, 'totalmonmey');
    const dueSent = pointsField(fields, 'total_amount');
    // The result is dropped, because a points order is written with a delivery fee of 0.
    yuanField(fields, 'ship_amount');
    // These texts are read but not kept: the order line takes its encoding, ability and goods name
    // from the database.
    for (const name of ['encoding', 'ability', 'goods_name']) text(fields, name, { max: 300 });
    const delivery = await orderDelivery(ctx, userId);

    // The left join keeps goods whose category row is missing; their category name is then stored
    // as an empty string.
    const goods = await db
      .selectFrom('goods as g')
      .leftJoin('categories as cat', 'cat.id', 'g.cate_id')
      .select(['g.kind', 'g.on_sale', 'g.goods_name', 'g.photos_url', 'g.cate_id', 'cat.cate_name'])
      .where('g.id', '=', goodsId)
      .executeTakeFirst();
    if (!goods || goods.kind !== 'points' || goods.on_sale !== 1) refuse('该积分商品已下架');
    const choice = await findCombination(db, goodsId, slots);
    if (!choice) refuse('请选择属性');
    const { combination } = choice;
    if (combination.available !== 1) refuse('该规格暂不兑换，请选择其他规格');
    if (num < combination.min_num) refuse(`该商品最少购买数量为${combination.min_num}`);
    // An early answer that can name the remaining stock. The binding test is the conditional
    // update in takeStock, since stock may drop in between.
    if (num > combination.stock) refuse(`库存仅剩${combination.stock}`);
    if (unitPoints !== combination.price_points) refuse('商品积分已变化，请重新选择规格');
    // For 2 pieces at 300 points this is 600. The goods total and the amount due must both equal
    // it, as no fee is added.
    const points = combination.price_points * num;
    if (totalSent !== points || dueSent !== points) refuse('订单积分不正确');

    const now = ctx.services.now();
    await db.transaction().execute(async (tx) => {
      // The balance test and the deduction are one statement, so two exchanges cannot spend the
      // same points. From a balance of 500, a first order of 300 leaves 200 and a second one
      // changes no row and is refused.
      const paid = await tx
        .updateTable('users')
        .set((eb) => ({ score_points: eb('score_points', '-', points) }))
        .where('id', '=', userId)
        .where('score_points', '>=', points)
        .executeTakeFirst();
      if (Number(paid.numUpdatedRows) !== 1) refuse('积分不足');
      // If the stock has run out by now, the refusal also rolls back the points taken above.
      await takeStock(tx, new Map([[combination.id, num]]), () => `库存不足`);
      // The order starts in PAY with paid_at set and skips NOPAY. Its fen amounts are all 0 and
      // the price is held in total_points, which is what view.ts shows for this kind.
      await insertOrder(
        tx,
        {
          ...freshOrder(now), ...delivery.columns, user_id: userId, kind: 'points', status: 'PAY', remark,
          goods_amount_fen: 0, ship_amount_fen: 0, total_amount_fen: 0, total_points: points, pay_type: 'SCOREPAY', paid_at: now,
        },
        [
          {
            goods_id: goodsId, combination_id: combination.id, type: 1, cate_id: goods.cate_id, cate_name: goods.cate_name ?? '',
            goods_name: goods.goods_name, photos_url: goods.photos_url, ability: choice.ability, ...slotColumns(slots),
            encoding: combination.encoding, unit_price_fen: 0, unit_points: combination.price_points, num,
          },
        ],
      );
    });
    return ok('兑换成功');
  },
};
