/*
 * Runs each step that finishes the start page on short HTML strings and compares the result with
 * the exact page expected. The script that `addSectionRequests` adds is also executed, in a
 * separate context with a fake `location`, `window` and `fetch`, to see what it asks for and what
 * it leaves for the app. Nothing is read from a build and no request leaves the process.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { addSectionRequests, addStartView, deferSharedScript, prioritiseScripts, sectionAddresses } from './webHtml.mjs';

test('the start page asks for the scripts Expo wrote first, and changes nothing else', () => {
  // Neither may change: the first holds a matching tag inside a string, but `</script>` does not
  // follow it directly, and the second has no `defer`.
  const untouched = [
    '<script>var text = \'<script src="/x.js" defer>\';</script>',
    '<script src="/late.js" fetchpriority="low"></script>',
  ].join('');
  const html = `<head>${untouched}</head><body><script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body>`;
  assert.equal(
    prioritiseScripts(html),
    `<head>${untouched}</head><body><script src="/_expo/static/js/web/__common-1.js" defer fetchpriority="high"></script><script src="/_expo/static/js/web/index-2.js" defer fetchpriority="high"></script></body>`,
  );
  // A marked tag no longer ends in `defer>`, so a second pass finds nothing to mark.
  assert.equal(prioritiseScripts(prioritiseScripts(html)), prioritiseScripts(html));
});

test('the script of the modules chunks share leaves the start page for a meta tag that names it', () => {
  // This name also begins with two underscores, which shows that only `__common-` is taken out.
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0.js" defer></script>';
  const app = '<script src="/_expo/static/js/web/index-2.js" defer></script>';
  const shared = '/_expo/static/js/web/__common-1.js';
  const html = `<head><title>x</title></head><body>${runtime}<script src="${shared}" defer></script>${app}</body>`;
  const deferred = deferSharedScript(html);
  assert.equal(deferred, `<head><title>x</title><meta name="halvory-shared-script" content="${shared}" /></head><body>${runtime}${app}</body>`);
  assert.equal(deferSharedScript(deferred), deferred, 'a finished page stays as it is');
  const withoutShared = `<head></head><body>${runtime}${app}</body>`;
  assert.equal(deferSharedScript(withoutShared), withoutShared);
});

describe('the start page asks for the home sections\' data', () => {
  const operations = [['Slide', 'getlist'], ['Goods', 'getFirstCate']];
  const page = '<head></head><body><div id="root"></div><script src="/_expo/static/js/web/index-2.js" defer fetchpriority="high"></script></body>';
  const origin = 'http://127.0.0.1:8080';

  /** Runs the page's added script at `pathname` with `fetch`; the addresses asked for and the page's window. */
  function runAt(html, pathname, fetch) {
    // Finds the added script because it alone has no attributes; the app's own tag carries `src`.
    const script = html.match(/<script>([\s\S]*?)<\/script>/)[1];
    const asked = [];
    const window = {};
    // The context has only these three names besides the language's built-ins, so a script
    // reaching for another browser global would throw. Each address is recorded before the fake
    // `fetch` runs.
    runInNewContext(script, { location: { pathname, origin }, window, fetch: (url) => (asked.push(url), fetch(url)) });
    return { asked, answers: window.__halvoryStartAnswers };
  }
  // `setImmediate` fires after the pending promise callbacks, so the chain from `fetch` to
  // `answer.text` has finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('after the app\'s scripts, a request for each address in order at "/" only, each body read as it comes', async () => {
    const html = addSectionRequests(page, sectionAddresses(operations));
    assert.ok(html.indexOf('<script>') > html.indexOf('index-2.js'), 'the app\'s scripts are asked for first');
    assert.ok(html.trimEnd().endsWith('</body>'));
    const { asked, answers } = runAt(html, '/', async (url) => ({ text: async () => `body of ${url}` }));
    const addresses = [`${origin}/index.php?g=Api&m=Slide&a=getlist`, `${origin}/index.php?g=Api&m=Goods&a=getFirstCate`];
    assert.deepEqual(asked, addresses);
    // The keys are compared, not the object: it was created in the other context, and strict
    // `deepEqual` tells its prototype apart.
    assert.deepEqual(Object.keys(answers), addresses);
    await settle();
    for (const url of addresses) {
      assert.equal(answers[url].text, `body of ${url}`);
      // `body` resolves to the text as well, because its last step returns the value it assigns to
      // `text`.
      assert.equal(await answers[url].body, `body of ${url}`);
    }
    // Away from "/" the script does not even create the answers object, hence `undefined`.
    assert.deepEqual(runAt(html, '/goods/12', () => assert.fail('asked away from the start address')), { asked: [], answers: undefined });
  });

  test('a failed request stays for the app to report, and is not an unhandled rejection', async () => {
    const html = addSectionRequests(page, sectionAddresses(operations.slice(0, 1)));
    const unhandled = [];
    const onUnhandled = (reason) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { answers } = runAt(html, '/', async () => {
        throw new TypeError('Failed to fetch');
      });
      // Has to come before `assert.rejects`, which attaches a handler of its own and could hide a
      // missing `catch` in the page's script.
      await settle();
      const [answer] = Object.values(answers);
      assert.equal(answer.text, undefined);
      // The script's `catch` makes a separate promise, so `body` itself still rejects for the app.
      await assert.rejects(answer.body, TypeError);
      await settle();
      assert.deepEqual(unhandled, []);
    } finally {
      // The listener is process-wide and would otherwise go on collecting during later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  test('nothing is added without operations', () => {
    assert.equal(addSectionRequests(page, []), page);
  });
});

test('before any script has run, the page shows the brand, the logo and the loading text, in Chinese without scripts', () => {
  // The `noscript` text spans several lines, as the replacement must match across line breaks.
  const expo = '<head><title>Halvory</title></head><body><noscript>\n  You need to enable JavaScript to run this app.\n</noscript><div id="root"></div></body>';
  const html = addStartView(expo);
  assert.match(html, /<link rel="icon" type="image\/png" href="\/favicon.png" \/>/);
  assert.match(html, /<div id="root"><div id="halvory-start"><img src="\/favicon.png" alt="" \/><span>玩命加载中…<\/span><\/div><\/div>/);
  // `[^}]*` keeps the match inside the container's own rule, so a colour set in another rule would
  // not count.
  assert.match(html, /#halvory-start\{[^}]*background:#feab0e/);
  assert.match(html, /<noscript>请在浏览器中开启 JavaScript 后使用 Halvory 建材商城。<\/noscript>/);
  assert.doesNotMatch(html, /enable JavaScript/);
});
