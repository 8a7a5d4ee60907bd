/*
 * Pins down the exact request each catalogue operation sends. A table pairs a call with its
 * expected method, URL, form fields and signed text, and one parameterised test hands every pair
 * to expectWire. Parameter order counts as well, since the URLs are compared as whole strings with
 * their query.
 */
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import { addToCart, allBrands, cateApi, checkAbilityAble, getDetail, getIntegralGoods, moreGoods, searchGoods } from './api';

const G = 'index.php?g=Api&';
/**
 * Chosen to show that values go out untouched: the trailing spaces in the abilities stay, and the
 * empty entries are still sent, as ability_3 to ability_6. The total, 3 × 12.3 = 36.9, is passed
 * in; addToCart does not work it out.
 */
const line = {
  userId: 57,
  goods_id: 9,
  buy_num: '3',
  abilities: ['红 ', '60 ', '', '', '', ''],
  sale_price: '12.3',
  encoding: 'E9',
  totalprice: '36.9',
  ability: '颜色：红；尺寸：60；',
};

/**
 * Each call is wrapped in a function so that nothing is sent while the table is being built. In
 * the expected URLs a space is %20 and a single quote %27. An empty checked or limit keeps its
 * name with nothing after the equals sign, but an empty keyword is dropped altogether. The cart
 * entry's signs text covers the user id, key and time, so the goods, quantity and price are not
 * part of the digest.
 */
const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  ['getDetail', () => getDetail(9), { method: 'GET', url: G + 'm=Goods&a=getDetail&id=9' }],
  [
    'checkAbilityAble, values percent-encoded',
    () => checkAbilityAble({ id: 9, attrName: 'ability_1', num: 1, ability: "'红 '", check: '红 ', checked: '', userId: 57, areaId: 3 }),
    {
      method: 'GET',
      url: G + "m=Goods&a=checkAbilityAble&id=9&attrName=ability_1&num=1&ability=%27%E7%BA%A2%20%27&check=%E7%BA%A2%20&checked=&userId=57&areaId=3",
    },
  ],
  [
    'addToCart, signed in the basic form after the line',
    () => addToCart(line, 'K9'),
    {
      method: 'POST',
      url: G + 'm=Cart&a=addToCart',
      fields: [
        ['userId', '57'], ['goods_id', '9'], ['buy_num', '3'],
        ['ability_1', '红 '], ['ability_2', '60 '], ['ability_3', ''], ['ability_4', ''], ['ability_5', ''], ['ability_6', ''],
        ['sale_price', '12.3'], ['encoding', 'E9'], ['totalprice', '36.9'], ['ability', '颜色：红；尺寸：60；'],
        ['sign', SIGN], ['time', TIME],
      ],
      signs: `userId=57&sign=K9&time=${TIME}`,
    },
  ],
  ['searchGoods, all goods', () => searchGoods('', 1), { method: 'GET', url: G + 'm=Goods&a=searchGoods&page=1&limit=8' }],
  ['searchGoods, a keyword', () => searchGoods('地砖', 2), { method: 'GET', url: G + 'm=Goods&a=searchGoods&keyword=%E5%9C%B0%E7%A0%96&page=2&limit=8' }],
  ['getIntegralGoods, a page of all points goods', () => getIntegralGoods('', 2), { method: 'GET', url: G + 'm=Goods&a=getIntegralGoods&page=2&limit=8' }],
  ['getIntegralGoods, a keyword without page or limit', () => getIntegralGoods('卷尺', 3), { method: 'GET', url: G + 'm=Goods&a=getIntegralGoods&keyword=%E5%8D%B7%E5%B0%BA' }],
  ['more low-price goods (capital P)', () => moreGoods('low'), { method: 'GET', url: G + 'm=Goods&a=getLowPriceGoods&limit=' }],
  ['more hot goods', () => moreGoods('hot'), { method: 'GET', url: G + 'm=Goods&a=getHotGoods&limit=' }],
  ['alllist', () => allBrands(), { method: 'GET', url: G + 'm=Brand&a=alllist' }],
  ['getCateGoods', () => cateApi.getCateGoods(1, 1), { method: 'GET', url: G + 'm=Cate&a=getCateGoods&pid=1&page=1' }],
  ['parent_cate', () => cateApi.parent_cate(2, 1), { method: 'GET', url: G + 'm=Cate&a=parent_cate&pid=2&page=1' }],
  ['get_subcate', () => cateApi.get_subcate(21, 1), { method: 'GET', url: G + 'm=Cate&a=get_subcate&cate_id=21&page=1' }],
  ['get_goods', () => cateApi.get_goods(2, 21, 5, 1), { method: 'GET', url: G + 'm=Cate&a=get_goods&pid=2&cate_id=21&brand_id=5&page=1' }],
  ['get_moregoods', () => cateApi.get_moregoods(2, 21, 5, 3), { method: 'GET', url: G + 'm=Cate&a=get_moregoods&pid=2&cate_id=21&brand_id=5&page=3' }],
];

describe('catalogue operations on the wire', () => {
  // Each row is spread over the three arguments, and %s takes the first of them as the test's
  // title.
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));
});
