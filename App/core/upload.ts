import { apiUrl, BadData, formOf, postResult, type ApiResult, type FormValue } from './http';

/** The stored picture's path, relative to admin_url; a reply without one is bad data. */
function readPath(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new BadData('picture path');
  return value;
}

/**
 * m=Asset&a=plupload: one picture in the field `images`, unsigned (quick-order photos, avatars).
 * The HTTP layer writes the multipart content type with its boundary; the part carries the
 * picture's own type. The server keeps only JPEG and PNG and answers anything else with its message.
 */
export function uploadPicture(file: Exclude<FormValue, string | number>): Promise<ApiResult<string>> {
  return postResult(apiUrl('Asset', 'plupload'), formOf([['images', file]]), readPath);
}
