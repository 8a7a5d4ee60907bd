/*
 * Drives the browser loader wrap with a hand-made global scope and a hand-made page, so no real
 * script is fetched. A fake loader records each path it is asked for, and the tests read that
 * record to see what the wrapped loader requested and in which order.
 */
import { loadSharedScriptWithChunks } from './sharedScript.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
/**
 * Answers only the exact selector the wrap builds; null content stands for a page without the meta
 * tag.
 */
const pageNaming = (content: string | null) => ({
  querySelector: (selector: string) =>
    content !== null && selector === 'meta[name="halvory-shared-script"]' ? ({ getAttribute: () => content } as unknown as Element) : null,
});

describe('chunks bring the shared script along (browser)', () => {
  test('each chunk is loaded beside the shared script, both asked for at once; a failed shared script fails the chunk', async () => {
    const asked: string[] = [];
    let fail = true;
    const scope: Record<string, unknown> = {
      __loadBundleAsync: (path: string) => {
        asked.push(path);
        return path === SHARED && fail ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    };
    loadSharedScriptWithChunks(scope, pageNaming(SHARED));
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;
    const first = load('/wallet.js');
    // Checked before anything is awaited: the shared script's request does not hold back the
    // chunk's.
    expect(asked).toEqual([SHARED, '/wallet.js']);
    await expect(first).rejects.toThrow('offline');
    fail = false;
    await expect(load('/wallet.js')).resolves.toBeUndefined();
    // The wrapper itself remembers nothing, so the second load asks for both paths again: two
    // loads, four entries.
    expect(asked).toEqual([SHARED, '/wallet.js', SHARED, '/wallet.js']);
  });

  test.each([
    ['a page that names no shared script', pageNaming(null), () => Promise.resolve()],
    ['a page without the loader (a development build)', pageNaming(SHARED), undefined],
  ])('%s keeps the loader as it is', (_, page, loader) => {
    const scope: Record<string, unknown> = { __loadBundleAsync: loader };
    loadSharedScriptWithChunks(scope, page);
    expect(scope.__loadBundleAsync).toBe(loader);
  });
});
