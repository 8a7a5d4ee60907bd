// Goods as the app reads them: list rows and the full goods record with its attribute groups.
import type { Row } from '../../db/schema';
import { yuan } from '../../money';
import { evaluate, type Catalog, type Choice, type Combination } from './catalog';
import { STOCK_MARK, type AttributesText, type Summary } from './catalogLoad';
import type { GoodsDetail } from './detailQuery';

export const GOODS_COLUMNS = ['id', 'goods_name', 'unit', 'photos_url', 'encoding', 'kind', 'cate_id', 'brand_id'] as const;

export type GoodsRow = Pick<Row<'goods'>, (typeof GOODS_COLUMNS)[number]>;

type Prices = Pick<Combination, 'price_fen' | 'vip_price_fen' | 'price_points'>;

/** The price and member price shown for a combination; without one, a price of nothing and no member price. */
const priceTexts = (goods: GoodsRow, shown: Prices | undefined) => ({
  price: !shown ? (goods.kind === 'points' ? '0' : '0.00') : goods.kind === 'points' ? String(shown.price_points) : yuan(shown.price_fen),
  vip_price: goods.kind === 'cash' && shown?.vip_price_fen != null ? yuan(shown.vip_price_fen) : '',
});
const cheapest = (combos: Combination[]) =>
  combos.reduce<Combination | undefined>((best, c) => (!best || c.price_fen + c.price_points < best.price_fen + best.price_points ? c : best), undefined);

/** Price, member price, code, stock and minimum of a choice: the exact combination, or the cheapest that fits. */
function terms(goods: GoodsRow, catalog: Catalog, choice: Choice) {
  const { abled, matching, exact } = evaluate(catalog, choice);
  const shown = exact ?? cheapest(matching) ?? cheapest(catalog.combos);
  const complete = catalog.groups.length > 0 && choice.every((v) => v !== undefined);
  const stock = complete ? exact?.stock ?? 0 : matching.reduce((s, c) => s + c.stock, 0);
  return {
    abled,
    ...priceTexts(goods, shown),
    encoding: exact?.encoding ?? goods.encoding,
    min_num: exact?.min_num ?? Math.min(...(matching.length ? matching : catalog.combos).map((c) => c.min_num), Infinity),
    stock,
  };
}

function shopAttr(catalog: Catalog, abled: boolean[][], stock: number) {
  // Every value carries the stock of the current choice: the app reads it from the first value of the first group.
  return catalog.groups.map((group, g) => ({
    att_name: group.att_name,
    ability: group.values.map((v, i) => ({ ability: v.ability, abled: abled[g]![i] ? '1' : '0', inventory: stock })),
  }));
}

/** A goods' list row without attribute groups: what its record shows with nothing chosen, from its summary columns. */
export function listRow(goods: GoodsRow & Summary) {
  const cheapest = goods.cheapest_price_fen === null ? undefined : { price_fen: goods.cheapest_price_fen, vip_price_fen: goods.cheapest_vip_price_fen, price_points: goods.cheapest_price_points! };
  return {
    id: goods.id,
    goods_name: goods.goods_name,
    ...priceTexts(goods, cheapest),
    unit: goods.unit,
    min_num: goods.least_min_num ?? 1,
    photos_url: goods.photos_url,
    encoding: goods.encoding,
  };
}

/**
 * List rows with attribute groups as JSON text: the row's fields, then its `shop_attr` as the
 * database wrote it (both engines escape texts as JSON.stringify does), the total stock put in.
 */
export function listRowsText(goods: Array<GoodsRow & Summary & AttributesText>): string {
  const rows = goods.map((g) => `${JSON.stringify(listRow(g)).slice(0, -1)},"shop_attr":${g.attrs.replaceAll(STOCK_MARK, `"inventory":${g.total_stock ?? 0}`)}}`);
  return `[${rows.join(',')}]`;
}

export function goodsRecord(detail: GoodsDetail, choice: Choice) {
  const { row, catalog } = detail;
  const t = terms(row, catalog, choice);
  return {
    id: row.id,
    goods_name: row.goods_name,
    price: t.price,
    vip_price: t.vip_price,
    unit: row.unit,
    min_num: Number.isFinite(t.min_num) ? t.min_num : 1,
    photos_url: row.photos_url,
    images: detail.images,
    description: row.description,
    introduce: row.introduce,
    site_phone: detail.sitePhone,
    encoding: t.encoding,
    cate_id: row.cate_id,
    brand_id: row.brand_id,
    shop_attr: shopAttr(catalog, t.abled, t.stock),
  };
}
