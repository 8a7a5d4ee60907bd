/*
 * Checks the requests the shared API operations send, and how the picture upload treats its input
 * and its answer. The table pairs a call with the wire form it must produce, and one parametrised
 * test hands each pair to expectWire. The upload tests set up a fake server instead, then compare
 * the result of uploadPicture and the requests recorded.
 */
import { AppConfig } from '../config';
import { fakeServer, ok } from '../../test/fakeServer';
import { expectWire, SIGN, TIME, type Wire } from '../../test/wire';
import { getInfo } from './addressInfo';
import { getCard, payByCard } from './bankCards';
import { getRegionTree } from './regions';
import { uploadPicture } from './upload';

const KEYS = { id: 57, flag: 'K9' };
/**
 * The start of the string that signBasic operations sign: the key K9 goes in there, while the
 * `sign` field sent carries SIGN. getInfo signs with user_id instead of userId, so its row spells
 * the string out.
 */
const BASIC = `userId=57&sign=K9&time=${TIME}`;
const G = 'index.php?g=Api&';

const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  ['bound cards, POST form', () => getCard(KEYS, 'post'), { method: 'POST', url: G + 'm=Users&a=getCard', fields: [['id', '57'], ['sign', SIGN], ['time', TIME]], signs: BASIC }],
  ['bound cards, GET form', () => getCard(KEYS, 'get'), { method: 'GET', url: `${G}m=Users&a=getCard&id=57&sign=${SIGN}&time=${TIME}`, signs: BASIC }],
  [
    'bank card payment',
    () => payByCard(KEYS, { orderId: 812, cardId: 31, amountFen: '11250' }),
    {
      method: 'POST',
      url: G + 'm=Pay&a=card_pay',
      fields: [['userId', '57'], ['order_id', '812'], ['cart_id', '31'], ['trxamt', '11250'], ['sign', SIGN], ['time', TIME]],
      signs: `${BASIC}&order_id=812&cart_id=31&trxamt=11250`,
    },
  ],
  [
    'one address',
    () => getInfo(KEYS, 9),
    {
      method: 'POST',
      url: G + 'm=Address&a=getInfo',
      fields: [['address_id', '9'], ['user_id', '57'], ['sign', SIGN], ['time', TIME]],
      signs: `user_id=57&sign=K9&time=${TIME}&address_id=9`,
    },
  ],
  ['the region tree, with an empty body', () => getRegionTree(), { method: 'POST', url: G + 'm=AvailabilityArea&a=getArrlist' }],
];

describe('shared operations on the wire', () => {
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));
});

describe('picture upload', () => {
  it('sends one unsigned part, images: the JPEG named a.jpg', async () => {
    const server = fakeServer({ 'Asset.plupload': ok('upload/202612/a.jpg') });
    const picture = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
    expect(await uploadPicture({ file: picture, type: 'image/jpeg', previewUri: 'blob:x' })).toEqual({ kind: 'ok', data: 'upload/202612/a.jpg' });
    const body = server.requests[0].init?.body as FormData;
    expect(server.requests[0].url).toBe(AppConfig.admin_url + G + 'm=Asset&a=plupload');
    // The exact list of keys also proves that no `sign` or `time` field was added.
    expect([...body.keys()]).toEqual(['images']);
    expect(body.get('images')).toMatchObject({ name: 'a.jpg', type: 'image/jpeg' });
  });

  it('refuses a part that is not a JPEG with its message, and sends nothing', async () => {
    // A good answer is ready, so a refusal can only come from the type check in uploadPicture,
    // made before postResult is called.
    const server = fakeServer({ 'Asset.plupload': ok('upload/x') });
    const note = new File(['hi'], 'note.txt', { type: 'text/plain' });
    expect(await uploadPicture({ file: note, type: 'text/plain', previewUri: '' })).toMatchObject({ kind: 'refused', message: '请选择图片文件' });
    expect(server.requests).toHaveLength(0);
  });

  // readPath throws BadData here; the caller must get that as a result, not as a rejected promise.
  it('takes an answer without a path for bad data', async () => {
    fakeServer({ 'Asset.plupload': ok('') });
    expect(await uploadPicture({ file: new Blob(['x'], { type: 'image/jpeg' }), type: 'image/jpeg', previewUri: '' })).toMatchObject({ kind: 'badData' });
  });
});
