// Registration and passwords with server-drawn SMS codes: send_code, do_mobile_register,
// forgot_password and change_password (the last one signed by the logged-in user).
import { randomBytes } from 'node:crypto';
import type { Db } from '../../db';
import type { Operation, SignedOperation } from '../../dispatch';
import { fail, ok, refuse } from '../../envelope';
import { id, oneOf, text, type Fields } from '../../fields';
import { signForms } from '../../auth/sign';
import { hashPassword } from '../../auth/password';
import { revokeFlags } from '../../auth/loginKeys';
import { hit } from '../../services/rateLimit';
import { WRONG_CODE, consumeCode, issueCode } from '../../services/sms';

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^[A-Za-z0-9_]{6,18}$/;

function mobile(fields: Fields, name: string): string {
  const value = text(fields, name, { max: 20, required: '手机号不能为空' });
  if (!MOBILE.test(value)) refuse('请输入正确的手机号');
  return value;
}

/** The new password and the typed SMS code, checked in the order the app checks them. */
function passwordAndCode(fields: Fields): { password: string; code: string } {
  const code = text(fields, 'code', { max: 10, required: '验证码不能为空' });
  const password = text(fields, 'password', { max: 64, required: '密码不能为空' });
  if (!PASSWORD.test(password)) refuse('请设置密码6-18位');
  return { password, code };
}

/** Sets a new password and ends the user's sessions, all but the one of the key `kept`. */
async function setPassword(db: Db, userId: number, password: string, kept?: string): Promise<void> {
  const passwordHash = await hashPassword(password);
  await db.transaction().execute(async (tx) => {
    await tx.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
    await revokeFlags(tx, userId, kept);
  });
}

const sendCode: Operation = {
  module: 'users',
  action: 'send_code',
  method: 'POST',
  async handler({ fields, db, services, clientIp }) {
    // A `contain` field sent by older clients is ignored: codes are drawn here.
    const phone = mobile(fields, 'phone');
    const now = services.now();
    const perPhone = await hit(db, `sms:phone:${phone}`, services.limits.smsPerPhone, now);
    const perAddress = await hit(db, `sms:ip:${clientIp}`, services.limits.smsPerAddress, now);
    if (!perPhone || !perAddress) return fail('发送过于频繁，请稍后再试');
    await issueCode(db, services.sms, phone, now);
    return ok('发送成功');
  },
};

const register: Operation = {
  module: 'Users',
  action: 'do_mobile_register',
  method: 'POST',
  async handler({ fields, db, services }) {
    const login = mobile(fields, 'mobile');
    const { password, code } = passwordAndCode(fields);
    const type = Number(oneOf(fields, 'type', ['1', '2'], '请选择用户类型'));
    const grade = await db.selectFrom('member_grades').select('id').where('id', '=', id(fields, 'grade', '请选择会员等级')).where('type', '=', type).executeTakeFirst();
    if (!grade) return fail('请选择会员等级');
    const taken = await db.selectFrom('users').select('id').where('user_login', '=', login).executeTakeFirst();
    if (taken) return fail('该手机号已注册');
    const now = services.now();
    if (!(await consumeCode(db, login, code, now))) return fail(WRONG_CODE);
    try {
      await db
        .insertInto('users')
        .values({
          user_login: login, password_hash: await hashPassword(password), type, grade_id: grade.id,
          // Company accounts wait for the store to approve them.
          status: type === 1 ? 1 : 0,
          user_name: `用户${login.slice(-4)}`, avatar: '', id_number: '', province: '', city: '', region: '',
          tluserid: `TL${randomBytes(6).toString('hex').toUpperCase()}`,
          money_fen: 0, score_points: 0, whitebar_open: 0, whitebar_limit_fen: 0, whitebar_used_fen: 0, created_at: now,
        })
        .execute();
    } catch (err) {
      // Two registrations of one number at once: the unique login name keeps only the first.
      if ((await db.selectFrom('users').select('id').where('user_login', '=', login).executeTakeFirst()) !== undefined) return fail('该手机号已注册');
      throw err;
    }
    return ok(type === 1 ? '注册成功，请登录' : '注册成功，企业账户审核通过后即可登录，请联系客服');
  },
};

const forgotPassword: Operation = {
  module: 'Users',
  action: 'forgot_password',
  method: 'POST',
  async handler({ fields, db, services }) {
    const { password, code } = passwordAndCode(fields);
    const login = text(fields, 'user_login', { max: 20, required: '手机号不能为空' });
    const user = await db.selectFrom('users').select('id').where('user_login', '=', login).executeTakeFirst();
    if (!user) return fail('该手机号未注册');
    if (!(await consumeCode(db, login, code, services.now()))) return fail(WRONG_CODE);
    // Whoever held the old password loses the sessions it opened.
    await setPassword(db, user.id, password);
    return ok('修改成功');
  },
};

const changePassword: SignedOperation = {
  module: 'Users',
  action: 'change_password',
  method: 'POST',
  signed: signForms.basic('id'),
  async handler(ctx) {
    const { userId } = ctx;
    const { password, code } = passwordAndCode(ctx.fields);
    const user = await ctx.db.selectFrom('users').select('user_login').where('id', '=', userId).executeTakeFirstOrThrow();
    if (!(await consumeCode(ctx.db, user.user_login, code, ctx.services.now()))) return fail(WRONG_CODE);
    // A key taken with the old password ends with it; the device that made the change stays logged in.
    await setPassword(ctx.db, userId, password, ctx.flag);
    return ok('修改成功');
  },
};

export const accountOperations: Operation[] = [sendCode, register, forgotPassword, changePassword];
