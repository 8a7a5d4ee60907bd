// @ts-check
/**
 * The phone builds' settings, read from the environment when the app config is evaluated. A wrong
 * value stops the build with a message naming the setting, and a store build (HALVORY_STORE_BUILD=1)
 * stops when a setting it cannot do without is missing: a build that cannot pay or open its links
 * would otherwise reach the store. (Plain CommonJS: the app config's loader compiles only the
 * config file itself.)
 */

/** Path under the link host by which WeChat returns to the app on iOS; the server's association file lists it. */
const WECHAT_LINK_PATH = '/wechat/';

const WECHAT_APP_ID = /^wx[0-9a-f]{16}$/i;
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {RegExp} pattern
 * @param {string} example
 */
function optional(env, name, pattern, example) {
  const value = (env[name] ?? '').trim();
  if (value !== '' && !pattern.test(value)) throw new Error(`${name} must be ${example} (got "${value}")`);
  return value;
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ wechatAppId: string, linkHost: string, wechatUniversalLink: string }} the WeChat app id
 *   ('' when WeChat Pay is not set up), the store site's host whose goods links open the app (''),
 *   and the universal link WeChat returns to on iOS (https://<host>/wechat/, '' without a host)
 */
function readBuildSettings(env) {
  const wechatAppId = optional(env, 'HALVORY_WECHAT_APPID', WECHAT_APP_ID, 'a WeChat app id such as wx1234567890abcdef');
  const linkHost = optional(env, 'HALVORY_LINK_HOST', HOST, 'a host name such as shop.example.com, without https:// or a path').toLowerCase();
  if (env.HALVORY_STORE_BUILD === '1') {
    const missing = [
      !/^https:\/\//.test(env.EXPO_PUBLIC_ADMIN_URL ?? '') && 'EXPO_PUBLIC_ADMIN_URL (the server over https)',
      wechatAppId === '' && 'HALVORY_WECHAT_APPID',
      linkHost === '' && 'HALVORY_LINK_HOST',
    ].filter(Boolean);
    if (missing.length > 0) throw new Error(`A store build needs ${missing.join(', ')}`);
  }
  return { wechatAppId, linkHost, wechatUniversalLink: linkHost ? `https://${linkHost}${WECHAT_LINK_PATH}` : '' };
}

module.exports = { readBuildSettings, WECHAT_LINK_PATH };
