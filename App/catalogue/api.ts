import { apiUrl, formOf, HttpClient, type Failure } from '../core/http';
import type { Id } from '../core/navigation/routes';
import { signBasic } from '../core/sign';
import { AppConfig } from '../core/config';

type Reply = (reply: any) => void;

/** m=Goods&a=getDetail&id=: the goods record. */
export function getDetail(id: Id, success: Reply, failure?: Failure): void {
  HttpClient.get(apiUrl('Goods', 'getDetail', [['id', id]]), success, failure);
}

/** The query of m=Goods&a=checkAbilityAble, in the order the server reads it. */
export interface CheckFields {
  id: Id;
  attrName: string;
  num: number;
  /** The tapped value between single quotes. */
  ability: string;
  check: string;
  checked: string;
  userId: Id;
  areaId: Id;
}

export function checkAbilityAble(fields: CheckFields, success: Reply, failure?: Failure): void {
  const { id, attrName, num, ability, check, checked, userId, areaId } = fields;
  const query = [
    ['id', id],
    ['attrName', attrName],
    ['num', num],
    ['ability', ability],
    ['check', check],
    ['checked', checked],
    ['userId', userId],
    ['areaId', areaId],
  ] as const;
  HttpClient.get(apiUrl('Goods', 'checkAbilityAble', query), success, failure);
}

/** The cart line of m=Cart&a=addToCart, in the order of the form. */
export interface CartLineFields {
  userId: Id;
  goods_id: Id;
  buy_num: string;
  abilities: readonly string[];
  sale_price: string;
  encoding: string;
  totalprice: string;
  ability: string;
}

/**
 * m=Cart&a=addToCart, a multipart POST. The line is signed with the user's key (basic form,
 * userId=<id>&sign=<key>&time=<time>) so that nobody can fill another user's cart; the digest
 * and time follow the line's own fields.
 */
export function addToCart(line: CartLineFields, flag: string, onReply: Reply): void {
  const { time, digest } = signBasic(line.userId, flag);
  const form = formOf([
    ['userId', line.userId],
    ['goods_id', line.goods_id],
    ['buy_num', line.buy_num],
    ...line.abilities.map((value, i) => [`ability_${i + 1}`, value] as const),
    ['sale_price', line.sale_price],
    ['encoding', line.encoding],
    ['totalprice', line.totalprice],
    ['ability', line.ability],
    ['sign', digest],
    ['time', time],
  ]);
  HttpClient.postJSON(apiUrl('Cart', 'addToCart'), form, onReply);
}

/** m=Goods&a=searchGoods: keyword only when there is one, then the page and the page size. */
export function searchGoods(keyword: string, page: number, success: Reply, failure?: Failure): void {
  const query: Array<[string, string | number]> = keyword === '' ? [] : [['keyword', keyword]];
  query.push(['page', page], ['limit', AppConfig._pageSize]);
  HttpClient.get(apiUrl('Goods', 'searchGoods', query), success, failure);
}

export type MoreGoodsType = 'low' | 'hot';

/** The full low-price (getLowPriceGoods, capital P) or hot goods list, with an empty limit. */
export function moreGoods(type: MoreGoodsType, success: Reply, failure?: Failure): void {
  const action = type === 'low' ? 'getLowPriceGoods' : 'getHotGoods';
  HttpClient.get(apiUrl('Goods', action, [['limit', '']]), success, failure);
}

/** m=Brand&a=alllist: every brand. */
export function allBrands(success: Reply, failure?: Failure): void {
  HttpClient.get(apiUrl('Brand', 'alllist'), success, failure);
}

/** The category browser's operations (its store reads the answers). */
export const cateApi = {
  getCateGoods: (pid: Id, page: number, success: Reply, failure: Failure) =>
    HttpClient.get(apiUrl('Cate', 'getCateGoods', [['pid', pid], ['page', page]]), success, failure),
  parent_cate: (pid: Id, page: number, success: Reply, failure: Failure) =>
    HttpClient.get(apiUrl('Cate', 'parent_cate', [['pid', pid], ['page', page]]), success, failure),
  get_subcate: (cate_id: Id, page: number, success: Reply, failure: Failure) =>
    HttpClient.get(apiUrl('Cate', 'get_subcate', [['cate_id', cate_id], ['page', page]]), success, failure),
  get_goods: (pid: Id, cate_id: Id, brand_id: Id, page: number, success: Reply, failure: Failure) =>
    HttpClient.get(
      apiUrl('Cate', 'get_goods', [['pid', pid], ['cate_id', cate_id], ['brand_id', brand_id], ['page', page]]),
      success,
      failure,
    ),
  get_moregoods: (pid: Id, cate_id: Id, brand_id: Id, page: number, success: Reply, failure: Failure) =>
    HttpClient.get(
      apiUrl('Cate', 'get_moregoods', [['pid', pid], ['cate_id', cate_id], ['brand_id', brand_id], ['page', page]]),
      success,
      failure,
    ),
};
