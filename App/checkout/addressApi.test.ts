import { digest } from '../core/sign';
import { fakeServer, ok } from '../test/fakeServer';
import * as api from './addressApi';

const KEYS = { id: 57, flag: 'KEY' };
const T = '1766448000';
const basic = `userId=57&sign=KEY&time=${T}`;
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
  ['sign', 'D'],
  ['time', T],
  ['elevator', '0'],
];
const saveSigned = basic + '&username=张 伟&&phone=13800138000&address=齐都花园3号楼';

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(Number(T) * 1000 + 123);
});
afterEach(() => jest.restoreAllMocks());

type Case = [name: string, call: () => Promise<unknown>, method: string, address: string, fields: Array<[string, string]>, signed: string];

const CASES: Case[] = [
  ['the whole list', () => api.getList(KEYS, ''), 'GET', 'm=Address&a=getList&userId=57&keyword=&sign=D&time=T', [], basic],
  ['a search', () => api.getList(KEYS, '淄博 &'), 'GET', 'm=Address&a=getList&userId=57&keyword=%E6%B7%84%E5%8D%9A%20%26&sign=D&time=T', [], basic],
  [
    'one address',
    () => api.getInfo(KEYS, 9),
    'POST',
    'm=Address&a=getInfo',
    [['address_id', '9'], ['user_id', '57'], ['sign', 'D'], ['time', T]],
    `user_id=57&sign=KEY&time=${T}&address_id=9`,
  ],
  ['a new address', () => api.saveAddress(KEYS, null, FORM), 'POST', 'm=Address&a=addAddress', formFields(''), saveSigned],
  ['an edited address', () => api.saveAddress(KEYS, 9, FORM), 'POST', 'm=Address&a=editAddress', formFields('9'), saveSigned],
];

describe('address operations on the wire', () => {
  it.each(CASES)('%s', async (_name, call, method, address, fields, signed) => {
    const server = fakeServer({
      'Address.getList': ok([]),
      'Address.getInfo': ok({ id: 9 }),
      'Address.addAddress': ok('添加成功'),
      'Address.editAddress': ok('修改成功'),
    });
    await call();
    const [request] = server.requests;
    const expected = 'http://localhost:8080/index.php?g=Api&' + address.replace('time=T', `time=${T}`).replace('sign=D', `sign=${digest(signed)}`);
    expect(request!.method).toBe(method);
    expect(request!.url).toBe(expected);
    expect(request!.fields).toEqual(fields.map(([k, v]) => [k, v === 'D' ? digest(signed) : v]));
  });
});

describe('address replies', () => {
  it('reads the list, leaving out entries without an id, and the record with its lift', async () => {
    fakeServer({
      'Address.getList': ok([{ id: 3, username: '张伟', floor: 5, elevator: '0' }, { username: '无号' }, 'x']),
      'Address.getInfo': ok({ id: '3', province: '山东省', elevator: 1 }),
    });
    const list = await api.getList(KEYS, '');
    expect(list).toEqual({ kind: 'ok', data: [expect.objectContaining({ id: 3, username: '张伟', floor: '5', elevator: 0, phone: '' })] });
    expect(await api.getInfo(KEYS, 3)).toEqual({ kind: 'ok', data: expect.objectContaining({ id: '3', province: '山东省', elevator: 1 }) });
  });
});
