import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Deployment settings come from the environment at build time, never from the source.
const updatesUrl = process.env.HALVORY_UPDATES_URL;

/** Android 11+ answers canOpenURL only for the schemes an app declares it will query. */
const withLinkQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest as any;
    const intents = ['tel', 'alipay', 'alipays', 'https'].map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [{ intent: intents }];
    return mod;
  });

const config: ExpoConfig = {
  name: 'Halvory',
  slug: 'halvory',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/Image/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.halvory.app',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: ['alipay', 'alipays', 'weixin', 'tel'] },
  },
  android: { package: 'com.halvory.app' },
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
    updatesDeploymentKey: process.env.HALVORY_UPDATES_KEY ?? '',
    wechatAppId: process.env.HALVORY_WECHAT_APPID ?? '',
  },
  plugins: [
    'expo-secure-store',
    // WeChat Pay: the SDK's entry activities on Android and its URL handling on iOS.
    'expo-native-wechat',
    // The quick-order photo and the avatar: what the system asks the user before camera and library open.
    ['expo-image-picker', { cameraPermission: '允许 Halvory 使用相机，拍摄订单和头像照片', photosPermission: '允许 Halvory 读取相册，选择订单和头像照片', microphonePermission: false }],
    ['expo-splash-screen', { image: './App/Image/logo.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: '#feab0e' }],
  ],
};

export default withLinkQueries(config);
