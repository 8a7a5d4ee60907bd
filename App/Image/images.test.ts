import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { PNG } from 'pngjs';

const dir = __dirname;
const pngFiles = readdirSync(dir).filter((f) => f.endsWith('.png')).sort();

function decode(file: string): PNG {
  return PNG.sync.read(readFileSync(join(dir, file)));
}

describe('image assets', () => {
  it('keeps the files, their modules and the README in step', () => {
    const generated = readdirSync(dir).filter((f) => f.endsWith('.ts') && readFileSync(join(dir, f), 'utf8').startsWith('// Generated'));
    expect(generated.map((f) => f.replace(/\.ts$/, '.png')).sort()).toEqual(pngFiles);
    // Each module gives its own file (a copied line would give another picture).
    const wrong = pngFiles.filter((file) => require('./' + file.replace(/\.png$/, '')).default !== require('./' + file));
    expect(wrong).toEqual([]);
    const readme = readFileSync(join(dir, 'README.md'), 'utf8');
    const listed = [...readme.matchAll(/^- `([^`]+\.png)`/gm)].map((m) => m[1]).sort();
    expect(listed).toEqual(pngFiles);
  });

  it('holds only real PNG images, small enough to bundle', () => {
    let total = 0;
    for (const file of pngFiles) {
      const png = decode(file);
      expect({ file, ok: png.width > 0 && png.height > 0 }).toEqual({ file, ok: true });
      total += statSync(join(dir, file)).size;
    }
    expect(total).toBeLessThan(1024 * 1024);
  });

  // Tab icons are drawn in the tab's tint and header arrows sit on coloured
  // bars: they must be one colour on a transparent background.
  it.each(['home1.png', 'fast_order.png', 'car.png', 'mine.png', 'back1.png', 'back2.png'])(
    '%s is one colour on a transparent background',
    (file) => {
      const { data, width, height } = decode(file);
      const colours = new Set<string>();
      let transparent = 0;
      for (let i = 0; i < width * height * 4; i += 4) {
        const alpha = data[i + 3];
        if (alpha === 0) transparent += 1;
        // Edge pixels of antialiased strokes carry rounded colour; judge solid ones.
        else if (alpha > 200) colours.add(`${data[i] >> 3},${data[i + 1] >> 3},${data[i + 2] >> 3}`);
      }
      expect(colours.size).toBe(1);
      expect(transparent).toBeGreaterThan((width * height) / 2);
    },
  );
});
