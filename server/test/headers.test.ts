// Headers every reply carries, the uploads' content policy, and which other origins may read the API.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { multipart, startServer, type TestServer } from './helpers';

/**
 * Serves both as the origin refused under default settings and as the one allowed once it is
 * listed, so the two tests differ only in the setting.
 */
const EXPO_DEV = 'http://localhost:8081';

describe('headers of every reply', () => {
  let server: TestServer;
  // The process id in the name keeps test runs in parallel processes out of each other's
  // directory.
  const webDir = join(tmpdir(), `halvory-headers-${process.pid}`);
  before(async () => {
    mkdirSync(webDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>web app</title>');
    server = await startServer({ webDir });
    // Written after the start because startServer creates the data directory and returns its path.
    // The content is a script under a picture's name, so the upload case covers a file whose bytes
    // don't match its extension.
    writeFileSync(join(server.dataDir, 'upload', 'sent.png'), '<script>alert(1)</script>');
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const api = '/index.php?g=Api&m=Slide&a=getlist';
  // Cut to its first 20 bytes below, this body ends inside its opening boundary line, which is 29
  // characters long, so the parser never meets a complete part.
  const broken = multipart([['username', 'x']]);
  // The last element says whether the reply must be a served upload: status 200 and the content
  // policy. The missing picture is false although its path lies under /upload.
  const cases: Array<[string, InjectOptions, boolean]> = [
    ['an API reply', { method: 'GET', url: api }, false],
    ['an unknown operation', { method: 'GET', url: '/index.php?g=Api&m=Nope&a=nope' }, false],
    ['a wrong method', { method: 'POST', url: api }, false],
    ['a malformed form', { method: 'POST', url: '/index.php?g=Api&m=Users&a=login', payload: broken.body.subarray(0, 20), headers: { 'content-type': broken.contentType } }, false],
    ['a preflight', { method: 'OPTIONS', url: api }, false],
    ['a seeded picture', { method: 'GET', url: '/upload/goods/g1-1.png' }, true],
    ['an uploaded file', { method: 'GET', url: '/upload/sent.png' }, true],
    ['a missing picture', { method: 'GET', url: '/upload/none.png' }, false],
    ['the web app', { method: 'GET', url: '/' }, false],
    ['an app address', { method: 'GET', url: '/goods/12' }, false],
    ['a spent payment page', { method: 'GET', url: `/pay/alipay/${'0'.repeat(32)}` }, false],
  ];

  test('each says nosniff; uploads also forbid running or loading anything', async () => {
    for (const [name, request, upload] of cases) {
      const res = await server.app.inject(request);
      // The status is only reported here, not checked: error replies must carry the header as
      // well.
      assert.equal(res.headers['x-content-type-options'], 'nosniff', `${name} (${res.statusCode})`);
      if (upload) {
        assert.equal(res.statusCode, 200, name);
        assert.equal(res.headers['content-security-policy'], "default-src 'none'; style-src 'unsafe-inline'; sandbox", name);
      }
    }
  });
});

describe('reading the API from another origin', () => {
  // Sends a plain read and a login preflight from the same origin. An absent header reads as
  // undefined, which is how a refusal shows in the comparisons below.
  const readFrom = async (server: TestServer, origin: string) => {
    const get = await server.app.inject({ method: 'GET', url: '/index.php?g=Api&m=Slide&a=getlist', headers: { origin } });
    const preflight = await server.app.inject({ method: 'OPTIONS', url: '/index.php?g=Api&m=Users&a=login', headers: { origin, 'access-control-request-method': 'POST' } });
    return { get: get.headers['access-control-allow-origin'], preflight: preflight.headers['access-control-allow-origin'], methods: preflight.headers['access-control-allow-methods'] };
  };

  test('no other origin may by default', async () => {
    const server = await startServer();
    try {
      assert.deepEqual(await readFrom(server, EXPO_DEV), { get: undefined, preflight: undefined, methods: undefined });
    } finally {
      await server.close();
    }
  });

  test('the origins the setting lists may, and only those', async () => {
    const server = await startServer({ corsOrigins: [EXPO_DEV] });
    try {
      assert.deepEqual(await readFrom(server, EXPO_DEV), { get: EXPO_DEV, preflight: EXPO_DEV, methods: 'GET, POST' });
      assert.deepEqual(await readFrom(server, 'https://evil.example'), { get: undefined, preflight: undefined, methods: undefined });
      const res = await server.app.inject({ method: 'GET', url: '/index.php?g=Api&m=Slide&a=getlist', headers: { origin: EXPO_DEV } });
      // The reply differs by origin, so Vary has to name it; otherwise a cache could hand one
      // origin's reply to another.
      assert.match(String(res.headers.vary), /origin/i);
    } finally {
      await server.close();
    }
    // An entry without a scheme must stop the start itself, with an error that names the setting.
    await assert.rejects(startServer({ corsOrigins: ['localhost:8081'] }), /HALVORY_CORS_ORIGINS/);
  });
});
