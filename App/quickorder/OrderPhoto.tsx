/*
 * Lets the user choose a photo source from a sheet, picks a picture, uploads it and passes the
 * resulting path to onUploaded. The component keeps no path of its own: what it shows follows the
 * path prop, so the parent has to store the new value. While an upload is pending the button is
 * disabled and covered by a spinner.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { showAlert } from '../core/alert';
import { serverImage } from '../core/config';
import { useOnePress } from '../core/hooks/useOnePress';
import { failureMessage } from '../core/http/request';
import { colours } from '../core/theme';
import { NOT_A_PICTURE, uploadPicture } from '../core/api/upload';
import { ActionSheet } from '../core/widgets/ActionSheet';
import { Icon } from '../core/widgets/Icon';
import { Picture } from '../core/widgets/Picture';
import addPhotoImage from '../Image/add_photo';
import { imagePicker, type PhotoSource } from '../platform/imagePicker';

/**
 * Spread into each pick call next to the source. "as const" keeps 'none' a literal type instead of
 * widening it to string.
 */
const PHOTO = { crop: 'none', maxSize: 600, quality: 0.8 } as const;
const SIZE = 80;
const PHOTO_SOURCES: PhotoSource[] = ['camera', 'library'];

/**
 * "订单图片": the add-photo button, or the uploaded picture; either starts the picture steps (camera
 * where the device has one, or the library), and a new upload replaces the previous path. A
 * failed upload keeps the picture shown before.
 */
export function OrderPhoto({ path, onUploaded }: { path: string; onUploaded: (path: string) => void }) {
  const sheet = useRef<ActionSheet>(null);

  // Each early return leaves onUploaded uncalled, which is why the earlier picture survives a
  // cancelled, denied or failed attempt.
  const upload = useOnePress(async (source: PhotoSource) => {
    const picked = await imagePicker.pick({ source, ...PHOTO });
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'denied') {
      const message = source === 'camera' ? '请在设置中允许使用相机' : '请在设置中允许访问相册';
      // The retry button runs the same source again, without a second trip through the sheet.
      return showAlert(message, { buttons: [{ text: '重试', onPress: () => upload.run(source) }, { text: '取消' }] });
    }
    if (picked.kind === 'notPicture') return showAlert(NOT_A_PICTURE);
    if (picked.kind === 'failed') return showAlert('图片读取失败，请重新选择');
    const result = await uploadPicture(picked.image);
    if (result.kind === 'ok') onUploaded(result.data);
    else showAlert(failureMessage(result));
  });

  const choose = () => {
    // Labels are mapped from the filtered list, so the index the sheet reports fits sources and
    // not PHOTO_SOURCES: without a camera, index 0 is the library.
    const sources = PHOTO_SOURCES.filter((s) => imagePicker.isAvailable(s));
    const entries = sources.map((s) => (s === 'camera' ? '拍照' : '图片库'));
    sheet.current?.show('选择图片', entries, colours.text, (index) => upload.run(sources[index]!));
  };

  return (
    <>
      <Pressable onPress={choose} disabled={upload.pending} accessibilityRole="button" accessibilityLabel="订单图片" style={styles.box}>
        {path ? <Picture uri={serverImage(path)} width={SIZE} height={SIZE} resizeMode="cover" /> : <Icon source={addPhotoImage} width={SIZE} height={SIZE} />}
        {upload.pending ? (
          <View style={styles.busy}>
            <ActivityIndicator color={colours.onBrand} />
          </View>
        ) : null}
      </Pressable>
      <ActionSheet ref={sheet} form="text" />
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.dim },
});
