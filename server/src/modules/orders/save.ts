// m=Orders&a=saveOrder: the named cart lines with their quantities become one unpaid order.
// Prices, stock and the fee are checked again here against what the client quoted; stock is taken,
// the order written and the lines removed from the cart in one transaction.
import { signForms } from '../../auth/sign';
import type { Operation, SignedOperation } from '../../dispatch';
import { ok, refuse } from '../../envelope';
import { int, text } from '../../fields';
import { countList, idList } from '../../lists';
import { cartLinesOf } from '../cart/lines';
import { MAX_CART_LINES } from '../cart/putInCart';
import { yuanField } from './amount';
import { orderDelivery } from './delivery';
import { freshOrder, insertOrder, type NewLine } from './insert';
import { addQuantity, takeStock, type Quantities } from './stock';

const MAX_ID = 2_147_483_647;
export const CART_CHANGED = '购物车商品已变化，请返回购物车刷新';
const soldOut = (name: string) => `${name}商品，库存不足`;

function readLines(ctx: Parameters<Operation['handler']>[0]) {
  const { fields } = ctx;
  const carts = idList(fields, 'carts', MAX_CART_LINES);
  const goods = countList(fields, 'goods', MAX_CART_LINES, MAX_ID);
  const nums = countList(fields, 'buy_goods', MAX_CART_LINES, 99_999);
  const count = int(fields, 'goods_num', 1, MAX_CART_LINES);
  // goods_num counts lines, not pieces. The equal lengths checked here are what the non-null
  // assertions on the next line rely on.
  if (goods.length !== carts.length || nums.length !== carts.length || count !== carts.length) refuse('订单商品不正确');
  return carts.map((cartLineId, i) => ({ cartLineId, goodsId: goods[i]!, num: nums[i]! }));
}

export const saveOrder: SignedOperation = {
  module: 'Orders',
  action: 'saveOrder',
  method: 'POST',
  signed: signForms.leading('user_id', [['ship_amount', 'ship_amount'], ['shipping', 'shipping'], ['goods_num', 'goods_num']]),
  async handler(ctx) {
    const { userId } = ctx;
    const { fields, db } = ctx;
    const remark = text(fields, 'remark', { max: 200, multiline: true });
    const wanted = readLines(ctx);
    const shipFen = yuanField(fields, 'ship_amount');
    const goodsTotal = yuanField(fields, 'totalmonmey');
    const total = yuanField(fields, 'total_amount');
    const delivery = await orderDelivery(ctx, userId);
    // Both sides are in fen, so the comparison is exact. The agreed fee also goes into the total
    // checked further down.
    if (shipFen !== delivery.feeFen) refuse('配送费已变化，请重新选择配送方式');

    // This read happens before the transaction, so its prices and stock are a snapshot. takeStock
    // tests the stock again when it takes the units.
    const rows = await cartLinesOf(db, userId)
      .select([
        'l.id', 'l.goods_id', 'l.combination_id', 'l.ability', 'l.ability_1', 'l.ability_2', 'l.ability_3', 'l.ability_4', 'l.ability_5',
        'l.ability_6', 'g.kind', 'g.on_sale', 'g.goods_name', 'g.photos_url', 'g.cate_id', 'cat.cate_name', 'c.price_fen', 'c.stock',
        'c.min_num', 'c.available', 'c.encoding',
      ])
      .where('l.id', 'in', wanted.map((w) => w.cartLineId))
      .execute();

    const lines: NewLine[] = [];
    const quantities: Quantities = new Map();
    // Rows come back in no promised order, so each wanted line looks its row up by id and the
    // order's lines keep the order of the request.
    for (const w of wanted) {
      const r = rows.find((row) => row.id === w.cartLineId);
      // A missing row means the cart line can no longer be read for this user. A different goods
      // id means the client's lists do not match the cart.
      if (!r || r.goods_id !== w.goodsId) refuse(CART_CHANGED);
      if (r.kind !== 'cash' || r.on_sale !== 1 || r.available !== 1) refuse(`${r.goods_name}已下架`);
      if (w.num < r.min_num) refuse(`${r.goods_name}最少购买数量为${r.min_num}`);
      // Two cart lines may name the same combination, so the stock test uses the running sum. With
      // 5 in stock and two lines of 3, the first passes at 3 and the second is refused at 6.
      addQuantity(quantities, r.combination_id, w.num);
      if (quantities.get(r.combination_id)! > r.stock) refuse(soldOut(r.goods_name));
      const { ability, ability_1, ability_2, ability_3, ability_4, ability_5, ability_6 } = r;
      // Names, photo, encoding and price are copied into the order line from the database row, not
      // from the request. Type 2 goes with cash prices; view.ts reads type 1 as points.
      lines.push({
        goods_id: r.goods_id, combination_id: r.combination_id, type: 2, cate_id: r.cate_id, cate_name: r.cate_name ?? '',
        goods_name: r.goods_name, photos_url: r.photos_url, ability, ability_1, ability_2, ability_3, ability_4, ability_5, ability_6,
        encoding: r.encoding, unit_price_fen: r.price_fen, unit_points: 0, num: w.num,
      });
    }
    // Sums whole fen, so there is no rounding. Two pieces at 1250 and one at 990 give 3490, and
    // with a fee of 600 the client's total must be 4090.
    const goodsFen = lines.reduce((sum, l) => sum + l.unit_price_fen! * l.num!, 0);
    if (goodsTotal !== goodsFen) refuse('商品价格已变化，请返回购物车刷新');
    if (total !== goodsFen + shipFen) refuse('订单金额不正确');

    const now = ctx.services.now();
    // takeStock knows combinations only by id, so this finds a name for its message. The lookup
    // succeeds because the quantities were built from these same lines.
    const nameOf = (combinationId: number) => lines.find((l) => l.combination_id === combinationId)!.goods_name!;
    const orderId = await db.transaction().execute(async (tx) => {
      // Removing the cart lines comes first, so a repeated request stops here before it touches
      // the stock. A refusal at any later step rolls the removal back and the lines stay in the
      // cart.
      const removed = await tx.deleteFrom('cart_lines').where('user_id', '=', userId).where('id', 'in', wanted.map((w) => w.cartLineId)).executeTakeFirst();
      // Fewer lines removed than named: the same lines were just ordered by another request.
      if (Number(removed.numDeletedRows) !== wanted.length) refuse(CART_CHANGED);
      await takeStock(tx, quantities, (c) => soldOut(nameOf(c)));
      // The result of insertOrder becomes the value of the transaction, and so the answer to the
      // client.
      return insertOrder(
        tx,
        {
          ...freshOrder(now), ...delivery.columns, user_id: userId, kind: 'cash', status: 'NOPAY', remark,
          goods_amount_fen: goodsFen, ship_amount_fen: shipFen, total_amount_fen: total, total_points: 0, pay_type: '', paid_at: null,
        },
        lines,
      );
    });
    return ok(orderId);
  },
};
