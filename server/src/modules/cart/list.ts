// m=Cart&a=getList: the signing user's cart lines grouped by category, with today's prices and stock.
import { signForms } from '../../auth/sign';
import { keptReply, type SignedOperation } from '../../dispatch';
import { ok, type Reply } from '../../envelope';
import type { Db, Engine } from '../../db';
import { jsonTuples, parsed } from '../../db/json';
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

const LINE_COLUMNS = [
  'id', 'goods_id', 'buy_num', 'ability', 'cate_id', 'cate_name', 'goods_name', 'photos_url', 'on_sale', 'price_fen', 'stock', 'min_num', 'available',
] as const;

// The lines come back as one JSON value: cheaper to carry out of SQLite than rows of thirteen columns.
const cartLines = (engine: Engine) =>
  prepared((db, args: { userId: number }) =>
    db.selectNoFrom(() => [
      jsonTuples(
        engine,
        cartLinesOf(db, args.userId).select([
          'l.id', 'l.goods_id', 'l.buy_num', 'l.ability', 'g.cate_id', 'cat.cate_name', 'g.goods_name', 'g.photos_url', 'g.on_sale',
          'c.price_fen', 'c.stock', 'c.min_num', 'c.available',
        ]),
        LINE_COLUMNS,
      ).as('lines'),
    ]),
  );

const queries = { sqlite: cartLines('sqlite'), pg: cartLines('pg') };

export const getList: SignedOperation = {
  module: 'Cart',
  action: 'getList',
  method: 'GET',
  signed: signForms.basic('user_id'),
  handler(ctx) {
    page(ctx.fields); // the cart has one page; a malformed value is still refused
    const { userId } = ctx;
    // The signature was checked for this request; only the reading of the lines is kept.
    return keptReply(ctx, `cart lines&${userId}`, () => cartReply(ctx.db, ctx.engine, userId));
  },
};

async function cartReply(db: Db, engine: Engine, userId: number): Promise<Reply> {
  const found = await queries[engine].first(db, { userId });
  const lines = parsed(found?.lines ?? []).sort((a, b) => a[0] - b[0]);
  const groups = new Map<number, CartGroup>();
  for (const [id, goods_id, buy_num, ability, cate_id, cateName, goods_name, photos_url, on_sale, price_fen, stock, min_num, available] of lines) {
    const cate_name = cateName ?? '';
    const group = groups.get(cate_id) ?? { id: cate_id, cate_name, isselect: false, title: [] };
    groups.set(cate_id, group);
    group.title.push({
      id,
      cate_id,
      goods_id,
      cate_name,
      goods_name,
      ability,
      image: photos_url,
      sale_price: yuan(price_fen),
      buy_num,
      // Goods taken off sale stay visible in the cart but cannot be ordered.
      inventory: on_sale === 1 && available === 1 ? stock : 0,
      min_num,
      isselected: false,
    });
  }
  return ok({ goods: [...groups.values()] });
}
