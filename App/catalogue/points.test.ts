/*
 * Checks that points are multiplied, compared and subtracted exactly, and what comes back for
 * figures that cannot be read.
 */
import { enoughPoints, pointsLeft, pointsTotal } from './points';

describe('points arithmetic', () => {
  it.each([
    ['60', '2', '120'],
    ['0.1', '3', '0.3'],
    ['12.5', '4', '50'],
    ['积分', '2', null],
    ['60', '', null],
  ])('%s points × %s is %s', (price, buyNum, total) => {
    expect(pointsTotal(price, buyNum)).toBe(total);
  });

  // Text and numbers mix freely: 119 is 11900 hundredths against a need of 12000, so it fails,
  // while equal figures pass.
  it.each([
    ['120', '120', true],
    ['120', 119, false],
    ['0.3', '0.3', true],
    ['120', '', false],
    [null, '500', false],
  ])('a total of %s from %s points is enough: %s', (total, available, enough) => {
    expect(enoughPoints(total, available)).toBe(enough);
  });

  it('lowers the points exactly and leaves a figure it cannot read as it is', () => {
    expect(pointsLeft('2380', 1632)).toBe('748');
    expect(pointsLeft('1', '0.7')).toBe('0.3');
    expect(pointsLeft('暂无', 10)).toBe('暂无');
  });
});
