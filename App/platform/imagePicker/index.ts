/**
 * Pictures from the camera or the photo library, made ready for upload: resized so that neither
 * side is longer than `maxSize`, cropped to a square when the caller shows it in a circle (the
 * avatar), and always re-encoded as a JPEG part named "a.jpg". The quick-order photo and the
 * avatar both take it.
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
  /** The part's content type: "image/jpeg". */
  type: string;
  /** An address the picture can be shown from before it is uploaded. */
  previewUri: string;
}

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  /** The chosen file is not a picture (or not one this device can read). */
  | { kind: 'notPicture' }
  /** The user refused the camera or the library; the caller may ask again. */
  | { kind: 'denied' }
  | { kind: 'failed'; error: unknown };

export interface ImagePicker {
  /** Whether this device can offer the source at all (screens leave out what it cannot). */
  isAvailable(source: PhotoSource): boolean;
  /** Shows the camera or the library; never rejects. */
  pick(options: PickOptions): Promise<PickResult>;
}

/** Fallback where no platform file applies: no camera, no library. */
export const imagePicker: ImagePicker = {
  isAvailable: () => false,
  pick: async () => ({ kind: 'failed', error: new Error('no image picker on this platform') }),
};
