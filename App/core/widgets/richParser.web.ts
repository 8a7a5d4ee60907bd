import { laterCode, type LaterCode } from './laterCode';
import type { RichParser } from './richParser';

type ParserCode = () => Promise<{ parseRichHtml: RichParser }>;

/** The parser's code as fetched by `fetchCode` (once; again after a failed fetch). */
export const parserLoader = (fetchCode: ParserCode): LaterCode<RichParser> => laterCode(() => fetchCode().then((code) => code.parseRichHtml));

/*
 * htmlparser2 with its entity tables weighs more than the rest of the code the screens share, so
 * in the browser it is a chunk of its own, asked for only by the pages that show rich text.
 */
const loader = parserLoader(() => import('./richHtml'));

/** The HTML parser, once its code has arrived; undefined before. */
export const richParserNow = (): RichParser | undefined => loader.now();

/** Fetches the parser's code (once; again after a failed fetch). */
export const loadRichParser = (): Promise<RichParser> => loader.load();

/** Starts the parser's fetch beside a page's own code, so that it is in by the time the page's text is. */
export function prefetchRichParser(): void {
  loader.load().catch(() => {});
}
