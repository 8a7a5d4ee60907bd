import { Dimensions, Platform } from 'react-native';

/** Screen metrics and the layout functions derived from them. */
export interface WindowMetrics {
  width: number;
  height: number;
  /** Font size for a design size n: floor(n × s) + 1. */
  setSpText(n: number): number;
  /** Layout height for a design size n: (floor(n × s) + 1) / 2. */
  scaleSize(n: number): number;
  /** The value for this platform (c); a and b belong to other phone models. */
  ifIphoneX<T>(a: T, b: T, c: T): T;
}

export interface AppConfigRecord {
  /** Server base URL, always ending with "/". */
  readonly admin_url: string;
  /** Page size of paged lists. */
  readonly _pageSize: number;
  readonly window: WindowMetrics;
}

export function makeWindowMetrics(width: number, height: number): WindowMetrics {
  const s = Math.min(width / 667, height / 375);
  const sp = (n: number) => Math.floor(n * s) + 1;
  return {
    width,
    height,
    setSpText: sp,
    scaleSize: (n: number) => sp(n) / 2,
    ifIphoneX: <T,>(_a: T, _b: T, c: T) => c,
  };
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/**
 * The server address: EXPO_PUBLIC_ADMIN_URL when the build sets it; otherwise, in a browser,
 * the page's own origin (the reference server serves the web build), and on a phone the
 * reference server on this machine.
 */
export function resolveAdminUrl(
  setting: string | undefined,
  origin: string | undefined,
): string {
  if (setting && setting.trim() !== '') return withSlash(setting.trim());
  if (origin) return withSlash(origin);
  return 'http://localhost:8080/';
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

/** On the web the app is drawn in a centred column no wider than a large phone. */
export const PHONE_COLUMN_WIDTH = 480;

let instance: AppConfigRecord | undefined;

function build(): AppConfigRecord {
  const screen = Dimensions.get('window');
  const width = Platform.OS === 'web' ? Math.min(screen.width, PHONE_COLUMN_WIDTH) : screen.width;
  const height = screen.height;
  return Object.freeze({
    admin_url: resolveAdminUrl(process.env.EXPO_PUBLIC_ADMIN_URL, pageOrigin()),
    _pageSize: 8,
    window: makeWindowMetrics(width, height),
  });
}

/** The one configuration record, computed when first read. */
export const AppConfig: AppConfigRecord = new Proxy({} as AppConfigRecord, {
  get(_t, key: keyof AppConfigRecord) {
    instance ??= build();
    return instance[key];
  },
});

/** Where a relative server image path is loaded from. */
export function serverImage(path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return AppConfig.admin_url + path.replace(/^\/+/, '');
}
