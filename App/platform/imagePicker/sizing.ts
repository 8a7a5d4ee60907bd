/** JPEG quality of a re-encoded picture unless the caller gives one. */
export const DEFAULT_QUALITY = 0.8;

/** The size that keeps the proportions and fits within `max` on both sides (never larger than given). */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
