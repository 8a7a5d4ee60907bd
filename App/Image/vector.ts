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

/** A bundled picture that also carries its drawing. */
export function withVector<T extends object>(asset: T, vector: IconVector): T & { vector: IconVector } {
  return { ...asset, vector };
}

/** The drawing a picture source carries, or null. */
export function vectorOf(source: unknown): IconVector | null {
  const vector = (source as { vector?: IconVector } | null)?.vector;
  return typeof vector?.body === 'string' && typeof vector.viewBox === 'string' ? vector : null;
}
