// The two files by which Android and iOS let the phone app open this site's goods links (App Links,
// universal links) and take WeChat's return to the app: /.well-known/assetlinks.json for Android,
// /.well-known/apple-app-site-association for iOS. Each is served only when its settings are given;
// otherwise the address is not found, and the phones open such links in the browser. Both are plain
// JSON with no redirect, as the phones fetch them without following one.
import type { FastifyInstance } from 'fastify';

/** The paths the app claims on this host: the goods pages, and WeChat's return to the app. */
export const APP_LINK_PATHS = ['/goods/*', '/wechat/*'] as const;

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android signing certificates (upload key and store signing key). */
  androidCertSha256?: string[];
  androidPackage?: string;
  iosTeamId?: string;
  iosBundleId?: string;
}

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
export const DEFAULT_APP_ID = 'com.halvory.app';

/** A fingerprint as keytool prints it (32 colon-separated hex bytes), from that or from 64 bare hex digits. */
function fingerprint(value: string): string {
  const hex = value.replace(/:/g, '');
  if (!/^[0-9a-fA-F]{64}$/.test(hex) || (value.includes(':') && !/^([0-9a-fA-F]{2}:){31}[0-9a-fA-F]{2}$/.test(value))) {
    throw new Error(`HALVORY_ANDROID_CERT_SHA256 must list SHA-256 fingerprints such as 14:6D:E9:…:B6 (got "${value}")`);
  }
  return hex.toUpperCase().match(/../g)!.join(':');
}

function checked(name: string, value: string, pattern: RegExp, example: string): string {
  if (!pattern.test(value)) throw new Error(`${name} must be ${example} (got "${value}")`);
  return value;
}

/** The Digital Asset Links statement for the Android app, or null when no fingerprint is set. */
export function assetLinks(settings: AppLinkSettings): unknown[] | null {
  const prints = (settings.androidCertSha256 ?? []).map((p) => p.trim()).filter(Boolean);
  if (prints.length === 0) return null;
  const packageName = checked('HALVORY_ANDROID_PACKAGE', settings.androidPackage || DEFAULT_APP_ID, PACKAGE, 'an Android package name such as com.halvory.app');
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: prints.map(fingerprint) },
    },
  ];
}

/** The apple-app-site-association document for the iOS app, or null when no team id is set. */
export function appleAppSiteAssociation(settings: AppLinkSettings): object | null {
  const team = settings.iosTeamId?.trim();
  if (!team) return null;
  const bundle = checked('HALVORY_IOS_BUNDLE_ID', settings.iosBundleId || DEFAULT_APP_ID, PACKAGE, 'a bundle id such as com.halvory.app');
  const appId = `${checked('HALVORY_IOS_TEAM_ID', team, TEAM_ID, 'the ten-character Apple team id')}.${bundle}`;
  return {
    applinks: {
      // iOS 13 and later read appIDs and components; iOS 12 reads appID and paths.
      details: [
        { appIDs: [appId], components: APP_LINK_PATHS.map((path) => ({ '/': path })) },
        { appID: appId, paths: [...APP_LINK_PATHS] },
      ],
    },
  };
}

/** Reads the settings from the environment (HALVORY_ANDROID_CERT_SHA256 is comma-separated). */
export function appLinkSettingsFromEnv(env: NodeJS.ProcessEnv): AppLinkSettings {
  return {
    androidCertSha256: (env.HALVORY_ANDROID_CERT_SHA256 ?? '').split(','),
    androidPackage: env.HALVORY_ANDROID_PACKAGE || undefined,
    iosTeamId: env.HALVORY_IOS_TEAM_ID || undefined,
    iosBundleId: env.HALVORY_IOS_BUNDLE_ID || undefined,
  };
}

/** The files to serve, as path and body; a wrong setting throws with a message naming it. */
export function appLinkFiles(settings: AppLinkSettings): Array<[string, string]> {
  const files: Array<[string, unknown]> = [
    ['/.well-known/assetlinks.json', assetLinks(settings)],
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(settings)],
  ];
  return files.filter(([, document]) => document !== null).map(([path, document]) => [path, JSON.stringify(document)]);
}

export function mountAppLinks(app: FastifyInstance, files: Array<[string, string]>): void {
  for (const [path, body] of files) {
    app.get(path, (_request, reply) => reply.type('application/json').header('cache-control', 'public, max-age=3600').send(body));
  }
}
