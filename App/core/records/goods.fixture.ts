/** Goods rows as the server sends them, for tests. */

export const value = (ability: string, abled = '1', inventory = '10') => ({ ability, abled, inventory });

/** A full goods row (two attribute groups, one value out of stock); `overrides` replace fields. */
export function goodsRecord(overrides: Record<string, unknown> = {}) {
  return {
    id: 9,
    goods_name: '防滑地砖',
    price: '12.5',
    vip_price: '',
    unit: '片',
    min_num: '2',
    photos_url: 'upload/9.jpg',
    images: [{ path: 'upload/9a.jpg' }, { path: 'upload/9b.jpg' }],
    description: '耐磨防滑',
    introduce: '<p>适用于<b>厨房</b></p>',
    site_phone: '400-800-1234',
    encoding: 'E9',
    shop_attr: [
      { att_name: '颜色', ability: [value('红'), value('蓝')] },
      { att_name: '尺寸', ability: [value('60'), value('80', '0')] },
    ],
    ...overrides,
  };
}

/** `n` list rows (id, name, price, unit, picture) with the ids from `from` on: what the goods lists draw. */
export const goodsRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_v, i) => ({ id: from + i, goods_name: `商品${from + i}`, price: '5', unit: '桶', photos_url: `g${from + i}.jpg` }));
