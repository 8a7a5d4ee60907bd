/*
 * Checks how the real phone-side `wechat` object turns build settings and SDK replies into its own
 * answers. Both the SDK and the Expo constants are mocked, so a test writes settings into one
 * shared `extra` object, arranges an SDK reply, calls `register`, `isInstalled` or `pay`, and then
 * looks at the result. Settings written by one test stay in place for those after it.
 */
import Constants from 'expo-constants';
import { isWechatInstalled, registerApp, requestPayment } from 'expo-native-wechat';
import { wechat } from './index.native';

// The shared test set-up replaces this module by its fake; this file tests the real one over a mocked SDK.
jest.unmock('./index.native');
jest.mock('expo-native-wechat', () => ({ registerApp: jest.fn(), isWechatInstalled: jest.fn(), requestPayment: jest.fn() }));
// `__esModule` makes the default import resolve to `default`, so this file and the tested module
// read the same `extra` object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
const extra = Constants.expoConfig!.extra as Record<string, string>;

const REQUEST = { partnerId: 'P', prepayId: 'wx1', nonceStr: 'N', timeStamp: '1', package: 'Sign=WXPay', sign: 'S' };

describe('WeChat on phones', () => {
  // Clears recorded calls only; replies arranged earlier survive, so a test has to arrange the
  // reply it depends on.
  beforeEach(() => jest.clearAllMocks());

  // The padded ' wx123 ' must reach the SDK as 'wx123', and an empty link must leave
  // `universalLink` out. A null request means `register` answers false without calling the SDK.
  it.each<[string, Record<string, string>, object | null]>([
    ['the build’s application id and universal link', { wechatAppId: ' wx123 ', wechatUniversalLink: 'https://shop.example.com/wechat/' }, { appid: 'wx123', universalLink: 'https://shop.example.com/wechat/' }],
    ['the application id alone where the build has no link host', { wechatAppId: 'wx123', wechatUniversalLink: '' }, { appid: 'wx123' }],
    ['nothing without an application id', { wechatAppId: '', wechatUniversalLink: 'https://shop.example.com/wechat/' }, null],
  ])('registers with %s', async (_name, settings, request) => {
    Object.assign(extra, settings);
    jest.mocked(registerApp).mockResolvedValue(true);
    await expect(wechat.register()).resolves.toBe(request !== null);
    if (request) expect(registerApp).toHaveBeenCalledWith(request);
    else expect(registerApp).not.toHaveBeenCalled();
  });

  it('counts a second registration in the same run as registered (the SDK answers it with nothing)', async () => {
    Object.assign(extra, { wechatAppId: 'wx123' });
    // A plain undefined, not a promise of it: `register` compares the return value before
    // awaiting, and a promise resolving to undefined would count as false.
    jest.mocked(registerApp).mockReturnValue(undefined);
    await expect(wechat.register()).resolves.toBe(true);
  });

  // The SDK settles with the native event ({ success, id }) although its typings say boolean.
  it.each<[string, () => void, boolean]>([
    ['the native event saying yes', () => jest.mocked(isWechatInstalled).mockResolvedValue({ success: true, id: 'a1' } as never), true],
    ['the native event saying no', () => jest.mocked(isWechatInstalled).mockResolvedValue({ success: false, id: 'a1' } as never), false],
    ['the event without an answer (not registered on Android)', () => jest.mocked(isWechatInstalled).mockResolvedValue({ success: null, id: 'a1' } as never), false],
    ['a plain true', () => jest.mocked(isWechatInstalled).mockResolvedValue(true), true],
    ['a failed question', () => jest.mocked(isWechatInstalled).mockRejectedValue(new Error('not registered')), false],
  ])('reads whether WeChat is installed from %s', async (_name, arrange, installed) => {
    arrange();
    await expect(wechat.isInstalled()).resolves.toBe(installed);
  });

  // `{ success: false }` is itself a truthy object, so the second row fails if the code tests the
  // reply instead of its `success` field.
  it.each<[string, unknown, boolean]>([
    ['the native event saying it registered', { success: true, id: 'r1' }, true],
    ['the native event saying it did not', { success: false, id: 'r1' }, false],
  ])('reads the registration from %s', async (_name, answer, registered) => {
    Object.assign(extra, { wechatAppId: 'wx123' });
    jest.mocked(registerApp).mockResolvedValue(answer as never);
    await expect(wechat.register()).resolves.toBe(registered);
  });

  // An `errorCode` counts whether the SDK resolves or rejects with it: -2 gives completed with -2,
  // while a plain Error carries no code and gives failed.
  it.each<[string, () => void, unknown]>([
    ['paid', () => jest.mocked(requestPayment).mockResolvedValue({ errorCode: 0 } as never), { kind: 'completed', errCode: 0 }],
    ['cancelled (the SDK rejects with the code)', () => jest.mocked(requestPayment).mockRejectedValue({ errorCode: -2 }), { kind: 'completed', errCode: -2 }],
    ['failed to start', () => jest.mocked(requestPayment).mockRejectedValue(new Error('not registered')), { kind: 'failed' }],
  ])('reports a payment %s', async (_name, arrange, outcome) => {
    arrange();
    await expect(wechat.pay(REQUEST)).resolves.toEqual(outcome);
    // `package` is in REQUEST but must not be passed on; an extra key would break this match.
    expect(requestPayment).toHaveBeenCalledWith({ partnerId: 'P', prepayId: 'wx1', nonceStr: 'N', timeStamp: '1', sign: 'S' });
  });
});
