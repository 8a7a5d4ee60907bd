/*
 * Holds each ratio in HEADER_PICTURES to the pixel size stored in the PNG its key names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HEADER_PICTURES } from './HeaderPicture';

/** Width and height from a PNG file's header chunk. */
function pngSize(name: string): [number, number] {
  const bytes = readFileSync(join(__dirname, '../../Image', name));
  // The 8-byte signature, 4-byte chunk length and 4-byte chunk type come first, so width starts at
  // byte 16.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('header pictures', () => {
  it.each(Object.entries(HEADER_PICTURES))('%s is drawn in the proportions of its file', (name, aspect) => {
    const [width, height] = pngSize(name);
    expect(aspect).toBeCloseTo(width / height, 6);
  });
});
