// A tiny raster canvas for the seed's pictures: filled shapes and gradients, written as PNG.
import { PNG } from 'pngjs';

export type RGB = [number, number, number];

export class Canvas {
  readonly png: PNG;
  constructor(readonly w: number, readonly h: number) {
    this.png = new PNG({ width: w, height: h });
  }

  /**
   * Clips to the canvas, so shapes may hang over an edge without the index wrapping into the next
   * row. Both coordinates must be whole numbers, because they become a byte offset.
   */
  private put(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const d = this.png.data;
    // Blends with what is already there, so the order of drawing matters: white 250 at alpha 0.25
    // over 100 gives 137.5, stored as 138. Channels must stay within 0 to 255, since a byte buffer
    // wraps instead of clamping.
    d[i] = Math.round(d[i]! * (1 - alpha) + r * alpha);
    d[i + 1] = Math.round(d[i + 1]! * (1 - alpha) + g * alpha);
    d[i + 2] = Math.round(d[i + 2]! * (1 - alpha) + b * alpha);
    d[i + 3] = 255;
  }

  /** Fills every pixel for which `inside` holds with a colour that may vary by position. */
  fill(inside: (x: number, y: number) => boolean, color: RGB | ((x: number, y: number) => RGB), alpha = 1, box = [0, 0, this.w, this.h]): void {
    // The box is left, top, right, bottom, with right and bottom exclusive. A rect at x 2.4 of
    // width 3 covers columns 2, 3 and 4.
    const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1); x++) {
        if (inside(x, y)) this.put(x, y, typeof color === 'function' ? color(x, y) : color, alpha);
      }
    }
  }

  background(top: RGB, bottom: RGB): void {
    this.fill(() => true, (_x, y) => mix(top, bottom, y / this.h));
  }

  rect(x: number, y: number, w: number, h: number, color: RGB | ((x: number, y: number) => RGB), alpha = 1): void {
    this.fill(() => true, color, alpha, [x, y, x + w, y + h]);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: RGB | ((x: number, y: number) => RGB), alpha = 1): void {
    // The box is one larger at the right and bottom because its end is exclusive. With cx 50 and
    // rx 10, column 60 still lies on the ellipse.
    this.fill((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, alpha, [cx - rx, cy - ry, cx + rx + 1, cy + ry + 1]);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: RGB | ((x: number, y: number) => RGB), alpha = 1): void {
    const inside = (px: number, py: number) => {
      // Distance to the rectangle inset by r, zero between its sides, so only corners are cut.
      // With r 10 at the origin, (4, 4) gives 36 + 36 and is inside; (1, 1) gives 81 + 81 and is
      // outside.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    };
    this.fill(inside, color, alpha, [x, y, x + w, y + h]);
  }

  polygon(points: Array<[number, number]>, color: RGB | ((x: number, y: number) => RGB), alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px: number, py: number) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // Even-odd test: each edge crossed to the right of the point flips the state. A horizontal
        // edge fails the first comparison, which avoids a division by zero.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    this.fill(inside, color, alpha, [Math.min(...xs), Math.min(...ys), Math.max(...xs) + 1, Math.max(...ys) + 1]);
  }

  /** Copies another canvas onto this one with its top left corner at (x, y). */
  blit(src: Canvas, x: number, y: number): void {
    for (let sy = 0; sy < src.h; sy++) {
      for (let sx = 0; sx < src.w; sx++) {
        const i = (sy * src.w + sx) * 4;
        const d = src.png.data;
        this.put(x + sx, y + sy, [d[i]!, d[i + 1]!, d[i + 2]!]);
      }
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/**
 * Positive f moves towards white, negative towards black: 100 becomes 131 at 0.2 and 80 at -0.2.
 */
export const shade = (c: RGB, f: number): RGB => mix(c, f > 0 ? [255, 255, 255] : [0, 0, 0], Math.abs(f));
