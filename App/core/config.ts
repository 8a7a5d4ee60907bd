import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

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

let instance: Omit<AppConfigRecord, 'window'> | undefined;
let metrics: WindowMetrics | undefined;

function build(): Omit<AppConfigRecord, 'window'> {
  return Object.freeze({ admin_url: resolveAdminUrl(process.env.EXPO_PUBLIC_ADMIN_URL, pageOrigin()), _pageSize: 8 });
}

/**
 * The metrics of the window as it is now: a resized browser window or a turned phone gets new
 * ones (the web column stays no wider than a large phone).
 */
function currentMetrics(): WindowMetrics {
  const screen = Dimensions.get('window');
  const width = Platform.OS === 'web' ? Math.min(screen.width, PHONE_COLUMN_WIDTH) : screen.width;
  if (!metrics || metrics.width !== width || metrics.height !== screen.height) metrics = makeWindowMetrics(width, screen.height);
  return metrics;
}

/** The one configuration record, computed when first read; `window` follows the window's size. */
export const AppConfig: AppConfigRecord = new Proxy({} as AppConfigRecord, {
  get(_t, key: keyof AppConfigRecord) {
    if (key === 'window') return currentMetrics();
    instance ??= build();
    return instance[key as keyof typeof instance];
  },
});

/** The window's metrics for a view that sizes itself by them: it draws again when the window changes size. */
export function useWindowMetrics(): WindowMetrics {
  const { width, height } = useWindowDimensions();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => currentMetrics(), [width, height]);
}

/** Where a relative server image path is loaded from. */
export function serverImage(path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return AppConfig.admin_url + path.replace(/^\/+/, '');
}
