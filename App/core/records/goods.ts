import { idOf, isRecord, listOf, recordsOf, requireList, requireRecord, text, type Id, type Raw } from './fields';
import { BadData } from '../http/request';

/** One value of an attribute group; its text is also its identity in every request. */
export interface AttributeValue {
  ability: string;
  /** "1": choosable with the current choices; anything else draws it greyed. */
  abled: string;
  /** Stock, read as a whole number (only the first value of the first group's is read). */
  inventory: string;
}

export interface AttributeGroup {
  att_name: string;
  ability: AttributeValue[];
}

/**
 * The goods record of the goods page, the specification check, search, the category browser and
 * the goods lists and tiles (values kept as the server's text; a field of the wrong type reads as "").
 */
export interface GoodsRecord {
  id: Id;
  goods_name: string;
  price: string;
  /** Member price; "" when there is none. */
  vip_price: string;
  unit: string;
  min_num: string;
  photos_url: string;
  images: Array<{ path: string }>;
  description: string;
  introduce: string;
  site_phone: string;
  encoding: string;
  shop_attr: AttributeGroup[];
}

function readValue(raw: Raw): AttributeValue {
  return { ability: text(raw.ability), abled: text(raw.abled), inventory: text(raw.inventory) };
}

function readGroup(raw: Raw): AttributeGroup {
  return { att_name: text(raw.att_name), ability: (recordsOf(raw.ability) ?? []).map(readValue) };
}

/** A goods record; null when the row is not a record or has no id (such a row is no goods). */
export function readGoodsRecord(value: unknown): GoodsRecord | null {
  if (!isRecord(value)) return null;
  const raw = value;
  const id = idOf(raw.id);
  if (id === null) return null;
  return {
    id,
    goods_name: text(raw.goods_name),
    price: text(raw.price),
    vip_price: text(raw.vip_price),
    unit: text(raw.unit),
    min_num: text(raw.min_num),
    photos_url: text(raw.photos_url),
    images: (recordsOf(raw.images) ?? []).map((img) => ({ path: text(img.path) })).filter((img) => img.path !== ''),
    description: text(raw.description),
    introduce: text(raw.introduce),
    site_phone: text(raw.site_phone),
    encoding: text(raw.encoding),
    shop_attr: (recordsOf(raw.shop_attr) ?? []).map(readGroup),
  };
}

/** Reader of an operation answering one goods record: anything else is bad data. */
export function requireGoods(value: unknown): GoodsRecord {
  const record = readGoodsRecord(requireRecord(value, 'goods'));
  if (!record) throw new BadData('goods id');
  return record;
}

/** Reader of an operation answering a goods list: rows without an id dropped; no list is bad data. */
export function requireGoodsList(value: unknown): GoodsRecord[] {
  return listOf(requireList(value, 'goods list'), readGoodsRecord);
}

/** Reader of the goods lists whose reply counts as no goods when it is not a list (the home and more-goods lists). */
export function goodsListOrNone(value: unknown): GoodsRecord[] {
  return listOf(value, readGoodsRecord);
}

/** "¥ 12元 /箱" of the goods tiles, or "¥ 12" for goods without a unit. */
export function tilePrice(goods: Pick<GoodsRecord, 'price' | 'unit'>): string {
  return '¥ ' + (goods.unit !== '' ? goods.price + '元 /' + goods.unit : goods.price);
}

/** "¥ 12.5 元/ 箱": the price line of goods rows and the specification panel. */
export function priceLine(price: string, unit: string): string {
  return '¥ ' + price + ' 元/ ' + unit;
}
