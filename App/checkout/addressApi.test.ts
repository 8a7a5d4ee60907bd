/*
 * Checks what the address operations put on the wire and how their replies are read. Each row of
 * ROWS pairs a call with the request it must produce, and expectWire compares the two, including
 * the text that was signed. A second group feeds loose server data through the readers.
 */
import { fakeServer, ok } from '../test/fakeServer';
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import * as api from './addressApi';

const KEYS = { id: 57, flag: 'KEY' };
/**
 * The text signed for the list. The keyword is absent from it, so a search signs the same text as
 * the whole list.
 */
const basic = `userId=57&sign=KEY&time=${TIME}`;
/**
 * The name holds a space and an ampersand on purpose, to show how special characters are treated
 * in the form and in the signed text.
 */
const FORM: api.AddressForm = {
  username: '张 伟&',
  phone: '13800138000',
  province: '山东省',
  city: '淄博市',
  region: '临淄区',
  address: '齐都花园3号楼',
  floor: '5',
  elevator: 0,
};
/**
 * Written in sending order, with elevator after time. The id is '' for a new address and '9' for
 * an edited one.
 */
const formFields = (id: string): Array<[string, string]> => [
  ['id', id],
  ['user_id', '57'],
  ['username', '张 伟&'],
  ['phone', '13800138000'],
  ['address', '齐都花园3号楼'],
  ['floor', '5'],
  ['province', '山东省'],
  ['city', '淄博市'],
  ['region', '临淄区'],
  ['sign', SIGN],
  ['time', TIME],
  ['elevator', '0'],
];
/**
 * Values are signed raw. The first & after 伟 belongs to the name and the second separates the next
 * field.
 */
const saveSigned = basic + '&username=张 伟&&phone=13800138000&address=齐都花园3号楼';

const ROWS: Array<[name: string, call: () => Promise<unknown>, wire: Wire]> = [
  [
    'the whole list',
    () => api.getList(KEYS, ''),
    { method: 'GET', url: `index.php?g=Api&m=Address&a=getList&userId=57&keyword=&sign=${SIGN}&time=${TIME}`, signs: basic },
  ],
  [
    'a search',
    () => api.getList(KEYS, '淄博 &'),
    { method: 'GET', url: `index.php?g=Api&m=Address&a=getList&userId=57&keyword=%E6%B7%84%E5%8D%9A%20%26&sign=${SIGN}&time=${TIME}`, signs: basic },
  ],
  [
    'a new address',
    () => api.saveAddress(KEYS, null, FORM),
    { method: 'POST', url: `index.php?g=Api&m=Address&a=addAddress`, fields: formFields(''), signs: saveSigned },
  ],
  [
    'an edited address',
    () => api.saveAddress(KEYS, 9, FORM),
    { method: 'POST', url: `index.php?g=Api&m=Address&a=editAddress`, fields: formFields('9'), signs: saveSigned },
  ],
];

describe('address operations on the wire', () => {
  it.each(ROWS)('%s', (_name, call, wire) => expectWire(call, wire));
});

describe('address replies', () => {
  it('reads the list, leaving out entries without an id, and the record with its lift', async () => {
    // Loose data on purpose: numbers and texts are mixed, one entry has no id and one is not a
    // record. Floor 5 becomes '5' and elevator '0' becomes 0, while ids 3 and '3' keep their
    // types.
    fakeServer({
      'Address.getList': ok([{ id: 3, username: '张伟', floor: 5, elevator: '0' }, { username: '无号' }, 'x']),
      'Address.getInfo': ok({ id: '3', province: '山东省', elevator: 1 }),
    });
    const list = await api.getList(KEYS, '');
    expect(list).toEqual({ kind: 'ok', data: [expect.objectContaining({ id: 3, username: '张伟', floor: '5', elevator: 0, phone: '' })] });
    expect(await api.getInfo(KEYS, 3)).toEqual({ kind: 'ok', data: expect.objectContaining({ id: '3', province: '山东省', elevator: 1 }) });
  });
});
