// The orders as the demo customer meets them: the tabs with the seeded order of every state, the
// details, and each action carried out against the reference server, which is checked afterwards.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, countRequests, DEMO, dismissAlert, launch, logIn, newPage, SECOND, shoot, serverOrders } from './browser.mjs';


let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});


/** Logs in on the login screen; answers the login record (id and key). */
async function logInAs(page, who) {
  const reply = page.waitForResponse((r) => r.url().includes('a=login'));
  await logIn(page, who.name, who.password);
  return (await (await reply).json()).result;
}


/** The ids of the seeded cash orders by state (the points order is the paid one of type 1). */
async function ordersByState(user) {
  const orders = await serverOrders(user);
  const byState = {};
  for (const o of orders) {
    const points = o.cate[0]?.goods[0]?.type === 1;
    byState[points ? 'POINTS' : o.ostatus] ??= o.order_id;
  }
  return { byState, orders };
}

const statusOf = async (user, orderId) => (await serverOrders(user)).find((o) => o.order_id === orderId)?.ostatus;

const body = (page, tab) => page.getByTestId(`order-body-${tab}`);
const row = (page, tab, id) => body(page, tab).getByTestId(`order-${id}`);

/** Presses a row's button twice in a row and answers the alert it brings; only one request may go out. */
async function pressOnce(page, locator, action) {
  const sent = countRequests(page, action === 'addToCartAgain' ? 'Cart' : 'Orders', action);
  await locator.dblclick();
  const message = await alertText(page);
  await dismissAlert(page);
  assert.equal(sent.length, 1, `${action} sent once`);
  return message;
}

/** The order tabs from the mine tab's "查看订单记录". */
async function openOrderTabs(page) {
  await page.goto(BASE_URL + '/mine');
  await page.getByTestId('mine-orders-all').click();
  await page.getByRole('tab', { name: '全部' }).waitFor();
}

describe('orders', () => {
  it('lists every state with its texts and buttons, shows the details and carries out each action', async () => {
    const page = await newPage(browser);
    const user = await logInAs(page, DEMO);
    const { byState } = await ordersByState(user);
    await openOrderTabs(page);
    // The mine tab below counts the one unpaid order.
    assert.equal(await page.getByTestId('mine-order-badge-1').innerText(), '1');

    const STATES = [
      ['NOPAY', '待付款', ['立即付款', '取消订单']],
      ['PAY', '待发货', ['申请退款']],
      ['SHIPPING', '待收货', ['确认收货']],
      ['FINISHED', '待评价', ['评价订单', '再次购买']],
      ['COMMENTED', '已评价', ['查看评价', '再次购买']],
      ['REFUNDED', '待退款', ['取消申请退款']],
      ['REFUND', '已退款', ['删除订单']],
      ['CANCELED', '已取消', ['再次购买', '删除订单']],
    ];
    for (const [state, text, buttons] of STATES) {
      const card = row(page, 0, byState[state]);
      await card.getByText(text, { exact: true }).first().waitFor();
      assert.deepEqual(await card.getByRole('button').allInnerTexts(), buttons, state);
    }
    await row(page, 0, byState.POINTS).getByText(/^\d+积分$/).first().waitFor();
    await shoot(page, 'orders-all');

    // Each tab lists its own orders; the after-sales tab both refund states.
    const TABS = [['待付款', 1, ['NOPAY']], ['待发货', 2, ['PAY', 'POINTS']], ['待收货', 3, ['SHIPPING']], ['已评价', 4, ['COMMENTED']], ['售后', 5, ['REFUNDED', 'REFUND']]];
    for (const [label, tab, states] of TABS) {
      await page.getByRole('tab', { name: label }).click();
      for (const state of states) await row(page, tab, byState[state]).waitFor();
      assert.equal(await body(page, tab).getByTestId(/^order-\d+$/).count(), states.length, label);
    }
    await page.getByRole('tab', { name: '待发货' }).click();
    await shoot(page, 'orders-paid-tab');

    // The details of the paid order: address, lines and payment.
    await row(page, 2, byState.PAY).getByText('待发货').first().click();
    await page.getByText('订单详情信息').waitFor();
    await page.getByText('张伟 13800138000').waitFor();
    await page.getByTestId('value-支付方式').getByText('白条支付').waitFor();
    await page.getByTestId('value-订单状态').getByText('待发货').waitFor();
    await page.getByTestId('value-备注').getByText('请工作日送货，送货前电话联系').waitFor();
    // What the order holds before it ships: each line's quantity, when it was placed, the method chosen.
    const paid = (await serverOrders(user)).find((o) => o.order_id === byState.PAY);
    const detail = page.getByTestId('order-detail');
    for (const line of paid.cate.flatMap((g) => g.goods)) await detail.getByText(`×${line.num}`, { exact: true }).waitFor();
    assert.match(await page.getByTestId('value-下单时间').innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    assert.equal(await page.getByTestId('value-配送方式').innerText(), '货车运输');
    await shoot(page, 'order-detail');
    await page.goBack();

    // Cancel the unpaid order on its own tab: it leaves that tab, and 全部 shows it cancelled.
    await page.getByRole('tab', { name: '待付款' }).click();
    assert.equal(await pressOnce(page, row(page, 1, byState.NOPAY).getByText('取消订单'), 'cancalOrder'), '取消订单成功');
    await row(page, 1, byState.NOPAY).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '全部' }).click();
    await row(page, 0, byState.NOPAY).getByText('已取消').first().waitFor();
    assert.deepEqual(await row(page, 0, byState.NOPAY).getByRole('button').allInnerTexts(), ['再次购买', '删除订单']);
    await shoot(page, 'orders-all-after-cancel');
    assert.equal(await statusOf(user, byState.NOPAY), 'CANCELED');

    // Confirm receipt of the shipped one on its own tab, then review it from 全部.
    await page.getByRole('tab', { name: '待收货' }).click();
    assert.equal(await pressOnce(page, row(page, 3, byState.SHIPPING).getByText('确认收货'), 'confirmOrder'), '确认收货成功');
    await row(page, 3, byState.SHIPPING).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '全部' }).click();
    await row(page, 0, byState.SHIPPING).getByText('待评价').first().waitFor();
    assert.deepEqual(await row(page, 0, byState.SHIPPING).getByRole('button').allInnerTexts(), ['评价订单', '再次购买']);
    await row(page, 0, byState.SHIPPING).getByText('评价订单').click();
    await page.getByPlaceholder('请输入评价内容').waitFor();
    await page.getByText('提交', { exact: true }).click();
    assert.equal(await alertText(page), '请填写评论内容');
    await dismissAlert(page);
    await page.getByPlaceholder('请输入评价内容').fill('送货很快，包装完好。');
    await shoot(page, 'order-comment');
    const saved = countRequests(page, 'Orders', 'orderCommentSave');
    await page.getByText('提交', { exact: true }).dblclick();
    assert.equal(await alertText(page), '评价成功');
    await dismissAlert(page);
    assert.equal(saved.length, 1);
    await row(page, 0, byState.SHIPPING).getByText('已评价').first().waitFor();

    // Ask a refund of the paid order, then withdraw it.
    await row(page, 0, byState.PAY).getByText('申请退款').click();
    await page.getByText('退款原因').waitFor();
    await page.getByText('提交', { exact: true }).click();
    assert.equal(await alertText(page), '请选择退款原因');
    await dismissAlert(page);
    await page.getByText('未按约定时间发货').click();
    await shoot(page, 'order-refund');
    const refunds = countRequests(page, 'Orders', 'Refund');
    await page.getByText('提交', { exact: true }).dblclick();
    assert.equal(await alertText(page), '退款申请已提交，请等待审核');
    await dismissAlert(page);
    assert.equal(refunds.length, 1);
    await row(page, 0, byState.PAY).getByText('待退款').first().waitFor();
    assert.equal(await statusOf(user, byState.PAY), 'REFUNDED');
    assert.equal(await pressOnce(page, row(page, 0, byState.PAY).getByText('取消申请退款'), 'cancalApplyOrder'), '取消申请退款成功');
    await row(page, 0, byState.PAY).getByText('待发货').first().waitFor();

    // Delete the order cancelled from the start.
    assert.equal(await pressOnce(page, row(page, 0, byState.CANCELED).getByText('删除订单'), 'deleteOrder'), '删除订单成功');
    await row(page, 0, byState.CANCELED).waitFor({ state: 'detached' });
    assert.equal(await statusOf(user, byState.CANCELED), undefined);

    // Back on the mine tab no unpaid order is counted.
    await page.goBack();
    await page.getByTestId('mine-orders-all').waitFor();
    await page.getByTestId('mine-order-badge-1').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('buys a finished order again into the cart and goes back to the orders', async () => {
    const page = await newPage(browser);
    const user = await logInAs(page, DEMO);
    const { orders } = await ordersByState(user);
    const finished = orders.find((o) => o.ostatus === 'FINISHED' || o.ostatus === 'COMMENTED');
    await openOrderTabs(page);
    const message = await pressOnce(page, row(page, 0, finished.order_id).getByText('再次购买'), 'addToCartAgain');
    assert.match(message, /加入购物车/);
    const goods = finished.cate.flatMap((g) => g.goods.map((l) => l.goods_name));
    for (const name of goods) await page.getByTestId('cart-list').last().getByText(name, { exact: true }).first().waitFor();
    assert.match(page.url(), /\/cart/);
    await page.goBack();
    await row(page, 0, finished.order_id).waitFor();
    await page.context().close();
  });

  it("refuses the details of another customer's order", async () => {
    const other = await newPage(browser);
    const second = await logInAs(other, SECOND);
    const [foreign] = await serverOrders(second);
    await other.context().close();
    const page = await newPage(browser);
    await logInAs(page, DEMO);
    await page.goto(`${BASE_URL}/orders/${foreign.order_id}`);
    const failure = page.getByTestId('load-failure').last();
    await failure.getByText('订单不存在').waitFor();
    await failure.getByText('重试').waitFor();
    await failure.getByText('返回').waitFor();
    await page.context().close();
  });
});
