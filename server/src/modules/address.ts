// Operations of the Address module: the signing user's delivery addresses.
import { signForms } from '../auth/sign';
import type { OpContext, Operation, SignedOperation } from '../dispatch';
import { fail, ok, refuse } from '../envelope';
import { id, oneOf, text } from '../fields';
import { isRegion } from '../places';

/**
 * Checked only when adding, since an edit leaves the number of rows as it was.
 */
export const MAX_ADDRESSES = 50;
/**
 * Also the answer for an address of another user, so a caller cannot tell that such an id exists.
 */
const ADDRESS_NOT_FOUND = '收货地址不存在';
/**
 * user_id and created_at stay out of replies. The const assertion lets Kysely type the rows by
 * these exact columns.
 */
const record = ['id', 'username', 'phone', 'province', 'city', 'region', 'address', 'floor', 'elevator'] as const;

const getList: SignedOperation = {
  module: 'Address',
  action: 'getList',
  method: 'GET',
  signed: signForms.basic('userId'),
  async handler(ctx) {
    // The limit of 50 applies before trimming; a keyword of spaces alone becomes empty and returns
    // the whole list.
    const keyword = text(ctx.fields, 'keyword', { max: 50 }).trim();
    const rows = await ctx.db.selectFrom('addresses').select(record).where('user_id', '=', ctx.userId).orderBy('id', 'desc').execute();
    // A user has a few dozen addresses at most: matching here keeps LIKE wildcards out of the query.
    const matches = (r: (typeof rows)[number]) =>
      [r.username, r.phone, r.province, r.city, r.region, r.address].some((v) => v.includes(keyword));
    return ok(keyword === '' ? rows : rows.filter(matches));
  },
};

const getInfo: SignedOperation = {
  module: 'Address',
  action: 'getInfo',
  method: 'POST',
  signed: signForms.addressRead(),
  async handler(ctx) {
    // Both conditions are needed: the id comes from the request, and only the user_id test ties
    // the row to the signer.
    const row = await ctx.db
      .selectFrom('addresses')
      .select(record)
      .where('id', '=', id(ctx.fields, 'address_id'))
      .where('user_id', '=', ctx.userId)
      .executeTakeFirst();
    return row ? ok(row) : fail(ADDRESS_NOT_FOUND);
  },
};

/** The form of add and edit; the lift is not on the app's form, so it is kept unless sent. */
async function readForm(ctx: OpContext) {
  const { fields } = ctx;
  // text tests for emptiness before the trim here, so a name of spaces alone passes required and
  // is caught by the checks below.
  const form = {
    username: text(fields, 'username', { max: 30, required: '请填写姓名' }).trim(),
    phone: text(fields, 'phone', { max: 20, required: '请填写联系方式' }).trim(),
    province: text(fields, 'province', { max: 20 }),
    city: text(fields, 'city', { max: 20 }),
    region: text(fields, 'region', { max: 20, required: '请选择所在地区' }),
    address: text(fields, 'address', { max: 120, required: '请填写详细地址', multiline: true }).trim(),
    floor: text(fields, 'floor', { max: 3, required: '请填写楼层' }),
  };
  if (form.username === '') refuse('请填写姓名');
  if (form.phone === '') refuse('请填写联系方式');
  if (form.address === '') refuse('请填写详细地址');
  // The floor is not trimmed and stays text: "012" is stored as sent, while "-1" and " 3" are
  // refused.
  if (!/^\d{1,3}$/.test(form.floor)) refuse('楼层请填写数字');
  if (!(await isRegion(ctx.db, form.province, form.city, form.region))) refuse('请选择正确的所在地区');
  // undefined means not sent, and each caller decides what that means: addAddress stores 1,
  // editAddress leaves the column alone. A field sent empty is refused.
  const elevator = fields.get('elevator') === undefined ? undefined : Number(oneOf(fields, 'elevator', ['0', '1']));
  return { form, elevator };
}

const saveForm = signForms.basicThen('user_id', [['username', 'username'], ['phone', 'phone'], ['address', 'address']]);

const addAddress: SignedOperation = {
  module: 'Address',
  action: 'addAddress',
  method: 'POST',
  signed: saveForm,
  async handler(ctx) {
    const { userId } = ctx;
    const { form, elevator } = await readForm(ctx);
    // A refusal thrown inside the callback rolls the transaction back and travels on to the
    // caller. The form is read beforehand, so its region lookup stays outside the transaction.
    await ctx.db.transaction().execute(async (tx) => {
      const count = await tx.selectFrom('addresses').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow();
      // Number is needed because PostgreSQL's driver can return a count as a string. With 49 saved
      // the 50th goes in; with 50 it is refused.
      if (Number(count.n) >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个收货地址`);
      await tx.insertInto('addresses').values({ user_id: userId, ...form, elevator: elevator ?? 1, created_at: ctx.services.now() }).execute();
    });
    return ok('添加成功');
  },
};

const editAddress: SignedOperation = {
  module: 'Address',
  action: 'editAddress',
  method: 'POST',
  signed: saveForm,
  async handler(ctx) {
    // A malformed id gets the same message as an unknown one, before the form is looked at.
    const addressId = id(ctx.fields, 'id', ADDRESS_NOT_FOUND);
    const { form, elevator } = await readForm(ctx);
    const result = await ctx.db
      .updateTable('addresses')
      .set({ ...form, ...(elevator === undefined ? {} : { elevator }) })
      .where('id', '=', addressId)
      .where('user_id', '=', ctx.userId)
      .executeTakeFirst();
    // Kysely reports the count as a bigint, hence Number. Matched rows count even if no value
    // changed, so 0 means no such address for this user.
    return Number(result.numUpdatedRows) === 1 ? ok('修改成功') : fail(ADDRESS_NOT_FOUND);
  },
};

export const operations: Operation[] = [getList, getInfo, addAddress, editAddress];
