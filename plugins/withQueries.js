// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * @typedef {{ $?: Record<string, string> }} Element
 * @typedef {{ intent?: Array<{ action?: Element[], data?: Element[] }>, package?: Element[] }} Query
 * @typedef {{ schemes: string[], iosSchemes?: string[], androidSchemes?: string[], androidPackages?: string[] }} Queries
 *   schemes: URL schemes the app asks about (iOS LSApplicationQueriesSchemes, Android VIEW intents);
 *   iosSchemes / androidSchemes: those only one platform needs listed (the WeChat SDK's own on iOS,
 *   the browser on Android); androidPackages: apps looked for.
 */

/** The schemes and packages already declared, by whichever plugin declared them. @param {Query[]} queries */
function declared(queries) {
  const schemes = new Set();
  const packages = new Set();
  for (const query of queries) {
    for (const intent of query.intent ?? []) for (const data of intent.data ?? []) if (data.$?.['android:scheme']) schemes.add(data.$['android:scheme']);
    for (const pkg of query.package ?? []) if (pkg.$?.['android:name']) packages.add(pkg.$['android:name']);
  }
  return { schemes, packages };
}

/**
 * iOS answers canOpenURL, and Android 11+ resolves an intent, only for what the app declares it
 * will look for. Appends to what other plugins declared (the WeChat SDK's package query among them).
 * @type {import('expo/config-plugins').ConfigPlugin<Queries>}
 */
const withQueries = (config, { schemes, iosSchemes = [], androidSchemes = [], androidPackages = [] }) => {
  config = withInfoPlist(config, (mod) => {
    const listed = Array.isArray(mod.modResults.LSApplicationQueriesSchemes) ? mod.modResults.LSApplicationQueriesSchemes : [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes, ...iosSchemes])];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = /** @type {{ queries?: Query[] }} */ (mod.modResults.manifest);
    const queries = (manifest.queries ??= []);
    const have = declared(queries);
    const intents = [...schemes, ...androidSchemes]
      .filter((scheme) => !have.schemes.has(scheme))
      .map((scheme) => ({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] }));
    const packages = androidPackages.filter((name) => !have.packages.has(name)).map((name) => ({ $: { 'android:name': name } }));
    if (intents.length === 0 && packages.length === 0) return mod;
    // One <queries> element holds them all, as the template and the other plugins write it.
    const target = queries[0] ?? (queries[0] = {});
    if (packages.length > 0) target.package = [...(target.package ?? []), ...packages];
    if (intents.length > 0) target.intent = [...(target.intent ?? []), ...intents];
    return mod;
  });
};

module.exports = { withQueries };
