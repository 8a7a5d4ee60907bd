import assert from 'node:assert/strict';
import { test } from 'node:test';
import { prioritiseScripts } from './webHtml.mjs';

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
