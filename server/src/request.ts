// Reads a POST body into ordered fields: multipart forms (text parts in order, file parts only
// where the operation takes an upload) and, for older clients, url-encoded forms.
import type { FastifyRequest } from 'fastify';
import { refuse } from './envelope';
import { Fields } from './fields';

export interface UploadedFile {
  field: string;
  filename: string;
  data: Buffer;
}

export const UPLOAD_TOO_LARGE = '上传文件过大';

export async function readFields(
  request: FastifyRequest,
  upload?: { field: string; maxBytes: number },
): Promise<{ fields: Fields; files: UploadedFile[] }> {
  if (typeof request.body === 'string') return { fields: Fields.fromSearch(request.body), files: [] };
  if (!request.isMultipart()) return { fields: new Fields([]), files: [] };
  const pairs: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  for await (const part of request.parts({ limits: { fileSize: upload?.maxBytes ?? 0 } })) {
    if (part.type === 'file') {
      if (!upload || part.fieldname !== upload.field || files.length > 0) {
        part.file.resume();
        refuse('不支持的上传');
      }
      const data = await part.toBuffer();
      if (part.file.truncated) refuse(UPLOAD_TOO_LARGE);
      files.push({ field: part.fieldname, filename: part.filename, data });
    } else {
      if (part.valueTruncated || part.fieldnameTruncated) refuse('参数过长');
      pairs.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
    }
  }
  return { fields: new Fields(pairs), files };
}
