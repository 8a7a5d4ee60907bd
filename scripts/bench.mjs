// npm run bench: builds the web app and the floor app, serves both on loopback, and prints every
// figure beside its floor and target; also writes them to bench-results/latest.json.
// Figures are printed, never asserted: the run exits 0 even when a target is missed.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { launch } from '../e2e/browser.mjs';
import { startReferenceServer } from './reference-server.mjs';
import { buildWeb } from './web-build.mjs';
import { buildFloorApp } from './bench/floorApp.mjs';
import { cartFigures } from './bench/cartFigures.mjs';
import { catalogueFigures } from './bench/catalogueFigures.mjs';
import { orderFigures } from './bench/orderFigures.mjs';
import { homeFigures, roundTripFigure } from './bench/homeFigures.mjs';
import { formatContributors, initialJsContributors } from './bench/jsContributors.mjs';
import { formatTable, notMeasured, writeJson } from './bench/report.mjs';
import { largeStoreFigures } from './bench/largeStoreFigures.mjs';
import { serverFigures } from './bench/serverFigures.mjs';
import { startStaticServer } from './bench/staticServer.mjs';
import { initialJsFigures, tabBarFigure } from './bench/webFigures.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = 5;
// The home figure runs with the CPU slowed 4×, where one load can take twice as long as the next
// on a shared machine: more rounds keep its median from resting on one or two slow loads.
const HOME_RUNS = 9;
const figures = [];
const cleanups = [];
let contributors = null;

/** Runs one step; a failure becomes "not measured" lines instead of ending the run. */
async function step(names, fn) {
  try {
    const out = await fn();
    figures.push(...out);
    return true;
  } catch (error) {
    console.error(`bench: ${names.join(', ')}: ${error.stack ?? error}`);
    figures.push(...names.map((n) => notMeasured(n, String(error.message ?? error).split('\n')[0])));
    return false;
  }
}

try {
  execFileSync('bash', [join(root, 'scripts/ensure-system-deps.sh')], { stdio: 'inherit' });
  let appDist = null;
  let floorDist = null;
  await step(['initial JS, gzip', 'initial JS, raw'], () => {
    buildWeb();
    appDist = join(root, 'dist');
    console.log('Building the floor app (a stack and four tabs) ...');
    floorDist = buildFloorApp();
    return initialJsFigures(appDist, floorDist);
  });
  // Over the target (or when asked), say what makes the initial JavaScript big.
  if (process.argv.includes('--contributors') || figures.some((f) => f.name.startsWith('initial JS') && f.met === false)) {
    await step(['initial JS contributors'], () => {
      contributors = initialJsContributors();
      return [];
    });
  }

  let server = null;
  let floorSite = null;
  let browser = null;
  await step(['servers and chromium'], async () => {
    server = await startReferenceServer({ webDir: appDist ?? join(root, 'dist') });
    cleanups.push(() => server.stop());
    if (floorDist) {
      floorSite = await startStaticServer(floorDist);
      cleanups.push(() => floorSite.stop());
    }
    browser = await launch();
    cleanups.push(() => browser.close());
    return [];
  });
  // chromium treats localhost as two addresses (::1 first); both sites are reached by 127.0.0.1.
  const appUrl = server?.url.replace('//localhost', '//127.0.0.1');
  const ready = Boolean(server && floorSite && browser);
  const why = 'the servers or chromium did not start';

  if (ready) await step([`tab bar drawn (median of ${RUNS})`], async () => [await tabBarFigure(browser, appUrl, floorSite.url, RUNS)]);
  else figures.push(notMeasured('tab bar drawn', why));
  let rtt = null;
  if (server && browser) {
    await step(['network round trip'], async () => {
      const f = await roundTripFigure(browser, appUrl);
      rtt = f.value;
      return [f];
    });
  }
  if (ready) await step(['home, six sections drawn (CPU 4×)'], () => homeFigures(browser, appUrl, floorSite.url, HOME_RUNS, rtt));
  else figures.push(notMeasured('home, six sections drawn (CPU 4×)', why));
  if (server && browser) await step(['catalogue'], () => catalogueFigures(browser, appUrl, rtt, RUNS));
  else figures.push(notMeasured('catalogue', why));
  if (server && browser) await step(['cart'], () => cartFigures(browser, appUrl, RUNS));
  else figures.push(notMeasured('cart', why));
  if (server && browser) await step(['orders'], () => orderFigures(browser, appUrl, 3));
  else figures.push(notMeasured('orders', why));
  // On a server of its own, started as fresh as its floor: the process that served the browser
  // figures above answers both operations 15-20 % slower for as long as it runs (getDetail too, which
  // is signed by nobody and read from the cache), its time spread over Node's own request path.
  await step(['server throughput'], async () => {
    const own = await startReferenceServer({ webDir: appDist ?? join(root, 'dist') });
    try {
      return await serverFigures(own.url.replace('//localhost', '//127.0.0.1'));
    } finally {
      await own.stop();
    }
  });
  // Servers of its own, on the demo store and a large one, on SQLite and a temporary PostgreSQL.
  await step(['large store'], () => largeStoreFigures());
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup().catch((e) => console.error('bench cleanup:', e.message));
}

if (contributors) console.log('\n' + formatContributors(contributors));
console.log('\n' + formatTable(figures));
console.log(
  '\nFloors: a minimal Expo app with a stack and four tabs (built in this run, served by a static server);' +
    '\nfor throughput, a bare Fastify process with the reference server\'s settings answering a constant body of the same size.',
);
const out = join(root, 'bench-results/latest.json');
writeJson(out, figures, { runs: RUNS, ...(contributors ? { initialJsContributors: contributors } : {}) });
console.log(`\nWritten to ${out}`);
process.exit(0);
