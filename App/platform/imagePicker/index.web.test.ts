// Drives the web image picker through a hand-made page, with no real browser behind it. A pick
// creates a file input, whose click at once reports the chosen file or a cancel; the file is then
// decoded to the given bitmap and drawn on a stub canvas. What the picker did is read back from
// two shared arrays: the inputs it created and the arguments of each draw call.
jest.unmock('./index.web');
import { createWebImagePicker, type BrowserPage } from './index.web';
import type { PickOptions } from './index';
import { fitWithin } from './sizing';

type Listener = () => void;

/** A page whose file input answers with `chosen` (a file, or null for a closed chooser). */
function page(chosen: File | null, bitmap: { width: number; height: number } | null, drawn: unknown[] = [], phone = false) {
  const inputs: Array<Record<string, unknown>> = [];
  const document = {
    body: { appendChild: () => undefined },
    createElement: (tag: string) => {
      if (tag === 'canvas') {
        const canvas = {
          width: 0,
          height: 0,
          // Only the draw arguments are kept: the bitmap, then x, y, width and height of the
          // source area, then the same four for the target.
          getContext: () => ({ fillRect: () => undefined, drawImage: (...args: unknown[]) => drawn.push(args) }),
          toBlob: (done: (b: Blob) => void, type: string) => done(new Blob(['jpeg'], { type })),
        };
        return canvas;
      }
      const listeners: Record<string, Listener> = {};
      const input: Record<string, unknown> = {
        style: {},
        attributes: {} as Record<string, string>,
        setAttribute: (k: string, v: string) => ((input.attributes as Record<string, string>)[k] = v),
        addEventListener: (name: string, listener: Listener) => (listeners[name] = listener),
        remove: () => undefined,
        // A phone's browser knows the attribute that opens its camera.
        ...(phone ? { capture: '' } : {}),
        // The answer comes synchronously inside click, so the picker must have added its listeners
        // before clicking; otherwise the promise would never settle. The files are set first
        // because the change listener reads them.
        click: () => {
          input.files = chosen ? [chosen] : [];
          (chosen ? listeners.change : listeners.cancel)?.();
        },
      };
      inputs.push(input);
      return input;
    },
  };
  const stand: BrowserPage = {
    document: document as unknown as Document,
    createObjectURL: () => 'blob:preview',
    // A null bitmap stands for a file that cannot be decoded; the picker turns this rejection into
    // notPicture.
    decode: async () => {
      if (!bitmap) throw new Error('not a picture');
      return bitmap as ImageBitmap;
    },
  };
  return { picker: createWebImagePicker(() => stand), inputs };
}

const QUICK: PickOptions = { source: 'library', crop: 'none', maxSize: 600 };

describe('web image picker', () => {
  test('every picture goes as a JPEG named a.jpg, a PNG too; the camera asks the input to capture', async () => {
    const drawn: unknown[] = [];
    const { picker, inputs } = page(new File(['png'], 'list.png', { type: 'image/png' }), { width: 300, height: 200 }, drawn);
    // The pick works although this page has no capture property: pick does not consult
    // isAvailable, it just sets the attribute.
    const result = await picker.pick({ ...QUICK, source: 'camera' });
    expect(result).toMatchObject({ kind: 'picked', image: { type: 'image/jpeg', previewUri: 'blob:preview' } });
    const file = (result as unknown as { image: { file: File } }).image.file;
    expect([file.name, file.type]).toEqual(['a.jpg', 'image/jpeg']);
    expect(drawn[0]).toEqual([expect.anything(), 0, 0, 300, 200, 0, 0, 300, 200]);
    expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', attributes: { capture: 'environment' } });
  });

  test('a large picture is drawn within the size as JPEG; a circle crop takes the centre square', async () => {
    const drawn: unknown[] = [];
    const big = page(new File(['jpg'], 'x.jpg', { type: 'image/jpeg' }), { width: 1200, height: 800 }, drawn);
    const wide = await big.picker.pick(QUICK);
    expect(wide).toMatchObject({ kind: 'picked', image: { type: 'image/jpeg' } });
    expect(drawn[0]).toEqual([expect.anything(), 0, 0, 1200, 800, 0, 0, 600, 400]);
    await big.picker.pick({ ...QUICK, crop: 'circle', maxSize: 300 });
    // The shorter side is 800, so the square starts at x = (1200 - 800) / 2 = 200 and is scaled
    // down to 300 by 300. It is the second entry because both picks draw into the same array.
    expect(drawn[1]).toEqual([expect.anything(), 200, 0, 800, 800, 0, 0, 300, 300]);
  });

  // The first two rows reach the same answer by different ways: text/plain is refused by its type
  // before decoding, while the false PNG fails in decode.
  test.each([
    ['a text file is not a picture', new File(['hi'], 'note.txt', { type: 'text/plain' }), null, { kind: 'notPicture' }],
    ['a file typed as a picture that does not decode is not one', new File(['x'], 'x.png', { type: 'image/png' }), null, { kind: 'notPicture' }],
    ['a file of no stated type that decodes is a picture', new File(['x'], 'photo'), { width: 10, height: 10 }, { kind: 'picked', image: { type: 'image/jpeg' } }],
    ['a closed chooser is a cancel', null, null, { kind: 'cancelled' }],
  ])('%s', async (_case, file, bitmap, expected) => {
    const { picker } = page(file, bitmap);
    expect(await picker.pick(QUICK)).toMatchObject(expected);
  });

  test('the library is offered in every browser, the camera only where the input can open one', () => {
    const desktop = page(null, null).picker;
    const phone = page(null, null, [], true).picker;
    expect([desktop.isAvailable('library'), desktop.isAvailable('camera')]).toEqual([true, false]);
    expect([phone.isAvailable('library'), phone.isAvailable('camera')]).toEqual([true, true]);
    expect(createWebImagePicker(() => undefined).isAvailable('library')).toBe(false);
  });

  test('fitWithin keeps proportions and never enlarges', () => {
    expect(fitWithin(1200, 800, 600)).toEqual({ width: 600, height: 400 });
    // The longer side sets the scale: 600 / 900 gives 266.67 for the width, rounded to 267. In the
    // next case the scale is capped at 1.
    expect(fitWithin(400, 900, 600)).toEqual({ width: 267, height: 600 });
    expect(fitWithin(100, 50, 600)).toEqual({ width: 100, height: 50 });
  });
});
