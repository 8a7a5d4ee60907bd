// What makes the initial JavaScript big: builds the app and the floor app with source maps and
// attributes every byte of their initial scripts to a package (node_modules) or an app folder,
// then lists the largest contributors beyond the floor.
// Run on its own: node scripts/bench/jsContributors.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildFloorApp } from './floorApp.mjs';
import { initialScripts } from './initialJs.mjs';
import { deferSharedScript } from '../webHtml.mjs';

const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');
const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one source-map segment (base64 VLQ) into its numbers. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.get(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Bytes of the generated file per source file, by the columns each mapping segment covers. */
export function bytesPerSource(js, map) {
  const lines = js.split('\n');
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const text = lines[lineNo] ?? '';
    let column = 0;
    const segments = line
      .split(',')
      .filter(Boolean)
      .map((seg) => {
        const [col, src] = decodeSegment(seg);
        column += col;
        if (src !== undefined) source += src;
        return { column, source: src === undefined ? null : source };
      });
    segments.forEach((seg, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : text.length;
      const name = seg.source === null ? '(unmapped)' : map.sources[seg.source];
      totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text.slice(seg.column, end)));
    });
  });
  return totals;
}

/** node_modules/<package> or the project folder a source file belongs to. */
export function owner(source) {
  // Metro names sources from the project root ("/App/App.tsx", "/node_modules/react/index.js").
  const path = source.replace(/^\/+/, '');
  const nm = path.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = path.slice(nm + 'node_modules/'.length).split('/');
    return 'npm ' + (parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
  }
  const parts = path.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : path;
}

function exportWithMaps(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', 'external'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: 10 * 60 * 1000,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

function contributions(distDir) {
  const byOwner = new Map();
  const byFile = new Map();
  for (const file of initialScripts(distDir)) {
    const mapFile = file + '.map';
    if (!existsSync(mapFile)) throw new Error(`no source map beside ${file}`);
    const totals = bytesPerSource(readFileSync(file, 'utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const [source, bytes] of totals) {
      const key = owner(source);
      byOwner.set(key, (byOwner.get(key) ?? 0) + bytes);
      byFile.set(source, (byFile.get(source) ?? 0) + bytes);
    }
  }
  return { byOwner, byFile };
}

/** The largest contributors of the app's initial scripts, with the floor's share beside each. */
export function initialJsContributors({ top = 15 } = {}) {
  const appOut = join(root, '.tmp/bench-app-maps');
  exportWithMaps(root, appOut);
  // As the finished start page loads them: the chunks' shared script comes later.
  const page = join(appOut, 'index.html');
  writeFileSync(page, deferSharedScript(readFileSync(page, 'utf8')));
  const floorDir = join(root, '.tmp/bench-floor');
  if (!existsSync(join(floorDir, 'package.json'))) buildFloorApp({ workDir: floorDir });
  const floorOut = join(floorDir, 'dist-maps');
  exportWithMaps(floorDir, floorOut);
  const app = contributions(appOut);
  const floor = contributions(floorOut);
  const rows = [...app.byOwner]
    .map(([name, bytes]) => ({ name, bytes, floor: floor.byOwner.get(name) ?? 0 }))
    .map((r) => ({ ...r, beyond: r.bytes - r.floor }))
    .sort((a, b) => b.beyond - a.beyond)
    .slice(0, top);
  const appFiles = [...app.byFile]
    .filter(([source]) => !source.includes('node_modules/'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([source, bytes]) => ({ source: source.replace(/^\/+/, ''), bytes }));
  return { owners: rows, appFiles };
}

function kib(n) {
  return `${(n / 1024).toFixed(1)} KiB`;
}

export function formatContributors({ owners, appFiles }) {
  const lines = ['Largest contributors to the initial JS beyond the floor (raw, minified bytes):'];
  for (const r of owners) lines.push(`  ${kib(r.beyond).padStart(10)}  ${r.name}  (app ${kib(r.bytes)}, floor ${kib(r.floor)})`);
  lines.push('Largest app source files in the initial JS:');
  for (const f of appFiles) lines.push(`  ${kib(f.bytes).padStart(10)}  ${f.source}`);
  return lines.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(formatContributors(initialJsContributors()));
