/*
 * Checks the phone adapter over a mocked SDK: how the configured id reaches registration, and how
 * SDK answers and rejections turn into plain results.
 */
import Constants from 'expo-constants';
import { isWechatInstalled, registerApp, requestPayment } from 'expo-native-wechat';
import { wechat } from './index.native';

// The shared test set-up replaces this module by its fake; this file tests the real one over a mocked SDK.
jest.unmock('./index.native');
jest.mock('expo-native-wechat', () => ({ registerApp: jest.fn(), isWechatInstalled: jest.fn(), requestPayment: jest.fn() }));
// The padded id proves trimming; `__esModule` makes the default import resolve to `default`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { wechatAppId: ' wx123 ' } } } }));

/**
 * `package` is part of the request but absent from the arguments expected of the SDK, because
 * `pay` leaves it out.
 */
const REQUEST = { partnerId: 'P', prepayId: 'wx1', nonceStr: 'N', timeStamp: '1', package: 'Sign=WXPay', sign: 'S' };

describe('WeChat on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it('registers under the build’s application id, and not at all without one', async () => {
    jest.mocked(registerApp).mockResolvedValue(true);
    await expect(wechat.register()).resolves.toBe(true);
    expect(registerApp).toHaveBeenCalledWith({ appid: 'wx123' });
    // Works because the id is read anew on each `register` call. The mocked settings are shared,
    // so the id stays blank for the tests that follow.
    (Constants.expoConfig!.extra as { wechatAppId: string }).wechatAppId = '';
    await expect(wechat.register()).resolves.toBe(false);
    expect(registerApp).toHaveBeenCalledTimes(1);
  });

  it('answers "not installed" when the question fails', async () => {
    jest.mocked(isWechatInstalled).mockRejectedValue(new Error('not registered'));
    await expect(wechat.isInstalled()).resolves.toBe(false);
  });

  // A numeric code decides the kind, not whether the promise rejected: a rejection with -2 is
  // completed, while an Error without `errorCode` is failed.
  it.each<[string, () => void, unknown]>([
    ['paid', () => jest.mocked(requestPayment).mockResolvedValue({ errorCode: 0 } as never), { kind: 'completed', errCode: 0 }],
    ['cancelled (the SDK rejects with the code)', () => jest.mocked(requestPayment).mockRejectedValue({ errorCode: -2 }), { kind: 'completed', errCode: -2 }],
    ['failed to start', () => jest.mocked(requestPayment).mockRejectedValue(new Error('not registered')), { kind: 'failed' }],
  ])('reports a payment %s', async (_name, arrange, outcome) => {
    arrange();
    await expect(wechat.pay(REQUEST)).resolves.toEqual(outcome);
    expect(requestPayment).toHaveBeenCalledWith({ partnerId: 'P', prepayId: 'wx1', nonceStr: 'N', timeStamp: '1', sign: 'S' });
  });
});
