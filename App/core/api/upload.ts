import type { PickedImage } from '../../platform/imagePicker';
import { apiUrl, BadData, formOf, postResult, type ApiResult } from '../http';

/** What a picker answers for a file that is not a picture; nothing of it is sent. */
export const NOT_A_PICTURE = '请选择图片文件';

/** The stored picture's path, relative to admin_url; a reply without one is bad data. */
function readPath(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new BadData('picture path');
  return value;
}

/**
 * m=Asset&a=plupload: one picture in the field `images`, unsigned (quick-order photos, avatars).
 * The pickers hand over every picture re-encoded as a JPEG part named "a.jpg", the form the
 * server expects; anything else is refused here, before it is sent. The HTTP layer writes the
 * multipart content type with its boundary.
 */
export function uploadPicture(image: PickedImage): Promise<ApiResult<string>> {
  if (image.type !== 'image/jpeg') return Promise.resolve({ kind: 'refused', message: NOT_A_PICTURE, result: NOT_A_PICTURE });
  return postResult(apiUrl('Asset', 'plupload'), formOf([['images', image.file]]), readPath);
}
