/*
 * Login keys and a bank card builder for the wallet tests; overrides replace the defaults.
 */
import type { BankCard } from '../core/api/bankCards';

export const KEYS = { id: 57, flag: 'K9' };

export const bankCard = (overrides: Partial<BankCard> = {}): BankCard => ({
  cart_id: 3,
  cart_type: '工商银行',
  cart_no: '************1234',
  whitebar_usable: '',
  ...overrides,
});
