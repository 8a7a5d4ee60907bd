import { useRef, useState } from 'react';
import { showAlert } from '../core/alert';
import { failureMessage } from '../core/http/request';
import { colours } from '../core/theme';
import type { ActionSheet } from '../core/widgets';
import { NOT_A_PICTURE, uploadPicture } from '../core/api/upload';
import { imagePicker, type PhotoSource } from '../platform/imagePicker';

/** The avatar is cropped square for its round view and kept small: 400 pixels on its longest side. */
const AVATAR_PICK = { crop: 'circle', maxSize: 400, quality: 0.8 } as const;

const ENTRIES: ReadonlyArray<[PhotoSource, string]> = [
  ['camera', '拍照'],
  ['library', '图库'],
];

/**
 * The avatar's photo sheet ("拍照" where the device has a camera, "图库"), the pick with its crop, and the upload straight
 * after it. The stored picture's path goes to `onUploaded`; failures say what went wrong and the
 * earlier avatar stays.
 */
export function useAvatarPicker(onUploaded: (path: string) => void) {
  const sheet = useRef<ActionSheet>(null);
  const [uploading, setUploading] = useState(false);

  const takeFrom = async (source: PhotoSource) => {
    const picked = await imagePicker.pick({ source, ...AVATAR_PICK });
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'denied') {
      showAlert(source === 'camera' ? '无法使用相机，请在系统设置中允许访问相机' : '无法读取相册，请在系统设置中允许访问相册');
      return;
    }
    if (picked.kind === 'notPicture') {
      showAlert(NOT_A_PICTURE);
      return;
    }
    if (picked.kind === 'failed') {
      showAlert('无法读取图片');
      return;
    }
    setUploading(true);
    const result = await uploadPicture(picked.image);
    setUploading(false);
    if (result.kind === 'ok') onUploaded(result.data);
    else showAlert(failureMessage(result));
  };

  const _updateImg = () => {
    const offered = ENTRIES.filter(([source]) => imagePicker.isAvailable(source));
    sheet.current?.show('请选择照片', offered.map(([, entry]) => entry), colours.text, (index) => void takeFrom(offered[index]![0]));
  };

  return { sheet, uploading, _updateImg };
}
