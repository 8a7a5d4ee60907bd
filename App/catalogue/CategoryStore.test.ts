/*
 * Tests the category browser's reducer and its asynchronous actions. The reducer cases feed one
 * action to a prepared state and compare the whole result. The action cases dispatch to a fresh
 * store against a fake server, let the work settle, then check the requested addresses or the
 * resulting state. The last case covers paging, including a page that arrives after the selection
 * has changed.
 */
import { FAIL, fakeServer } from '../test/fakeServer';
import { settle } from '../test/settle';
import { index, login, press_brand, press_c_cate, s_more } from './categoryActions';
import { categoryReducer, createCategoryStore, initialCategoryState, type CategoryState } from './CategoryStore';
import { goodsRows as goods } from '../core/records/goods.fixture';

// Fixes the server address and a page size of 8, which the goods counts below rely on; the other
// exports of the module stay real. Jest hoists this call above the imports, so the actions load
// with the replaced config.
jest.mock('../core/config', () => ({
  ...jest.requireActual('../core/config'),
  AppConfig: { admin_url: 'https://shop.example/', _pageSize: 8 },
}));

/**
 * Matches records by id and name alone, so other fields may differ between the fixture rows and
 * the stored records.
 */
const asRecords = (list: ReturnType<typeof goods>) =>
  list.map((g) => expect.objectContaining({ id: g.id, goods_name: g.goods_name }));
const cates = [{ id: 11, cate_name: '瓷砖', path: '' }];
const brands = [{ id: 5, brand_name: '东鹏', logo_path: '' }];

/**
 * A state with its lists and ids already filled, so a case shows both what a transition overwrites
 * and what it must leave alone.
 */
const filled: CategoryState = {
  ...initialCategoryState,
  isSuccess: true,
  status: '品牌数据保存',
  p_id: 1,
  cate_id: 11,
  brand_id: 5,
  p_cate_item: [{ id: 1, cate_name: '地面', path: '' }],
  cate_items: cates,
  brand_item: brands as never,
  goods_item: goods(2) as never,
  MoreFresh: true,
  chackMoreFlag: 1,
};
/**
 * The flags for "no further page". `as const` keeps the literal type 0, which the action types
 * require instead of number.
 */
const flags = { MoreFresh: false, chackMoreFlag: 0 as const };

describe('reducer', () => {
  // Each row holds a name, the state before, the action and only the fields expected to change.
  // The SL_GOOD_DATA row starts with ids 1 and 2 and adds id 3, which gives the same list as
  // goods(3). The B_RECEIVE row sends '5' as a string and expects it to be stored unconverted.
  it.each<[string, CategoryState, object, Partial<CategoryState>]>([
    [
      'INDEX_RECEIVE_POSTS replaces everything and returns to all brands',
      filled,
      { type: 'INDEX_RECEIVE_POSTS', p_id: 2, cate_id: 21, cate: [{ id: 2, cate_name: '墙面', path: '' }], subcate: [{ id: 21, cate_name: '墙砖', path: '' }], brand: [], good: [], ...flags },
      { status: '首页保存数据', isSuccess: true, p_id: 2, cate_id: 21, p_cate_item: [{ id: 2, cate_name: '墙面', path: '' }], cate_items: [{ id: 21, cate_name: '墙砖', path: '' }], brand_item: [], goods_item: [], brand_id: 0, ...flags },
    ],
    [
      'RECEIVE_POSTS keeps the tabs',
      filled,
      { type: 'RECEIVE_POSTS', p_id: 3, cate_id: 0, cate: [], brand: [], good: [], MoreFresh: true, chackMoreFlag: 1 },
      { status: '保存数据', isSuccess: true, p_id: 3, cate_id: 0, cate_items: [], brand_item: [], goods_item: [], brand_id: 0, MoreFresh: true, chackMoreFlag: 1 },
    ],
    [
      'C_RECEIVE_POSTS keeps the tab and the column',
      filled,
      { type: 'C_RECEIVE_POSTS', cate_id: 12, brand: [], good: [], ...flags },
      { status: '二级数据保存', isSuccess: true, cate_id: 12, brand_item: [], goods_item: [], brand_id: 0, ...flags },
    ],
    [
      'B_RECEIVE changes only the goods and the filter',
      { ...filled, brand_id: 0 },
      { type: 'B_RECEIVE', good: [], brand_id: '5', ...flags },
      { status: '品牌数据保存', isSuccess: true, goods_item: [], brand_id: '5', ...flags },
    ],
    [
      'SL_GOOD_DATA appends the page and leaves the status',
      { ...filled, isSuccess: false, status: '请求失败' },
      { type: 'SL_GOOD_DATA', good: goods(1, 3), ...flags },
      { status: '请求失败', isSuccess: false, goods_item: goods(3) as never, ...flags },
    ],
    ['FETCH_SUCCESS', filled, { type: 'FETCH_SUCCESS' }, { status: '请求成功', isSuccess: true }],
    ['FETCH_ERROR changes nothing else', filled, { type: 'FETCH_ERROR' }, { status: '请求失败', isSuccess: false, error: undefined }],
    ['a declared type no action carries', filled, { type: 'CATE_P_PRESS' }, {}],
  ])('%s', (_name, before, action, changed) => {
    // Assigning to a field of a frozen object throws in strict mode, so a reducer that changed its
    // input would fail here. The freeze is shallow: the arrays inside are not protected.
    const frozen = Object.freeze({ ...before });
    const after = categoryReducer(frozen, action as never);
    // Fields not listed in `changed` must equal those before. toEqual treats an undefined field as
    // absent, so `error: undefined` matches either way.
    expect(after).toEqual({ ...before, ...changed });
    // A row with no expected change is left out, because the reducer returns the same object for a
    // type it has no case for.
    if (Object.keys(changed).length > 0) expect(after).not.toBe(frozen);
  });

  it('an unknown action returns the same state', () => {
    // toBe checks identity, not just equal content: selectors then see no change and nothing
    // redraws.
    expect(categoryReducer(filled, { type: 'SOMETHING_ELSE' })).toBe(filled);
  });
});

describe('asynchronous actions', () => {
  // Cuts off the prefix common to the requests, leaving the part that tells them apart.
  const urlsOf = (calls: Array<{ url: string }>) => calls.map((c) => c.url.replace('https://shop.example/index.php?g=Api&', ''));

  // The argument order differs between the actions: press_brand takes the brand before the
  // category, s_more the category before the brand. press_brand(2, 5, 21) must therefore ask for
  // cate_id=21 and brand_id=5. The empty replies don't matter, as only the addresses are compared.
  it('request their exact addresses, press_brand with pid, category, brand', async () => {
    const calls = fakeServer({ '*': {} }).requests;
    const store = createCategoryStore();
    store.dispatch(index(1));
    store.dispatch(login(2));
    store.dispatch(press_c_cate(21));
    store.dispatch(press_brand(2, 5, 21));
    store.dispatch(s_more(2, 21, 5, 3));
    await settle();
    expect(urlsOf(calls)).toEqual([
      'm=Cate&a=getCateGoods&pid=1&page=1',
      'm=Cate&a=parent_cate&pid=2&page=1',
      'm=Cate&a=get_subcate&cate_id=21&page=1',
      'm=Cate&a=get_goods&pid=2&cate_id=21&brand_id=5&page=1',
      'm=Cate&a=get_moregoods&pid=2&cate_id=21&brand_id=5&page=3',
    ]);
  });

  // Both rows receive two goods, fewer than a page of 8, so the differing flag comes from whether
  // a second level exists, not from the count.
  it.each([
    ['a second level opens at its first entry, no further pages', cates, 11, false],
    ['no second level: category 0, further pages possible', [], 0, true],
  ])('index: %s', async (_name, subcate, cate_id, more) => {
    fakeServer({ '*': { rtnType: 'T', result: [{ id: 1, cate_name: '地面' }], subcate, brand: brands, goods: goods(2) } });
    const store = createCategoryStore();
    store.dispatch(index('1'));
    await settle();
    expect(store.getState()).toMatchObject({ p_id: '1', cate_id, MoreFresh: more, chackMoreFlag: more ? 1 : 0, brand_id: 0, p_cate_item: [{ id: 1, cate_name: '地面' }] });
    expect(store.getState().goods_item).toEqual(asRecords(goods(2)));
  });

  // A full page of 8 means that more may follow; 7 is a short page and so the last one.
  it.each([
    [8, true],
    [7, false],
  ])('press_c_cate with %i goods sets MoreFresh %s', async (n, more) => {
    fakeServer({ '*': { rtnType: 'T', result: { brand: [], goods: goods(n) } } });
    const store = createCategoryStore();
    store.dispatch(press_c_cate(12));
    await settle();
    expect(store.getState()).toMatchObject({ cate_id: 12, MoreFresh: more, chackMoreFlag: more ? 1 : 0 });
  });

  it.each([
    ['a network failure', FAIL],
    ['an HTML page', '<html>502</html>'],
    ['an envelope where a list belongs', { rtnType: 'F', result: '没有商品' }],
    ['missing fields', { result: [] }],
  ])('%s gives FETCH_ERROR and keeps the lists', async (_name, reply) => {
    fakeServer({ '*': reply });
    const store = createCategoryStore();
    // Seeds the store with a successful state and a non-empty second level, so that a failure
    // which cleared the lists would show.
    store.dispatch({ type: 'INDEX_RECEIVE_POSTS', p_id: 1, cate_id: 11, cate: [], subcate: cates, brand: [], good: [], ...flags });
    const before = store.getState();
    // Two different actions fail in the same way; after both, only the status, the success flag
    // and the error may differ from `before`.
    store.dispatch(index(1));
    store.dispatch(press_brand(1, 0, 11));
    await settle();
    expect(store.getState()).toEqual({ ...before, status: '请求失败', isSuccess: false, error: undefined });
  });

  it('s_more appends to the list shown and drops a page of a selection no longer shown', async () => {
    let page = goods(2, 9);
    fakeServer({ '*': page });
    const store = createCategoryStore();
    store.dispatch({ type: 'RECEIVE_POSTS', p_id: 1, cate_id: 0, cate: [], brand: [], good: goods(8), MoreFresh: true, chackMoreFlag: 1 });
    expect(await store.dispatch(s_more(1, 0, 0))).toBe('appended');
    // Eight rows shown plus ids 9 and 10 make ten, in order. The page held two goods, fewer than
    // 8, so MoreFresh turns false.
    expect(store.getState().goods_item.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(store.getState().MoreFresh).toBe(false);
    page = goods(1, 50);
    // Deliberately not awaited: the brand change below must reach the store while this request is
    // still out.
    const pending = store.dispatch(s_more(1, 0, 0));
    store.dispatch({ type: 'B_RECEIVE', good: goods(1, 70), brand_id: 5, ...flags });
    expect(await pending).toBe('stale');
    // Only the new brand's goods remain; the late page is not joined to a list it doesn't belong
    // to.
    expect(store.getState().goods_item.map((g) => g.id)).toEqual([70]);
  });
});
