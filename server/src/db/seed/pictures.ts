// Pictures of the seeded store (goods, categories, brands, slides, the demo avatar), drawn once
// into the public folder and reused; deterministic, so every process draws the same files.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Canvas, type RGB } from './canvas';
import { DRAWINGS, avatar, emblem, type Draw } from './drawings';
import {
  BRANDS, CATEGORIES, DEMO_AVATAR, GOODS_PICTURES_EACH, brandPicture, categoryPicture, goodsDefs, goodsPicture, random, slidePicture,
} from './catalogueData';

/**
 * Indexes into this list wrap modulo its length of 12, so adding, removing or reordering a colour
 * repaints existing pictures and calls for a new VERSION.
 */
const PALETTE: RGB[] = [
  [196, 160, 120], [150, 110, 80], [120, 140, 160], [210, 190, 160], [90, 120, 110], [200, 120, 90],
  [110, 130, 190], [170, 170, 176], [230, 200, 120], [140, 90, 110], [100, 160, 150], [220, 150, 60],
];

interface Picture {
  path: string;
  w: number;
  h: number;
  paint: (c: Canvas) => void;
}

/**
 * One seed picks both the colour and the random stream, so the same seed repeats the same drawing:
 * seed 13 takes colour 1. Nothing is painted until ensurePictures calls paint with a canvas of
 * this size.
 */
const simple = (path: string, w: number, h: number, draw: Draw, seed: number): Picture => ({
  path, w, h,
  paint: (c) => draw(c, PALETTE[seed % PALETTE.length]!, random(seed)),
});

function banner(path: string, k: number): Picture {
  return {
    path, w: 750, h: 300,
    paint: (c) => {
      // Steps of 5 through 12 colours keep neighbouring banners apart: k from 1 to 5 gives 5, 10,
      // 3, 8 and 1.
      const color = PALETTE[(k * 5) % PALETTE.length]!;
      c.background(color, PALETTE[(k * 5 + 3) % PALETTE.length]!);
      const rnd = random(900 + k);
      for (let i = 0; i < 6; i++) c.ellipse(rnd() * 750, rnd() * 300, 40 + rnd() * 80, 40 + rnd() * 80, [255, 255, 255], 0.12);
      const styles = Object.values(DRAWINGS);
      for (let i = 0; i < 2; i++) {
        const tileCanvas = new Canvas(200, 200);
        // For k = 1 the tiles are styles 2 and 3 in colours 1 and 5. They land at x 300 and 520,
        // the second ending at 720 of 750. Styles go by key order in DRAWINGS, so reordering those
        // keys changes the banners.
        styles[(k * 2 + i) % styles.length]!(tileCanvas, PALETTE[(k + i * 4) % PALETTE.length]!, random(k * 10 + i));
        c.blit(tileCanvas, 300 + i * 220, 50);
      }
      c.roundRect(60, 110, 180, 18, 9, [255, 255, 255], 0.85);
      c.roundRect(60, 145, 130, 14, 7, [255, 255, 255], 0.6);
    },
  };
}

export function pictureList(): Picture[] {
  const list: Picture[] = [];
  for (const g of goodsDefs()) {
    // Multiplying by 7 keeps the seeds of different goods apart while each has at most 7 pictures:
    // good 3, picture 2 gets 23.
    for (let k = 1; k <= GOODS_PICTURES_EACH; k++) list.push(simple(goodsPicture(g.n, k), 320, 320, DRAWINGS[g.style], g.n * 7 + k));
  }
  CATEGORIES.forEach((cat, c) => list.push(simple(categoryPicture(c), 160, 160, DRAWINGS[cat.style], c * 3 + 1)));
  BRANDS.forEach((_b, b) => list.push(simple(brandPicture(b), 240, 120, emblem, b + 2)));
  for (let k = 1; k <= 5; k++) list.push(banner(slidePicture(k), k));
  list.push(simple(DEMO_AVATAR, 160, 160, avatar, 6));
  return list;
}

/** Bumped whenever a drawing changes, so that old pictures are drawn again. */
const VERSION = 'pictures-v1';

export async function ensurePictures(publicDir: string): Promise<void> {
  const marker = join(publicDir, 'upload', `.${VERSION}`);
  mkdirSync(join(publicDir, 'upload'), { recursive: true });
  // The marker alone decides: once it exists, a single deleted picture is not drawn again.
  if (existsSync(marker)) return;
  for (const picture of pictureList()) {
    const file = join(publicDir, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    const canvas = new Canvas(picture.w, picture.h);
    picture.paint(canvas);
    // Written aside and renamed, so that a process starting at the same time never serves half a file.
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, canvas.encode());
    renameSync(temp, file);
  }
  // Written last, so a run that stops halfway leaves no marker and the next start draws everything
  // again.
  writeFileSync(marker, new Date().toISOString());
}
