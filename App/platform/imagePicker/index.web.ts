import { DEFAULT_QUALITY, fitWithin } from './sizing';
import type { ImagePicker, PickedImage, PickOptions, PickResult } from './index';

export type { ImagePicker } from './index';

const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'a.jpg', 'image/png': 'a.png' };

/** What the picker needs from the page; tests hand in a stand-in. */
export interface BrowserPage {
  document: Document;
  navigator: Navigator;
  createObjectURL(blob: Blob): string;
  /** Decodes a picture; rejects for anything that is not one. */
  decode(file: Blob): Promise<ImageBitmap>;
}

/**
 * A hidden file input, clicked from the user's press (the ActionSheet's callback comes within the
 * browser's activation window). `capture` makes phones open the back camera; a desktop browser
 * ignores it and offers its file chooser. Answers null when the chooser is closed without a file.
 */
function chooseFile(doc: Document, source: PickOptions['source']): Promise<File | null> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  doc.body.appendChild(input);
  return new Promise((resolve) => {
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    input.click();
  });
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * A JPEG or PNG that is too large (or is to be squared) is drawn onto a canvas within the size and
 * sent as JPEG. Anything else goes as it is, under its own type, so that the server answers it
 * with its own message; a picture the browser cannot decode likewise.
 */
async function prepare(page: BrowserPage, file: File, options: PickOptions): Promise<PickedImage> {
  const asIs = (blob: Blob, name: string): PickedImage => {
    const part = new File([blob], name, { type: blob.type });
    return { file: part, type: blob.type, previewUri: page.createObjectURL(part) };
  };
  const name = PICTURE_TYPES[file.type];
  if (!name) return asIs(file, file.name);
  const bitmap = await page.decode(file).catch(() => null);
  if (!bitmap) return asIs(file, name);
  const square = options.crop === 'circle';
  const side = Math.min(bitmap.width, bitmap.height);
  const from = square
    ? { x: (bitmap.width - side) / 2, y: (bitmap.height - side) / 2, width: side, height: side }
    : { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  if (!square && Math.max(bitmap.width, bitmap.height) <= options.maxSize) {
    bitmap.close?.();
    return asIs(file, name);
  }
  const size = fitWithin(from.width, from.height, options.maxSize);
  const canvas = page.document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return asIs(file, name);
  // JPEG has no transparency: a PNG's clear parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, size.width, size.height);
  // The decoded picture holds its full-size pixels until closed; only the canvas is needed now.
  bitmap.close?.();
  const jpeg = await encode(canvas, options.quality ?? DEFAULT_QUALITY);
  return jpeg ? asIs(jpeg, 'a.jpg') : asIs(file, name);
}

export function createWebImagePicker(getPage: () => BrowserPage | undefined): ImagePicker {
  return {
    async hasCamera() {
      const devices = getPage()?.navigator.mediaDevices;
      if (!devices?.enumerateDevices) return false;
      try {
        return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
      } catch {
        return false;
      }
    },
    async pick(options): Promise<PickResult> {
      const page = getPage();
      if (!page) return { kind: 'failed', error: new Error('no page') };
      try {
        const file = await chooseFile(page.document, options.source);
        return file ? { kind: 'picked', image: await prepare(page, file, options) } : { kind: 'cancelled' };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
  };
}

export const imagePicker: ImagePicker = createWebImagePicker(() =>
  typeof window === 'undefined'
    ? undefined
    : {
        document: window.document,
        navigator: window.navigator,
        createObjectURL: (blob) => URL.createObjectURL(blob),
        decode: (file) => createImageBitmap(file),
      },
);
