import { md5 } from 'js-md5';
import { md5Hex, utf8Bytes } from './md5';

// Texts whose UTF-8 length falls on every side of a block's length field (55/56 bytes) and of
// the block itself (64), with one-, two-, three- and four-byte characters crossing the edges.
const lengths = [0, 1, 3, 54, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 129, 200];
const texts = [
  ...lengths.map((n) => 'a'.repeat(n)),
  ...lengths.map((n) => '中'.repeat(Math.ceil(n / 3))),
  ...lengths.map((n) => 'é'.repeat(Math.ceil(n / 2))),
  ...lengths.map((n) => 'x' + '😀'.repeat(Math.ceil(n / 4))),
  'userId=57&sign=KEY&time=1766448000',
  'user_id=5&reason=不想要了，尺寸不对&=&sign=灰瓦砖K&time=1700000000&order_id=9',
  '山东省淄博市临淄区 辛店街道 100号\n备注：请送货上门',
  '\u0000\u007f\u0080\u07ff\u0800\uffff',
];

describe('md5Hex', () => {
  it('gives the digests of RFC 1321', () => {
    const rfc: Array<[string, string]> = [
      ['', 'd41d8cd98f00b204e9800998ecf8427e'],
      ['a', '0cc175b9c0f1b6a831c399e269772661'],
      ['abc', '900150983cd24fb0d6963f7d28e17f72'],
      ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
      ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
      ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
      ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    ];
    expect(rfc.map(([text]) => [text, md5Hex(text)])).toEqual(rfc);
  });

  it('matches js-md5 on ASCII, Chinese, accented and astral texts around the block edges', () => {
    const mismatches = texts.filter((text) => md5Hex(text) !== md5(text));
    expect(mismatches).toEqual([]);
  });

  it('encodes UTF-8 as the browser sends it, a lone surrogate as U+FFFD', () => {
    for (const text of [...texts, 'a\ud800b', '\udc00', 'end\ud83d']) {
      expect({ text, bytes: utf8Bytes(text) }).toEqual({ text, bytes: [...Buffer.from(text, 'utf8')] });
    }
    expect(md5Hex('a\ud800b')).toBe(md5Hex('a\ufffdb'));
  });
});
