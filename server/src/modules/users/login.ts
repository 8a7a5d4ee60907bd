// m=Users&a=login: a login name and password give a fresh signing key.
import type { Operation } from '../../dispatch';
import { fail, ok } from '../../envelope';
import { text } from '../../fields';
import { decoyHash, verifyPassword } from '../../auth/password';
import { issueFlag } from '../../auth/loginKeys';
import { reserveAll } from '../../services/rateLimit';

const EMPTY = '账号或密码不能为空';
/** No login name is longer: a longer one is a wrong login, counted and checked like any other. */
const NAME_MAX = 50;
/** Beyond this a form is not a login at all. */
const TYPED_MAX = 1_000;
export const TOO_MANY_ATTEMPTS = '尝试次数过多，请稍后再试';

export const login: Operation = {
  module: 'Users',
  action: 'login',
  method: 'POST',
  async handler({ fields, db, services, clientIp }) {
    const username = text(fields, 'username', { max: TYPED_MAX, required: EMPTY });
    const known = [...username].length <= NAME_MAX;
    // The per-name limit keys a long name by its first characters, so no key grows with the input.
    const limitKey = known ? username : [...username].slice(0, NAME_MAX).join('');
    const password = text(fields, 'password', { max: 64, required: EMPTY });
    const now = services.now();
    const { loginFailuresPerName, loginFailuresPerAddress } = services.limits;
    // A failure is counted before the password is checked, so that a burst of guesses arriving at once
    // gets no more checks than the limits allow; a right password gives its attempt back.
    const attempt = await reserveAll(
      db,
      [
        { bucket: `login:name:${limitKey}`, limit: loginFailuresPerName },
        { bucket: `login:ip:${clientIp}`, limit: loginFailuresPerAddress },
      ],
      now,
    );
    if (!attempt.within) return fail(TOO_MANY_ATTEMPTS);
    const user = known ? await db.selectFrom('users').selectAll().where('user_login', '=', username).executeTakeFirst() : undefined;
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) return fail('账号或密码错误');
    await attempt.giveBack();
    if (user.status !== 1) return fail('账号正在审核中，请联系客服');
    const flag = await issueFlag(db, user.id, now);
    return ok({ id: user.id, flag, user_login: user.user_login, tluserid: user.tluserid });
  },
};
