// The JavaScript a web build loads at start: the scripts named by its index.html
// (chunks fetched later through import() are not counted).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SHARED_SCRIPT_META } from '../webHtml.mjs';

export function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return srcs.filter((src) => !/^(https?:)?\/\//.test(src)).map((src) => join(distDir, src.split('?')[0]));
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

export function initialJsSize(distDir) {
  const files = initialScripts(distDir);
  if (files.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  return sizeOf(files);
}

/** The script of the modules chunks share, which the finished start page names instead of loading (null without one). */
export function sharedScriptSize(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const src = new RegExp(`<meta name="${SHARED_SCRIPT_META}" content="([^"]+)"`).exec(html)?.[1];
  return src ? sizeOf([join(distDir, src)]) : null;
}
