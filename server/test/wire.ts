// Shapes of the replies the tests read into, as a phone receives them: only the fields some test
// reads, named as the wire names them. A shape states what a test expects to find; the test's
// assertions are what check it.
import type { Envelope } from './helpers';

/** A value of a specification group: whether it can be chosen with the values chosen so far, its stock. */
export interface SpecValue {
  ability: string;
  abled: string;
  inventory: number;
}

export interface SpecGroup {
  att_name: string;
  ability: SpecValue[];
}

/** A goods row of the lists: home sections, search, points goods, category pages. */
export interface GoodsRow {
  id: number;
  goods_name: string;
  price: string;
  unit: string;
  photos_url: string;
  min_num: number;
  encoding: string;
  shop_attr: SpecGroup[];
}

/** The goods record of getDetail, and of a specification check. */
export interface GoodsRecord extends GoodsRow {
  images: Array<{ path: string }>;
  introduce: string;
}

export interface Category {
  id: number;
  cate_name: string;
  path: string;
}

export interface Brand {
  id: number;
  brand_name: string;
  logo_path: string;
}

/** The first page of a top category: the top categories as the result, its own pieces beside it. */
export type CategoryOpening = Envelope<Category[]> & { subcate: Category[]; brand: Brand[]; goods: GoodsRow[] };

/** A message of a category list, or one category's summary (getMessageList). */
export interface Message {
  id: number;
  type: number;
  title: string;
  time: string;
  if_read: number;
  messageNum: number;
}
