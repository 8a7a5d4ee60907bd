/*
 * Tries the native checks on small projects held in strings and objects. One right iOS project and
 * one right Android project must come back without problems; each wrong case then edits one aspect
 * of a freshly built project and expects exactly one problem, whose text names the cause. The
 * fixtures have to agree with `STORE` on the version, the WeChat id and the link host, or the
 * right projects themselves would report problems. The last group gives the text, PNG and bundle
 * readers tiny inputs built in memory.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import { checkAndroid, checkBundle, checkIos, effectivePermissions, expectations, isChineseUsageText, pngHeader } from './nativeChecks.mjs';

/**
 * An ES module has no `require` of its own, so one is made that resolves from this file's
 * location.
 */
const require = createRequire(import.meta.url);
const { XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

/**
 * `STORE` sets both the WeChat app id and the link host, `BARE` neither. What `STORE` demands,
 * such as the wx scheme and the associated domain, must be absent for `BARE`, so a fixture right
 * for one is wrong for the other.
 */
const STORE = expectations({ version: '1.0.0', wechatAppId: 'wx0123456789abcdef', linkHost: 'shop.example.com' });
const BARE = expectations({ version: '1.0.0' });

/**
 * Right for `STORE`: version 1.0.0, the wx scheme equal to its WeChat app id, and Chinese usage
 * texts for camera, photos and contacts only. The scheme `com.halvory.app` is tolerated rather
 * than required: the cases below that replace the scheme list leave it out and still expect a
 * single problem.
 */
const INFO = `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>
  <key>CFBundleShortVersionString</key><string>1.0.0</string>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key>
    <array><string>halvory</string><string>halvoryalipay</string><string>wx0123456789abcdef</string><string>com.halvory.app</string></array></dict></array>
  <key>LSApplicationQueriesSchemes</key><array><string>tel</string><string>alipay</string><string>alipays</string>
    <string>weixin</string><string>weixinULAPI</string><string>weixinURLParamsAPI</string></array>
  <key>NSCameraUsageDescription</key><string>允许 Halvory 使用相机，拍摄订单和头像照片</string>
  <key>NSPhotoLibraryUsageDescription</key><string>允许 Halvory 读取相册，选择订单和头像照片</string>
  <key>NSContactsUsageDescription</key><string>允许 Halvory 读取通讯录，在快速下单时选择收货人和电话</string>
</dict></plist>`;
const ENTITLEMENTS = `<plist version="1.0"><dict><key>com.apple.developer.associated-domains</key><array><string>applinks:shop.example.com</string></array></dict></plist>`;
/**
 * One line for each build configuration. The text ends without a newline, so `/app";$/` in the
 * first wrong case changes the second id only, giving com.halvory.app beside com.halvory.dev; a
 * check that reads just the first id would miss it.
 */
const PBXPROJ = 'PRODUCT_BUNDLE_IDENTIFIER = "com.halvory.app";\nPRODUCT_BUNDLE_IDENTIFIER = "com.halvory.app";';

/**
 * Parses the strings anew and creates new objects on every call, so an edit may change its project
 * in place without touching the next test. The edit has to return the project, since its result is
 * what the check receives.
 */
function ios(edit = (p) => p) {
  const podfileProperties = { 'expo.jsEngine': 'hermes' };
  return edit({ info: plist.parse(INFO), entitlements: plist.parse(ENTITLEMENTS), pbxproj: PBXPROJ, podfileProperties, icon: { width: 1024, height: 1024, alpha: false } });
}

describe('iOS project', () => {
  test('a right project has no problems, with a store build’s settings and with none', () => {
    assert.deepEqual(checkIos(ios(), STORE), []);
    // Without a WeChat id and a link host, the right project has no wx scheme and no associated
    // domains, so both are taken out before checking against `BARE`.
    const bare = ios((p) => {
      p.info.CFBundleURLTypes[0].CFBundleURLSchemes = ['halvory', 'halvoryalipay', 'com.halvory.app'];
      p.entitlements = {};
      return p;
    });
    assert.deepEqual(checkIos(bare, BARE), []);
  });

  // Each entry is a name, an edit and the pattern of the one problem expected. Edits of the form
  // `(change, p)` change the project in place and use the comma operator to hand it back; without
  // the final `p` the check would receive the assigned value instead.
  const wrong = [
    ['another bundle id in one configuration', (p) => ({ ...p, pbxproj: PBXPROJ.replace(/app";$/, 'dev";') }), /ios\.bundleIdentifier.*com\.halvory\.dev/],
    ['a stale version', (p) => ((p.info.CFBundleShortVersionString = '0.9.0'), p), /version: iOS shows "0\.9\.0"/],
    ['no Alipay return scheme', (p) => ((p.info.CFBundleURLTypes[0].CFBundleURLSchemes = ['halvory', 'wx0123456789abcdef']), p), /scheme: .*"halvoryalipay"/],
    ['no WeChat scheme', (p) => ((p.info.CFBundleURLTypes[0].CFBundleURLSchemes = ['halvory', 'halvoryalipay']), p), /HALVORY_WECHAT_APPID: .*"wx0123456789abcdef"/],
    ['a WeChat scheme of another app id', (p) => (p.info.CFBundleURLTypes.push({ CFBundleURLSchemes: ['wxffffffffffffffff'] }), p), /ios\.scheme: .*wxffffffffffffffff/],
    ['WeChat’s universal link API not queried', (p) => ((p.info.LSApplicationQueriesSchemes = ['tel', 'alipay', 'alipays', 'weixin']), p), /LSApplicationQueriesSchemes lacks "weixinULAPI", "weixinURLParamsAPI"/],
    ['the contacts library’s English default', (p) => ((p.info.NSContactsUsageDescription = 'Allow $(PRODUCT_NAME) to access your contacts'), p), /NSContactsUsageDescription is not a Chinese text/],
    ['Face ID asked', (p) => ((p.info.NSFaceIDUsageDescription = '允许 Halvory 使用面容 ID'), p), /NSFaceIDUsageDescription is asked although the app does not use it/],
    ['the microphone asked', (p) => ((p.info.NSMicrophoneUsageDescription = 'Allow $(PRODUCT_NAME) to access your microphone'), p), /NSMicrophoneUsageDescription is asked/],
    ['no camera text', (p) => (delete p.info.NSCameraUsageDescription, p), /NSCameraUsageDescription missing/],
    ['no associated domain', (p) => ((p.entitlements = {}), p), /HALVORY_LINK_HOST: associated domains are none, not "applinks:shop\.example\.com"/],
    ['an icon with transparency', (p) => ((p.icon = { width: 1024, height: 1024, alpha: true }), p), /icon: .*with alpha/],
    ['no icon', (p) => ((p.icon = null), p), /icon: the iOS app icon is missing/],
    ['the privacy manifests left ungathered', (p) => ((p.podfileProperties['apple.privacyManifestAggregationEnabled'] = 'false'), p), /apple\.privacyManifestAggregationEnabled/],
  ];
  for (const [name, edit, message] of wrong) {
    test(`fails on ${name}`, () => {
      const problems = checkIos(ios(edit), STORE);
      // The count matters as much as the text: a check that reports one fault twice, or an edit
      // that disturbs a second rule, fails here, and the joined problems are shown as the reason.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
    });
  }

  test('an unset link host wants no associated domain at all', () => {
    // The unedited project also keeps its wx scheme, which `BARE` does not set either, so the
    // problems are joined and searched instead of counted.
    assert.match(checkIos(ios(), BARE).join('\n'), /associated domains are "applinks:shop\.example\.com", not none/);
  });
});

/**
 * Declares two permissions and marks two for removal; CAMERA is absent because it comes from
 * `LIBRARIES`. The package queries are split over two `<queries>` elements, so the check has to
 * gather them from both. The wrong cases edit this text by exact match, and a `replace` whose text
 * is no longer found changes nothing, so reformatting a line here can make its case fail for want
 * of a problem.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_CONTACTS"/>
  <uses-permission android:name="android.permission.WRITE_CONTACTS" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="tel"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="alipay"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="alipays"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="weixin"/></intent>
    <package android:name="com.eg.android.AlipayGphone"/>
  </queries>
  <queries><package android:name="com.tencent.mm"/></queries>
  <application>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/><data android:scheme="halvory"/><data android:scheme="halvoryalipay"/></intent-filter>
      <intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="shop.example.com" android:pathPrefix="/goods/"/>
        <category android:name="android.intent.category.BROWSABLE"/><category android:name="android.intent.category.DEFAULT"/></intent-filter>
    </activity>
    <activity android:name=".wxapi.WXEntryActivity" android:exported="true"/>
    <activity android:name=".wxapi.WXPayEntryActivity" android:exported="true"/>
  </application>
</manifest>`;
const GRADLE = "applicationId 'com.halvory.app'\n        versionCode 1\n        versionName \"1.0.0\"";
/**
 * The order counts: a wrong case deletes `FILES[0]`, the `WXEntryActivity` class, and expects the
 * problem to name it.
 */
const FILES = [
  'java/com/halvory/app/wxapi/WXEntryActivity.java',
  'java/com/halvory/app/wxapi/WXPayEntryActivity.java',
  ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `res/mipmap-${d}/ic_launcher.webp`),
];
// What expo-image-picker, expo-file-system and expo-updates ask for in their own manifests.
const LIBRARIES = ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.ACCESS_NETWORK_STATE'];

/**
 * `editXml` works on the manifest's text before it is parsed, `edit` on the finished project
 * afterwards. The permissions and files are copied into a new array and set, so deleting a file in
 * one case leaves the shared constants whole.
 */
async function android(editXml = (x) => x, edit = (p) => p) {
  const manifest = (await XML.parseXMLAsync(editXml(MANIFEST))).manifest;
  return edit({ manifest, libraryPermissions: [...LIBRARIES], gradle: GRADLE, files: new Set(FILES) });
}

describe('Android project', () => {
  test('a right project has no problems', async () => {
    assert.deepEqual(checkAndroid(await android(), STORE), []);
  });

  test('the permissions are the merged manifest’s: the libraries’ added, the removed ones taken out', async () => {
    // WRITE_CONTACTS is passed as a library's wish to show that the app's `tools:node="remove"`
    // wins over it, as it does for READ_EXTERNAL_STORAGE in `LIBRARIES`. Three library permissions
    // plus WRITE_CONTACTS and the two declared ones make six; two are removed and four remain.
    // `deepEqual` compares order too, so the result must be sorted.
    const { manifest } = await android();
    assert.deepEqual(effectivePermissions(manifest, [...LIBRARIES, 'android.permission.WRITE_CONTACTS']), [
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_CONTACTS',
    ]);
  });

  // Ends with `<queries>` because it takes the place of that tag: the new element lands before it
  // and the tag survives. A string pattern replaces only the first match, so the second
  // `<queries>` is untouched.
  const permission = (name, node = '') => `<uses-permission android:name="android.permission.${name}"${node}/>\n  <queries>`;
  // Each entry has a name, an edit of the XML, an edit of the project and the expected pattern;
  // the edit that isn't needed returns its input. Two cases hinge on the merge with `LIBRARIES`:
  // dropping the removal of READ_EXTERNAL_STORAGE lets the library's request through, and a
  // removal of CAMERA cancels the library's request for it.
  const wrong = [
    ['the microphone asked', (x) => x.replace('<queries>', permission('RECORD_AUDIO')), (p) => p, /android\.blockedPermissions: .*RECORD_AUDIO/],
    ['storage no longer removed (a library asks for it)', (x) => x.replace(/<uses-permission[^>]*READ_EXTERNAL_STORAGE[^>]*\/>/, ''), (p) => p, /android\.blockedPermissions: .*READ_EXTERNAL_STORAGE/],
    ['the camera removed', (x) => x.replace('<queries>', permission('CAMERA', ' tools:node="remove"')), (p) => p, /permissions: the app lacks "android\.permission\.CAMERA"/],
    ['no WeChat package query', (x) => x.replace('<queries><package android:name="com.tencent.mm"/></queries>', ''), (p) => p, /<queries> lacks the package "com\.tencent\.mm"/],
    ['no Alipay scheme query', (x) => x.replace('<data android:scheme="alipays"/>', '<data android:scheme="other"/>'), (p) => p, /<queries> lacks the scheme "alipays"/],
    ['no WeChat pay entry activity', (x) => x.replace('<activity android:name=".wxapi.WXPayEntryActivity" android:exported="true"/>', ''), (p) => p, /no exported \.wxapi\.WXPayEntryActivity/],
    ['no generated WeChat entry class', (x) => x, (p) => (p.files.delete(FILES[0]), p), /wxapi\/WXEntryActivity\.java was not generated/],
    ['no Alipay return scheme', (x) => x.replace('<data android:scheme="halvoryalipay"/>', ''), (p) => p, /scheme: Android does not answer "halvoryalipay"/],
    ['an app link of another path', (x) => x.replace('pathPrefix="/goods/"', 'pathPrefix="/"'), (p) => p, /HALVORY_LINK_HOST: no verified link filter for https:\/\/shop\.example\.com\/goods\//],
    ['an app link not verified', (x) => x.replace(' android:autoVerify="true"', ''), (p) => p, /no verified link filter/],
    ['another application id', (x) => x, (p) => ({ ...p, gradle: GRADLE.replace('com.halvory.app', 'com.example') }), /android\.package: .*"com\.example"/],
    ['a stale version', (x) => x, (p) => ({ ...p, gradle: GRADLE.replace('1.0.0', '0.9') }), /version: Android shows "0\.9"/],
    ['a missing launcher icon', (x) => x, (p) => (p.files.delete('res/mipmap-xxhdpi/ic_launcher.webp'), p), /icon: no launcher icon for xxhdpi/],
  ];
  for (const [name, editXml, edit, message] of wrong) {
    test(`fails on ${name}`, async () => {
      const problems = checkAndroid(await android(editXml, edit), STORE);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
    });
  }

  test('an unset link host wants no verified links', async () => {
    // The whole list is compared, so this also shows that the WeChat activities, classes and
    // package query left in the project are no problem when no WeChat id is set.
    assert.deepEqual(checkAndroid(await android(), BARE), ['HALVORY_LINK_HOST is unset but the app claims verified links']);
  });
});

describe('small readers', () => {
  // Chinese characters alone are not enough: a text that still holds the `$(PRODUCT_NAME)`
  // placeholder is refused, and so is a bare two-character word.
  const texts = [
    ['允许 Halvory 使用相机，拍摄订单和头像照片', true],
    ['Allow $(PRODUCT_NAME) to access your contacts', false],
    ['允许 $(PRODUCT_NAME) 访问您的通讯录', false],
    ['相机', false],
  ];
  for (const [text, chinese] of texts) test(`"${text}" is ${chinese ? '' : 'not '}a usage text`, () => assert.equal(isChineseUsageText(text), chinese));

  // Writes only the fields a header reader needs, at their PNG offsets: chunk name at 12, width at
  // 16, height at 20, colour type at 25. The header chunk ends at byte 33, where `extra` stands in
  // for whatever chunk follows; lengths and checksums stay zero.
  const png = (colourType, extra = '') => {
    const bytes = Buffer.alloc(33 + extra.length);
    bytes.writeUInt32BE(0x89504e47, 0);
    bytes.write('IHDR', 12, 'latin1');
    bytes.writeUInt32BE(1024, 16);
    bytes.writeUInt32BE(512, 20);
    bytes[25] = colourType;
    bytes.write(extra, 33, 'latin1');
    return bytes;
  };
  test('reads a PNG’s size and whether it can be transparent', () => {
    // Width and height differ so that swapping them would show. Colour type 2 has no alpha, 6
    // carries it in each pixel, and 3 uses a palette, which can be transparent only through a
    // `tRNS` chunk.
    assert.deepEqual(pngHeader(png(2)), { width: 1024, height: 512, alpha: false });
    assert.equal(pngHeader(png(6)).alpha, true);
    assert.equal(pngHeader(png(3, 'tRNS')).alpha, true);
    // Six bytes are shorter than the header, so this covers both a foreign format and a read past
    // the end.
    assert.equal(pngHeader(Buffer.from('GIF89a')), null);
  });

  test('a bundle must be Hermes bytecode', () => {
    // Only the leading bytes mark this as Hermes; the rest is zeros. The plain script below is
    // nearly as large, so it is refused for its content and not its size.
    const hermes = Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]), Buffer.alloc(600_000)]);
    assert.deepEqual(checkBundle('ios', hermes), []);
    assert.match(checkBundle('ios', Buffer.alloc(600_000, 'var a=1;')).join(), /not Hermes bytecode/);
    assert.match(checkBundle('android', null).join(), /no bundle/);
  });
});
