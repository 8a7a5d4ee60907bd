// Operations of the FastOrder module: quick orders sent as a photo of a shopping list.
import { signForms } from '../auth/sign';
import type { OpContext, Operation, SignedContext, SignedOperation } from '../dispatch';
import type { Row } from '../db/schema';
import { fail, ok, refuse } from '../envelope';
import { id, text } from '../fields';
import { isRegion, isServedPicture } from '../places';
import { dateTime } from '../time';

/**
 * The anchors make the whole text match: exactly 11 digits, the first a 1 and the second 3 to 9,
 * so a number beginning with 12 is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const NOT_FOUND = '快速订单不存在';
/**
 * The status addFastOrder stores, and the only one from which cancelOrder moves an order to
 * CANCELLED.
 */
const WAITING = 1;
const CANCELLED = 0;

/**
 * Shared by getList and getInfo, so a list entry and a single order have the same fields; the
 * row's user_id is left out of the reply.
 */
function view(r: Row<'fast_orders'>) {
  return {
    fast_order_id: r.id,
    status: r.status,
    create_time: dateTime(r.created_at),
    user_name: r.username,
    mobile: r.mobile,
    province: r.province,
    city: r.city,
    region: r.region,
    address: r.address,
    note: r.note,
    order_image: r.order_image,
    fuzeren: r.fuzeren,
  };
}

/**
 * Matching on the user as well as the id makes another user's order come back undefined, just like
 * an id that does not exist.
 */
const ownFastOrder = (ctx: SignedContext, fastOrderId: number) =>
  ctx.db.selectFrom('fast_orders').selectAll().where('id', '=', fastOrderId).where('user_id', '=', ctx.userId).executeTakeFirst();

const getList: SignedOperation = {
  module: 'FastOrder',
  action: 'getList',
  method: 'GET',
  signed: signForms.basic('id'),
  // The limit drops the oldest orders: a user with 250 gets the latest 200.
  async handler(ctx) {
    // Newest first by the time sent; quick orders sent in the same second, the later one first.
    const rows = await ctx.db
      .selectFrom('fast_orders')
      .selectAll()
      .where('user_id', '=', ctx.userId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(200)
      .execute();
    return ok(rows.map(view));
  },
};

/**
 * The handler inserts whatever this returns, so a failed check has to leave through refuse. The
 * format test on the number runs before the lookups that need the database.
 */
async function readForm(ctx: OpContext) {
  const { fields, db } = ctx;
  // The keys are column names of fast_orders because addFastOrder spreads the form into its
  // insert; the client's `phone` becomes `mobile` here.
  const form = {
    username: text(fields, 'username', { max: 30, required: '请填写收货人' }),
    mobile: text(fields, 'phone', { max: 11, required: '请填写手机号' }),
    province: text(fields, 'province', { max: 20, required: '请选择所在地区' }),
    city: text(fields, 'city', { max: 20, required: '请选择所在地区' }),
    region: text(fields, 'region', { max: 20, required: '请选择所在地区' }),
    address: text(fields, 'address', { max: 120, required: '请填写详细地址', multiline: true }),
    note: text(fields, 'note', { max: 300, multiline: true }),
    order_image: text(fields, 'order_image', { max: 200, required: '请上传订单图片' }),
  };
  if (!MOBILE.test(form.mobile)) refuse('不是完整的11位手机号或者正确的手机号前七位');
  if (!(await isRegion(db, form.province, form.city, form.region))) refuse('请选择正确的所在地区');
  // Only a picture this server stored from an upload, never a path of the client's choosing.
  const uploaded = isServedPicture(form.order_image) && (await db.selectFrom('uploads').select('id').where('path', '=', form.order_image).executeTakeFirst());
  // False when isServedPicture rejects the path, without a query, and undefined when no uploads
  // row has it; both end here.
  if (!uploaded) refuse('请重新上传订单图片');
  return form;
}

const addFastOrder: SignedOperation = {
  module: 'FastOrder',
  action: 'addFastOrder',
  method: 'POST',
  signed: signForms.quickOrder('id', 'id', [
    ['username', 'username'], ['province', 'province'], ['city', 'city'], ['region', 'region'],
    ['address', 'address'], ['phone', 'phone'], ['note', 'note'], ['order_image', 'order_image'],
  ]),
  async handler(ctx) {
    const form = await readForm(ctx);
    await ctx.db
      .insertInto('fast_orders')
      .values({ user_id: ctx.userId, ...form, status: WAITING, fuzeren: '', created_at: ctx.services.now() })
      .execute();
    return ok('保存成功');
  },
};

const getInfo: SignedOperation = {
  module: 'FastOrder',
  action: 'getInfo',
  method: 'POST',
  signed: signForms.quickOrder('userId', 'id', [['userId', 'userId']]),
  async handler(ctx) {
    const row = await ownFastOrder(ctx, id(ctx.fields, 'id', NOT_FOUND));
    return row ? ok(view(row)) : fail(NOT_FOUND);
  },
};

const cancelOrder: SignedOperation = {
  module: 'FastOrder',
  action: 'cancelOrder',
  method: 'POST',
  signed: signForms.quickOrder('userId', 'fast_order_id', [['userId', 'userId']]),
  async handler(ctx) {
    const fastOrderId = id(ctx.fields, 'fast_order_id', NOT_FOUND);
    // Testing the status inside the update makes check and change one statement, so an order that
    // has just left WAITING is not overwritten.
    const result = await ctx.db
      .updateTable('fast_orders')
      .set({ status: CANCELLED })
      .where('id', '=', fastOrderId)
      .where('user_id', '=', ctx.userId)
      .where('status', '=', WAITING)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) === 1) return ok('取消成功');
    // Nothing was updated, so a second read tells an own order in another status, CANCELLED
    // included, from one that is missing or another user's.
    return fail((await ownFastOrder(ctx, fastOrderId)) ? '该订单已在处理中，无法取消' : NOT_FOUND);
  },
};

export const operations: Operation[] = [getList, addFastOrder, getInfo, cancelOrder];
