// What the generated iOS and Android projects must hold for the stores and for the app's own
// features: the app id and version, the URL schemes it answers (its own, Alipay's return, WeChat's),
// the apps it looks for, exactly the permissions it uses, Chinese usage texts, WeChat's entry
// activities, the app links of the store's site, and the icons. Every function here is pure: it
// takes what the reader found and answers the list of problems, each naming the setting at fault.

export const APP_ID = 'com.halvory.app';
export const APP_SCHEMES = ['halvory', 'halvoryalipay'];
export const APP_LINK_PATH = '/goods/';

/** What the builds look for: the dialler, Alipay, WeChat (and, on Android, the browser). */
const IOS_QUERY_SCHEMES = ['tel', 'alipay', 'alipays', 'weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const ANDROID_QUERY_SCHEMES = ['tel', 'alipay', 'alipays', 'weixin', 'https'];
const ANDROID_QUERY_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

/** The questions iOS asks the user, and why the app asks each. */
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSContactsUsageDescription'];

/** Internet; the camera (quick-order photo, avatar); reading a contact (the quick order's receiver); expo-updates' network state. */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.CAMERA', 'android.permission.READ_CONTACTS', 'android.permission.ACCESS_NETWORK_STATE'];

const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * What the projects must hold for the settings they were generated with.
 * @param {{ version: string, wechatAppId?: string, linkHost?: string }} settings
 */
export function expectations({ version, wechatAppId = '', linkHost = '' }) {
  return { version, wechatAppId, linkHost };
}

const list = (values) => values.map((v) => `"${v}"`).join(', ');
const missingFrom = (wanted, have) => wanted.filter((v) => !have.includes(v));

/** A usage text a Chinese-speaking user can read: Chinese, and not a library's English default. */
export function isChineseUsageText(text) {
  return typeof text === 'string' && /[\u4e00-\u9fff]{4}/.test(text) && !/\$\(PRODUCT_NAME\)|\ballow\b|\baccess\b|\byour\b/i.test(text);
}

/**
 * @param {{ info: Record<string, any>, entitlements: Record<string, any>, pbxproj: string,
 *   podfileProperties: Record<string, string>, icon: { width: number, height: number, alpha: boolean } | null }} project
 * @param {ReturnType<typeof expectations>} want
 */
export function checkIos(project, want) {
  const { info, entitlements, pbxproj, podfileProperties, icon } = project;
  const problems = [];
  // The App Store refuses an upload whose privacy manifest lacks the reasons the libraries' own
  // manifests give (file timestamps, disk space, user defaults); pod install gathers them into the app's.
  if (podfileProperties['apple.privacyManifestAggregationEnabled'] === 'false') {
    problems.push('apple.privacyManifestAggregationEnabled: the libraries\' privacy manifests would not reach the app\'s');
  }
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  if (ids.length === 0 || ids.some((id) => id !== APP_ID)) problems.push(`ios.bundleIdentifier: the project builds ${list([...new Set(ids)])}, not "${APP_ID}"`);
  if (info.CFBundleShortVersionString !== want.version) problems.push(`version: iOS shows "${info.CFBundleShortVersionString}", not "${want.version}"`);

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  const lost = missingFrom(APP_SCHEMES, schemes);
  if (lost.length) problems.push(`scheme: iOS does not answer ${list(lost)} (the app's own scheme and Alipay's return to the app)`);
  const wechatSchemes = schemes.filter((s) => /^wx[0-9a-f]{16}$/i.test(s));
  if (want.wechatAppId && !schemes.includes(want.wechatAppId)) problems.push(`HALVORY_WECHAT_APPID: iOS has no URL scheme "${want.wechatAppId}", so WeChat cannot return to the app`);
  if (wechatSchemes.some((s) => s !== want.wechatAppId)) problems.push(`ios.scheme: a WeChat scheme ${list(wechatSchemes)} other than HALVORY_WECHAT_APPID ("${want.wechatAppId}")`);

  const queried = info.LSApplicationQueriesSchemes ?? [];
  const unqueried = missingFrom(IOS_QUERY_SCHEMES, queried);
  if (unqueried.length) problems.push(`LSApplicationQueriesSchemes lacks ${list(unqueried)}: canOpenURL answers no for them`);

  for (const key of Object.keys(info).filter((k) => /UsageDescription$/.test(k))) {
    if (!IOS_USAGE_KEYS.includes(key)) problems.push(`${key} is asked although the app does not use it`);
    else if (!isChineseUsageText(info[key])) problems.push(`${key} is not a Chinese text saying why: "${info[key]}"`);
  }
  const unasked = missingFrom(IOS_USAGE_KEYS, Object.keys(info));
  if (unasked.length) problems.push(`${unasked.join(', ')} missing: iOS ends the app when it asks without a text`);

  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  const wantDomains = want.linkHost ? [`applinks:${want.linkHost}`] : [];
  if (JSON.stringify(domains) !== JSON.stringify(wantDomains)) {
    problems.push(`HALVORY_LINK_HOST: associated domains are ${list(domains) || 'none'}, not ${list(wantDomains) || 'none'}`);
  }
  if (!icon) problems.push('icon: the iOS app icon is missing');
  else if (icon.width !== 1024 || icon.height !== 1024 || icon.alpha) {
    problems.push(`icon: the App Store takes a 1024×1024 icon without transparency (got ${icon.width}×${icon.height}${icon.alpha ? ' with alpha' : ''})`);
  }
  return problems;
}

const attr = (node, name) => node?.$?.[name];
const names = (nodes) => (nodes ?? []).map((n) => attr(n, 'android:name'));

/** The permissions of the merged manifest: the app's and the libraries', less those the app removes. */
export function effectivePermissions(manifest, libraryPermissions) {
  const entries = manifest['uses-permission'] ?? [];
  const removed = new Set(entries.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')));
  const declared = entries.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name'));
  return [...new Set([...declared, ...libraryPermissions])].filter((p) => !removed.has(p)).sort();
}

/**
 * @param {{ manifest: Record<string, any>, libraryPermissions: string[], gradle: string, files: Set<string> }} project
 *   `manifest` is the app's main AndroidManifest.xml as xml2js reads it, `libraryPermissions` what the
 *   libraries' manifests ask for, `files` the paths under android/app/src/main.
 * @param {ReturnType<typeof expectations>} want
 */
export function checkAndroid(project, want) {
  const { manifest, libraryPermissions, gradle, files } = project;
  const problems = [];
  const applicationId = /applicationId ['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (applicationId !== APP_ID) problems.push(`android.package: the app is built as "${applicationId}", not "${APP_ID}"`);
  const versionName = /versionName ['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (versionName !== want.version) problems.push(`version: Android shows "${versionName}", not "${want.version}"`);

  const permissions = effectivePermissions(manifest, libraryPermissions);
  const extra = permissions.filter((p) => !ANDROID_PERMISSIONS.includes(p));
  const lacking = missingFrom(ANDROID_PERMISSIONS, permissions);
  if (extra.length) problems.push(`android.blockedPermissions: the app would ask for ${list(extra)}, which it does not use`);
  if (lacking.length) problems.push(`permissions: the app lacks ${list(lacking)}, which it uses`);

  const queries = manifest.queries ?? [];
  const packages = queries.flatMap((q) => names(q.package));
  const schemes = queries.flatMap((q) => (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => attr(d, 'android:scheme'))));
  const unseen = missingFrom(ANDROID_QUERY_PACKAGES, packages);
  const unqueried = missingFrom(ANDROID_QUERY_SCHEMES, schemes);
  if (unseen.length) problems.push(`<queries> lacks the package ${list(unseen)}: Android 11+ hides the app from this one`);
  if (unqueried.length) problems.push(`<queries> lacks the scheme ${list(unqueried)}: Android 11+ cannot open such addresses`);

  const application = manifest.application?.[0] ?? {};
  const activities = application.activity ?? [];
  for (const entry of ['WXEntryActivity', 'WXPayEntryActivity']) {
    const activity = activities.find((a) => attr(a, 'android:name') === `.wxapi.${entry}`);
    if (!activity || attr(activity, 'android:exported') !== 'true') problems.push(`expo-native-wechat: no exported .wxapi.${entry}, WeChat cannot answer the app`);
    const source = `java/${APP_ID.replaceAll('.', '/')}/wxapi/${entry}.java`;
    if (!files.has(source)) problems.push(`expo-native-wechat: ${source} was not generated`);
  }

  const main = activities.find((a) => attr(a, 'android:name') === '.MainActivity');
  const filters = main?.['intent-filter'] ?? [];
  const viewFilters = filters.filter((f) => names(f.action).includes('android.intent.action.VIEW'));
  const answered = viewFilters
    .filter((f) => names(f.category).includes('android.intent.category.BROWSABLE'))
    .flatMap((f) => (f.data ?? []).map((d) => attr(d, 'android:scheme')));
  const lost = missingFrom(APP_SCHEMES, answered);
  if (lost.length) problems.push(`scheme: Android does not answer ${list(lost)} (the app's own scheme and Alipay's return to the app)`);

  const appLinks = viewFilters.filter((f) => attr(f, 'android:autoVerify') === 'true');
  if (!want.linkHost && appLinks.length) problems.push('HALVORY_LINK_HOST is unset but the app claims verified links');
  if (want.linkHost) {
    const claims = appLinks.some(
      (f) =>
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) => names(f.category).includes(c)) &&
        (f.data ?? []).some(
          (d) => attr(d, 'android:scheme') === 'https' && attr(d, 'android:host') === want.linkHost && attr(d, 'android:pathPrefix') === APP_LINK_PATH,
        ),
    );
    if (!claims) problems.push(`HALVORY_LINK_HOST: no verified link filter for https://${want.linkHost}${APP_LINK_PATH}`);
  }

  const icons = ICON_DENSITIES.filter((d) => ![`res/mipmap-${d}/ic_launcher.webp`, `res/mipmap-${d}/ic_launcher.png`].some((f) => files.has(f)));
  if (icons.length) problems.push(`icon: no launcher icon for ${icons.join(', ')}`);
  return problems;
}

/** Width, height and whether a PNG can be transparent, from its header; null for anything else. */
export function pngHeader(bytes) {
  if (bytes.length < 33 || bytes.readUInt32BE(0) !== 0x89504e47 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  const colourType = bytes[25];
  const hasTransparency = bytes.includes(Buffer.from('tRNS', 'latin1'));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 || hasTransparency };
}

/** A native bundle is Hermes bytecode of a plausible size. */
export function checkBundle(platform, bundle) {
  if (!bundle) return [`export ${platform}: no bundle was written`];
  if (!bundle.subarray(0, 8).equals(HERMES_MAGIC)) return [`export ${platform}: the bundle is not Hermes bytecode`];
  if (bundle.length < 500_000) return [`export ${platform}: the bundle is only ${bundle.length} bytes`];
  return [];
}
