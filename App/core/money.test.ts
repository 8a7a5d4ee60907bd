/*
 * Checks that yuan text or numbers become whole fen through fenOf or lineAmount, are added and
 * subtracted as fen, and go back to text through yuanText. The casts to Fen only drop the null
 * that a reading may return, so they suit valid input alone.
 */
import { addFen, fenOf, lineAmount, subtractFen, yuanText, type Fen } from './money';

describe('money in fen', () => {
  it.each([
    ['12.50', 1250],
    ['12.5', 1250],
    [19.99, 1999],
    ['0.1', 10],
    ['3', 300],
    ['1.005', 101],
    ['1.004', 100],
    ['-1.005', -101],
    [' 8.80 ', 880],
    ['.5', 50],
    ['99999999.99', 9999999999],
  ])('reads %p as %p fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen);
  });

  it.each([[''], ['abc'], ['1.2.3'], [null], [undefined], [NaN], [Infinity], [{}], ['1e5'], ['.']])('reads %p as no amount', (value) => {
    expect(fenOf(value)).toBeNull();
  });

  // The product is rounded once, at the end: 0.335 × 3 is 335 × 3 = 1005 thousandths, giving 101
  // fen, while rounding the price first would give 34 × 3 = 102.
  it.each([
    ['12.50', 2, '25.00'],
    ['3.33', 3, '9.99'],
    ['19.99', 7, '139.93'],
    ['0.335', 3, '1.01'],
    ['1.005', 1, '1.01'],
    ['99999.99', 10000, '999999900.00'],
  ])('%s × %i is %s', (price, quantity, total) => {
    expect(yuanText(lineAmount(price, quantity) as Fen)).toBe(total);
  });

  it('adds the way the cart does, with no float drift', () => {
    const a = fenOf('0.1') as Fen;
    const b = fenOf('0.2') as Fen;
    expect(yuanText(addFen(a, b))).toBe('0.30');
    const both = addFen(lineAmount('12.50', 2) as Fen, lineAmount('3.33', 3) as Fen);
    expect(yuanText(both)).toBe('34.99');
    expect(yuanText(subtractFen(subtractFen(both, lineAmount('12.50', 2) as Fen), lineAmount('3.33', 3) as Fen))).toBe('0.00');
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(yuanText(fen as Fen)).toBe(text);
  });
});
