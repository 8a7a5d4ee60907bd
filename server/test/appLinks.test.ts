// The files by which the phones let the app open this site's goods links, as a phone fetches them.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appLinkFiles } from '../src/appLinks';
import { startServer, type TestServer } from './helpers';

/**
 * Both paths are set by the platforms: Android and iOS look for the files at exactly these
 * addresses.
 */
const ASSET_LINKS = '/.well-known/assetlinks.json';
const AASA = '/.well-known/apple-app-site-association';
/**
 * 32 byte pairs in upper-case hex joined by colons, the shape of a SHA-256 certificate
 * fingerprint.
 */
const PRINT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * The process id keeps runs going on at the same time from sharing, and deleting, one folder.
 */
const webDir = join(tmpdir(), `halvory-app-links-${process.pid}`);

describe('app link files', () => {
  // Both servers use the same web folder and differ only in the appLinks settings, so any
  // difference in their answers comes from those.
  let configured: TestServer;
  let unset: TestServer;
  before(async () => {
    mkdirSync(webDir, { recursive: true });
    // The words "web app" in the title are what the tests below search for to tell whether this
    // page was served.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>web app</title>');
    configured = await startServer({
      webDir,
      appLinks: {
        // A second key in bare lower-case hex, as some consoles print it, comes out in keytool's form.
        androidCertSha256: [PRINT, ` ${'ab'.repeat(32)} `],
        iosTeamId: 'ABCDE12345',
        iosBundleId: 'com.example.shop',
      },
    });
    unset = await startServer({ webDir });
  });
  after(async () => {
    // Both servers are closed before the folder they serve from is removed.
    await configured.close();
    await unset.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('Android gets the package and every certificate fingerprint', async () => {
    const res = await configured.app.inject({ method: 'GET', url: ASSET_LINKS });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    // The second fingerprint went in as 64 lower-case digits with a space on either side and comes
    // out as AB:AB:… with 32 pairs. No package was configured, so com.halvory.app is the default.
    assert.deepEqual(res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.halvory.app', sha256_cert_fingerprints: [PRINT, Array(32).fill('AB').join(':')] },
      },
    ]);
  });

  test('iOS gets the app id for the goods pages and WeChat’s return, in both forms iOS reads', async () => {
    const res = await configured.app.inject({ method: 'GET', url: AASA });
    assert.equal(res.statusCode, 200);
    // The path has no file extension to derive a type from, so the JSON content type has to be set
    // for it explicitly.
    assert.match(String(res.headers['content-type']), /^application\/json/);
    const { applinks } = res.json();
    // The app id is the team id, a dot and the bundle id. Newer iOS versions read appIDs with
    // components, older ones appID with paths, so both entries must list the same pages.
    assert.deepEqual(applinks.details, [
      { appIDs: ['ABCDE12345.com.example.shop'], components: [{ '/': '/goods/*' }, { '/': '/wechat/*' }] },
      { appID: 'ABCDE12345.com.example.shop', paths: ['/goods/*', '/wechat/*'] },
    ]);
  });

  test('without settings neither file exists, and the web app does not stand in for them', async () => {
    // The status alone is not enough: an index page sent with a 404 would still fail on the body
    // check.
    for (const url of [ASSET_LINKS, AASA]) {
      const res = await unset.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /web app/, url);
    }
    // The web app's own addresses still load it.
    assert.match((await unset.app.inject({ method: 'GET', url: '/goods/12' })).body, /web app/);
  });

  // Each row is a label, the settings and the environment variable the error must name. Where a
  // row has other settings they are well formed, so the message can only point at the wrong one.
  // The replace drops a single colon, turning C5:73 into C573.
  const wrong: Array<[string, object, RegExp]> = [
    ['a fingerprint too short', { androidCertSha256: ['14:6D:E9'] }, /HALVORY_ANDROID_CERT_SHA256/],
    ['a fingerprint with a missing colon', { androidCertSha256: [PRINT.replace(':73', '73')] }, /HALVORY_ANDROID_CERT_SHA256/],
    ['a package with a slash', { androidCertSha256: [PRINT], androidPackage: 'com/halvory' }, /HALVORY_ANDROID_PACKAGE/],
    ['a team id in lower case', { iosTeamId: 'abcde12345' }, /HALVORY_IOS_TEAM_ID/],
    ['a bundle id with spaces', { iosTeamId: 'ABCDE12345', iosBundleId: 'com halvory' }, /HALVORY_IOS_BUNDLE_ID/],
  ];
  for (const [name, appLinks, message] of wrong) {
    // The server reads these before it opens its database, so a wrong one stops its start.
    test(`refuses ${name}, naming the setting`, () => {
      // Calls the function directly, so a bad setting is tested without starting a server.
      assert.throws(() => appLinkFiles(appLinks), message);
    });
  }
});
