/**
 * The addresses outside the browser that open screens of the app. A browser page reads its own
 * address, so on the web there are none.
 */
export function linkPrefixes(): string[] {
  return [];
}
