/*
 * Feeds the goods, category and brand readers with fixture rows and malformed payloads, then runs
 * a list reader through readReply. Trouble inside a row costs a default, a null or the row itself,
 * while a payload of the wrong overall shape throws BadData. readReply reports such outcomes as a
 * kind instead of throwing.
 */
import { BadData, readReply } from '../http/request';
import { requireBrandList, requireCategoryList } from './catalogue';
import { goodsRecord } from './goods.fixture';
import { goodsListOrNone, priceLine, readGoodsRecord, requireGoods, requireGoodsList, tilePrice } from './goods';

describe('goods record', () => {
  it('reads every field as text, wrong types as their defaults, pictures without a path dropped', () => {
    // The number 12.5 turns into text, while null and an object become "". The picture with an
    // empty path goes in the reader's last filter; the bare string goes earlier, because it is not
    // a record.
    const record = readGoodsRecord(
      goodsRecord({ price: 12.5, vip_price: null, unit: { x: 1 }, images: [{ path: 'a.jpg' }, { path: '' }, 'b.jpg'], shop_attr: 'none' }),
    );
    expect(record).toMatchObject({ id: 9, price: '12.5', vip_price: '', unit: '', images: [{ path: 'a.jpg' }], shop_attr: [] });
  });

  it.each([
    ['no id', goodsRecord({ id: undefined })],
    ['an empty id', goodsRecord({ id: '' })],
    ['a list', [goodsRecord()]],
    ['a text', '9'],
  ])('is no goods with %s', (_name, raw) => expect(readGoodsRecord(raw)).toBeNull());

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // being built. The row without an id passes requireRecord and fails only at the id check.
  it.each([
    ['one goods', () => requireGoods('维护中')],
    ['one goods without an id', () => requireGoods({ goods_name: 'x' })],
    ['a list of goods', () => requireGoodsList({ goods: [] })],
  ])('a payload that is not %s is bad data', (_name, read) => expect(read).toThrow(BadData));

  it('lists drop rows without an id; a list that is none reads as no goods where the screen says so', () => {
    expect(requireGoodsList([goodsRecord(), { goods_name: 'x' }, null]).map((g) => g.id)).toEqual([9]);
    // A refusal envelope is an object, not a list; requireGoodsList would throw on it.
    expect(goodsListOrNone({ rtnType: 'F', result: '无' })).toEqual([]);
  });

  it.each([
    [{ price: '12', unit: '箱' }, '¥ 12元 /箱'],
    [{ price: '12', unit: '' }, '¥ 12'],
  ])('tile price of %j is %s', (goods, text) => expect(tilePrice(goods)).toBe(text));

  it('the rows’ price line', () => expect(priceLine('12.5', '箱')).toBe('¥ 12.5 元/ 箱'));
});

describe('categories and brands', () => {
  it('keep the entries with an id, with empty texts for missing fields', () => {
    // Ids keep their type: 1 stays a number here and "5" stays text below.
    expect(requireCategoryList([{ id: 1, cate_name: '瓷砖' }, { cate_name: '无' }])).toEqual([{ id: 1, cate_name: '瓷砖', path: '' }]);
    expect(requireBrandList([{ id: '5', logo_path: 'b.png' }])).toEqual([{ id: '5', logo_path: 'b.png', brand_name: '' }]);
    expect(() => requireBrandList('x')).toThrow(BadData);
  });
});

describe('a reply in hand', () => {
  // The same bare list is badData as an envelope and ok as bare, so the shape argument decides,
  // not the payload.
  it.each([
    ['an envelope "T"', 'ok', { rtnType: 'T', result: [goodsRecord()] }, 'envelope'],
    ['an envelope "F"', 'refused', { rtnType: 'F', result: '无' }, 'envelope'],
    ['a reply that is no envelope', 'badData', [goodsRecord()], 'envelope'],
    ['a bare list', 'ok', [goodsRecord()], 'bare'],
  ] as const)('%s reads as %s', (_name, kind, reply, shape) => expect(readReply(reply, requireGoodsList, shape).kind).toBe(kind));
});
