/*
 * Tables of inputs and results for the ID number check, the check before a save and the phone
 * mask.
 */
import { isIdNumber, maskBoundPhone, profileProblem } from './profileChecks';

describe('profile checks', () => {
  // For 11010519491231002X the weighted sum is 167, and 167 % 11 is 2, which picks "X" from the
  // check characters.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['370303199001011236', false],
    ['110105194912310021', false],
    ['130503670401001', true],
    ['13050367040100', false],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
    ['X10105194912310020', false],
    ['１１０１０５１９４９１２３１００２Ｘ', false],
    [' 11010519491231002X', false],
  ])('ID number %s is %s', (value, valid) => {
    expect(isIdNumber(value)).toBe(valid);
  });

  // The name is judged before the ID number.
  it.each([
    ['', '', '姓名不能为空'],
    ['', '11010519491231002X', '姓名不能为空'],
    ['  ', '', null],
    ['张三', '', null],
    ['张三', '123', '身份证号格式不正确'],
    ['张三', '11010519491231002X', null],
  ])('name %p with ID number %p: %p', (name, id, problem) => {
    expect(profileProblem(name, id)).toBe(problem);
  });

  // An empty phone still yields the six asterisks.
  it.each([
    ['13800138000', '138******00'],
    ['', '******'],
  ])('masks %p as %p', (phone, shown) => {
    expect(maskBoundPhone(phone)).toBe(shown);
  });
});
