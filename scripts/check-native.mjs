#!/usr/bin/env node
// Builds both native bundles (expo export) and generates both native projects (expo prebuild
// --no-install) in a temporary folder, then checks what they hold (scripts/nativeChecks.mjs).
// The projects are generated twice: with the settings of this environment (CI sets none: no WeChat
// scheme, no associated domains, no app links), and with a store build's settings, so that the
// road a store takes is checked on every run too. Fails naming every wrong setting.
//
//   node scripts/check-native.mjs            export and prebuild, then check
//   node scripts/check-native.mjs --no-export   the projects only
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkAndroid, checkBundle, checkIos, expectations, pngHeader } from './nativeChecks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;

/** A store build's settings (placeholders of the right form; nothing is signed or sent). */
const STORE_SETTINGS = {
  HALVORY_STORE_BUILD: '1',
  EXPO_PUBLIC_ADMIN_URL: 'https://shop.example.com/',
  HALVORY_WECHAT_APPID: 'wx0123456789abcdef',
  HALVORY_LINK_HOST: 'shop.example.com',
};
const QUIET = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(args, cwd, env) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env: { ...process.env, ...QUIET, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`npx ${args.join(' ')} failed:\n${output}`))));
  });
}

/** The project as it stands (tracked and new files, not what git ignores), beside the installed node_modules. */
async function copyProject(into) {
  const listed = await new Promise((resolve, reject) => {
    const git = spawn('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root });
    let out = '';
    git.stdout.on('data', (d) => (out += d));
    git.on('error', reject);
    git.on('close', (code) => (code === 0 ? resolve(out.split('\0').filter(Boolean)) : reject(new Error('git ls-files failed'))));
  });
  for (const file of listed) {
    if (/^(android|ios)\//.test(file) || !existsSync(join(root, file))) continue;
    cpSync(join(root, file), join(into, file));
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function walk(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name), base) : [relative(base, join(dir, e.name))]));
}

/** What the libraries' own manifests ask for: the manifest merger adds it unless the app removes it. */
async function libraryPermissions() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => join(name, n)) : name.startsWith('.') ? [] : [name],
  );
  const found = [];
  for (const name of packages) {
    const file = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = (await XML.parseXMLAsync(readFileSync(file, 'utf8'))).manifest ?? {};
    found.push(...(manifest['uses-permission'] ?? []).map((p) => p.$['android:name']));
  }
  return found;
}

async function readAndroid(dir, libraries) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  return {
    manifest: (await XML.parseXMLAsync(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'))).manifest,
    libraryPermissions: libraries,
    gradle: readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
    files: new Set(walk(main)),
  };
}

function readIos(dir) {
  const app = join(dir, 'ios', 'Halvory');
  const read = (file) => (existsSync(file) ? plist.parse(readFileSync(file, 'utf8')) : {});
  const iconSet = join(app, 'Images.xcassets', 'AppIcon.appiconset');
  const contents = existsSync(join(iconSet, 'Contents.json')) ? JSON.parse(readFileSync(join(iconSet, 'Contents.json'), 'utf8')) : { images: [] };
  const large = contents.images.find((i) => i.size === '1024x1024' && i.filename);
  const iconFile = large && join(iconSet, large.filename);
  return {
    info: read(join(app, 'Info.plist')),
    entitlements: read(join(app, 'Halvory.entitlements')),
    pbxproj: readFileSync(join(dir, 'ios', 'Halvory.xcodeproj', 'project.pbxproj'), 'utf8'),
    podfileProperties: JSON.parse(readFileSync(join(dir, 'ios', 'Podfile.properties.json'), 'utf8')),
    icon: iconFile && existsSync(iconFile) ? pngHeader(readFileSync(iconFile)) : null,
  };
}

function findBundle(dir, platform) {
  const js = join(dir, '_expo', 'static', 'js', platform);
  const file = existsSync(js) && readdirSync(js).find((f) => f.endsWith('.hbc'));
  return file ? readFileSync(join(js, file)) : null;
}

async function main() {
  const started = Date.now();
  const exporting = !process.argv.includes('--no-export');
  const work = mkdtempSync(join(tmpdir(), 'halvory-native-'));
  const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
  const own = (name) => (process.env[name] ?? '').trim();
  const runs = [
    { label: 'this environment’s settings', env: {}, want: expectations({ version, wechatAppId: own('HALVORY_WECHAT_APPID'), linkHost: own('HALVORY_LINK_HOST').toLowerCase() }) },
    { label: 'a store build’s settings', env: STORE_SETTINGS, want: expectations({ version, wechatAppId: STORE_SETTINGS.HALVORY_WECHAT_APPID, linkHost: STORE_SETTINGS.HALVORY_LINK_HOST }) },
  ];
  const problems = [];
  try {
    const libraries = libraryPermissions();
    // One export per platform, side by side: about 11 s together where one process doing both takes 17 s.
    const exports = (exporting ? ['android', 'ios'] : []).map(async (platform) => {
      const out = join(work, `export-${platform}`);
      await run(['expo', 'export', '--platform', platform, '--output-dir', out], root, {});
      return checkBundle(platform, findBundle(out, platform));
    });
    const generated = runs.map(async ({ label, env, want }, index) => {
      const dir = join(work, `project-${index}`);
      await copyProject(dir);
      await run(['expo', 'prebuild', '--no-install', '--platform', 'all'], dir, env);
      const found = [...checkIos(readIos(dir), want), ...checkAndroid(await readAndroid(dir, await libraries), want)];
      return found.map((p) => `${p} (with ${label})`);
    });
    for (const found of await Promise.all([...exports, ...generated])) problems.push(...found);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) {
    console.error(`Native projects: ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Native bundles and projects for iOS and Android hold what the stores and the app need (${seconds} s).`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
