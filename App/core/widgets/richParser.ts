import { parseRichHtml } from './richHtml';

/**
 * The HTML parser of <RichText>. On phones it is part of the app's code and there at once; the
 * browser fetches it when a page that shows rich text opens (richParser.web.ts).
 */
export type RichParser = typeof parseRichHtml;

/** The parser, once its code is in; undefined before. */
export const richParserNow = (): RichParser | undefined => parseRichHtml;

/** The parser, once its code is in. */
export const loadRichParser = (): Promise<RichParser> => Promise.resolve(parseRichHtml);

/** Starts the parser's fetch beside a page's own code (nothing to fetch on phones). */
export const prefetchRichParser = (): void => {};
