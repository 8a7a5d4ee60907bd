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

/** `n` tile rows (id, name, price, unit, picture): what the goods lists draw. */
export const goodsRows = (n: number, unit = '桶') =>
  Array.from({ length: n }, (_v, i) => ({ id: i + 1, goods_name: `商品${i + 1}`, price: '5', unit, photos_url: '' }));
