/*
 * Pins the exact text of operation addresses, the escaping of query values, and a few window
 * scaling results from the config module.
 */
import { apiUrl, encodeQueryValue } from './url';
import { makeWindowMetrics } from '../config';

// Jest hoists this above the imports, so url.ts sees the fixed admin_url, while makeWindowMetrics
// stays the real one.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  AppConfig: { admin_url: 'https://shop.example/', _pageSize: 8 },
}));

describe('operation addresses', () => {
  it('puts module, action and the fields in the given order', () => {
    expect(apiUrl('Goods', 'searchGoods', [['keywords', '瓷砖'], ['page', 2], ['limit', 8]])).toBe(
      'https://shop.example/index.php?g=Api&m=Goods&a=searchGoods&keywords=%E7%93%B7%E7%A0%96&page=2&limit=8',
    );
    // Fields given as a record follow its key order, and slashForm adds only the slash before "?".
    expect(apiUrl('Cart', 'getList', { userId: 57 }, { slashForm: true })).toBe(
      'https://shop.example/index.php/?g=Api&m=Cart&a=getList&userId=57',
    );
  });

  // encodeURIComponent leaves !'()* alone, so the third row covers the extra replacement.
  it.each([
    ['a b', 'a%20b'],
    ['x&y=z', 'x%26y%3Dz'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['~._-', '~._-'],
    ['+/?#', '%2B%2F%3F%23'],
  ])('encodes %j as UTF-8 per RFC 3986', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value);
  });
});

describe('screen metrics', () => {
  it('scales from a 360 × 640 window', () => {
    const w = makeWindowMetrics(360, 640);
    expect(w.setSpText(26)).toBe(15);
    expect(w.scaleSize(80)).toBe(22);
    expect(w.ifIphoneX(1, 2, 3)).toBe(3);
  });
});
