// m=Cart&a=getList: the signing user's cart lines grouped by category, with today's prices and stock.
import { signForms } from '../../auth/sign';
import { signedUser, type Operation } from '../../dispatch';
import { ok } from '../../envelope';
import { prepared } from '../../db/prepared';
import { page } from '../../fields';
import { yuan } from '../../money';
import { cartLinesOf } from './lines';

interface CartGroup {
  id: number;
  cate_name: string;
  isselect: boolean;
  title: unknown[];
}

const cartLines = prepared((db, args: { userId: number }) =>
  cartLinesOf(db, args.userId)
    .select([
      'l.id', 'l.goods_id', 'l.buy_num', 'l.ability', 'g.cate_id', 'cat.cate_name', 'g.goods_name', 'g.photos_url', 'g.on_sale',
      'c.price_fen', 'c.stock', 'c.min_num', 'c.available',
    ])
    .orderBy('l.id'),
);

export const getList: Operation = {
  module: 'Cart',
  action: 'getList',
  method: 'GET',
  signed: signForms.basic('user_id'),
  async handler(ctx) {
    page(ctx.fields); // the cart has one page; a malformed value is still refused
    const rows = await cartLines.all(ctx.db, { userId: signedUser(ctx) });
    const groups = new Map<number, CartGroup>();
    for (const r of rows) {
      const cate_name = r.cate_name ?? '';
      const group = groups.get(r.cate_id) ?? { id: r.cate_id, cate_name, isselect: false, title: [] };
      groups.set(r.cate_id, group);
      group.title.push({
        id: r.id,
        cate_id: r.cate_id,
        goods_id: r.goods_id,
        cate_name,
        goods_name: r.goods_name,
        ability: r.ability,
        image: r.photos_url,
        sale_price: yuan(r.price_fen),
        buy_num: r.buy_num,
        // Goods taken off sale stay visible in the cart but cannot be ordered.
        inventory: r.on_sale === 1 && r.available === 1 ? r.stock : 0,
        min_num: r.min_num,
        isselected: false,
      });
    }
    return ok({ goods: [...groups.values()] });
  },
};
