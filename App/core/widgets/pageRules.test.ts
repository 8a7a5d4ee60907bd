/*
 * Tables of cases for the two pure decisions behind the page's listeners: which focus source a key
 * implies, and whether a mouse press is a repeated click outside a text field. No DOM is needed,
 * since plain objects stand in for the event targets.
 */
import { focusSourceOfKey, isRepeatedPressOutsideField } from './pageRules';

/**
 * A tagName is enough: the field check matches INPUT by it, and a missing isContentEditable counts
 * as not editable.
 */
const field = { tagName: 'INPUT' } as unknown as EventTarget;
const button = { tagName: 'BUTTON' } as unknown as EventTarget;

describe('what a key says about where the focus came from', () => {
  it.each([
    ['Tab in a text field, which moves the focus', 'Tab', field, 'keys'],
    ['Tab on a button', 'Tab', button, 'keys'],
    ['Enter or an arrow on a button', 'ArrowRight', button, 'keys'],
    ['typing in a field a tap focused', '5', field, null],
    ['Backspace in a field', 'Backspace', field, null],
    ['a modifier on its own', 'Shift', button, null],
  ])('%s', (_why, key, target, source) => {
    expect(focusSourceOfKey(key, target)).toBe(source);
  });
});

describe('which mouse presses keep a word from being selected', () => {
  it.each([
    ['the second click of a double click on a button or label', 2, button, true],
    ['the third click', 3, button, true],
    ['a first click, which may start a drag that selects', 1, button, false],
    ['a double click in a text field, which selects its word', 2, field, false],
  ])('%s', (_why, clicks, target, kept) => {
    expect(isRepeatedPressOutsideField(clicks, target)).toBe(kept);
  });
});
