// Builds the web app into dist/ when it is missing or older than its sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from './webCompress.mjs';
import { finishStartPage } from './webHtml.mjs';

const root = new URL('..', import.meta.url).pathname;
const SOURCES = ['App', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), stat.mtimeMs);
}

export function webBuildIsStale(dist = join(root, 'dist')) {
  const built = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0;
  return SOURCES.some((s) => newest(join(root, s)) > built);
}

export function buildWeb({ force = false, env = {} } = {}) {
  if (!force && !webBuildIsStale()) return false;
  console.log('Building the web app into dist/ ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  // The start page asks for the home's data from its own server only: with EXPO_PUBLIC_ADMIN_URL
  // the app asks another address, which the page would have to spell exactly as the app does.
  const adminUrl = { ...process.env, ...env }.EXPO_PUBLIC_ADMIN_URL;
  const sectionOperations = adminUrl ? [] : JSON.parse(readFileSync(join(root, 'App/home/sectionOperations.json'), 'utf8'));
  finishStartPage(join(root, 'dist'), { sectionOperations });
  const { files, raw, br, gz } = precompress(join(root, 'dist'));
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(`Compressed copies of ${files} scripts: ${kib(raw)} as ${kib(br)} brotli, ${kib(gz)} gzip`);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb({ force: process.argv.includes('--force') });
