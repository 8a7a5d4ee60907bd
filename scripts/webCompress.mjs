// Compressed copies of the web build's scripts and style sheets, written once at build time beside
// each file (file.br, file.gz), so that the server sends them compressed without compressing
// anything per request.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Only files named by their content: a copy can then never be older than the file beside it. */
const CONTENT_NAMED_FOLDER = join('_expo', 'static');
const COMPRESSIBLE = /\.(js|css)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The copies of one file's bytes that are smaller than the bytes themselves. */
function compressedCopies(bytes) {
  const copies = {
    br: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gz: gzipSync(bytes, { level: 9 }),
  };
  return Object.fromEntries(Object.entries(copies).filter(([, copy]) => copy.length < bytes.length));
}

/** Writes the copies for every script and style sheet of the build in `distDir`; returns the byte counts. */
export function precompress(distDir) {
  const totals = { files: 0, raw: 0, br: 0, gz: 0 };
  const folder = join(distDir, CONTENT_NAMED_FOLDER);
  if (!existsSync(folder)) return totals;
  for (const file of filesUnder(folder).filter((path) => COMPRESSIBLE.test(path))) {
    const bytes = readFileSync(file);
    const copies = compressedCopies(bytes);
    for (const [extension, copy] of Object.entries(copies)) {
      writeFileSync(`${file}.${extension}`, copy);
      totals[extension] += copy.length;
    }
    totals.files += 1;
    totals.raw += bytes.length;
  }
  return totals;
}
