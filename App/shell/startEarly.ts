import { Platform } from 'react-native';
import { anyStartedEarly, earlyBodiesIn } from '../core/http/earlyRequests';
import { startSectionRequestsEarly } from '../home/api';

/*
 * Imported first by the app root. A browser that opens the app at its start address gets the tab
 * bar with the home tab, so the home sections' requests can leave now, while the rest of the app's
 * code is still being read, instead of after the first drawing; the sections take the answers when
 * they are created. The web build's start page has usually asked for the same addresses already
 * (see scripts/webHtml.mjs); its requests are then taken instead of sending new ones. Any other
 * address (a goods page, another tab) starts nothing. The start area (getindex) is still asked for
 * by the home screen itself, after its sections, as before.
 */
const location = (globalThis as { location?: { pathname?: string } }).location;
if (Platform.OS === 'web' && location?.pathname === '/') startSectionRequestsEarly();

/**
 * At most this long the first drawing waits for answers already asked for. Their bodies are
 * usually in by the time the code has been read, but the page reads them only between two tasks:
 * drawn first, the home tab would show its overlays for a frame and draw every section again.
 * A slow server costs the first drawing no more than this.
 */
export const EARLY_ANSWER_WAIT_MS = 100;

/** Runs `start` (the app's first drawing) now, or after the early answers when some were asked for. */
export function startAfterEarlyAnswers(start: () => void): void {
  if (!anyStartedEarly()) start();
  else earlyBodiesIn(EARLY_ANSWER_WAIT_MS).then(start);
}
