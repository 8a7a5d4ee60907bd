/**
 * Turns an HTML text from the server (goods descriptions, articles) into a small tree of safe
 * nodes for <RichText>. Only a whitelist of tags survives; scripts, styles, frames, embedded
 * objects and forms are dropped with their content; of the attributes only `src`, `href`,
 * `width`, `height`, a validated colour and `<font color>` are read, so event handlers
 * (onclick=, onerror=, ...) never get anywhere. Images load only over http(s) or from the
 * app's own server; links are kept only when they point at an http(s) page.
 */
import { Parser } from 'htmlparser2';
import { serverImage } from '../config';

export type BlockTag = 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'ul' | 'ol' | 'li' | 'tr';
export type InlineTag = 'span' | 'b' | 'i' | 'u' | 'a';

export interface RichElement {
  kind: 'element';
  tag: BlockTag | InlineTag;
  /** A colour from `style="color: …"` or `<font color>`, already validated. */
  color?: string;
  /** Links only: an http(s) address. */
  href?: string;
  children: RichNode[];
  /** True for block tags and for inline ones holding a block (an image inside a link). */
  block: boolean;
}

export interface RichImage {
  kind: 'image';
  uri: string;
  width?: number;
  height?: number;
}

export type RichNode = RichElement | RichImage | { kind: 'text'; text: string } | { kind: 'break' };

const BLOCK_TAGS: Partial<Record<string, BlockTag>> = {
  p: 'p',
  div: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  tr: 'tr',
  // Containers that editors write, drawn as plain blocks.
  section: 'div',
  article: 'div',
  center: 'div',
  blockquote: 'div',
  figure: 'div',
  figcaption: 'div',
  header: 'div',
  footer: 'div',
  table: 'div',
  thead: 'div',
  tbody: 'div',
  tfoot: 'div',
  caption: 'div',
  dl: 'div',
  dt: 'div',
  dd: 'div',
  pre: 'div',
};

const INLINE_TAGS: Partial<Record<string, InlineTag>> = {
  span: 'span',
  font: 'span',
  small: 'span',
  big: 'span',
  sub: 'span',
  sup: 'span',
  label: 'span',
  td: 'span',
  th: 'span',
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  u: 'u',
  ins: 'u',
  a: 'a',
};

/** Dropped together with everything inside them. */
const DROPPED_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'select', 'textarea', 'noscript', 'template', 'svg', 'math', 'head', 'title', 'meta',
  'link', 'base', 'audio', 'video', 'canvas', 'param', 'source', 'track', 'portal', 'dialog',
]);

/** Deeper nesting than this is flattened, so hostile markup cannot exhaust the renderer's stack. */
const MAX_DEPTH = 40;

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_COLOUR = /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\)$/i;
const NAMED_COLOUR = /^[a-z]{3,20}$/i;

export function safeColour(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const colour = value.replace(/!important/i, '').trim();
  return HEX_COLOUR.test(colour) || RGB_COLOUR.test(colour) || NAMED_COLOUR.test(colour) ? colour : undefined;
}

/** The `color` declaration of an inline style; every other declaration is ignored. */
export function styleColour(style: string | undefined): string | undefined {
  if (!style) return undefined;
  let found: string | undefined;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    if (declaration.slice(0, colon).trim().toLowerCase() === 'color') found = declaration.slice(colon + 1);
  }
  return safeColour(found);
}

// Whitespace and control characters around an address, which browsers ignore before the scheme.
const SURROUNDING_JUNK = /^[\s\u0000-\u001f\u007f-\u009f]+|[\s\u0000-\u001f\u007f-\u009f]+$/g;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** An http(s) address, or undefined. */
export function safeLink(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const url = raw.replace(SURROUNDING_JUNK, '');
  if (/[\u0000-\u001f\u007f]/.test(url)) return undefined;
  return /^https?:\/\/[^/\\\s]/i.test(url) ? url : undefined;
}

/** An image address: http(s), protocol-relative (as https) or a path on the app's server. */
export function safeImage(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  const src = raw.replace(SURROUNDING_JUNK, '');
  if (src === '' || /[\u0000-\u001f\u007f]/.test(src)) return undefined;
  if (src.startsWith('//')) return safeLink('https:' + src);
  if (HAS_SCHEME.test(src)) return safeLink(src);
  return serverImage(src);
}

function dimension(raw: string | undefined): number | undefined {
  if (!raw || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(raw)) return undefined;
  const n = parseFloat(raw);
  return n > 0 ? n : undefined;
}

/** A table lookup that ignores inherited keys (a tag named "constructor" is just unknown). */
function own<T>(table: Partial<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

type Frame = { name: string; element?: RichElement; dropped: boolean };

function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

function appendText(into: RichNode[], text: string): void {
  const last = into[into.length - 1];
  if (last?.kind === 'text') last.text += text;
  else into.push({ kind: 'text', text });
}

/** Parses an HTML text into safe nodes. Anything that is not a string gives no nodes. */
export function parseRichHtml(html: unknown): RichNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: RichNode[] = [];
  const stack: Frame[] = [];
  let droppedDepth = 0;
  let elementDepth = 0;

  const container = (): RichNode[] => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const element = stack[i].element;
      if (element) return element.children;
    }
    return root;
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (droppedDepth > 0 || DROPPED_TAGS.has(name)) {
          droppedDepth++;
          stack.push({ name, dropped: true });
          return;
        }
        if (name === 'br') {
          container().push({ kind: 'break' });
        } else if (name === 'img') {
          const uri = safeImage(attribs.src);
          if (uri) container().push({ kind: 'image', uri, width: dimension(attribs.width), height: dimension(attribs.height) });
        }
        const blockTag = own(BLOCK_TAGS, name);
        const tag = blockTag ?? own(INLINE_TAGS, name);
        if (!tag || elementDepth >= MAX_DEPTH) {
          // Unknown tags (and the flattened deep ones) keep their content, not themselves.
          stack.push({ name, dropped: false });
          return;
        }
        const element: RichElement = {
          kind: 'element',
          tag,
          children: [],
          block: blockTag !== undefined,
        };
        const colour = styleColour(attribs.style) ?? (name === 'font' ? safeColour(attribs.color) : undefined);
        if (colour) element.color = colour;
        if (tag === 'a') {
          const href = safeLink(attribs.href);
          if (href) element.href = href;
        }
        container().push(element);
        stack.push({ name, element, dropped: false });
        elementDepth++;
      },
      ontext(text) {
        if (droppedDepth > 0) return;
        appendText(container(), collapse(text));
      },
      onclosetag(name) {
        let index = stack.length - 1;
        while (index >= 0 && stack[index].name !== name) index--;
        if (index < 0) return;
        while (stack.length > index) {
          const frame = stack.pop()!;
          if (frame.dropped) droppedDepth--;
          if (frame.element) {
            elementDepth--;
            const el = frame.element;
            el.block = el.block || el.children.some((c) => c.kind === 'image' || (c.kind === 'element' && c.block));
            // Table cells sit side by side on their row, a space apart.
            if (frame.name === 'td' || frame.name === 'th') appendText(container(), ' ');
          }
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}
