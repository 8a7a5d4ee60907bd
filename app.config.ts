import type { ExpoConfig } from 'expo/config';
import { readBuildSettings } from './plugins/buildSettings.js';
import { withQueries } from './plugins/withQueries.js';

// Deployment settings come from the environment at build time, never from the source.
const updatesUrl = process.env.HALVORY_UPDATES_URL;
const { wechatAppId, linkHost, wechatUniversalLink } = readBuildSettings(process.env);

/** The app's own scheme, and the one the store's Alipay return page sends the customer back by. */
export const APP_SCHEME = 'halvory';
export const ALIPAY_RETURN_SCHEME = 'halvoryalipay';

const USAGE = {
  camera: '允许 Halvory 使用相机，拍摄订单和头像照片',
  photos: '允许 Halvory 读取相册，选择订单和头像照片',
  contacts: '允许 Halvory 读取通讯录，在快速下单时选择收货人和电话',
};

const config: ExpoConfig = {
  name: 'Halvory',
  slug: 'halvory',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/Image/logo.png',
  userInterfaceStyle: 'light',
  scheme: [APP_SCHEME, ALIPAY_RETURN_SCHEME],
  ios: {
    bundleIdentifier: 'com.halvory.app',
    // Drawn at the store's 1024×1024 without transparency; the rounded logo above stays Android's.
    icon: './App/Image/app_icon.png',
    supportsTablet: false,
    // WeChat answers a payment by opening wx<app id>://; on iOS it comes back through the universal link too.
    scheme: wechatAppId ? [wechatAppId] : [],
    // Without a host the entitlement is left out, so that a development profile needs no Associated Domains.
    associatedDomains: linkHost ? [`applinks:${linkHost}`] : undefined,
    // The app uses no encryption beyond HTTPS: the store's export question is answered here.
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
  },
  android: {
    package: 'com.halvory.app',
    // What the template and the libraries would add although nothing here uses it. The picture library
    // opens through the system photo picker, which needs no storage permission; the dev menu's overlay
    // permission stays in debug builds only.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_CONTACTS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
    // Goods links of the store's site open the goods page in the app once the site's
    // /.well-known/assetlinks.json names this app's signing certificate.
    intentFilters: linkHost
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: [{ scheme: 'https', host: linkHost, pathPrefix: '/goods/' }],
          },
        ]
      : [],
  },
  web: { bundler: 'metro', output: 'single', name: 'Halvory', lang: 'zh-CN' },
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: Boolean(updatesUrl),
    url: updatesUrl,
    checkAutomatically: 'NEVER',
    requestHeaders: process.env.HALVORY_UPDATES_KEY
      ? { 'expo-channel-name': process.env.HALVORY_UPDATES_KEY }
      : undefined,
    // Updates are installed only after their signature has been verified.
    codeSigningCertificate: './certs/updates-certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  extra: {
    // The EAS project the store's builds belong to (`eas init` prints it).
    ...(process.env.HALVORY_EAS_PROJECT_ID ? { eas: { projectId: process.env.HALVORY_EAS_PROJECT_ID } } : {}),
    updatesDeploymentKey: process.env.HALVORY_UPDATES_KEY ?? '',
    wechatAppId,
    wechatUniversalLink,
    linkHost,
  },
  plugins: [
    // The signing key is kept without biometrics: no Face ID question.
    ['expo-secure-store', { faceIDPermission: false }],
    // WeChat Pay: the SDK's entry activities and its package query on Android, its URL handling on iOS.
    'expo-native-wechat',
    // The quick-order photo and the avatar: what the system asks the user before camera and library open.
    ['expo-image-picker', { cameraPermission: USAGE.camera, photosPermission: USAGE.photos, microphonePermission: false }],
    // The quick order's receiver, picked from the address book.
    ['expo-contacts', { contactsPermission: USAGE.contacts }],
    ['expo-splash-screen', { image: './App/Image/logo.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: '#feab0e' }],
  ],
};

/**
 * Android 11+ resolves, and iOS answers canOpenURL, only for what the app declares: the dialler,
 * Alipay (its schemes and app) for the payment page, the browser, and WeChat (the SDK's own
 * schemes on iOS).
 */
export default withQueries(config, {
  schemes: ['tel', 'alipay', 'alipays', 'weixin'],
  iosSchemes: ['weixinULAPI', 'weixinURLParamsAPI'],
  androidSchemes: ['https'],
  androidPackages: ['com.eg.android.AlipayGphone', 'com.tencent.mm'],
});
