// The request log: it names each request's operation and never shows a signature, a user's
// fields or the payment page's token.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { Fields } from '../src/fields';
import { loggedUrl } from '../src/requestLog';
import { apiUrl, startServer, type TestServer } from './helpers';

describe('request log', () => {
  let server: TestServer;
  let logged = '';
  before(async () => {
    const stream = new PassThrough();
    // Log output gathers in one string that the tests share, so what a test finds there depends on
    // what ran before it.
    stream.on('data', (chunk) => (logged += chunk.toString()));
    server = await startServer({ logger: true, logStream: stream });
  });
  after(() => server.close());

  test('a signed request and the payment page are logged by their operation and route only', async () => {
    // The signature, token, user id and time are all distinctive texts, so finding one anywhere in
    // the log means that it leaked.
    const sign = '0123456789ABCDEF0123456789ABCDEF';
    const token = 'feedfacefeedfacefeedfacefeedface';
    await server.app.inject({ method: 'GET', url: apiUrl('Cart', 'getList', [['user_id', '4711'], ['sign', sign], ['time', '1766400000'], ['page', '1']]) });
    await server.app.inject({ method: 'GET', url: `/pay/alipay/${token}` });
    // Yields one turn of the event loop so that log lines still passing through the stream reach
    // logged before it is examined.
    await new Promise((resolve) => setImmediate(resolve));
    // The closing quote right after getList matters: any further parameter in the logged address
    // would break the match.
    assert.match(logged, /"url":"\/index.php\?g=Api&m=Cart&a=getList"/);
    assert.match(logged, /"url":"\/pay\/alipay\/:token"/);
    for (const hidden of [sign, token, '4711', '1766400000']) assert.equal(logged.includes(hidden), false, hidden);
  });

  test('each request is one line, and static files and pictures are left out', async () => {
    // Drops the lines of the test before, as the comparison below is with the complete list of
    // lines.
    logged = '';
    await server.app.inject({ method: 'GET', url: apiUrl('Goods', 'getDetail', [['id', '1']]) });
    await server.app.inject({ method: 'GET', url: '/upload/goods/1.png' });
    await server.app.inject({ method: 'GET', url: '/_expo/static/js/web/index-1a.js' });
    await new Promise((resolve) => setImmediate(resolve));
    // The trim removes the final newline; without it the split would end in an empty string, on
    // which JSON.parse throws.
    const lines = logged.trim().split('\n').map((line) => JSON.parse(line));
    assert.deepEqual(
      lines.map((line) => [line.req.url, line.res.statusCode]),
      [['/index.php?g=Api&m=Goods&a=getDetail', 200]],
    );
  });

  test('addresses as the log shows them', () => {
    // Each case holds the requested address, the matched route pattern (undefined when no route
    // matched) and the expected text. With /index.php?phone=138 none of g, m and a is present, so
    // the query disappears altogether.
    const cases: Array<[string, string | undefined, string]> = [
      ['/index.php?g=Api&m=Users&a=login&username=13800138000', '/index.php', '/index.php?g=Api&m=Users&a=login'],
      ['/index.php/?g=Api&m=Cart&a=getList&sign=AB&time=1', '/index.php', '/index.php/?g=Api&m=Cart&a=getList'],
      ['/index.php?phone=138', '/index.php', '/index.php'],
      ['/pay/alipay/abc?x=1', '/pay/alipay/:token', '/pay/alipay/:token'],
      ['/_expo/static/js/web/index-1a.js', '/*', '/_expo/static/js/web/index-1a.js'],
      ['/nowhere?secret=1', undefined, '/nowhere'],
    ];
    for (const [url, route, shown] of cases) {
      // The slice keeps the question mark, and an address without one gives an empty search
      // string. loggedUrl gets a lookup by name instead of the parsed query.
      const query = Fields.fromSearch(url.includes('?') ? url.slice(url.indexOf('?')) : '');
      assert.equal(loggedUrl(url, route, (name) => query.get(name)), shown, url);
    }
  });
});
