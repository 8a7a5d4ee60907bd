import { focusSourceOfKey } from './pageRules';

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
