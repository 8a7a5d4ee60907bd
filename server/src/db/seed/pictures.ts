// Pictures of the seeded store, drawn on first start (filled in with the catalogue seed).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export async function ensurePictures(publicDir: string): Promise<void> {
  mkdirSync(join(publicDir, 'upload'), { recursive: true });
}
