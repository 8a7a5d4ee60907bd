import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { addSectionPreloads, prioritiseScripts, sectionAddresses } from './webHtml.mjs';

test('the start page asks for the scripts Expo wrote first, and changes nothing else', () => {
  const untouched = [
    '<script>var text = \'<script src="/x.js" defer>\';</script>',
    '<script src="/late.js" fetchpriority="low"></script>',
  ].join('');
  const html = `<head>${untouched}</head><body><script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body>`;
  assert.equal(
    prioritiseScripts(html),
    `<head>${untouched}</head><body><script src="/_expo/static/js/web/__common-1.js" defer fetchpriority="high"></script><script src="/_expo/static/js/web/index-2.js" defer fetchpriority="high"></script></body>`,
  );
  assert.equal(prioritiseScripts(prioritiseScripts(html)), prioritiseScripts(html));
});

describe('the start page asks for the home sections\' data', () => {
  const operations = [['Slide', 'getlist'], ['Goods', 'getFirstCate']];
  const page = '<head></head><body><div id="root"></div><script src="/_expo/static/js/web/index-2.js" defer fetchpriority="high"></script></body>';

  /** Runs the page's added script at `pathname`; the preload links it adds to the head. */
  function linksAt(html, pathname) {
    const script = html.match(/<script>([\s\S]*?)<\/script>/)[1];
    const head = [];
    const document = { createElement: () => ({}), head: { appendChild: (link) => head.push(link) } };
    runInNewContext(script, { location: { pathname }, document });
    return head;
  }

  test('after the app\'s scripts, a preload of each address in order, at "/" only', () => {
    const html = addSectionPreloads(page, sectionAddresses(operations));
    assert.ok(html.indexOf('<script>') > html.indexOf('index-2.js'), 'the app\'s scripts are asked for first');
    assert.ok(html.trimEnd().endsWith('</body>'));
    assert.deepEqual(linksAt(html, '/'), [
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: '/index.php?g=Api&m=Slide&a=getlist' },
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: '/index.php?g=Api&m=Goods&a=getFirstCate' },
    ]);
    assert.deepEqual(linksAt(html, '/goods/12'), []);
  });

  test('nothing is added without operations', () => {
    assert.equal(addSectionPreloads(page, []), page);
  });
});
