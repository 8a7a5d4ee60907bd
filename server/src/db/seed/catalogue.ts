// Categories, brands and goods with their pictures, attribute groups and combinations.
import type { Db } from '../index';
import type { Row } from '../schema';
import {
  BRANDS, CATEGORIES, GOODS_PICTURES_EACH, HOME_BRANDS, POINTS_GOODS, brandPicture, categoryPicture, goodsDefs, goodsPicture, random,
  type GoodsDef,
} from './catalogueData';

/**
 * What callers get back for one stored combination. Availability is a boolean here, while the
 * table holds 1 or 0.
 */
export type SeededCombination = Pick<Row<'combinations'>, 'id' | 'price_fen' | 'price_points' | 'stock' | 'min_num' | 'encoding'> & {
  available: boolean;
  /** value texts, one per attribute group in order */
  values: string[];
};

export interface SeededGoods extends Pick<Row<'goods'>, 'id' | 'cate_id' | 'photos_url'> {
  def: GoodsDef;
  cate_name: string;
  /**
   * Runs parallel to the values of each combination: the name at index i belongs to the value at
   * index i.
   */
  groupNames: string[];
  combinations: SeededCombination[];
}

/**
 * The last list varies fastest: [A, B] and [x, y] give Ax, Ay, Bx, By. This order decides the
 * number at the end of a combination's encoding. No lists at all give one empty combination.
 */
function cartesian(lists: string[][]): string[][] {
  return lists.reduce<string[][]>((acc, list) => acc.flatMap((prefix) => list.map((v) => [...prefix, v])), [[]]);
}

/** Prices, stock and availability of every combination of one goods, drawn from its own random source. */
function planCombinations(def: GoodsDef) {
  // Seeded by the goods number alone, so repeated calls agree. seedCatalogue relies on this,
  // planning once to find the cheapest goods and again to insert them. Adding, removing or
  // reordering a draw below changes the values that follow it.
  const rnd = random(def.n * 31 + 7);
  const cat = CATEGORIES[def.category]!;
  const points = POINTS_GOODS.find((g) => g.name === def.name)?.points ?? 0;
  const [low, high] = cat.price;
  // Squaring the draw favours the low end of the range, and the rounding keeps to half yuan. For
  // 18 to 160 yuan and a draw of 0.5: 18 + 142 × 0.25 = 53.5 yuan, which is 5350 fen.
  const baseFen = Math.round((low + (high - low) * rnd() ** 2) * 2) * 50;
  const hasVip = def.kind === 'cash' && rnd() < 0.5;
  const minNum = def.kind === 'points' ? 1 : rnd() < 0.7 ? cat.minNum : 1;
  const combos = cartesian(def.groups.map((g) => g.values)).map((values, i) => {
    // Later values cost more: 18% per position in the first group and 6% in the others. The third
    // value of the first group with the second of the next gives 0.36 + 0.06 = 0.42, so 5350 fen
    // becomes 7597, rounded to 7600.
    const step = def.groups.reduce((sum, g, gi) => sum + g.values.indexOf(values[gi]!) * (gi === 0 ? 0.18 : 0.06), 0);
    const priceFen = Math.round((baseFen * (1 + step)) / 10) * 10;
    // Picks the stock band: below 0.08 sold out, below 0.2 a low stock of 3 to 8, otherwise 40 to
    // 499.
    const roll = rnd();
    // Apart from values and available, the keys here must be column names of the combinations
    // table, because seedCatalogue spreads them straight into the insert.
    return {
      values,
      price_fen: def.kind === 'cash' ? priceFen : 0,
      vip_price_fen: hasVip ? Math.round((priceFen * 0.92) / 10) * 10 : null,
      price_points: def.kind === 'points' ? Math.round(points * (1 + step * 2)) : 0,
      stock: roll < 0.08 ? 0 : roll < 0.2 ? 3 + Math.floor(rnd() * 6) : 40 + Math.floor(rnd() * 460),
      min_num: minNum,
      // Goods with two or more groups have some combinations that are not made.
      available: def.groups.length < 2 || i === 0 || rnd() > 0.2,
      encoding: `${def.code}-${String(i + 1).padStart(2, '0')}`,
    };
  });
  return combos;
}

function introduce(def: GoodsDef, cateName: string): string {
  const groups = def.groups.map((g) => `<li>${g.att_name}：${g.values.join(' / ')}</li>`).join('');
  return [
    `<h3>${def.brand} ${def.name}</h3>`,
    `<p>${def.brand}出品的${cateName}，<strong>正品保障</strong>，支持到店验货与送货上门。</p>`,
    `<ul>${groups}</ul>`,
    '<p>施工建议：请由专业师傅安装施工，使用前请仔细阅读产品说明。</p>',
  ].join('');
}

/**
 * Inserts parents before children, as each step needs ids returned by an earlier one: brands and
 * categories, then goods, then their pictures, attributes and combinations. A failed insert
 * rejects and stops the run. The result keeps catalogue order.
 */
export async function seedCatalogue(db: Db, now: number): Promise<SeededGoods[]> {
  const brandIds = new Map<string, number>();
  for (const [b, name] of BRANDS.entries()) {
    const row = await db
      .insertInto('brands')
      .values({ brand_name: name, logo_path: brandPicture(b), on_home: HOME_BRANDS.includes(name) ? 1 : 0, sort: b })
      .returning('id')
      .executeTakeFirstOrThrow();
    brandIds.set(name, row.id);
  }
  // Indexed by category and then subcategory position, the same pair a GoodsDef carries in
  // category and subcat.
  const subcatIds: number[][] = [];
  for (const [c, cat] of CATEGORIES.entries()) {
    const parent = await db
      .insertInto('categories')
      .values({ parent_id: 0, cate_name: cat.name, path: categoryPicture(c), sort: c })
      .returning('id')
      .executeTakeFirstOrThrow();
    const ids: number[] = [];
    // Subcategories reuse the picture of their parent, so the picture path takes c and not s.
    for (const [s, sub] of cat.subcats.entries()) {
      const row = await db
        .insertInto('categories')
        .values({ parent_id: parent.id, cate_name: sub.name, path: categoryPicture(c), sort: s })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    subcatIds.push(ids);
  }

  const defs = goodsDefs();
  // Numbers of the ten cash goods with the lowest combination price, used for is_low below.
  // Sold-out and unavailable combinations count too. Points goods are left out, since their
  // price_fen is 0 and would win.
  const cheapest = new Set(
    defs
      .filter((d) => d.kind === 'cash')
      .map((d) => ({ n: d.n, price: Math.min(...planCombinations(d).map((c) => c.price_fen)) }))
      .sort((a, b) => a.price - b.price)
      .slice(0, 10)
      .map((d) => d.n),
  );
  const seeded: SeededGoods[] = [];
  for (const def of defs) {
    const cat = CATEGORIES[def.category]!;
    const cateName = cat.subcats[def.subcat]!.name;
    // Goods hang on the subcategory, not the top category. created_at falls by 3600 per catalogue
    // position, so goods later in the catalogue look older.
    const goods = await db
      .insertInto('goods')
      .values({
        kind: def.kind,
        cate_id: subcatIds[def.category]![def.subcat]!,
        brand_id: brandIds.get(def.brand)!,
        goods_name: def.kind === 'cash' ? `${def.brand} ${def.name}` : def.name,
        unit: def.unit,
        photos_url: goodsPicture(def.n, 1),
        description: `${def.brand}${def.name}，${cat.name}类${cateName}，适用于家庭装修与工程项目，支持整单配送。`,
        introduce: introduce(def, cateName),
        encoding: def.code,
        is_low: cheapest.has(def.n) ? 1 : 0,
        is_hot: def.kind === 'cash' && def.n % 8 === 2 ? 1 : 0,
        on_sale: 1,
        sort: def.n,
        created_at: now - def.n * 3600,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Picture numbers in the path start at 1 while sort starts at 0. The first one is also the
    // photos_url of the goods.
    await db
      .insertInto('goods_images')
      .values(Array.from({ length: GOODS_PICTURES_EACH }, (_, k) => ({ goods_id: goods.id, path: goodsPicture(def.n, k + 1), sort: k })))
      .execute();
    const valueIds = new Map<string, number>(); // `${group}\u0000${value}` -> id
    for (const [gi, group] of def.groups.entries()) {
      const g = await db.insertInto('attribute_groups').values({ goods_id: goods.id, att_name: group.att_name, sort: gi }).returning('id').executeTakeFirstOrThrow();
      for (const [vi, value] of group.values.entries()) {
        const v = await db.insertInto('attribute_values').values({ group_id: g.id, ability: value, sort: vi }).returning('id').executeTakeFirstOrThrow();
        // The group index is part of the key so that the same text in two groups would keep two
        // ids.
        valueIds.set(`${gi}\u0000${value}`, v.id);
      }
    }
    const combinations: SeededCombination[] = [];
    for (const plan of planCombinations(def)) {
      // values has no column of its own and is stored through combination_values; available has to
      // be turned into a number first.
      const { values, available, ...columns } = plan;
      const row = await db
        .insertInto('combinations')
        .values({ goods_id: goods.id, ...columns, available: available ? 1 : 0 })
        .returning('id')
        .executeTakeFirstOrThrow();
      // Links the combination to one value per group. The position in values is the group index,
      // which rebuilds the key used when the ids were stored.
      await db
        .insertInto('combination_values')
        .values(values.map((v, gi) => ({ combination_id: row.id, value_id: valueIds.get(`${gi}\u0000${v}`)! })))
        .execute();
      combinations.push({ id: row.id, ...columns, available, values });
    }
    seeded.push({
      id: goods.id, def, cate_id: subcatIds[def.category]![def.subcat]!, cate_name: cateName, photos_url: goodsPicture(def.n, 1),
      groupNames: def.groups.map((g) => g.att_name), combinations,
    });
  }
  return seeded;
}
