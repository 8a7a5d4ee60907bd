// Drives the browser image picker against a fake page: its file input answers as soon as it is
// clicked, its decoder reports the size the test gave, and its canvas records what is drawn. The
// tests build a page, pick from it, then check the result, the input's attributes or the draw
// arguments; the last one checks the size arithmetic alone. The unmock makes the import give the
// real module even where a mock is registered for it.
jest.unmock('./index.web');
import { createWebImagePicker, type BrowserPage } from './index.web';
import type { PickOptions } from './index';
import { fitWithin } from './sizing';

type Listener = () => void;

/** A page whose file input answers with `chosen` (a file, or null for a closed chooser). */
function page(chosen: File | null, bitmap: { width: number; height: number } | null, drawn: unknown[] = []) {
  const inputs: Array<Record<string, unknown>> = [];
  const document = {
    body: { appendChild: () => undefined },
    createElement: (tag: string) => {
      if (tag === 'canvas') {
        const canvas = {
          width: 0,
          height: 0,
          getContext: () => ({ fillRect: () => undefined, drawImage: (...args: unknown[]) => drawn.push(args) }),
          // The blob takes whatever type was asked for, so the canvas does not itself decide on
          // JPEG.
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
        // The event fires within the click itself, so a listener added after the click would miss
        // it and the pick would get no answer.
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
    navigator: {} as Navigator,
    createObjectURL: () => 'blob:preview',
    // A null bitmap rejects, as decoding does for a file that is no picture.
    decode: async () => {
      if (!bitmap) throw new Error('not a picture');
      return bitmap as ImageBitmap;
    },
  };
  return { picker: createWebImagePicker(() => stand), inputs };
}

const QUICK: PickOptions = { source: 'library', crop: 'none', maxSize: 600 };

describe('web image picker', () => {
  test('a small PNG goes as it is, typed as PNG; the camera asks the input to capture', async () => {
    const { picker, inputs } = page(new File(['png'], 'list.png', { type: 'image/png' }), { width: 300, height: 200 });
    const result = await picker.pick({ ...QUICK, source: 'camera' });
    expect(result).toMatchObject({ kind: 'picked', image: { type: 'image/png', previewUri: 'blob:preview' } });
    // The chosen list.png must come back renamed a.png with its type kept.
    const file = (result as unknown as { image: { file: File } }).image.file;
    expect([file.name, file.type]).toEqual(['a.png', 'image/png']);
    expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', attributes: { capture: 'environment' } });
  });

  test('a large picture is drawn within the size as JPEG; a circle crop takes the centre square', async () => {
    const drawn: unknown[] = [];
    const big = page(new File(['jpg'], 'x.jpg', { type: 'image/jpeg' }), { width: 1200, height: 800 }, drawn);
    const wide = await big.picker.pick(QUICK);
    expect(wide).toMatchObject({ kind: 'picked', image: { type: 'image/jpeg' } });
    // After the image come the source x, y, width and height, then the same for the target. The
    // longer side sets the scale: 600 / 1200 = 0.5, so 800 becomes 400.
    expect(drawn[0]).toEqual([expect.anything(), 0, 0, 1200, 800, 0, 0, 600, 400]);
    await big.picker.pick({ ...QUICK, crop: 'circle', maxSize: 300 });
    // The square's side is the shorter one, 800, and it starts at (1200 - 800) / 2 = 200 across;
    // it is then drawn at 300 by 300.
    expect(drawn[1]).toEqual([expect.anything(), 200, 0, 800, 800, 0, 0, 300, 300]);
  });

  test.each([
    ['a text file goes unchanged for the server to refuse', new File(['hi'], 'note.txt', { type: 'text/plain' }), { kind: 'picked', image: { type: 'text/plain' } }],
    ['a closed chooser is a cancel', null, { kind: 'cancelled' }],
  ])('%s', async (_case, file, expected) => {
    // With no bitmap, decoding the text file fails, and the pick must still answer with the file
    // rather than a failure.
    const { picker } = page(file, null);
    expect(await picker.pick(QUICK)).toMatchObject(expected);
  });

  test('fitWithin keeps proportions and never enlarges', () => {
    expect(fitWithin(1200, 800, 600)).toEqual({ width: 600, height: 400 });
    // Here the height is the limit: 400 × 600 / 900 is 266.67, rounded to 267.
    expect(fitWithin(400, 900, 600)).toEqual({ width: 267, height: 600 });
    expect(fitWithin(100, 50, 600)).toEqual({ width: 100, height: 50 });
  });
});
