import { colours } from '../theme';

/**
 * The page-wide rules of the browser, where it would otherwise draw in its own look.
 *
 * Focus: the browser's dark ring is not drawn when a pointer or a tap put the focus somewhere (or
 * the app did, with no key pressed since), as on a phone; once the keyboard moves the focus the
 * focused element shows the app's ring (the brand's dark tone, which shows on the brand's bars
 * too). `:focus-visible` alone is not enough: a browser counts a text field focused by a tap, or
 * by the app on a screen's arrival, as focused for the keyboard.
 */
export const PAGE_RULES: readonly string[] = [
  ':focus{outline:none}',
  `html[data-focus-by="keys"] :focus-visible{outline:2px solid ${colours.focusRing};outline-offset:-2px}`,
];

/** Whether the page's focus was last moved by the keyboard or by a pointer (the rules above read it). */
export type FocusSource = 'keys' | 'pointer';

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock']);

const isTextField = (target: EventTarget | null) => {
  const element = target as HTMLElement | null;
  return !!element && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable === true);
};

/**
 * The source of the next focus, from a key: Tab always moves the focus; typing in a text field does
 * not (the field was focused by a tap, and stays without a ring), nor a modifier on its own.
 */
export function focusSourceOfKey(key: string, target: EventTarget | null): FocusSource | null {
  if (key === 'Tab') return 'keys';
  if (MODIFIERS.has(key) || isTextField(target)) return null;
  return 'keys';
}

/** Marks the page's root with the source of each focus (`data-focus-by`), once per page. */
export function followFocusSource(doc: Document) {
  const root = doc.documentElement;
  if (root.dataset.focusBy !== undefined) return;
  const mark = (source: FocusSource) => {
    if (root.dataset.focusBy !== source) root.dataset.focusBy = source;
  };
  mark('pointer');
  doc.addEventListener(
    'keydown',
    (event) => {
      const source = focusSourceOfKey(event.key, event.target);
      if (source) mark(source);
    },
    true,
  );
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) doc.addEventListener(type, () => mark('pointer'), true);
}

/** Whether a mouse press is the second (or later) click of a double click outside a text field. */
export function isRepeatedPressOutsideField(clicks: number, target: EventTarget | null): boolean {
  return clicks > 1 && !isTextField(target);
}

/**
 * A double click selects no word outside the text fields, as on a phone: on a button it would
 * select the button's label, and a double click whose first click opens another screen (退出登录
 * leading to the login page) would select whatever text its second click lands beside. The
 * browser selects the word on the repeated press, so that press's default is dropped; a drag still
 * selects text. `user-select: none` on pressables is not used: on the rows of a list it keeps a
 * mouse drag from reaching the pull to refresh.
 */
export function keepDoubleClicksFromSelecting(doc: Document) {
  doc.addEventListener(
    'mousedown',
    (event) => {
      if (isRepeatedPressOutsideField(event.detail, event.target)) event.preventDefault();
    },
    true,
  );
}
