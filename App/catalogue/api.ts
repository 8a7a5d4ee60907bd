import { AppConfig } from '../core/config';
import { apiUrl, formOf } from '../core/http';
import { BadData, getResult, ignoreResult, postResult, type ApiResult } from '../core/http/request';
import { isRecord, type Id } from '../core/records/fields';
import { requireBrandList, requireCategoryList, type BrandRecord, type CategoryRecord } from '../core/records/catalogue';
import { goodsListOrNone, requireGoods, requireGoodsList, type GoodsRecord } from '../core/records/goods';
import { signBasic } from '../core/sign';

/** m=Goods&a=getDetail&id=: the goods record. */
export function getDetail(id: Id): Promise<ApiResult<GoodsRecord>> {
  return getResult(apiUrl('Goods', 'getDetail', [['id', id]]), requireGoods);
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

/** m=Goods&a=checkAbilityAble: the goods record for the values chosen (price, code, stock, which values stay possible). */
export function checkAbilityAble(fields: CheckFields): Promise<ApiResult<GoodsRecord>> {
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
  return getResult(apiUrl('Goods', 'checkAbilityAble', query), requireGoods);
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
export function addToCart(line: CartLineFields, flag: string): Promise<ApiResult<null>> {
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
  return postResult(apiUrl('Cart', 'addToCart'), form, ignoreResult);
}

/** m=Goods&a=searchGoods: keyword only when there is one, then the page and the page size. */
export function searchGoods(keyword: string, page: number): Promise<ApiResult<GoodsRecord[]>> {
  const query: Array<[string, string | number]> = keyword === '' ? [] : [['keyword', keyword]];
  query.push(['page', page], ['limit', AppConfig._pageSize]);
  return getResult(apiUrl('Goods', 'searchGoods', query), requireGoodsList);
}

/**
 * m=Goods&a=getIntegralGoods: without a keyword a page of 8 points goods; with one every hit in
 * one list, without page or limit.
 */
export function getIntegralGoods(keyword: string, page: number): Promise<ApiResult<GoodsRecord[]>> {
  const query: Array<[string, string | number]> = keyword === '' ? [['page', page], ['limit', AppConfig._pageSize]] : [['keyword', keyword]];
  return getResult(apiUrl('Goods', 'getIntegralGoods', query), requireGoodsList);
}

export type MoreGoodsType = 'low' | 'hot';

/**
 * The full low-price (getLowPriceGoods, capital P) or hot goods list, with an empty limit. The
 * reply is a bare list; one that is not a list counts as no goods.
 */
export function moreGoods(type: MoreGoodsType): Promise<ApiResult<GoodsRecord[]>> {
  const action = type === 'low' ? 'getLowPriceGoods' : 'getHotGoods';
  return getResult(apiUrl('Goods', action, [['limit', '']]), goodsListOrNone, 'bare');
}

/** m=Brand&a=alllist: every brand. */
export function allBrands(): Promise<ApiResult<BrandRecord[]>> {
  return getResult(apiUrl('Brand', 'alllist'), requireBrandList);
}

/** What a category browser answer holds: second-level categories, brands and goods. */
export interface CategoryLists {
  cate: CategoryRecord[];
  brand: BrandRecord[];
  good: GoodsRecord[];
}

/** The lists of a record (the second level under `cateField`); each must be there. */
function readLists(value: unknown, cateField: string): CategoryLists {
  if (!isRecord(value)) throw new BadData('category lists');
  return { cate: requireCategoryList(value[cateField]), brand: requireBrandList(value.brand), good: requireGoodsList(value.goods) };
}

/** Second-level categories are absent from some answers: brands and goods only. */
function readBrandsAndGoods(value: unknown): Omit<CategoryLists, 'cate'> {
  if (!isRecord(value)) throw new BadData('brands and goods');
  return { brand: requireBrandList(value.brand), good: requireGoodsList(value.goods) };
}

/** The result field of a bare reply (the category browser's answers are read without their rtnType). */
const resultOf = (reply: unknown) => (isRecord(reply) ? reply.result : undefined);

/** The category browser's operations (its store reads the answers). */
export const cateApi = {
  /** Opening the browser: the first-level tabs in `result`, and beside them the lists of `pid`. */
  getCateGoods: (pid: Id, page: number): Promise<ApiResult<CategoryLists & { tabs: CategoryRecord[] }>> =>
    getResult(
      apiUrl('Cate', 'getCateGoods', [['pid', pid], ['page', page]]),
      (reply) => ({ tabs: requireCategoryList(resultOf(reply)), ...readLists(reply, 'subcate') }),
      'bare',
    ),
  /** A first-level tab: its lists in `result`. */
  parent_cate: (pid: Id, page: number): Promise<ApiResult<CategoryLists>> =>
    getResult(apiUrl('Cate', 'parent_cate', [['pid', pid], ['page', page]]), (reply) => readLists(resultOf(reply), 'subcate'), 'bare'),
  /** A second-level category: its brands and goods in `result`. */
  get_subcate: (cate_id: Id, page: number): Promise<ApiResult<Omit<CategoryLists, 'cate'>>> =>
    getResult(apiUrl('Cate', 'get_subcate', [['cate_id', cate_id], ['page', page]]), (reply) => readBrandsAndGoods(resultOf(reply)), 'bare'),
  /** A brand's goods: a bare list. */
  get_goods: (pid: Id, cate_id: Id, brand_id: Id, page: number): Promise<ApiResult<GoodsRecord[]>> =>
    getResult(
      apiUrl('Cate', 'get_goods', [['pid', pid], ['cate_id', cate_id], ['brand_id', brand_id], ['page', page]]),
      requireGoodsList,
      'bare',
    ),
  /** A further page of the goods shown: a bare list. */
  get_moregoods: (pid: Id, cate_id: Id, brand_id: Id, page: number): Promise<ApiResult<GoodsRecord[]>> =>
    getResult(
      apiUrl('Cate', 'get_moregoods', [['pid', pid], ['cate_id', cate_id], ['brand_id', brand_id], ['page', page]]),
      requireGoodsList,
      'bare',
    ),
};
