/*
 * Runs precompress on small build folders made in the system's temporary directory, then checks
 * the files left on disk and the returned totals. Each test creates its own folder and removes it
 * in a finally block, so a failed assertion leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from './webCompress.mjs';

test('the build leaves compressed copies beside its content-named scripts and style sheets only', () => {
  const dist = mkdtempSync(join(tmpdir(), 'halvory-dist-'));
  try {
    const scripts = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    mkdirSync(join(dist, 'assets'));
    // 200 lines of 30 UTF-8 bytes, 6000 in all, repetitive enough that both copies come out
    // smaller and are written.
    const code = 'export const text = "首页";\n'.repeat(200);
    writeFileSync(join(scripts, 'index-1a2b.js'), code);
    writeFileSync(join(scripts, 'tiny-3c.js'), '1'); // compressing would make it larger
    writeFileSync(join(dist, 'index.html'), '<html>'.repeat(100)); // a fixed name: no copy that could go stale
    writeFileSync(join(dist, 'assets', 'logo.9f.png'), Buffer.alloc(500));

    const totals = precompress(dist);

    assert.equal(brotliDecompressSync(readFileSync(join(scripts, 'index-1a2b.js.br'))).toString(), code);
    assert.equal(gunzipSync(readFileSync(join(scripts, 'index-1a2b.js.gz'))).toString(), code);
    for (const absent of [join(scripts, 'tiny-3c.js.gz'), join(scripts, 'tiny-3c.js.br'), join(dist, 'index.html.gz'), join(dist, 'assets', 'logo.9f.png.gz')]) {
      assert.equal(existsSync(absent), false, absent);
    }
    // The one-byte script counts too: files and raw grow for every script, giving raw 6001, while
    // br and gz add up only copies that were written.
    assert.equal(totals.files, 2);
    assert.ok(totals.br > 0 && totals.br < totals.raw && totals.gz < totals.raw);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a build without scripts is left as it is', () => {
  const dist = mkdtempSync(join(tmpdir(), 'halvory-dist-'));
  try {
    // With no _expo/static folder the zeroed totals come back before any directory is listed.
    assert.deepEqual(precompress(dist), { files: 0, raw: 0, br: 0, gz: 0 });
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
