/*
 * Feeds a table of addresses through the browser opener over a stub page and checks where each one
 * ends up: a new tab, the current page or nowhere. The expected address is the URL parser's
 * rendering, not the raw input. Two separate tests cover a page that throws and a missing window.
 */
import { createWebUrlOpener, type BrowserWindow } from './index.web';

/**
 * Builds a fresh page per test, so call counts start at zero. `open` returns null, as a browser
 * does with `noopener`; the opener must still answer true.
 */
function stubWindow() {
  const page = { open: jest.fn(() => null), location: { assign: jest.fn() } };
  return { page, opener: createWebUrlOpener(() => page as BrowserWindow) };
}

/**
 * http and https go to a new tab, the other allowed schemes replace the current page's address,
 * and a refusal touches neither.
 */
type Outcome = 'new tab' | 'same page' | 'refused';

/**
 * The escapes must arrive unchanged: a decoded `%2B` would be a plus, which form decoding reads as
 * a space.
 */
const PAY = 'https://openapi.alipay.com/gateway.do?biz_content=%7B%22a%22%3A1%7D&sign=x%2By';

// Every row has all four columns: jest takes a test function with more parameters than the row
// has values for a callback-style test and waits for `done`.
const cases: Array<[string, unknown, Outcome, string | null]> = [
  ['the Alipay payment page', PAY, 'new tab', PAY],
  ['plain http', 'http://192.168.1.20:8080/pay', 'new tab', 'http://192.168.1.20:8080/pay'],
  ['upper-case HTTPS', 'HTTPS://example.com/', 'new tab', 'https://example.com/'],
  ['surrounding spaces and line breaks', '  \n https://example.com/a \t', 'new tab', 'https://example.com/a'],
  ['the service phone', 'tel:0533-1234567', 'same page', 'tel:0533-1234567'],
  ['an upper-case TEL', 'TEL:10086', 'same page', 'tel:10086'],
  ['the Alipay app scheme', 'alipays://platformapi/startapp?appId=20000067', 'same page', 'alipays://platformapi/startapp?appId=20000067'],
  ['the older Alipay scheme', 'alipay://alipayclient/?x=1', 'same page', 'alipay://alipayclient/?x=1'],
  ['control characters around a phone link', '\u0000\u001ftel:10086\u007f\u0085', 'same page', 'tel:10086'],
  ['javascript:', 'javascript:alert(1)', 'refused', null],
  ['JavaScript in mixed case', 'JaVaScRiPt:alert(1)', 'refused', null],
  ['javascript: behind leading control characters', '\u0000\u001f javascript:alert(1)', 'refused', null],
  ['javascript: split by a tab and a line break', 'java\tscr\nipt:alert(1)', 'refused', null],
  ['javascript: with a NUL inside the scheme', 'java\u0000script:alert(1)', 'refused', null],
  ['a data: page', 'data:text/html,<script>alert(1)</script>', 'refused', null],
  ['vbscript:', 'vbscript:msgbox(1)', 'refused', null],
  ['a local file', 'file:///etc/passwd', 'refused', null],
  ['a blob:', 'blob:https://example.com/123', 'refused', null],
  ['ftp', 'ftp://example.com/file', 'refused', null],
  ['weixin', 'weixin://wap/pay?prepayid=1', 'refused', null],
  ['a relative path', '/index.php?g=Api', 'refused', null],
  ['a protocol-relative address', '//evil.example/', 'refused', null],
  ['an empty text', '', 'refused', null],
  ['only spaces', '   ', 'refused', null],
  ['not a text', 42, 'refused', null],
  ['nothing at all', undefined, 'refused', null],
];

describe('web URL opener', () => {
  // Two examples: a `javascript:` scheme split by a tab and a line break is joined by the parser,
  // then fails the protocol check; a NUL inside the scheme makes parsing throw, which also counts
  // as refused.
  it.each(cases)('%s', async (_name, url, outcome, expectedHref) => {
    const { page, opener } = stubWindow();
    // The cast lets the rows with 42 and undefined past the type, to exercise the runtime string
    // check.
    const raw = url as string;

    expect(await opener.canOpen(raw)).toBe(outcome !== 'refused');
    expect(await opener.open(raw)).toBe(outcome !== 'refused');

    if (outcome === 'new tab') {
      expect(page.open).toHaveBeenCalledWith(expectedHref, '_blank', 'noopener,noreferrer');
    } else {
      expect(page.open).not.toHaveBeenCalled();
    }
    if (outcome === 'same page') {
      // Exactly one call although `canOpen` and `open` both ran: asking must not navigate.
      expect(page.location.assign).toHaveBeenCalledTimes(1);
      expect(page.location.assign).toHaveBeenCalledWith(expectedHref);
    } else {
      expect(page.location.assign).not.toHaveBeenCalled();
    }
  });

  // `tel:` passes the check, so the false comes from the caught launch error.
  it('answers false when the browser refuses to open', async () => {
    const { page, opener } = stubWindow();
    page.location.assign.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(opener.open('tel:10086')).resolves.toBe(false);
  });

  // The address itself is allowed; the missing window alone causes the refusal, before the launch
  // would dereference it.
  it('opens nothing outside a browser page', async () => {
    const opener = createWebUrlOpener(() => undefined);
    await expect(opener.canOpen(PAY)).resolves.toBe(false);
    await expect(opener.open(PAY)).resolves.toBe(false);
  });
});
