import type { Id } from '../core/navigation/routes';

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

/** The goods record of getDetail, checkAbilityAble and the goods lists (values kept as text). */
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

/** A brand of the brand wall and the category browser's brand bar. */
export interface BrandRecord {
  id: Id;
  logo_path: string;
  brand_name: string;
}

/** A category of the category browser (first or second level). */
export interface CategoryRecord {
  id: Id;
  cate_name: string;
}
