// The member's summary and personal information: maininfo, userinfo, edit_save.
import { signForms } from '../../auth/sign';
import type { OpContext, Operation, SignedOperation } from '../../dispatch';
import { fail, ok } from '../../envelope';
import { text } from '../../fields';
import { yuan } from '../../money';
import { isRegion, isServedPicture } from '../../places';
import { unreadTotal } from './messages';

/**
 * Answers the member's own screens from the `users` row of the signed user, and lets the member
 * change part of that row. The summary gathers the user with the grade name, the unread total,
 * this phone setting ('' when unset) and the order counts into one flat reply. The edit runs its
 * checks first and writes once at the end, so a refused field leaves the whole row as it was.
 */
async function sitePhone(ctx: OpContext): Promise<string> {
  const row = await ctx.db.selectFrom('settings').select('value').where('key', '=', 'site_phone').executeTakeFirst();
  return row?.value ?? '';
}

async function orderCounts(ctx: OpContext, userId: number): Promise<Record<string, number>> {
  // Orders marked deleted are left out, and one grouped query serves all the counters below.
  const rows = await ctx.db
    .selectFrom('orders')
    .select(['status', ctx.db.fn.countAll<number>().as('n')])
    .where('user_id', '=', userId)
    .where('deleted', '=', 0)
    .groupBy('status')
    .execute();
  // Adds up the groups of the given statuses; a status without orders has no group and counts as
  // 0. With 2 orders in REFUNDED and 1 in REFUND, `refund_order` is 3.
  const by = (...statuses: string[]) => rows.filter((r) => statuses.includes(r.status)).reduce((s, r) => s + Number(r.n), 0);
  return {
    nopay_order: by('NOPAY'),
    pay_order: by('PAY'),
    shipping_order: by('SHIPPING'),
    comment_order: by('COMMENTED'),
    refund_order: by('REFUNDED', 'REFUND'),
  };
}

const maininfo: SignedOperation = {
  module: 'Users',
  action: 'maininfo',
  method: 'POST',
  signed: signForms.basic('id'),
  async handler(ctx) {
    const { userId } = ctx;
    // The left join keeps a user whose grade row is missing; the grade name is then null and is
    // sent as ''.
    const user = await ctx.db
      .selectFrom('users')
      .leftJoin('member_grades', 'member_grades.id', 'users.grade_id')
      .select(['users.user_name', 'users.avatar', 'users.money_fen', 'users.score_points', 'users.whitebar_open', 'users.whitebar_used_fen', 'member_grades.grade_name'])
      .where('users.id', '=', userId)
      .executeTakeFirstOrThrow();
    return ok({
      grade_name: user.grade_name ?? '',
      if_whitebar: user.whitebar_open,
      avatar: user.avatar,
      message: await unreadTotal(ctx, userId),
      user_name: user.user_name,
      whitebar_return: yuan(user.whitebar_used_fen),
      score: user.score_points,
      money: yuan(user.money_fen),
      site_phone: await sitePhone(ctx),
      ...(await orderCounts(ctx, userId)),
    });
  },
};

const userinfo: SignedOperation = {
  module: 'Users',
  action: 'userinfo',
  method: 'POST',
  signed: signForms.basic('id'),
  async handler(ctx) {
    // The selected row is the reply as it stands, so a column added to this list is also sent to
    // the client.
    const user = await ctx.db
      .selectFrom('users')
      .select(['user_name', 'avatar', 'province', 'city', 'region', 'user_login', 'id_number'])
      .where('id', '=', ctx.userId)
      .executeTakeFirstOrThrow();
    return ok(user);
  },
};

const editSave: SignedOperation = {
  module: 'Users',
  action: 'edit_save',
  method: 'POST',
  signed: signForms.basicThen('id', [['mobile', 'mobile'], ['user_name', 'user_name']]),
  async handler(ctx) {
    const { userId } = ctx;
    const { fields, db } = ctx;
    const user_name = text(fields, 'user_name', { max: 30, required: '姓名不能为空' });
    const avatar = text(fields, 'avatar', { max: 200 });
    const mobile = text(fields, 'mobile', { max: 20 });
    const id_number = text(fields, 'id_number', { max: 18 });
    const province = text(fields, 'province', { max: 20 });
    const city = text(fields, 'city', { max: 20 });
    const region = text(fields, 'region', { max: 20 });
    // An empty avatar passes and is stored, which clears the earlier picture.
    if (avatar !== '' && !isServedPicture(avatar)) return fail('头像地址不正确');
    // Takes 15 digits, or 17 digits followed by a digit or X. Only the shape is tested, not a
    // check digit.
    if (id_number !== '' && !/^[0-9]{15}([0-9]{2}[0-9Xx])?$/.test(id_number)) return fail('身份证号格式不正确');
    // One filled part is enough to require that all three name a single branch of the region tree,
    // so a province alone is refused. Three empty parts skip the check and clear the stored place.
    if ((province || city || region) && !(await isRegion(db, province, city, region))) return fail('请选择正确的所在城市');
    const current = await db.selectFrom('users').select('user_login').where('id', '=', userId).executeTakeFirstOrThrow();
    // The bound number is the login name; it is shown here but changed nowhere.
    if (mobile !== '' && mobile !== current.user_login) return fail('绑定手机号不能修改');
    // Writes all six columns each time, so an empty optional value replaces what was stored.
    // `mobile` is left out because it was only compared.
    await db.updateTable('users').set({ user_name, avatar, id_number, province, city, region }).where('id', '=', userId).execute();
    return ok('保存成功');
  },
};

export const profileOperations: Operation[] = [maininfo, userinfo, editSave];
