// The start page of a web build, finished after `expo export`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const EXPO_SCRIPT = /<script src="[^"<>]+" defer>(?=<\/script>)/g;

/**
 * Marks the scripts Expo wrote into the start page as wanted first. Expo writes them as `defer`
 * scripts, which the browser fetches at low priority and, while the page is still being read,
 * one or two at a time: the app's code (the third of them) left well after the page had asked
 * for it. Only the tags in Expo's own form change; the text of any script stays as it is.
 */
export function prioritiseScripts(html) {
  return html.replace(EXPO_SCRIPT, (tag) => `${tag.slice(0, -1)} fetchpriority="high">`);
}

export function finishStartPage(distDir) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const finished = prioritiseScripts(html);
  if (finished === html) console.warn(`web build: no script of ${file} is in the form Expo writes; none was marked as wanted first`);
  writeFileSync(file, finished);
}
