/** The bound number as personal information shows it: first three characters, "******", last two. */
export function maskBoundPhone(phone: string): string {
  return phone.slice(0, 3) + '******' + phone.slice(-2);
}

/** The most characters the server takes in the name; a longer one is refused as 参数错误. */
export const NAME_MAX = 30;
/** The second generation's number is 18 characters long. */
export const ID_NUMBER_MAX = 18;

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/**
 * Whether an identity-card number can be one: 15 digits (the first generation), or 17 digits and
 * the check character of the second generation (ISO 7064 MOD 11-2; "x" read as "X").
 */
export function isIdNumber(value: string): boolean {
  if (/^[0-9]{15}$/.test(value)) return true;
  if (!/^[0-9]{17}[0-9Xx]$/.test(value)) return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(value[i]), 0);
  return CHECK_CHARS[sum % 11] === value[17].toUpperCase();
}

/** The first problem of the entries before a save, or null: the name must be there, an ID number must be one. */
export function profileProblem(username: string, idNumber: string): string | null {
  if (username === '') return '姓名不能为空';
  if (idNumber !== '' && !isIdNumber(idNumber)) return '身份证号格式不正确';
  return null;
}
