// Goods as the app reads them: list rows and the full goods record with its attribute groups.
import type { Row } from '../../db/schema';
import { yuan } from '../../money';
import { evaluate, type Catalog, type Choice, type Combination } from './catalog';
import { catalogOf, type CatalogJson, type PricesJson } from './catalogLoad';
import type { GoodsDetail } from './detailQuery';

export const GOODS_COLUMNS = ['id', 'goods_name', 'unit', 'photos_url', 'encoding', 'kind', 'cate_id', 'brand_id'] as const;

export type GoodsRow = Pick<Row<'goods'>, (typeof GOODS_COLUMNS)[number]>;

const priceText = (goods: GoodsRow, c: Combination) => (goods.kind === 'points' ? String(c.price_points) : yuan(c.price_fen));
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
    price: shown ? priceText(goods, shown) : goods.kind === 'points' ? '0' : '0.00',
    vip_price: goods.kind === 'cash' && shown?.vip_price_fen != null ? yuan(shown.vip_price_fen) : '',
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

export function listRow(goods: GoodsRow, catalog: Catalog, withAttributes = false) {
  const t = terms(goods, catalog, catalog.groups.map(() => undefined));
  const row = {
    id: goods.id, goods_name: goods.goods_name, price: t.price, vip_price: t.vip_price, unit: goods.unit,
    min_num: Number.isFinite(t.min_num) ? t.min_num : 1, photos_url: goods.photos_url, encoding: t.encoding,
  };
  return withAttributes ? { ...row, shop_attr: shopAttr(catalog, t.abled, t.stock) } : row;
}

/** List rows of goods read with their catalog columns (`catalogColumns`), or without attribute groups their price columns. */
export function listRows(goods: Array<GoodsRow & CatalogJson>, withAttributes: true): ReturnType<typeof listRow>[];
export function listRows(goods: Array<GoodsRow & (CatalogJson | PricesJson)>): ReturnType<typeof listRow>[];
export function listRows(goods: Array<GoodsRow & (CatalogJson | PricesJson)>, withAttributes = false) {
  return goods.map((g) => listRow(g, catalogOf(g), withAttributes));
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
