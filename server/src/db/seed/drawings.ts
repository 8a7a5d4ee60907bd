// Product-like drawings for the seed's pictures: simple shapes and colours, no text.
import { Canvas, mix, shade, type RGB } from './canvas';
import type { PictureStyle } from './catalogueData';

/**
 * Paints a picture in the given base colour. Most measures are fractions of the canvas size,
 * though some details are fixed in pixels. Variation comes from rnd, so an equal colour, canvas
 * size and random sequence give the same picture.
 */
export type Draw = (c: Canvas, color: RGB, rnd: () => number) => void;

const WHITE: RGB = [250, 250, 248];

/**
 * A three by three grid of glossy tiles.
 */
const tile: Draw = (c, color, rnd) => {
  c.background([236, 236, 232], [214, 214, 210]);
  const n = 3;
  const gap = c.w * 0.02;
  // Takes off 8% margins on both sides and the two gaps. At width 100 the gap is 2 and a tile is
  // (84 - 4) / 3 = 26.7. The size follows the width alone, so the grid suits a canvas about as
  // tall as it is wide.
  const size = (c.w * 0.84 - gap * (n - 1)) / n;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const x = c.w * 0.08 + i * (size + gap);
      const y = c.h * 0.08 + j * (size + gap);
      // Varies the tiles by up to 10% lighter or darker, so that neighbours differ.
      const base = shade(color, (rnd() - 0.5) * 0.2);
      // The gradient position runs from 0 at the top left corner of the tile to 1 at the bottom
      // right.
      c.rect(x, y, size, size, (px, py) => mix(base, shade(base, 0.35), ((px - x) + (py - y)) / (2 * size)));
      // A slanted band across the top left corner, at a quarter strength, reads as a reflection.
      c.polygon([[x, y + size * 0.3], [x + size * 0.3, y], [x + size * 0.45, y], [x, y + size * 0.45]], WHITE, 0.25);
    }
  }
};

const floor: Draw = (c, color, rnd) => {
  const rows = 6;
  const h = c.h / rows;
  for (let r = 0; r < rows; r++) {
    // Odd rows start half a plank further left, 0.35 of the 0.7 plank length, so the joints are
    // staggered. The part left of the canvas is clipped.
    const offset = (r % 2) * c.w * 0.35;
    for (let x = -offset; x < c.w; x += c.w * 0.7) {
      const plank = shade(color, (rnd() - 0.5) * 0.3);
      // The inset of 2 pixels leaves seams that are not painted. The sine adds a grain of at most
      // 6%, and r shifts it from row to row.
      c.rect(x + 2, r * h + 2, c.w * 0.7 - 4, h - 4, (px, py) => shade(plank, Math.sin(px / 9 + py / 3 + r) * 0.06));
    }
  }
};

const paint: Draw = (c, color) => {
  c.background([244, 244, 240], [224, 226, 230]);
  const [cx, top, w, h] = [c.w / 2, c.h * 0.3, c.w * 0.5, c.h * 0.5];
  // Shades by distance from the middle, light at the centre and dark at both sides, which makes
  // the flat rectangle look like a cylinder.
  c.rect(cx - w / 2, top, w, h, (x) => mix([200, 202, 206], [150, 152, 158], Math.abs(x - cx) / (w / 2)));
  c.ellipse(cx, top + h, w / 2, h * 0.1, [140, 142, 148]);
  // The label darkens the same way, reaching half way to black at the sides, where the distance is
  // w / 2.
  c.rect(cx - w / 2, top + h * 0.25, w, h * 0.45, (x) => shade(color, -Math.abs(x - cx) / w));
  c.ellipse(cx, top, w / 2, h * 0.1, shade(color, 0.2));
  // The handle is a ring made of two ellipses: this dark one, then a smaller one in the
  // background's top colour. Swapping them would hide the gap.
  c.ellipse(cx, top - h * 0.12, w * 0.42, h * 0.3, [120, 120, 126]);
  c.ellipse(cx, top - h * 0.12, w * 0.38, h * 0.26, [244, 244, 240]);
  c.ellipse(cx + w * 0.62, top + h * 0.9, w * 0.09, h * 0.07, color);
};

/**
 * The fixture stays near white and the base colour only tints the wall. Parts overlap, so they are
 * painted from back to front: tank, bowl, water, foot.
 */
const bath: Draw = (c, color) => {
  c.background(shade(color, 0.75), shade(color, 0.45));
  const cx = c.w / 2;
  c.roundRect(cx - c.w * 0.2, c.h * 0.18, c.w * 0.4, c.h * 0.22, 10, [238, 240, 242]);
  c.ellipse(cx, c.h * 0.55, c.w * 0.27, c.h * 0.15, WHITE);
  c.ellipse(cx, c.h * 0.53, c.w * 0.2, c.h * 0.09, [214, 222, 230]);
  c.polygon([[cx - c.w * 0.14, c.h * 0.62], [cx + c.w * 0.14, c.h * 0.62], [cx + c.w * 0.1, c.h * 0.85], [cx - c.w * 0.1, c.h * 0.85]], [236, 238, 240]);
  c.rect(cx - c.w * 0.08, c.h * 0.22, c.w * 0.16, c.h * 0.03, [200, 204, 210]);
};

const lamp: Draw = (c, color) => {
  c.background([44, 48, 60], [24, 26, 34]);
  const cx = c.w / 2;
  // The glow is laid down first at a tenth of full strength, so it brightens the dark background
  // without covering the lamp drawn after it.
  c.ellipse(cx, c.h * 0.72, c.w * 0.42, c.h * 0.2, [255, 236, 170], 0.1);
  c.rect(cx - 1.5, 0, 3, c.h * 0.3, [180, 180, 180]);
  c.polygon([[cx - c.w * 0.12, c.h * 0.3], [cx + c.w * 0.12, c.h * 0.3], [cx + c.w * 0.3, c.h * 0.56], [cx - c.w * 0.3, c.h * 0.56]], (x) =>
    shade(color, -Math.abs(x - cx) / c.w),
  );
  // Painted after the lampshade, since the bulb reaches above the shade's lower edge at 0.56 of
  // the height.
  c.ellipse(cx, c.h * 0.58, c.w * 0.09, c.h * 0.06, [255, 244, 200]);
};

const hardware: Draw = (c, color) => {
  c.background([236, 232, 226], [210, 204, 196]);
  // Diagonal light and dark bands of up to 25%. They depend on canvas position, not on the shape,
  // so the bands run on unbroken from the round plate into the handle.
  const metal = (x: number, y: number): RGB => shade(color, Math.sin((x + y) / 18) * 0.25);
  c.ellipse(c.w * 0.35, c.h * 0.5, c.w * 0.15, c.w * 0.15, metal);
  // The corner radius is half the height, which turns the ends into half circles.
  c.roundRect(c.w * 0.32, c.h * 0.44, c.w * 0.5, c.h * 0.12, c.h * 0.06, metal);
  c.ellipse(c.w * 0.35, c.h * 0.5, c.w * 0.05, c.w * 0.05, shade(color, 0.4));
  c.roundRect(c.w * 0.3, c.h * 0.68, c.w * 0.1, c.h * 0.18, 6, shade(color, -0.2));
};

const pipe: Draw = (c, color) => {
  c.background([240, 242, 244], [220, 224, 228]);
  for (let i = 0; i < 4; i++) {
    const y = c.h * (0.2 + i * 0.17);
    const r = c.h * 0.06;
    // The brightness goes from +0.25 on the axis to -0.25 at the upper and lower edge, giving a
    // round pipe.
    c.rect(c.w * 0.1 + i * 8, y - r, c.w * 0.75, 2 * r, (_x, py) => shade(color, (0.5 - Math.abs(py - y) / r) * 0.5));
    // The end face must follow the pipe body, and the dark opening must follow the end face.
    c.ellipse(c.w * 0.85 + i * 8, y, r * 0.45, r, shade(color, -0.25));
    c.ellipse(c.w * 0.85 + i * 8, y, r * 0.25, r * 0.6, [60, 60, 60]);
  }
};

const board: Draw = (c, color) => {
  c.background([238, 238, 236], [218, 218, 214]);
  // Stacks five boards from the bottom up, so that a higher board covers the back of the one
  // below. The top faces go from 15% lighter to 5% darker on the way.
  for (let i = 0; i < 5; i++) {
    const y = c.h * (0.72 - i * 0.1);
    c.polygon([[c.w * 0.12, y], [c.w * 0.62, y], [c.w * 0.88, y - c.h * 0.12], [c.w * 0.38, y - c.h * 0.12]], shade(color, 0.15 - i * 0.05));
    c.rect(c.w * 0.12, y, c.w * 0.5, c.h * 0.035, shade(color, -0.3));
  }
};

const door: Draw = (c, color) => {
  c.background([242, 240, 236], [226, 222, 216]);
  const [x, y, w, h] = [c.w * 0.28, c.h * 0.08, c.w * 0.44, c.h * 0.86];
  // The frame is painted first and shows 6 pixels at the left, right and top. It ends level with
  // the door at the bottom, because y - 6 plus h + 6 is y + h.
  c.rect(x - 6, y - 6, w + 12, h + 6, shade(color, -0.35));
  c.rect(x, y, w, h, (px) => shade(color, Math.sin(px / 7) * 0.04));
  c.rect(x + w * 0.15, y + h * 0.08, w * 0.7, h * 0.38, shade(color, -0.12));
  c.rect(x + w * 0.15, y + h * 0.54, w * 0.7, h * 0.38, shade(color, -0.12));
  c.ellipse(x + w * 0.86, y + h * 0.5, 6, 6, [210, 180, 90]);
};

const gift: Draw = (c, color) => {
  c.background(shade(color, 0.8), shade(color, 0.6));
  const [x, y, w, h] = [c.w * 0.22, c.h * 0.35, c.w * 0.56, c.h * 0.45];
  c.rect(x, y, w, h, color);
  c.rect(x - 8, y - c.h * 0.08, w + 16, c.h * 0.1, shade(color, 0.15));
  // The ribbon crosses both lid and box, so it comes after them. The two loops of the bow are
  // offset by their own radius and meet in the middle.
  c.rect(c.w / 2 - 10, y - c.h * 0.08, 20, h + c.h * 0.08, [250, 214, 90]);
  c.ellipse(c.w / 2 - 22, y - c.h * 0.12, 22, 14, [250, 214, 90]);
  c.ellipse(c.w / 2 + 22, y - c.h * 0.12, 22, 14, [250, 214, 90]);
};

/**
 * The Record type makes a missing drawing a compile error when a PictureStyle is added.
 */
export const DRAWINGS: Record<PictureStyle, Draw> = { tile, floor, paint, bath, lamp, hardware, pipe, board, door, gift };

/** An emblem without letters, for brand logos. */
export const emblem: Draw = (c, color, rnd) => {
  c.background([255, 255, 255], [246, 246, 246]);
  const cx = c.w / 2;
  const cy = c.h / 2;
  const r = c.h * 0.36;
  c.ellipse(cx, cy, r, r, color);
  // Gives 3 to 6 corners and is the only random draw of the emblem.
  const sides = 3 + Math.floor(rnd() * 4);
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < sides; i++) {
    // Subtracting a quarter turn puts the first corner at the top, as y grows downwards.
    const a = (i / sides) * Math.PI * 2 - Math.PI / 2;
    pts.push([cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6]);
  }
  c.polygon(pts, [255, 255, 255]);
  // The side bars begin 1.3 radii from the centre and suit a canvas wider than tall. At 200 by
  // 100, r is 36 and this bar spans 146.8 to 162.8.
  c.rect(cx + r * 1.3, cy - r * 0.5, c.w * 0.08, r, shade(color, 0.3));
  c.rect(cx - r * 1.3 - c.w * 0.08, cy - r * 0.5, c.w * 0.08, r, shade(color, 0.3));
};

export const avatar: Draw = (c, color) => {
  c.background(shade(color, 0.6), shade(color, 0.3));
  c.ellipse(c.w / 2, c.h * 0.4, c.w * 0.18, c.w * 0.18, [250, 226, 200]);
  // The shoulders are an ellipse centred near the lower edge; the canvas clips its lower part.
  c.ellipse(c.w / 2, c.h * 0.95, c.w * 0.34, c.h * 0.3, shade(color, -0.3));
};
