/**
 * Class rules for the plain elements the browser's primitives draw in place of react-native-web's
 * views (core/primitives). react-native-web resolves every style of every view at each render and
 * gives each press area its own responder; an element with a class costs the browser one
 * attribute. The styles are the views' own style objects, so phone and browser share one
 * description of each look.
 */

import { followFocusSource, keepDoubleClicksFromSelecting, PAGE_RULES } from './pageRules';

/** A plain style object, as given to StyleSheet.create; the properties the cells use. */
export type PlainStyle = Record<string, unknown>;

/** The box a react-native-web view starts from: a flex column that grows nothing. */
const VIEW_BASE =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';

/** The box of a react-native-web text. */
const TEXT_BASE =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  'margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;' +
  'overflow-wrap:break-word;';

/** A text of one line (numberOfLines={1}): cut with an ellipsis. */
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

/** A press area's own additions (react-native-web's pressable). */
const PRESSABLE = 'cursor:pointer;touch-action:manipulation;';

/** A picture's box (an <img> in a row or column of views). */
const BOX_BASE =
  'display:block;box-sizing:border-box;flex-shrink:0;flex-basis:auto;min-width:0;min-height:0;margin:0;padding:0;' +
  'border:0;position:relative;';

const BASES = { view: VIEW_BASE, text: TEXT_BASE, line: TEXT_BASE + ONE_LINE, press: VIEW_BASE + PRESSABLE, box: BOX_BASE } as const;

export type PlainKind = keyof typeof BASES;

/** Properties that take a bare number. */
const UNITLESS = new Set(['flexGrow', 'flexShrink', 'opacity', 'zIndex', 'fontWeight', 'aspectRatio']);
/** Shorthands of the style objects that CSS does not have. */
const PAIRS: Record<string, [string, string]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** One style object as CSS declarations, with react-native-web's meaning of each value. */
export function cssOf(style: PlainStyle): string {
  let css = '';
  for (const [name, value] of Object.entries(style)) {
    // Unset values, and the phone-only ones (shadow offsets, transforms as lists), have no rule.
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    if (name in PAIRS) {
      css += cssOf({ [PAIRS[name][0]]: value, [PAIRS[name][1]]: value });
    } else if (name === 'flex' && typeof value === 'number') {
      css += `flex:${value} 1 0%;`;
    } else {
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      css += `${kebab(name)}:${text};`;
    }
  }
  return css;
}

/** The page's plain sheet, made when the first rules come. */
let sheet: CSSStyleSheet | null = null;
let counter = 0;
let written = '';

/** Every rule written so far, as the page's plain sheet holds them. */
export const plainSheetText = () => written;

const pageDocument = () => (globalThis as { document?: Document }).document;

function insert(rule: string) {
  written += rule + '\n';
  const doc = pageDocument();
  if (!doc) return;
  if (!sheet) {
    const element = doc.createElement('style');
    element.id = 'plain-sheet';
    doc.head.appendChild(element);
    sheet = element.sheet;
  }
  // One rule at a time: the browser parses only the new rule, where new text for the element
  // would have it parse the whole sheet again.
  sheet?.insertRule(rule, sheet.cssRules.length);
}

// The page-wide rules (the focus ring) open the sheet, once; pressables are kept from selecting text.
for (const rule of PAGE_RULES) {
  try {
    insert(rule);
  } catch {
    // A browser that does not know a selector keeps its own look for it.
  }
}
{
  const doc = pageDocument();
  if (doc) {
    followFocusSource(doc);
    keepDoubleClicksFromSelecting(doc);
  }
}

/**
 * Class names for the given styles, each on the base of its kind (view, text, one-line text,
 * press area, picture box); the rules are written into the page's plain sheet at once.
 */
export function plainClasses<K extends string>(rules: Record<K, [PlainKind, PlainStyle]>): Record<K, string> {
  const names = {} as Record<K, string>;
  for (const key of Object.keys(rules) as K[]) {
    const [kind, style] = rules[key];
    names[key] = `hv${(counter++).toString(36)}`;
    insert(`.${names[key]}{${BASES[kind]}${cssOf(style)}}`);
  }
  return names;
}

/** The class of each style drawn so far, by kind: by the style object itself, and by its text. */
const drawn = new Map<PlainKind, { byObject: WeakMap<object, string>; byText: Map<string, string> }>();

/**
 * The class of one style object on the base of its kind, made and written into the sheet the
 * first time that style is drawn. A style from a StyleSheet is found by its identity; a style put
 * together at the drawing (a width of the moment, a chosen colour) by its text, so each distinct
 * look has one class however often it is drawn.
 */
export function plainClassOf(kind: PlainKind, style: PlainStyle): string {
  let cache = drawn.get(kind);
  if (!cache) drawn.set(kind, (cache = { byObject: new WeakMap(), byText: new Map() }));
  const known = cache.byObject.get(style);
  if (known !== undefined) return known;
  const text = JSON.stringify(style);
  let name = cache.byText.get(text);
  if (name === undefined) {
    name = `hv${(counter++).toString(36)}`;
    insert(`.${name}{${BASES[kind]}${cssOf(style)}}`);
    cache.byText.set(text, name);
  }
  // Style objects are never changed once drawn (as on a phone), so the object may stand for its text.
  cache.byObject.set(style, name);
  return name;
}
