import type { ImageSourcePropType } from 'react-native';

/**
 * A single-colour icon's drawing for the browser: SVG markup drawn in `currentColor` within
 * `viewBox`, and the colour the icon has when it is not tinted. The markup is generated from the
 * icon set at build time (scripts/make-images.mjs); nothing received ever becomes one.
 */
export interface IconVector {
  readonly viewBox: string;
  readonly colour: string;
  readonly body: string;
}

/** A picture bundled with the app, as its module gives it to the screens. */
export type BundledImage = ImageSourcePropType;

/** A bundled picture that also carries its drawing. */
export function withVector<T extends object>(asset: T, vector: IconVector): T & { vector: IconVector } {
  return { ...asset, vector };
}

/** A picture's module's value: the file Metro bundles, with the icon's drawing where there is one. */
export function bundled(asset: BundledImage, vector: IconVector | null): BundledImage {
  return vector !== null && typeof asset === 'object' && asset !== null ? withVector(asset, vector) : asset;
}

/** The drawing a picture source carries, or null. */
export function vectorOf(source: unknown): IconVector | null {
  const vector = (source as { vector?: IconVector } | null)?.vector;
  return typeof vector?.body === 'string' && typeof vector.viewBox === 'string' ? vector : null;
}
