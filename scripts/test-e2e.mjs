// End-to-end journeys: the web build served by the reference server (fresh database, free port),
// driven by playwright-core in Debian's chromium at 375×667.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startReferenceServer } from './reference-server.mjs';
import { buildWeb } from './web-build.mjs';

const root = new URL('..', import.meta.url).pathname;
execFileSync('bash', [join(root, 'scripts/ensure-system-deps.sh')], { stdio: 'inherit' });
buildWeb();

const server = await startReferenceServer();
let status = 1;
try {
  const only = process.argv.slice(2);
  const files = only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.test.mjs')).map((f) => join('e2e', f));
  const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, E2E_DATA_DIR: server.dataDir },
  });
  status = run.status ?? 1;
} finally {
  await server.stop();
}
process.exit(status);
