import { DEFAULT_QUALITY, fitWithin } from './sizing';
import type { ImagePicker, PickedImage, PickOptions, PickResult } from './index';

export type { ImagePicker } from './index';

/** What the picker needs from the page; tests hand in a stand-in. */
export interface BrowserPage {
  document: Document;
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

/** A phone's browser opens its camera for a file input with `capture`; a desktop one has no such attribute. */
function opensCamera(doc: Document): boolean {
  return 'capture' in doc.createElement('input');
}

/**
 * Every picture is drawn onto a canvas within the size (the centre square for a circle crop) and
 * sent as a JPEG named "a.jpg", whatever it came as; a file the browser cannot decode as a
 * picture is not one.
 */
async function prepare(page: BrowserPage, file: File, options: PickOptions): Promise<PickResult> {
  // A file of another type is refused unread; one of no stated type is a picture if it decodes.
  if (file.type !== '' && !file.type.startsWith('image/')) return { kind: 'notPicture' };
  const bitmap = await page.decode(file).catch(() => null);
  if (!bitmap) return { kind: 'notPicture' };
  const square = options.crop === 'circle';
  const side = Math.min(bitmap.width, bitmap.height);
  const from = square
    ? { x: (bitmap.width - side) / 2, y: (bitmap.height - side) / 2, width: side, height: side }
    : { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  const size = fitWithin(from.width, from.height, options.maxSize);
  const canvas = page.document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close?.();
    return { kind: 'failed', error: new Error('no canvas') };
  }
  // JPEG has no transparency: a PNG's clear parts become white rather than black.
  context.fillStyle = 'white';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, from.x, from.y, from.width, from.height, 0, 0, size.width, size.height);
  // The decoded picture holds its full-size pixels until closed; only the canvas is needed now.
  bitmap.close?.();
  const jpeg = await encode(canvas, options.quality ?? DEFAULT_QUALITY);
  if (!jpeg) return { kind: 'failed', error: new Error('no JPEG from the canvas') };
  const part = new File([jpeg], 'a.jpg', { type: 'image/jpeg' });
  const image: PickedImage = { file: part, type: 'image/jpeg', previewUri: page.createObjectURL(part) };
  return { kind: 'picked', image };
}

export function createWebImagePicker(getPage: () => BrowserPage | undefined): ImagePicker {
  return {
    isAvailable(source) {
      const page = getPage();
      return page !== undefined && (source === 'library' || opensCamera(page.document));
    },
    async pick(options): Promise<PickResult> {
      const page = getPage();
      if (!page) return { kind: 'failed', error: new Error('no page') };
      try {
        const file = await chooseFile(page.document, options.source);
        return file ? await prepare(page, file, options) : { kind: 'cancelled' };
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
        createObjectURL: (blob) => URL.createObjectURL(blob),
        decode: (file) => createImageBitmap(file),
      },
);
