/*
 * Checks the member calls against the exact requests they must produce, one table row per
 * operation: method, address and, for the posts, the fields in order and the text that is signed.
 * A row holds its call as a function, so the request is made inside its own test and not while the
 * table is built.
 */
import { fakeServer } from '../test/fakeServer';
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import { articleByMark, editSave, mainInfo, userInfo } from './api';

const USER = { id: 57, flag: 'KEY' };
/**
 * The signed text says userId where the form says id, and holds the key itself, which the form
 * carries just as a digest.
 */
const BASIC = `userId=57&sign=KEY&time=${TIME}`;
const EDIT = { avatar: 'upload/a.png', user_name: '张三', mobile: '13800138000', id_number: '', province: '山东省', city: '淄博市', region: '张店区' };
const G = 'index.php?g=Api&';
const SIGNED: Array<[string, string]> = [['id', '57'], ['sign', SIGN], ['time', TIME]];

const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  ['maininfo', () => mainInfo(USER), { method: 'POST', url: G + 'm=Users&a=maininfo', fields: SIGNED, signs: BASIC }],
  ['userinfo', () => userInfo(USER), { method: 'POST', url: G + 'm=Users&a=userinfo', fields: SIGNED, signs: BASIC }],
  [
    'edit_save',
    () => editSave(USER, EDIT),
    {
      method: 'POST',
      url: G + 'm=Users&a=edit_save',
      fields: [
        ['id', '57'],
        ['avatar', 'upload/a.png'],
        ['user_name', '张三'],
        ['mobile', '13800138000'],
        ['id_number', ''],
        ['province', '山东省'],
        ['city', '淄博市'],
        ['region', '张店区'],
        ['sign', SIGN],
        ['time', TIME],
      ],
      signs: `${BASIC}&mobile=13800138000&user_name=张三`,
    },
  ],
  ['getInfoByMark', () => articleByMark('about-us'), { method: 'GET', url: G + 'm=Article&a=getInfoByMark&mark=about-us' }],
];

describe('member operations', () => {
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));

  it('takes the article body as it is', async () => {
    // This body is not valid JSON, so parsing it would fail the call.
    fakeServer({ 'Article.getInfoByMark': '<p>不是 JSON</p>' });
    await expect(articleByMark('userUse')).resolves.toEqual({ kind: 'ok', data: '<p>不是 JSON</p>' });
  });
});
