/*
 * Checks the quantity rules as plain functions, without a screen or server: the order of the
 * confirm checks, what the field keeps, the steps up and down, the stock note and the total.
 * Tables of inputs and expected results carry most of it.
 */
import { confirmStep, minimumOf, minusOne, plusOne, stockNoteText, totalPrice, typedQuantity, type ConfirmInput } from './quantity';

/**
 * Passes every check as it stands, so a row's outcome comes from the fields it changes.
 */
const ready: ConfirmInput = { loggedIn: true, buyNum: '2', minBuyNum: '1', description: '颜色：红；', answered: true, stock: '5' };

describe('confirm checks, in order', () => {
  // Some rows break several rules at once to prove the order: 99 exceeds the stock of 5, yet
  // without an answer the outcome is 'recheck', not 'stock'.
  it.each<[string, Partial<ConfirmInput>, object]>([
    ['logged out comes first', { loggedIn: false, buyNum: '', description: '' }, { step: 'login' }],
    ['below the minimum', { buyNum: '1', minBuyNum: '3' }, { step: 'minimum', message: '该商品最少购买数量为3', buyNum: '3' }],
    ['an empty quantity is below the minimum', { buyNum: '' }, { step: 'minimum', message: '该商品最少购买数量为1', buyNum: '1' }],
    ['minimum before the choice', { buyNum: '0', description: '' }, { step: 'minimum', message: '该商品最少购买数量为1', buyNum: '1' }],
    ['no complete choice', { description: '' }, { step: 'choose' }],
    ['no answer for the choice yet', { answered: false, buyNum: '99' }, { step: 'recheck' }],
    ['over the stock', { buyNum: '6' }, { step: 'stock', message: '库存仅剩5', buyNum: '5' }],
    ['an unreadable stock counts as none', { stock: '' }, { step: 'stock', message: '库存仅剩0', buyNum: '0' }],
    ['exactly the stock is sent', { buyNum: '5' }, { step: 'send' }],
  ])('%s', (_name, change, outcome) => {
    expect(confirmStep({ ...ready, ...change })).toEqual(outcome);
  });
});

describe('quantity field', () => {
  it.each([
    ['12a3', '123'],
    ['abc', ''],
    ['-4', '4'],
    ['٣', ''],
  ])('typing %j leaves %j', (typed, kept) => expect(typedQuantity(typed)).toBe(kept));

  // Minus stops at the minimum (11 goes to 10, 10 stays), but 3 under a minimum of 10 is left at
  // 3, not raised. Plus takes no minimum, so 3 becomes 4.
  it.each([
    ['1', '1', '1', '2'],
    ['5', '1', '4', '6'],
    ['', '1', '-1', '1'],
    ['10', '10', '10', '11'],
    ['11', '10', '10', '12'],
    ['3', '10', '3', '4'],
  ])('at %j (minimum %j) " - " gives %j and " + " gives %j', (buyNum, minimum, minus, plus) => {
    expect(minusOne(buyNum, minimum)).toBe(minus);
    expect(plusOne(buyNum)).toBe(plus);
  });

  // A null stock leaves the stock part out, whereas 0 is written as 缺货 instead of a count.
  it.each([
    [{ minimum: '10', unit: '片', stock: null }, '最少购买10片'],
    [{ minimum: '1', unit: '桶', stock: 37 }, '最少购买1桶　库存37桶'],
    [{ minimum: '1', unit: '', stock: 0 }, '最少购买1　缺货'],
  ])('the note of %j reads %j', (note, text) => expect(stockNoteText(note)).toBe(text));

  it('a record without a minimum sells from 1', () => {
    expect(minimumOf('')).toBe('1');
    expect(minimumOf('3')).toBe('3');
  });

  // Plain floating point would make 0.1 × 3 come out as 0.30000000000000004. Whole totals carry no
  // decimals, and an empty price totals 0.
  it.each([
    ['12.5', '3', '37.5'],
    ['0.1', '3', '0.3'],
    ['20', '2', '40'],
    ['19.99', '7', '139.93'],
    ['3.33', '3', '9.99'],
    ['', '2', '0'],
  ])('totals %s × %s exactly, in the shortest decimal form: %s', (price, quantity, total) => expect(totalPrice(price, quantity)).toBe(total));
});
