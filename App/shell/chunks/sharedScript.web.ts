/*
 * Expo puts every module that two chunks share into one script, and its start page loads that
 * script with the app's own, though none of it is the start's code. The finished start page
 * (scripts/webHtml.mjs) names it in a meta tag instead, and from here on every chunk the app asks
 * for brings it along: fetched beside the first chunk (both at once; neither runs before both are
 * in), once, and again after a failed fetch, as Expo's loader does for every script.
 */
const SHARED_SCRIPT_META = 'halvory-shared-script';
// Metro's name for the loader of a chunk's script (its global prefix is empty on the web).
const LOADER = '__loadBundleAsync';

type LoadScript = (path: string) => Promise<void>;

/** Makes every chunk's load also load the shared script the page names; nothing without one. */
export function loadSharedScriptWithChunks(scope: Record<string, unknown>, page: Pick<Document, 'querySelector'>): void {
  const shared = page.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content');
  const load = scope[LOADER];
  if (!shared || typeof load !== 'function') return;
  const loadScript = load as LoadScript;
  scope[LOADER] = (path: string) => Promise.all([loadScript(shared), loadScript(path)]).then(() => undefined);
}

if (typeof document !== 'undefined') loadSharedScriptWithChunks(globalThis as unknown as Record<string, unknown>, document);
