/*
 * Checks the text that style objects turn into: pixel units on bare numbers except for unitless
 * properties, paired shorthands split in two, and declarations kept in the order of the object's
 * keys.
 */
import { cssOf } from './plainSheet';

describe('style objects as CSS', () => {
  it.each([
    [{ marginTop: 6, color: '#333333' }, 'margin-top:6px;color:#333333;'],
    [{ paddingVertical: 6, marginHorizontal: 4 }, 'padding-top:6px;padding-bottom:6px;margin-left:4px;margin-right:4px;'],
    [{ width: '33.333%', flexShrink: 0, zIndex: 2, fontWeight: 700 }, 'width:33.333%;flex-shrink:0;z-index:2;font-weight:700;'],
    [{ flex: 1, alignSelf: 'stretch' }, 'flex:1 1 0%;align-self:stretch;'],
    // Unset values and the phone's object values (a shadow's offset) write nothing.
    [{ tintColor: undefined, shadowOffset: { width: 0, height: 1 }, aspectRatio: 1 }, 'aspect-ratio:1;'],
  ])('%j → %s', (style, css) => {
    expect(cssOf(style)).toBe(css);
  });
});
