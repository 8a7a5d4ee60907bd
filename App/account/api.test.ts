/*
 * Pins the request each account operation puts on the wire: method, URL and form fields. Every
 * table row pairs a call with its expected request, and one parameterised test hands both to
 * expectWire.
 */
import { expectWire, SIGN, TIME, type Wire } from '../test/wire';
import { changePassword, doMobileRegister, forgotPassword, getGrade, login, sendCode } from './api';

/**
 * Calls are wrapped in functions so that nothing is sent while the table is being built. The login
 * row keeps the spaces of " 138 " because login passes entries on untrimmed. `signs` holds the
 * text to be signed, while the `sign` field carries the shared SIGN constant.
 */
const rows: Array<[string, () => Promise<unknown>, Wire]> = [
  ['login', () => login(' 138 ', 'p&w'), { method: 'POST', url: 'index.php?g=Api&m=Users&a=login', fields: [['username', ' 138 '], ['password', 'p&w']] }],
  ['send_code (lower-case module)', () => sendCode('13800138000'), { method: 'POST', url: 'index.php?g=Api&m=users&a=send_code', fields: [['phone', '13800138000']] }],
  ['getGrade', () => getGrade('2'), { method: 'GET', url: 'index.php?g=Api&m=Users&a=getGrade&type=2' }],
  [
    'do_mobile_register',
    () => doMobileRegister({ mobile: '13800138001', password: 'abc_123', type: '1', grade: '4', code: '4321' }),
    {
      method: 'POST',
      url: 'index.php?g=Api&m=Users&a=do_mobile_register',
      fields: [['mobile', '13800138001'], ['password', 'abc_123'], ['type', '1'], ['grade', '4'], ['code', '4321']],
    },
  ],
  [
    'forgot_password',
    () => forgotPassword('new_pass1', '13812345678', '1234'),
    { method: 'POST', url: 'index.php?g=Api&m=Users&a=forgot_password', fields: [['password', 'new_pass1'], ['user_login', '13812345678'], ['code', '1234']] },
  ],
  [
    'change_password, signed in the basic form',
    () => changePassword('new_pass1', { id: 57, flag: 'K9' }, '1234'),
    {
      method: 'POST',
      url: 'index.php?g=Api&m=Users&a=change_password',
      fields: [['password', 'new_pass1'], ['id', '57'], ['code', '1234'], ['sign', SIGN], ['time', TIME]],
      signs: `userId=57&sign=K9&time=${TIME}`,
    },
  ],
];

describe('account operations on the wire', () => {
  // The row's name serves just the test title.
  it.each(rows)('%s', (_name, call, wire) => expectWire(call, wire));
});
