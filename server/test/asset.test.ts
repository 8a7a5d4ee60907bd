// Picture uploads: JPEG and PNG by content, at most 5 MB, stored under a generated name and served
// back; each client address within its budget of pictures and bytes a minute, on any number of processes.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { UPLOAD_BUDGET_SPENT } from '../src/modules/asset';
import { limitsFromEnv } from '../src/services';
import { apiUrl, multipart, post, startServer, type Envelope, type FilePart, type TestServer } from './helpers';
import { countRows, dbOf, tinyPng } from './shop';
import { makeStore, startProcess, type ServerProcess, type Store } from './processes';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Only the start and end markers of a JPEG around filler, 77 bytes in all and not a decodable
 * picture. That it is accepted shows the type is told from the leading bytes and not by decoding
 * the image.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\u0000'), Buffer.alloc(64, 1), Buffer.from([0xff, 0xd9])]);
const MB = 1024 * 1024;

/** The app's upload: one field `images`, file name "a.jpg", part type "multipart/form-data". */
const upload = (data: Buffer, over: Partial<FilePart> = {}) =>
  post<Envelope<string>>(server.app, 'Asset', 'plupload', [], [{ name: 'images', filename: 'a.jpg', contentType: 'multipart/form-data', data, ...over }]);

/**
 * Walks the folder recursively because pictures are stored in subfolders; the folders themselves
 * are not counted.
 */
const storedFiles = () => readdirSync(join(server.dataDir, 'upload'), { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).length;

describe('m=Asset&a=plupload', () => {
  test('a PNG or JPEG is stored under a generated name and served back byte for byte', async () => {
    for (const [data, ext] of [[tinyPng(), 'png'], [JPEG, 'jpg']] as const) {
      // The client's file name tries to climb out of the upload folder. The pattern below shows
      // that nothing of it reaches the stored path: six digits, 32 hex digits and an extension
      // that follows the content, so the PNG sent under this name still ends in .png.
      const res = await upload(data, { filename: '../../etc/passwd' });
      assert.equal(res.body.rtnType, 'T', res.text);
      assert.match(res.body.result, new RegExp(`^upload/\\d{6}/[0-9a-f]{32}\\.${ext}$`));
      const served = await server.app.inject({ method: 'GET', url: `/${res.body.result}` });
      assert.equal(served.statusCode, 200);
      // Compares raw bytes, since decoding a picture as text would corrupt it before the
      // comparison.
      assert.deepEqual(served.rawPayload, data);
    }
    // The JPEG's 77 bytes plus 5,242,803 zeros make 5,242,880, the largest size allowed. It also
    // shows that bytes after the end marker do not get a picture refused.
    assert.ok((await upload(Buffer.concat([JPEG, Buffer.alloc(5 * MB - JPEG.length)]))).body.rtnType === 'T', 'exactly 5 MB passes');
  });

  test('files that are not JPEG or PNG, too large, missing or doubled are refused and nothing is stored', async () => {
    // Files on disk and rows in the table are counted separately, because a refusal could leave
    // either one behind without the other.
    const files = storedFiles();
    const rows = await countRows(dbOf(server), 'uploads');
    // The names and content types claim pictures while the bytes do not. The cut PNG is its 8-byte
    // signature and nothing after it, so a matching signature is not enough. The oversized file is
    // just 77 bytes above the limit. The two-file case holds two valid pictures, so it is their
    // number that is refused.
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
      // A refusal still travels with HTTP status 200; the outcome is told by rtnType alone.
      assert.equal(res.status, 200, name);
      assert.equal(res.body.rtnType, 'F', `${name}: ${res.text}`);
    }
    assert.equal(storedFiles(), files);
    assert.equal(await countRows(dbOf(server), 'uploads'), rows);
  });
});

/** A JPEG of exactly `bytes` bytes. */
const jpegOf = (bytes: number) => Buffer.concat([JPEG, Buffer.alloc(bytes - JPEG.length)]);
/**
 * Builds only the body, for the tests that have to choose the client address, the headers or the
 * process themselves, which upload does not allow.
 */
const appUpload = (data: Buffer) => multipart([], [{ name: 'images', filename: 'a.jpg', contentType: 'multipart/form-data', data }]);

describe('the upload budget of a client address', () => {
  // Small enough to exhaust with a few uploads. The two limits are separate, so each test keeps
  // clear of one while it runs into the other.
  const LIMITS = { uploadsPerAddress: { max: 3, windowSeconds: 60 }, uploadBytesPerAddress: { max: 4_000, windowSeconds: 60 } };
  let budgeted: TestServer;
  // Time in seconds, moved by the tests; the server reads it through the closure at each call. The
  // value divides evenly by 60 and so do the jumps of 600, so a test that jumps begins at the
  // start of a minute.
  let clock = 1_800_000_000; // the start of a counting slice
  before(async () => {
    budgeted = await startServer({ limits: LIMITS, now: () => clock });
  });
  after(() => budgeted.close());

  /** The app's upload from a client address; the answer as "T" or "F" with the message. */
  async function uploadFrom(address: string, data: Buffer, headers: Record<string, string> = {}): Promise<{ rtnType: string; result: string }> {
    const { body, contentType } = appUpload(data);
    const res = await budgeted.app.inject({ method: 'POST', url: apiUrl('Asset', 'plupload'), payload: body, headers: { 'content-type': contentType, ...headers }, remoteAddress: address });
    return res.json();
  }
  const answers = async (address: string, sizes: number[]) => {
    const list: string[] = [];
    // Sent strictly one after another, because what an upload may still spend depends on those
    // before it. The letters are joined in the same order, as in 'TFT'.
    for (const size of sizes) list.push((await uploadFrom(address, jpegOf(size))).rtnType);
    return list.join('');
  };
  const stored = () => countRows(dbOf(budgeted), 'uploads');

  test('past the count: refused with its message, nothing stored, the pictures stored before still served', async () => {
    const kept: string[] = [];
    // Three pictures of 100 bytes use 300 of the 4,000 bytes, so the fourth can only be refused
    // for the count.
    for (let i = 0; i < 3; i += 1) kept.push((await uploadFrom('192.0.2.1', jpegOf(100))).result);
    const rows = await stored();
    assert.deepEqual(await uploadFrom('192.0.2.1', jpegOf(100)), { rtnType: 'F', result: UPLOAD_BUDGET_SPENT });
    assert.equal(await stored(), rows);
    for (const path of kept) assert.equal((await budgeted.app.inject({ method: 'GET', url: `/${path}` })).statusCode, 200, path);
  });

  test('past the bytes: a picture that does not fit is refused and spends nothing; one that fits still passes', async () => {
    // 2,500 bytes pass and leave 1,500; 2,000 do not fit; 1,500 fit exactly. Had the refused
    // picture been charged, the third would have failed. Two of three pictures are used, so the
    // next refusal is due to bytes alone.
    assert.equal(await answers('192.0.2.2', [2_500, 2_000, 1_500]), 'TFT');
    assert.equal(await answers('192.0.2.2', [100]), 'F', 'all 4,000 bytes are spent, with a picture to spare');
  });

  test('the budget renews as its minute passes', async () => {
    clock += 600;
    assert.equal(await answers('192.0.2.3', [100, 100, 100, 100]), 'TTTF');
    // At 59 seconds the budget is still spent; one second later the window of 60 has passed and
    // all three pictures are available again at once, not one by one. The refused attempts have
    // not reduced the new budget.
    clock += 59;
    assert.equal(await answers('192.0.2.3', [100]), 'F');
    clock += 1;
    assert.equal(await answers('192.0.2.3', [100, 100, 100, 100]), 'TTTF');
  });

  test('each address has its own budget, and a forwarded-for header does not make another (without HALVORY_TRUST_PROXY)', async () => {
    clock += 600;
    assert.equal(await answers('192.0.2.4', [100, 100, 100]), 'TTT');
    // The header names an address that has not uploaded anything. The refusal shows that the count
    // went by the connection's address instead.
    assert.equal((await uploadFrom('192.0.2.4', jpegOf(100), { 'x-forwarded-for': '198.51.100.1' })).rtnType, 'F');
    assert.equal(await answers('192.0.2.5', [100]), 'T');
  });
});

describe('upload budget settings', () => {
  // A pattern as the expectation means the call must throw with that message; an object means it
  // must return exactly that. An empty environment gives an empty object, with no defaults filled
  // in. Megabytes are turned into bytes, so '2' becomes 2,097,152.
  const cases: Array<[NodeJS.ProcessEnv, object | RegExp]> = [
    [{}, {}],
    [{ HALVORY_UPLOADS_PER_MINUTE: '10', HALVORY_UPLOAD_MB_PER_MINUTE: '2' },
      { uploadsPerAddress: { max: 10, windowSeconds: 60 }, uploadBytesPerAddress: { max: 2 * MB, windowSeconds: 60 } }],
    [{ HALVORY_UPLOADS_PER_MINUTE: '0' }, /HALVORY_UPLOADS_PER_MINUTE must be a whole number of at least 1/],
    [{ HALVORY_UPLOAD_MB_PER_MINUTE: '0.5' }, /HALVORY_UPLOAD_MB_PER_MINUTE must be a whole number/],
  ];
  test('are read from the environment, and a value that is not a whole number stops the start', () => {
    for (const [env, expected] of cases) {
      if (expected instanceof RegExp) assert.throws(() => limitsFromEnv(env), expected);
      else assert.deepEqual(limitsFromEnv(env), expected, JSON.stringify(env));
    }
  });
});

describe('one upload budget on two processes', () => {
  let store: Store;
  let servers: ServerProcess[] = [];
  before(async () => {
    store = await makeStore();
    // Both processes get the same store and the same limits: 4 pictures and 1,048,576 bytes. With
    // the proxy setting on, x-forwarded-for decides the client address, which lets the test stand
    // in for several clients over local connections.
    const settings = { HALVORY_UPLOADS_PER_MINUTE: '4', HALVORY_UPLOAD_MB_PER_MINUTE: '1', HALVORY_TRUST_PROXY: '1' };
    servers = await Promise.all([startProcess(store, settings), startProcess(store, settings)]);
  });
  after(async () => {
    // The processes stop before the store they are using is dropped.
    await Promise.all(servers.map((s) => s.stop()));
    await store.drop();
  });

  /** Uploads sent at once, to each process in turn, from a client behind the proxy; the answers' types. */
  async function burst(client: string, pictures: Buffer[]): Promise<string[]> {
    // All requests start without waiting for one another and alternate between the processes by
    // index, so both check the same budget at the same time. A count held in one process's memory
    // would let each grant a full budget.
    const replies = await Promise.all(
      pictures.map(async (data, i) => {
        const { body, contentType } = appUpload(data);
        const res = await fetch(`${servers[i % 2]!.base}${apiUrl('Asset', 'plupload')}`, {
          method: 'POST', body: new Uint8Array(body), headers: { 'content-type': contentType, 'x-forwarded-for': client },
        });
        return (await res.json()) as { rtnType: string; result: string };
      }),
    );
    // A refusal for another reason would look like a working limit, so each F must carry the
    // budget message before the answers are counted.
    assert.ok(replies.every((r) => r.rtnType === 'T' || r.result === UPLOAD_BUDGET_SPENT), JSON.stringify(replies));
    return replies.map((r) => r.rtnType);
  }
  const passed = (types: string[]) => types.filter((t) => t === 'T').length;

  test('bursts from one address store no more pictures and bytes than its budget, and other addresses keep theirs', async () => {
    const { db } = store.open();
    try {
      const before = await countRows(db, 'uploads');
      // Ten tiny pictures stay far below the byte limit, so exactly the 4 allowed by count pass,
      // not 4 for each process.
      assert.equal(passed(await burst('203.0.113.7', Array.from({ length: 10 }, () => tinyPng()))), 4, 'pictures');
      // Four pictures are within the count of 4, so bytes decide: three take 900,000, and a fourth
      // would make 1,200,000, above 1,048,576.
      assert.equal(passed(await burst('203.0.113.8', Array.from({ length: 4 }, () => jpegOf(300_000)))), 3, 'bytes: three of four pictures of 300 KB fit in 1 MB');
      assert.deepEqual(await burst('203.0.113.9', [tinyPng()]), ['T']);
      // 4 + 3 + 1 rows. The answers alone would not show a picture stored in spite of an F.
      assert.equal(await countRows(db, 'uploads'), before + 8);
    } finally {
      // The test's own connection is closed even when an assertion fails, before the after hook
      // drops the store.
      await db.destroy();
    }
  });
});
