// The iOS icon the app's config names is drawn at the App Store's size, with no alpha channel:
// the store refuses anything else, and a smaller picture scaled up at prebuild comes out blurred.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';
import { pngHeader } from './nativeChecks.mjs';

const root = join(import.meta.dirname, '..');
const { getConfig } = createRequire(import.meta.url)('expo/config');

test('the iOS icon source is 1024×1024 without transparency', () => {
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  assert.ok(exp.ios?.icon, 'the config names an iOS icon');
  assert.deepEqual(pngHeader(readFileSync(join(root, exp.ios.icon))), { width: 1024, height: 1024, alpha: false });
});
