/**
 * Pictures from the camera or the photo library, made ready for upload: resized so that neither
 * side is longer than `maxSize`, cropped to a square when the caller shows it in a circle (the
 * avatar). The quick-order photo and the avatar both take it.
 *
 * Platform files import only types from here: at run time './index' may resolve to the
 * platform file itself.
 */
export type PhotoSource = 'camera' | 'library';

export interface PickOptions {
  source: PhotoSource;
  /** 'circle': a square crop (the user frames it on phones, the centre in a browser) for a round view. */
  crop: 'circle' | 'none';
  /** The longest side the picture may keep, in pixels. */
  maxSize: number;
  /** JPEG quality of a re-encoded picture, 0 to 1. */
  quality?: number;
}

/** A multipart file part: a local file on phones, the file's bytes in a browser. */
export type ImageFilePart = { uri: string; name: string; type: string } | Blob;

export interface PickedImage {
  /** The form value of the upload's file part, typed as the picture it is. */
  file: ImageFilePart;
  /** The part's content type ("image/jpeg" for a re-encoded picture; a browser's own for a file it did not read). */
  type: string;
  /** An address the picture can be shown from before it is uploaded. */
  previewUri: string;
}

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  /** The user refused the camera or the library; the caller may ask again. */
  | { kind: 'denied' }
  | { kind: 'failed'; error: unknown };

export interface ImagePicker {
  /** Whether a camera can be offered on this device. */
  hasCamera(): Promise<boolean>;
  /** Shows the camera or the library; never rejects. */
  pick(options: PickOptions): Promise<PickResult>;
}

/** Fallback where no platform file applies: no camera, no library. */
export const imagePicker: ImagePicker = {
  hasCamera: async () => false,
  pick: async () => ({ kind: 'failed', error: new Error('no image picker on this platform') }),
};
