// Operations of the Asset module: picture uploads (quick-order photos, avatars). Only JPEG and PNG,
// judged by the file's first bytes; stored under a name drawn here, whatever the client called it.
// The upload is unsigned, so each client address has a budget of pictures and bytes a minute, kept
// in the database (every process spends from the same budget).
import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Operation } from '../dispatch';
import { fail, ok } from '../envelope';
import { reserveAll } from '../services/rateLimit';
import { month } from '../time';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const UPLOAD_BUDGET_SPENT = '上传过于频繁，请稍后再试';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pictureKind(data: Buffer): { ext: string; mime: string } | null {
  if (data.length > PNG.length && data.subarray(0, PNG.length).equals(PNG)) return { ext: 'png', mime: 'image/png' };
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' };
  return null;
}

const plupload: Operation = {
  module: 'Asset',
  action: 'plupload',
  method: 'POST',
  upload: { field: 'images', maxBytes: MAX_UPLOAD_BYTES },
  async handler(ctx) {
    const file = ctx.files[0];
    if (!file) return fail('请选择要上传的图片');
    const kind = pictureKind(file.data);
    if (!kind) return fail('只能上传JPG或PNG格式的图片');
    const now = ctx.services.now();
    const { uploadsPerAddress, uploadBytesPerAddress } = ctx.services.limits;
    const budget = await reserveAll(
      ctx.db,
      [
        { bucket: `upload:ip:${ctx.clientIp}`, limit: uploadsPerAddress },
        { bucket: `upload-bytes:ip:${ctx.clientIp}`, limit: uploadBytesPerAddress, weight: file.data.length },
      ],
      now,
    );
    if (!budget.within) return fail(UPLOAD_BUDGET_SPENT);
    const folder = String(month(now).key);
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    const dir = join(ctx.services.paths.uploadDir, folder);
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, name), file.data, { flag: 'wx', mode: 0o644 });
    const path = `upload/${folder}/${name}`;
    try {
      await ctx.db.insertInto('uploads').values({ path, mime: kind.mime, bytes: file.data.length, created_at: now }).execute();
    } catch (err) {
      await unlink(join(dir, name)).catch(() => undefined);
      throw err;
    }
    return ok(path);
  },
};

export const operations: Operation[] = [plupload];
