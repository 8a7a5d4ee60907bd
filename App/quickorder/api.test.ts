/*
 * Checks the request each api function sends and how the replies are read. The table rows pair a
 * call with its expected method, URL or form fields, the string that gets signed, and a reply; one
 * parameterised test runs them all. A separate test covers the conversion of list entries.
 */
import { fakeServer, ok } from '../test/fakeServer';
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import * as api from './api';

/**
 * The flag goes into the signed string as sign=KEY; the request itself carries only the digest.
 */
const KEYS = { id: 57, flag: 'KEY' };
/**
 * The address ends in "&" on purpose: the signed string then contains "&&phone=", which shows that
 * values are joined there unescaped.
 */
const FORM: api.QuickOrderForm = {
  username: '张伟',
  phone: '13800138000',
  province: '山东省',
  city: '淄博市',
  region: '临淄区',
  adress: '齐都花园 3号&',
  remark: '下午送',
  avatarSource: 'upload/202612/a.png',
};

/**
 * The reply must satisfy the function's reader, so the details row needs a fast_order_id while the
 * list row can do with an empty array.
 */
type Row = [name: string, call: () => Promise<unknown>, wire: Wire, reply: unknown];

/** Each operation with the reply its reader takes. */
const ROWS: Row[] = [
  [
    'the list',
    () => api.getList(KEYS),
    { method: 'GET', url: `index.php?g=Api&m=FastOrder&a=getList&id=57&sign=${SIGN}&time=${TIME}`, signs: `userId=57&sign=KEY&time=${TIME}` },
    ok([]),
  ],
  [
    'a new quick order',
    () => api.addFastOrder(KEYS, FORM),
    { method: 'POST', url: `index.php?g=Api&m=FastOrder&a=addFastOrder`, fields: [
      ['id', '57'],
      ['username', '张伟'],
      ['province', '山东省'],
      ['city', '淄博市'],
      ['region', '临淄区'],
      ['address', '齐都花园 3号&'],
      ['phone', '13800138000'],
      ['note', '下午送'],
      ['order_image', 'upload/202612/a.png'],
      ['signmsg', SIGN],
      ['time', TIME],
    ], signs: `id=57&username=张伟&province=山东省&city=淄博市&region=临淄区&address=齐都花园 3号&&phone=13800138000&note=下午送&order_image=upload/202612/a.png&sign=KEY&time=${TIME}` },
    ok('保存成功'),
  ],
  [
    'the details',
    () => api.getInfo(KEYS, 12),
    { method: 'POST', url: `index.php?g=Api&m=FastOrder&a=getInfo`, fields: [['id', '12'], ['userId', '57'], ['time', TIME], ['signmsg', SIGN]], signs: `id=12&userId=57&sign=KEY&time=${TIME}` },
    ok({ fast_order_id: 12 }),
  ],
  [
    'a cancel',
    () => api.cancelOrder(KEYS, 12),
    { method: 'POST', url: `index.php?g=Api&m=FastOrder&a=cancelOrder`, fields: [['fast_order_id', '12'], ['userId', '57'], ['time', TIME], ['signmsg', SIGN]], signs: `id=12&userId=57&sign=KEY&time=${TIME}` },
    ok('取消成功'),
  ],
];

describe('quick-order operations on the wire', () => {
  it.each(ROWS)('%s', async (_name, call, wire, reply) => {
    // A reply the reader rejects would fail here even when the request matched.
    expect(await expectWire(call, wire, reply)).toMatchObject({ kind: 'ok' });
  });
});

describe('quick-order replies', () => {
  it('reads states as numbers, tells an absent person in charge from an empty one, and drops entries without an id', async () => {
    // The first status is a string and must come back as the number 0. The second entry has no
    // fuzeren and gets null, and the third has no id and disappears.
    fakeServer({ 'FastOrder.getList': ok([{ fast_order_id: 1, status: '0', fuzeren: '' }, { fast_order_id: 2, status: 2 }, { status: 1 }]) });
    const result = await api.getList(KEYS);
    expect(result).toEqual({
      kind: 'ok',
      data: [expect.objectContaining({ fast_order_id: 1, status: 0, fuzeren: '' }), expect.objectContaining({ fast_order_id: 2, status: 2, fuzeren: null })],
    });
  });
});
