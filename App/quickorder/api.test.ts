import { digest } from '../core/sign';
import { uploadPicture } from '../core/api/upload';
import { fakeServer, ok } from '../test/fakeServer';
import * as api from './api';

const KEYS = { id: 57, flag: 'KEY' };
const T = '1766448000';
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

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(Number(T) * 1000 + 123);
});
afterEach(() => jest.restoreAllMocks());

type Case = [name: string, call: () => Promise<unknown>, method: string, address: string, fields: Array<[string, string]>, signed: string];

const CASES: Case[] = [
  ['the list', () => api.getList(KEYS), 'GET', 'm=FastOrder&a=getList&id=57&sign=D&time=T', [], `userId=57&sign=KEY&time=${T}`],
  [
    'a new quick order',
    () => api.addFastOrder(KEYS, FORM),
    'POST',
    'm=FastOrder&a=addFastOrder',
    [
      ['id', '57'],
      ['username', '张伟'],
      ['province', '山东省'],
      ['city', '淄博市'],
      ['region', '临淄区'],
      ['address', '齐都花园 3号&'],
      ['phone', '13800138000'],
      ['note', '下午送'],
      ['order_image', 'upload/202612/a.png'],
      ['signmsg', 'D'],
      ['time', T],
    ],
    `id=57&username=张伟&province=山东省&city=淄博市&region=临淄区&address=齐都花园 3号&&phone=13800138000&note=下午送&order_image=upload/202612/a.png&sign=KEY&time=${T}`,
  ],
  ['the details', () => api.getInfo(KEYS, 12), 'POST', 'm=FastOrder&a=getInfo', [['id', '12'], ['userId', '57'], ['time', T], ['signmsg', 'D']], `id=12&userId=57&sign=KEY&time=${T}`],
  [
    'a cancel',
    () => api.cancelOrder(KEYS, 12),
    'POST',
    'm=FastOrder&a=cancelOrder',
    [['fast_order_id', '12'], ['userId', '57'], ['time', T], ['signmsg', 'D']],
    `id=12&userId=57&sign=KEY&time=${T}`,
  ],
];

describe('quick-order operations on the wire', () => {
  it.each(CASES)('%s', async (_name, call, method, address, fields, signed) => {
    const server = fakeServer({
      'FastOrder.getList': ok([]),
      'FastOrder.addFastOrder': ok('保存成功'),
      'FastOrder.getInfo': ok({ fast_order_id: 12 }),
      'FastOrder.cancelOrder': ok('取消成功'),
      'Asset.plupload': ok('upload/202612/a.png'),
    });
    expect(await call()).toMatchObject({ kind: 'ok' });
    const [request] = server.requests;
    const expected = 'http://localhost:8080/index.php?g=Api&' + address.replace('time=T', `time=${T}`).replace('sign=D', `sign=${digest(signed)}`);
    expect(request!.method).toBe(method);
    expect(request!.url).toBe(expected);
    expect(request!.fields).toEqual(fields.map(([k, v]) => [k, v === 'D' ? digest(signed) : v]));
  });
});

describe('quick-order replies', () => {
  it('reads states as numbers, tells an absent person in charge from an empty one, and drops entries without an id', async () => {
    fakeServer({ 'FastOrder.getList': ok([{ fast_order_id: 1, status: '0', fuzeren: '' }, { fast_order_id: 2, status: 2 }, { status: 1 }]) });
    const result = await api.getList(KEYS);
    expect(result).toEqual({
      kind: 'ok',
      data: [expect.objectContaining({ fast_order_id: 1, status: 0, fuzeren: '' }), expect.objectContaining({ fast_order_id: 2, status: 2, fuzeren: null })],
    });
  });

  it('the upload sends one unsigned part, images: the JPEG named a.jpg', async () => {
    const server = fakeServer({ 'Asset.plupload': ok('upload/202612/a.jpg') });
    const picture = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
    expect(await uploadPicture({ file: picture, type: 'image/jpeg', previewUri: 'blob:x' })).toEqual({ kind: 'ok', data: 'upload/202612/a.jpg' });
    const body = (global.fetch as jest.Mock).mock.calls[0][1].body as FormData;
    expect(server.requests[0].url).toBe('http://localhost:8080/index.php?g=Api&m=Asset&a=plupload');
    expect([...body.keys()]).toEqual(['images']);
    expect(body.get('images')).toMatchObject({ name: 'a.jpg', type: 'image/jpeg' });
  });

  it('a part that is not a JPEG is refused with its message and nothing is sent', async () => {
    const server = fakeServer({ 'Asset.plupload': ok('upload/x') });
    const note = new File(['hi'], 'note.txt', { type: 'text/plain' });
    expect(await uploadPicture({ file: note, type: 'text/plain', previewUri: '' })).toMatchObject({ kind: 'refused', message: '请选择图片文件' });
    expect(server.requests).toHaveLength(0);
  });

  it('an upload answered without a path is bad data', async () => {
    fakeServer({ 'Asset.plupload': ok('') });
    expect(await uploadPicture({ file: new Blob(['x'], { type: 'image/jpeg' }), type: 'image/jpeg', previewUri: '' })).toMatchObject({ kind: 'badData' });
  });
});
