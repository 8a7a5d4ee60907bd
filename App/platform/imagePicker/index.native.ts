import * as Picker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { DEFAULT_QUALITY, fitWithin } from './sizing';
import type { ImagePicker, PickOptions, PickResult } from './index';

export type { ImagePicker } from './index';

/**
 * Only the camera asks. The library opens in the system's own picker (the photo picker on Android,
 * the system picker on iOS), which hands over the chosen picture alone and needs no permission, so the
 * app declares no storage permission and never asks for the whole photo library.
 */
async function allowed(source: PickOptions['source']): Promise<boolean> {
  return source === 'library' || (await Picker.requestCameraPermissionsAsync()).granted;
}

/**
 * expo-image-picker shows the system camera (back camera, photos only) or the library; with a
 * circle crop the system editor frames a square. The picture is then re-encoded as JPEG by
 * expo-image-manipulator within the size the caller allows, so its type is always image/jpeg.
 * Both keep their files in the app's cache folder, which is not backed up.
 */
async function pick(options: PickOptions): Promise<PickResult> {
  try {
    if (!(await allowed(options.source))) return { kind: 'denied' };
    const settings: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: options.crop === 'circle',
      aspect: [1, 1],
      quality: 1,
      cameraType: Picker.CameraType.back,
    };
    const result = options.source === 'camera' ? await Picker.launchCameraAsync(settings) : await Picker.launchImageLibraryAsync(settings);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    if (asset.type !== undefined && asset.type !== 'image') return { kind: 'notPicture' };
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize(fitWithin(asset.width, asset.height, options.maxSize));
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality ?? DEFAULT_QUALITY });
    const type = 'image/jpeg';
    return { kind: 'picked', image: { file: { uri: saved.uri, name: 'a.jpg', type }, type, previewUri: saved.uri } };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** Phones have a camera and a library; the system says so itself if one is missing or refused. */
export const imagePicker: ImagePicker = {
  isAvailable: () => true,
  pick,
};
