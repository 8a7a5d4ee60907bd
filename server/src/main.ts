// Starts the reference server from environment settings:
// PORT (8080; 0 = any free port), HOST (0.0.0.0), HALVORY_DB (data/halvory.sqlite),
// DATABASE_URL (postgres://… to run on PostgreSQL; its pool and time-outs: HALVORY_PG_POOL_SIZE,
// HALVORY_PG_LOCK_TIMEOUT_MS, HALVORY_PG_STATEMENT_TIMEOUT_MS, HALVORY_PG_IDLE_TRANSACTION_TIMEOUT_MS, `src/db/index.ts`),
// HALVORY_WEB_DIR (dist), HALVORY_TRUST_PROXY (1 behind a proxy),
// HALVORY_LOG_STATIC (1 to log requests for static files and pictures too), HALVORY_PUBLIC_URL (the address
// clients reach the server by, for the payment page's address), HALVORY_CORS_ORIGINS (origins of browser apps
// served elsewhere, comma-separated, that may read the API: the Expo development server),
// HALVORY_READ_CACHE (off: every read goes to the database, as the benchmark measures the queries),
// HALVORY_READ_CACHE_BYTES (the read cache's bound in bytes, 32 MiB),
// HALVORY_ANDROID_CERT_SHA256 / HALVORY_ANDROID_PACKAGE and HALVORY_IOS_TEAM_ID / HALVORY_IOS_BUNDLE_ID (the
// phone apps that open this site's goods links: /.well-known/assetlinks.json and apple-app-site-association),
// HALVORY_UPLOADS_PER_MINUTE and HALVORY_UPLOAD_MB_PER_MINUTE (each client address's picture budget).
import { dirname, resolve } from 'node:path';
import { buildServer } from './app';
import { appLinkSettingsFromEnv } from './appLinks';
import { dbSettingsFromEnv } from './db';
import { limitsFromEnv } from './services';
import { DEMO_USER } from './db/seed/people';
import { readCacheSetting } from './readCache';

async function main(): Promise<void> {
  const env = process.env;
  const dbFile = resolve(env.HALVORY_DB || 'data/halvory.sqlite');
  const settings = dbSettingsFromEnv({ ...env, HALVORY_DB: dbFile }, dbFile);
  const app = await buildServer({
    db: settings,
    dataDir: dirname(dbFile),
    webDir: resolve(env.HALVORY_WEB_DIR || 'dist'),
    logger: true,
    logStaticFiles: env.HALVORY_LOG_STATIC === '1',
    trustProxy: env.HALVORY_TRUST_PROXY === '1',
    limits: limitsFromEnv(env),
    publicUrl: env.HALVORY_PUBLIC_URL || undefined,
    corsOrigins: (env.HALVORY_CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    appLinks: appLinkSettingsFromEnv(env),
    readCache: readCacheSetting(env),
  });
  const port = Number(env.PORT ?? 8080);
  const listenPort = Number.isInteger(port) ? port : 8080;
  try {
    await app.listen({ port: listenPort, host: env.HOST || '0.0.0.0' });
  } catch (err) {
    if ((err as { code?: string }).code !== 'EADDRINUSE') throw err;
    console.error(`Halvory server: port ${listenPort} is already in use. Stop what runs there, or choose another port: PORT=8081 npm start`);
    await app.close();
    process.exit(1);
  }
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Halvory server listening on http://localhost:${actualPort}`);
  // eslint-disable-next-line no-restricted-syntax -- the demo customer's password is public (README)
  console.log(`Demo login: ${DEMO_USER.login} / ${DEMO_USER.password} (${settings.engine === 'pg' ? 'PostgreSQL' : dbFile})`);

  let closing = false;
  const close = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => close('SIGTERM'));
  process.on('SIGINT', () => close('SIGINT'));
}

main().catch((err) => {
  console.error('Halvory server failed to start:', err);
  process.exit(1);
});
