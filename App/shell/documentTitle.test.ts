/*
 * Checks that a blank, missing or undefined title gives the store's name alone.
 */
import { documentTitle } from './documentTitle';

test.each([
  [{ title: '购物车' }, '购物车 - Halvory'],
  [{ title: '  ' }, 'Halvory'],
  [{}, 'Halvory'],
  [undefined, 'Halvory'],
])('the page title of %p is %p', (options, title) => {
  expect(documentTitle(options)).toBe(title);
});
