import type { Id } from '../core/navigation/routes';
import type { AttributeGroup, AttributeValue, BrandRecord, CategoryRecord, GoodsRecord } from './types';

/*
 * Replies are read defensively: a field of the wrong type becomes an empty text or list, an entry
 * that is not a record is dropped, and a record without an id is no record at all. Screens draw
 * what survives and never fail on what the server sent.
 */

type Raw = Record<string, unknown>;

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Numbers and texts as text; anything else (absent, null, objects) as "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function idOf(value: unknown): Id | null {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '') ? value : null;
}

/** The records of a list reply, or null when the reply is not a list. */
export function recordsOf(value: unknown): Raw[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

function readValue(raw: Raw): AttributeValue {
  return { ability: text(raw.ability), abled: text(raw.abled), inventory: text(raw.inventory) };
}

function readGroup(raw: Raw): AttributeGroup {
  return { att_name: text(raw.att_name), ability: (recordsOf(raw.ability) ?? []).map(readValue) };
}

export function readGoodsRecord(value: unknown): GoodsRecord | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  return {
    id,
    goods_name: text(value.goods_name),
    price: text(value.price),
    vip_price: text(value.vip_price),
    unit: text(value.unit),
    min_num: text(value.min_num),
    photos_url: text(value.photos_url),
    images: (recordsOf(value.images) ?? []).map((img) => ({ path: text(img.path) })).filter((img) => img.path !== ''),
    description: text(value.description),
    introduce: text(value.introduce),
    site_phone: text(value.site_phone),
    encoding: text(value.encoding),
    shop_attr: (recordsOf(value.shop_attr) ?? []).map(readGroup),
  };
}

/** The goods rows of a list reply (rows without an id dropped), or null when it is not a list. */
export function readGoodsList(value: unknown): GoodsRecord[] | null {
  const list = recordsOf(value);
  return list && list.map(readGoodsRecord).filter((r): r is GoodsRecord => r !== null);
}

/** The records of a list reply that carry an id, built by `build`; null when it is not a list. */
function readIdList<T>(value: unknown, build: (id: Id, raw: Raw) => T): T[] | null {
  const list = recordsOf(value);
  return list && list.flatMap((raw) => {
    const id = idOf(raw.id);
    return id === null ? [] : [build(id, raw)];
  });
}

export function readBrandList(value: unknown): BrandRecord[] | null {
  return readIdList(value, (id, raw) => ({ id, logo_path: text(raw.logo_path), brand_name: text(raw.brand_name) }));
}

export function readCategoryList(value: unknown): CategoryRecord[] | null {
  return readIdList(value, (id, raw) => ({ id, cate_name: text(raw.cate_name) }));
}

/** "¥ 12.5 元/ 箱": the price line of goods rows and the specification panel. */
export function priceLine(price: string, unit: string): string {
  return '¥ ' + price + ' 元/ ' + unit;
}
