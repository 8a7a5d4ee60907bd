// The dispatcher, the envelope and error policy, static serving and the region tree.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { apiUrl, get, post, startServer, type TestServer } from './helpers';

let server: TestServer;
/**
 * 1,050 bytes of repeated text, used both to write the files and to compare with what the server
 * sends.
 */
const BUILT_SCRIPT = 'console.log("built");'.repeat(50);
before(async () => {
  // The process id in the name keeps test processes running at the same time out of each other's
  // folder. Everything is written before the server starts on it.
  const webDir = join(require('node:os').tmpdir(), `halvory-web-${process.pid}`);
  mkdirSync(webDir, { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>web app</title>');
  writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
  // A build's content-named script with the compressed copies the build leaves beside it.
  const scripts = join(webDir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(join(scripts, 'index-1a2b.js'), BUILT_SCRIPT);
  writeFileSync(join(scripts, 'index-1a2b.js.gz'), gzipSync(BUILT_SCRIPT));
  writeFileSync(join(scripts, 'index-1a2b.js.br'), brotliCompressSync(BUILT_SCRIPT));
  server = await startServer({ webDir });
});
after(() => server.close());

describe('dispatcher', () => {
  test('names are matched exactly, case included', async () => {
    // The second and third rows differ from the first only in the case of one letter, so a lookup
    // that ignored case would answer 200 for them.
    const cases: Array<[string, string, string, number]> = [
      ['GET', 'Users', 'getGrade', 200],
      ['GET', 'users', 'getGrade', 404],
      ['GET', 'Users', 'getgrade', 404],
      ['GET', 'Nope', 'login', 404],
      ['GET', 'AvailabilityArea', 'getindex', 200],
    ];
    for (const [method, m, a, status] of cases) {
      const res = await server.app.inject({ method: method as 'GET', url: apiUrl(m, a, [['type', '1']]) });
      assert.equal(res.statusCode, status, `${m}/${a}`);
    }
  });

  test('g other than Api, a missing module and a wrong method are refused', async () => {
    assert.equal((await server.app.inject({ method: 'GET', url: '/index.php?g=Admin&m=Users&a=getGrade&type=1' })).statusCode, 404);
    assert.equal((await server.app.inject({ method: 'GET', url: '/index.php?g=Api&a=getGrade' })).statusCode, 404);
    const wrongMethod = await server.app.inject({ method: 'GET', url: apiUrl('Users', 'login') });
    // The operation exists but does not take GET, so the answer is 405 and not the 404 of an
    // unknown name. The body still has the usual reply shape with F.
    assert.equal(wrongMethod.statusCode, 405);
    assert.equal(JSON.parse(wrongMethod.body).rtnType, 'F');
  });

  test('the index.php/? form reaches the same operation', async () => {
    const plain = await get(server.app, 'AvailabilityArea', 'getindex');
    // The last argument asks the helper for the slashed form of the URL. The fields are left empty
    // so that only the form differs.
    const slashed = await get(server.app, 'AvailabilityArea', 'getindex', [], true);
    assert.deepEqual(slashed.body, plain.body);
    assert.equal(plain.body.rtnType, 'T');
  });

  test('malformed bodies answer F with HTTP 200 and no stack trace', async () => {
    // In turn: JSON cut off in the middle, a multipart body without its closing boundary, a
    // multipart type that names no boundary, a percent escape that is not complete UTF-8, and a
    // content type that carries no fields.
    const bodies: Array<[string, string]> = [
      ['application/json', '{"username":'],
      ['multipart/form-data; boundary=xyz', '--xyz\r\nContent-Disposition: form-data; name="username"\r\n\r\nabc'],
      ['multipart/form-data', 'no boundary at all'],
      ['application/x-www-form-urlencoded', 'username=%E0%A4%A&password=x'],
      ['image/png', '\u0089PNG'],
    ];
    for (const [contentType, payload] of bodies) {
      const res = await server.app.inject({ method: 'POST', url: apiUrl('Users', 'login'), payload, headers: { 'content-type': contentType } });
      assert.equal(res.statusCode, 200, contentType);
      const body = JSON.parse(res.body);
      assert.equal(body.rtnType, 'F', contentType);
      // Looks for a stack frame in a .ts file or an error class name, either of which would show
      // that an internal exception reached the reply.
      assert.doesNotMatch(res.body, /at .*\.ts|Error:/, contentType);
    }
  });

  test('a file part sent to an operation without uploads is refused', async () => {
    // The password arrives as a file part and not as a text field, and the reply must be F, not a
    // login made from the file's bytes.
    const res = await post(server.app, 'Users', 'login', [['username', '13800138000']], [
      { name: 'password', filename: 'a.jpg', contentType: 'image/jpeg', data: Buffer.from('halvory123') },
    ]);
    assert.equal(res.body.rtnType, 'F');
  });
});

describe('static files', () => {
  test('the web build is served at / with an index.html fallback for app URLs', async () => {
    const root = await server.app.inject({ method: 'GET', url: '/' });
    assert.match(root.body, /web app/);
    // A path without a file extension gets the start page, so that the web app can handle the
    // address itself. A missing .js file gets 404, and so does a missing path under /upload even
    // without an extension.
    assert.match((await server.app.inject({ method: 'GET', url: '/goods/12' })).body, /web app/);
    assert.equal((await server.app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    assert.equal((await server.app.inject({ method: 'GET', url: '/missing.js' })).statusCode, 404);
    assert.equal((await server.app.inject({ method: 'GET', url: '/upload/none/nothing' })).statusCode, 404);
  });

  test('a compressed copy is sent to a browser that takes it, the file itself to any other', async () => {
    const url = '/_expo/static/js/web/index-1a2b.js';
    // Each row pairs the Accept-Encoding sent with the Content-Encoding expected. The first
    // accepts both gzip and br and must get br, and the last sends no header at all.
    const cases: Array<[string | undefined, string | undefined]> = [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accepts, encoding] of cases) {
      const res = await server.app.inject({ method: 'GET', url, headers: accepts ? { 'accept-encoding': accepts } : {} });
      assert.equal(res.statusCode, 200, String(accepts));
      assert.equal(res.headers['content-encoding'], encoding, String(accepts));
      assert.match(String(res.headers['content-type']), /javascript/, String(accepts));
      // Vary is required on the uncompressed replies too. Without it, a shared cache could hand a
      // stored copy to a browser that asked for another encoding.
      assert.match(String(res.headers.vary), /accept-encoding/i, String(accepts));
      // Unpacks the raw bytes, since the body as text would already have damaged the compressed
      // data.
      if (encoding === 'gzip') assert.equal(gunzipSync(res.rawPayload).toString(), BUILT_SCRIPT);
      if (encoding === undefined) assert.equal(res.body, BUILT_SCRIPT);
    }
    // A file without compressed copies is sent as it is, whatever the browser takes.
    const plain = await server.app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'gzip, br' } });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'console.log(1)');
  });

  test('content-named files are cached for good, the start page is asked after each time', async () => {
    // A content-named file gets a new name when its content changes, so it may be kept for
    // 31,536,000 seconds, which is 365 days. /goods/12 answers the start page and so shares its
    // policy, and app.js keeps its name across builds, so it has to be asked after as well.
    const cases: Array<[string, string]> = [
      ['/_expo/static/js/web/index-1a2b.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/goods/12', 'no-cache'],
      ['/app.js', 'no-cache'],
    ];
    for (const [url, policy] of cases) {
      // Accepting gzip means the script's policy is checked on the compressed copy.
      const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
      assert.equal(res.headers['cache-control'], policy, url);
    }
  });

  test('paths that climb out of the served folders are not served', async () => {
    // The same climb is written with plain dots, with encoded dots and with encoded slashes. The
    // check is on the body and not the status, because a start page in reply would be acceptable
    // while the package file's own text would not.
    for (const url of ['/upload/../../package.json', '/upload/%2e%2e/%2e%2e/package.json', '/..%2f..%2fpackage.json']) {
      const res = await server.app.inject({ method: 'GET', url });
      assert.doesNotMatch(res.body, /"name": "halvory"/, url);
    }
  });
});

describe('region tree (m=AvailabilityArea&a=getArrlist)', () => {
  test('POST with an empty body answers every province with cities and districts', async () => {
    const res = await server.app.inject({ method: 'POST', url: apiUrl('AvailabilityArea', 'getArrlist') });
    const body = JSON.parse(res.body);
    assert.equal(body.rtnType, 'T');
    const tree = body.result as Array<{ name: string; city: Array<{ name: string; area: string[] }> }>;
    assert.ok(tree.length >= 34);
    // An unknown province or city gives an empty list, so a gap in the tree fails as an assertion
    // and not as a TypeError.
    const district = (p: string, c: string) => tree.find((x) => x.name === p)?.city.find((x) => x.name === c)?.area ?? [];
    assert.ok(district('山东省', '淄博市').includes('临淄区'));
    // 北京 stands as its own only-named city here, so a municipality keeps the same three levels as
    // a province.
    assert.ok(district('北京', '北京').includes('东城区'));
    // The position is checked as well as the presence, so the order of districts is part of the
    // reply.
    assert.equal(district('北京', '北京')[0], '东城区');
    // No level may be empty: a province without cities, or a city without districts, would leave
    // nothing to choose at the next level.
    for (const province of tree) {
      assert.ok(province.city.length > 0, province.name);
      for (const city of province.city) assert.ok(city.area.length > 0, `${province.name}/${city.name}`);
    }
  });
});
