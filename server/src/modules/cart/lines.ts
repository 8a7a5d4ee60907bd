// A user's cart lines with their goods, today's combination (price, stock) and category.
import type { Db } from '../../db';

export const cartLinesOf = (db: Db, userId: number) =>
  db
    .selectFrom('cart_lines as l')
    .innerJoin('goods as g', 'g.id', 'l.goods_id')
    .innerJoin('combinations as c', 'c.id', 'l.combination_id')
    .leftJoin('categories as cat', 'cat.id', 'g.cate_id')
    .where('l.user_id', '=', userId);
