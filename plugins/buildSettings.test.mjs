/*
 * Feeds readBuildSettings plain objects in place of the real environment and checks what it
 * returns or how it refuses. Two tests cover accepted settings; the table further down then yields
 * one test for each refused environment, matched by its error message.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * The module under test is CommonJS, so a require is made that resolves paths from this file.
 */
const { readBuildSettings } = createRequire(import.meta.url)('./buildSettings.js');

test('a development build may leave WeChat and the link host unset', () => {
  assert.deepEqual(readBuildSettings({}), { wechatAppId: '', linkHost: '', wechatUniversalLink: '' });
});

test('the universal link WeChat returns to is built from the link host', () => {
  // The spaces around the id are trimmed before its form is checked, and the host is lowercased
  // before the link is built.
  assert.deepEqual(readBuildSettings({ HALVORY_WECHAT_APPID: ' wx0123456789abcdef ', HALVORY_LINK_HOST: 'Shop.Example.com' }), {
    wechatAppId: 'wx0123456789abcdef',
    linkHost: 'shop.example.com',
    wechatUniversalLink: 'https://shop.example.com/wechat/',
  });
});

/**
 * A complete store build; a case spreads it and spoils one setting, so only that setting can cause
 * the error.
 */
const STORE = { HALVORY_STORE_BUILD: '1', EXPO_PUBLIC_ADMIN_URL: 'https://shop.example.com/', HALVORY_WECHAT_APPID: 'wx0123456789abcdef', HALVORY_LINK_HOST: 'shop.example.com' };
/**
 * Each row holds the test's name, the environment and the expected message. The pattern ending in
 * $ also proves that no other setting is reported missing.
 */
const wrong = [
  ['a WeChat id of the wrong form', { HALVORY_WECHAT_APPID: 'wx123' }, /HALVORY_WECHAT_APPID must be a WeChat app id/],
  ['a link host given as an address', { HALVORY_LINK_HOST: 'https://shop.example.com' }, /HALVORY_LINK_HOST must be a host name/],
  ['a link host with a path', { HALVORY_LINK_HOST: 'shop.example.com/goods' }, /HALVORY_LINK_HOST must be a host name/],
  ['a store build without WeChat', { ...STORE, HALVORY_WECHAT_APPID: '' }, /A store build needs HALVORY_WECHAT_APPID$/],
  ['a store build over plain http', { ...STORE, EXPO_PUBLIC_ADMIN_URL: 'http://shop.example.com/' }, /A store build needs EXPO_PUBLIC_ADMIN_URL/],
  ['a store build with nothing set', { HALVORY_STORE_BUILD: '1' }, /EXPO_PUBLIC_ADMIN_URL .*, HALVORY_WECHAT_APPID, HALVORY_LINK_HOST/],
];
for (const [name, env, message] of wrong) {
  test(`stops the build on ${name}, naming the setting`, () => assert.throws(() => readBuildSettings(env), message));
}
