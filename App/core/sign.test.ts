/*
 * Checks the sign strings and digests against fixed times, so that the results do not depend on
 * the clock.
 */
import { md5 } from 'js-md5';
import { digest, sign, signBasic, signString, timeValue } from './sign';

describe('signing', () => {
  it('takes the first ten digits of the millisecond clock', () => {
    expect(timeValue(1766448000123)).toBe('1766448000');
  });

  it('builds the basic form and digests it in upper-case hex', () => {
    // The empty list of own pairs adds nothing, not even a trailing "&".
    const s = signBasic(57, 'KEY', [], '1766448000');
    expect(s).toEqual({ time: '1766448000', digest: md5('userId=57&sign=KEY&time=1766448000').toUpperCase() });
    expect(s.digest).toMatch(/^[0-9A-F]{32}$/);
  });

  it('places the key and the time between the leading and trailing pairs', () => {
    // The price is passed as text because the number 12.50 would be written as 12.5 and change the
    // digest.
    const s = sign('K', [['userId', 5], ['price', '12.50'], ['order_id', 9]], [], '1700000000');
    expect(s.digest).toBe(digest('userId=5&price=12.50&order_id=9&sign=K&time=1700000000'));
    const a = sign('K', [['user_id', 5]], [['address_id', 3]], '1700000000');
    expect(a.digest).toBe(digest('user_id=5&sign=K&time=1700000000&address_id=3'));
  });

  it('digests Chinese text over its UTF-8 bytes and writes values unescaped', () => {
    // The "&" and "=" inside the value stay as they are.
    expect(signString([['reason', '不想要了&=']])).toBe('reason=不想要了&=');
    // MD5 of the UTF-8 bytes of "中" (E4 B8 AD)
    expect(digest('中')).toBe('AED1DFBC31703955E64806B799B67645');
  });
});
