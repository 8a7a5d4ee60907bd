// The demo users' own data: addresses, cart, orders in every state, quick orders, messages,
// the credit line with its movements and bound cards. The second user gets a little of each,
// so that tests can show that one user never sees the other's records.
import type { Db } from '../index';
import type { SeededCombination, SeededGoods } from './catalogue';
import type { SeededUsers } from './people';

/**
 * In seconds, because `now` and the time columns hold whole seconds, not the milliseconds of
 * `Date.now()`.
 */
const DAY = 86_400;

/**
 * One chosen article for a cart or an order; `combo` must be one of the combinations of `goods`,
 * since both ids are written side by side.
 */
interface Line {
  goods: SeededGoods;
  combo: SeededCombination;
  num: number;
}

/** The k-th goods of the kind that has an available combination in stock, with that combination. */
function pick(catalogue: SeededGoods[], kind: 'cash' | 'points', k: number, num?: number): Line {
  // Wants stock for the minimum quantity plus five: with `min_num` 10, a combination needs 15 in
  // stock. Goods without such a combination drop out, so `k` counts suitable goods, not catalogue
  // positions.
  const candidates = catalogue.filter((g) => g.def.kind === kind && g.combinations.some((c) => c.available && c.stock >= c.min_num + 5));
  // Wraps round, so a small catalogue still serves large `k`: with 40 candidates, 45 gives the
  // sixth one, as 5 does, and two picks can then name the same goods. With no candidate the index
  // is NaN, `goods` is undefined and the next line throws.
  const goods = candidates[k % candidates.length]!;
  // Repeats the filter's condition, which is why a match is certain here; change both together.
  const combo = goods.combinations.find((c) => c.available && c.stock >= c.min_num + 5)!;
  // A given `num` is taken as it is, unchecked against the minimum or the stock.
  return { goods, combo, num: num ?? combo.min_num };
}

/**
 * Builds the choice columns shared by cart and order lines. `combo.values` must follow the order
 * of `groupNames`: groups 颜色 and 尺寸 with values 白 and 大 give the text "颜色：白；尺寸：大；", `ability_1` "白
 * " and `ability_2` "大 ".
 */
function abilityColumns({ goods, combo }: Line) {
  // Groups the goods lacks become an empty string, without the trailing blank, as the columns take
  // no null.
  const slot = (i: number) => (combo.values[i] !== undefined ? `${combo.values[i]} ` : '');
  return {
    ability: goods.groupNames.map((name, i) => `${name}：${combo.values[i]}；`).join(''),
    ability_1: slot(0), ability_2: slot(1), ability_3: slot(2), ability_4: slot(3), ability_5: slot(4), ability_6: slot(5),
    encoding: combo.encoding,
  };
}

/**
 * Returns the new ids in the order of `rows`, which callers rely on when they take them by
 * position. The elevator flag is derived from the floor text: '12' gives 1, '5' gives 0, and so
 * does text that is no number.
 */
async function seedAddresses(db: Db, userId: number, now: number, rows: Array<[string, string, string, string, string, string, string]>) {
  const ids: number[] = [];
  for (const [username, phone, province, city, region, address, floor] of rows) {
    const r = await db
      .insertInto('addresses')
      .values({ user_id: userId, username, phone, province, city, region, address, floor, elevator: Number(floor) > 6 ? 1 : 0, created_at: now - 30 * DAY })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Each insert is awaited before the next, so position n here belongs to row n.
    ids.push(r.id);
  }
  return ids;
}

async function seedCart(db: Db, userId: number, now: number, lines: Line[]) {
  // The cart row comes first because its lines carry its id.
  const cart = await db.insertInto('carts').values({ user_id: userId, updated_at: now }).returning('id').executeTakeFirstOrThrow();
  for (const line of lines) {
    await db
      .insertInto('cart_lines')
      .values({
        cart_id: cart.id, user_id: userId, goods_id: line.goods.id, combination_id: line.combo.id, buy_num: line.num,
        sale_price_fen: line.combo.price_fen, ...abilityColumns(line), created_at: now - DAY,
      })
      .execute();
  }
}

/**
 * What differs between seeded orders; amounts, times and delivery fields are derived from it in
 * `seedOrder`. `lines` needs at least one entry, and all of one kind, because the first decides
 * between cash and points for the whole order.
 */
interface OrderPlan {
  status: string;
  lines: Line[];
  daysAgo: number;
  payType?: string;
  comment?: string;
  refundReason?: string;
  shipping?: '1' | '2';
}

async function seedOrder(db: Db, userId: number, addressId: number, now: number, plan: OrderPlan): Promise<number> {
  // Read back so that the order holds its own copy of the address beside the id.
  const address = await db.selectFrom('addresses').selectAll().where('id', '=', addressId).executeTakeFirstOrThrow();
  const points = plan.lines[0]!.goods.def.kind === 'points';
  // Two pieces at 1000 fen and one at 500 make 2500; the flat 5000 for delivery brings the total
  // to 7500. A points order keeps all fen amounts at 0 and fills `total_points` instead.
  const goodsFen = points ? 0 : plan.lines.reduce((s, l) => s + l.combo.price_fen * l.num, 0);
  const totalPoints = points ? plan.lines.reduce((s, l) => s + l.combo.price_points * l.num, 0) : 0;
  const shipFen = points ? 0 : 5_000;
  const created = now - plan.daysAgo * DAY;
  // Refund states count as paid too, so those orders have a payment type and a `paid_at` ten
  // minutes after creation.
  const paid = !['NOPAY', 'CANCELED'].includes(plan.status);
  // Refund states are left out here, so their delivery fields stay empty. A shipped plan without
  // `shipping` falls back to '1' and gets a delivery person; '2' gets a logistics company and a
  // tracking number, such as SD100148 for an order four days old.
  const shipped = ['SHIPPING', 'FINISHED', 'COMMENTED'].includes(plan.status);
  const order = await db
    .insertInto('orders')
    .values({
      user_id: userId, kind: points ? 'points' : 'cash', status: plan.status, address_id: addressId,
      username: address.username, phone: address.phone,
      address: `${address.province}${address.city}${address.region}${address.address}`,
      province: address.province, city: address.city, region: address.region,
      remark: plan.status === 'PAY' ? '请工作日送货，送货前电话联系' : '', carry_way: 0,
      goods_amount_fen: goodsFen, ship_amount_fen: shipFen, total_amount_fen: goodsFen + shipFen, total_points: totalPoints,
      pay_type: paid ? (points ? 'SCOREPAY' : plan.payType ?? 'ALIPAY') : '', paid_at: paid ? created + 600 : null,
      shipping: shipped ? (plan.shipping ?? '1') : '', shiping_time: '付款后1-2天内送达',
      delivery_user: shipped && plan.shipping !== '2' ? '王师傅' : '',
      delivery_user_phone: shipped && plan.shipping !== '2' ? '13605330000' : '',
      logistics_company: shipped && plan.shipping === '2' ? '顺达物流' : '',
      tracking_number: shipped && plan.shipping === '2' ? `SD${100000 + plan.daysAgo * 37}` : '',
      refund_reason: plan.refundReason ?? '', refund_amount_fen: plan.refundReason ? goodsFen + shipFen : 0,
      deleted: 0, created_at: created, updated_at: created + DAY,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Names, picture and prices are copied into the line, with the brand put before the name for
  // cash goods only.
  for (const line of plan.lines) {
    await db
      .insertInto('order_lines')
      .values({
        order_id: order.id, goods_id: line.goods.id, combination_id: line.combo.id, type: points ? 1 : 2,
        cate_id: line.goods.cate_id, cate_name: line.goods.cate_name,
        goods_name: line.goods.def.kind === 'cash' ? `${line.goods.def.brand} ${line.goods.def.name}` : line.goods.def.name,
        photos_url: line.goods.photos_url, ...abilityColumns(line),
        unit_price_fen: line.combo.price_fen, unit_points: line.combo.price_points, num: line.num,
      })
      .execute();
  }
  // Dated five days after the order, so a plan with a comment needs `daysAgo` of at least 5 to
  // keep it out of the future.
  if (plan.comment) {
    await db.insertInto('order_comments').values({ order_id: order.id, user_id: userId, content: plan.comment, created_at: created + 5 * DAY }).execute();
  }
  return order.id;
}

/**
 * Each tuple is type, title, description, read, and age in hours rather than days.
 */
async function seedMessages(db: Db, userId: number, now: number, rows: Array<[number, string, string, boolean, number]>) {
  await db
    .insertInto('messages')
    .values(rows.map(([type, title, description, read, hoursAgo]) => ({ user_id: userId, type, title, description, if_read: read ? 1 : 0, created_at: now - hoursAgo * 3600 })))
    .execute();
}

async function seedDemo(db: Db, userId: number, catalogue: SeededGoods[], now: number) {
  // The third address is used by no order and just fills the address list.
  const [home, office] = await seedAddresses(db, userId, now, [
    ['张伟', '13800138000', '山东省', '淄博市', '临淄区', '齐都花园3号楼2单元501', '5'],
    ['张伟', '13800138000', '山东省', '淄博市', '张店区', '华光路128号金茂大厦1203', '12'],
    ['刘芳', '13705331234', '北京', '北京', '东城区', '东直门内大街56号', '3'],
  ]);
  await seedCart(db, userId, now, [pick(catalogue, 'cash', 0), pick(catalogue, 'cash', 4, 2), pick(catalogue, 'cash', 20)]);
  // Positions matter: the credit line below uses the order at index 1 and the messages name those
  // at 1 and 2, so new plans belong at the end.
  const plans: OrderPlan[] = [
    { status: 'NOPAY', lines: [pick(catalogue, 'cash', 1), pick(catalogue, 'cash', 30)], daysAgo: 0 },
    { status: 'PAY', lines: [pick(catalogue, 'cash', 2)], daysAgo: 2, payType: 'BTPAY' },
    { status: 'SHIPPING', lines: [pick(catalogue, 'cash', 12)], daysAgo: 4, shipping: '2' },
    { status: 'FINISHED', lines: [pick(catalogue, 'cash', 25), pick(catalogue, 'cash', 40)], daysAgo: 9 },
    { status: 'COMMENTED', lines: [pick(catalogue, 'cash', 33)], daysAgo: 20, comment: '质量很好，颜色和图片一致，送货师傅很负责。' },
    { status: 'REFUNDED', lines: [pick(catalogue, 'cash', 45)], daysAgo: 6, refundReason: '未按约定时间发货' },
    { status: 'REFUND', lines: [pick(catalogue, 'cash', 50)], daysAgo: 15, refundReason: '不喜欢/不想要' },
    { status: 'CANCELED', lines: [pick(catalogue, 'cash', 60)], daysAgo: 12 },
    { status: 'PAY', lines: [pick(catalogue, 'points', 1)], daysAgo: 3 },
  ];
  const orderIds: number[] = [];
  // Indexes 2, 5 and 8 go to the office, the others home. Awaiting each order in turn keeps
  // `orderIds` aligned with `plans`.
  for (const [i, plan] of plans.entries()) orderIds.push(await seedOrder(db, userId, i % 3 === 2 ? office! : home!, now, plan));

  // Credit line: the order paid with it, an older purchase and a repayment, over three months.
  const btOrder = await db.selectFrom('orders').select(['id', 'total_amount_fen']).where('id', '=', orderIds[1]!).executeTakeFirstOrThrow();
  // The last amount comes from the stored order, so the movement matches its total even when
  // catalogue prices change.
  const movements = [
    { type: 'use', money_fen: 186_000, description: '白条支付 瓷砖铺贴辅料', order_id: null, created_at: now - 62 * DAY },
    { type: 'add', money_fen: 186_000, description: '白条还款', order_id: null, created_at: now - 35 * DAY },
    { type: 'use', money_fen: 42_800, description: '白条支付 卫浴五金配件', order_id: null, created_at: now - 28 * DAY },
    { type: 'use', money_fen: btOrder.total_amount_fen, description: `白条支付订单${btOrder.id}`, order_id: btOrder.id, created_at: now - 2 * DAY },
  ];
  await db.insertInto('whitebar_movements').values(movements.map((m) => ({ ...m, user_id: userId }))).execute();
  // Keeps the user's used credit equal to the net of the movements: the repayment cancels the
  // first purchase, leaving 42800 fen plus the order's total. With a total of 30000 that is 72800.
  const used = movements.reduce((s, m) => s + (m.type === 'use' ? m.money_fen : -m.money_fen), 0);
  await db.updateTable('users').set({ whitebar_used_fen: used }).where('id', '=', userId).execute();

  await db
    .insertInto('bank_cards')
    .values([
      { user_id: userId, cart_type: '工商银行', cart_no: '************1234', holder: '张伟', created_at: now - 80 * DAY },
      { user_id: userId, cart_type: '招商银行', cart_no: '************5678', holder: '张伟', created_at: now - 40 * DAY },
    ])
    .execute();
  // The picture depends on the status: 2 gives g5-2.png, 0 gives g3-2.png.
  const fast = (status: number, fuzeren: string, daysAgo: number, note: string) => ({
    user_id: userId, username: '张伟', mobile: '13800138000', province: '山东省', city: '淄博市', region: '临淄区',
    address: '齐都花园3号楼2单元501', note, order_image: `upload/goods/g${3 + status}-2.png`, status, fuzeren, created_at: now - daysAgo * DAY,
  });
  await db
    .insertInto('fast_orders')
    // Oldest first, as they were sent: ids grow with time.
    .values([fast(2, '赵经理', 8, '清单第3项型号不清楚'), fast(0, '', 5, '已在门店购买，取消'), fast(1, '', 0, '按清单配齐，下午送货')])
    .execute();
  // The order numbers come from the inserted rows; the other figures, such as the credit limit,
  // are fixed text that follows no column.
  await seedMessages(db, userId, now, [
    [1, '订单已发货', `您的订单${orderIds[2]}已发货，请注意查收。`, false, 20],
    [1, '订单支付成功', `您的订单${orderIds[1]}已支付成功，我们将尽快为您发货。`, true, 48],
    [2, '物流更新', '您的包裹已到达淄博转运中心，预计明天送达。', false, 6],
    [2, '包裹已签收', '您的包裹已签收，感谢您的惠顾。', true, 200],
    [3, '瓷砖品类满减', '本周瓷砖全场满3000减200，先到先得。', false, 30],
    [3, '会员积分翻倍', '会员日当天下单积分翻倍。', true, 120],
    [4, '账户安全提醒', '您的账号在新设备登录，如非本人操作请及时修改密码。', false, 2],
    [4, '白条额度调整', '恭喜，您的白条额度已提升至50000.00元。', true, 300],
  ]);
}

/**
 * Has no credit line movements, so `whitebar_used_fen` is left untouched here.
 */
async function seedSecond(db: Db, userId: number, catalogue: SeededGoods[], now: number) {
  const [address] = await seedAddresses(db, userId, now, [['李娜', '13900139000', '北京', '北京', '东城区', '和平里东街11号院2号楼', '8']]);
  await seedCart(db, userId, now, [pick(catalogue, 'cash', 7)]);
  await seedOrder(db, userId, address!, now, { status: 'NOPAY', lines: [pick(catalogue, 'cash', 9)], daysAgo: 1 });
  await db.insertInto('bank_cards').values({ user_id: userId, cart_type: '建设银行', cart_no: '************9012', holder: '李娜', created_at: now - 10 * DAY }).execute();
  await db
    .insertInto('fast_orders')
    .values({
      user_id: userId, username: '李娜', mobile: '13900139000', province: '北京', city: '北京', region: '东城区',
      address: '和平里东街11号院2号楼', note: '公司样板间材料', order_image: 'upload/goods/g8-2.png', status: 1, fuzeren: '', created_at: now - DAY,
    })
    .execute();
  await seedMessages(db, userId, now, [
    [1, '订单待付款', '您有一笔订单尚未付款。', false, 10],
    [4, '企业账户审核通过', '您的企业账户已审核通过。', true, 400],
  ]);
}

/**
 * Users and catalogue must be inserted before this, since the rows store their ids. Nothing here
 * looks for existing rows, so the caller has to see that it runs once.
 */
export async function seedAccounts(db: Db, users: SeededUsers, catalogue: SeededGoods[], now: number): Promise<void> {
  await seedDemo(db, users.demo, catalogue, now);
  await seedSecond(db, users.second, catalogue, now);
}
