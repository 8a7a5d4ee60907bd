// Picture uploads: JPEG and PNG by content, at most 5 MB, stored under a generated name and served back.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { post, startServer, type FilePart, type TestServer } from './helpers';
import { countRows, dbOf, tinyPng } from './shop';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * It has the framing of a JPEG around 64 filler bytes, 77 bytes in all, and is not a picture that
 * could be drawn. The uploads that use it depend on the server judging the content without
 * decoding it fully.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\u0000'), Buffer.alloc(64, 1), Buffer.from([0xff, 0xd9])]);
const MB = 1024 * 1024;

/** The app's upload: one field `images`, file name "a.jpg", part type "multipart/form-data". */
const upload = (data: Buffer, over: Partial<FilePart> = {}) =>
  post(server.app, 'Asset', 'plupload', [], [{ name: 'images', filename: 'a.jpg', contentType: 'multipart/form-data', data, ...over }]);

/**
 * Uploads go into subfolders, so the count is recursive. Folders are filtered out, so a newly made
 * empty one does not count as a stored file.
 */
const storedFiles = () => readdirSync(join(server.dataDir, 'upload'), { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).length;

describe('m=Asset&a=plupload', () => {
  test('a PNG or JPEG is stored under a generated name and served back byte for byte', async () => {
    for (const [data, ext] of [[tinyPng(), 'png'], [JPEG, 'jpg']] as const) {
      // The file name is a path leading out of the folder and has no extension, and the part's
      // type names no picture. The extension expected below can therefore come only from the
      // content, and nothing of the sent name may appear in the result.
      const res = await upload(data, { filename: '../../etc/passwd' });
      assert.equal(res.body.rtnType, 'T', res.text);
      assert.match(res.body.result, new RegExp(`^upload/\\d{6}/[0-9a-f]{32}\\.${ext}$`));
      const served = await server.app.inject({ method: 'GET', url: `/${res.body.result}` });
      assert.equal(served.statusCode, 200);
      // `rawPayload` is the body as bytes; read as text, binary data would not survive the
      // comparison.
      assert.deepEqual(served.rawPayload, data);
    }
    // Zeros fill the 77 bytes up to 5,242,880, so the limit itself is allowed. The case over 5 MB
    // below is just 77 bytes larger.
    assert.ok((await upload(Buffer.concat([JPEG, Buffer.alloc(5 * MB - JPEG.length)]))).body.rtnType === 'T', 'exactly 5 MB passes');
  });

  test('files that are not JPEG or PNG, too large, missing or doubled are refused and nothing is stored', async () => {
    // Counted first because the test above has already stored files; only the difference matters.
    const files = storedFiles();
    const rows = await countRows(dbOf(server), 'uploads');
    const cases: Array<[string, FilePart[]]> = [
      ['text named .jpg', [{ name: 'images', filename: 'a.jpg', contentType: 'image/jpeg', data: Buffer.from('<?php system($_GET[1]); ?>') }]],
      ['GIF', [{ name: 'images', filename: 'a.jpg', contentType: 'image/gif', data: Buffer.from('GIF89a\u0001\u0000\u0001\u0000') }]],
      ['SVG with a script', [{ name: 'images', filename: 'a.png', contentType: 'image/svg+xml', data: Buffer.from('<svg onload="alert(1)"/>') }]],
      ['empty file', [{ name: 'images', filename: 'a.jpg', contentType: 'image/jpeg', data: Buffer.alloc(0) }]],
      ['PNG signature cut short', [{ name: 'images', filename: 'a.png', contentType: 'image/png', data: tinyPng().subarray(0, 8) }]],
      ['over 5 MB', [{ name: 'images', filename: 'a.jpg', contentType: 'image/jpeg', data: Buffer.concat([JPEG, Buffer.alloc(5 * MB)]) }]],
      ['another field name', [{ name: 'file', filename: 'a.jpg', contentType: 'image/jpeg', data: JPEG }]],
      ['two files', [{ name: 'images', filename: 'a.jpg', contentType: 'image/jpeg', data: JPEG }, { name: 'images', filename: 'b.jpg', contentType: 'image/jpeg', data: JPEG }]],
      ['no file', []],
    ];
    for (const [name, parts] of cases) {
      const res = await post(server.app, 'Asset', 'plupload', [], parts);
      // A refusal is still an HTTP 200, and the F in the body is what tells it from success.
      assert.equal(res.status, 200, name);
      assert.equal(res.body.rtnType, 'F', `${name}: ${res.text}`);
    }
    // Files and rows are checked separately, since a refused upload could leave either one behind.
    assert.equal(storedFiles(), files);
    assert.equal(await countRows(dbOf(server), 'uploads'), rows);
  });
});
