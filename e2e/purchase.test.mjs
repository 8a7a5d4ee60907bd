// The purchase road of the demo customer: goods into the cart, the cart's selection, totals and
// quantities, order confirmation with an address and a delivery method, one order for a double
// click, and payment by credit line and through the Alipay stand-in page; the server is checked after.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, countRequests, dismissAlert, launch, newPage, shoot, pickAddressAndDelivery, serverOrders } from './browser.mjs';

/**
 * One browser serves all three tests; each opens its own page and closes that page's context at
 * its end.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, the variable is still undefined, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/**
 * Asks the server from Node, outside the page, so these calls never mix with the requests a test
 * waits for or counts on the page.
 */
const getJson = async (url) => (await fetch(url)).json();

/** Yuan text to fen without floating point, and back: the figures the screens must show. */
const fen = (yuan) => {
  // A whole amount such as '12' has no second piece, so the default '' stands in for it.
  const [whole, part = ''] = String(yuan).split('.');
  // Padding before cutting gives two digits: '12.5' becomes 1200 + 50 = 1250 and '12' becomes
  // 1200. Further decimals are dropped, not rounded. Multiplying the number instead would drift,
  // as 19.99 * 100 is 1998.9999999999998.
  return Number(whole) * 100 + Number((part + '00').slice(0, 2));
};
/**
 * Takes a non-negative whole number of fen. The padding keeps the zero in 1205, which becomes
 * '12.05' and not '12.5'.
 */
const yuan = (f) => `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`;

/**
 * Returns the result part of the login reply, which the tests later hand to serverOrders to read
 * that member's orders.
 */
async function logIn(page, name, password) {
  await page.goto(BASE_URL + '/login');
  await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(name);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  // The wait is set up before the click, since a reply that came earlier than the wait would be
  // missed.
  const reply = page.waitForResponse((r) => r.url().includes('a=login'));
  await page.getByText('立即登录', { exact: true }).click();
  const { result } = await (await reply).json();
  await alertText(page);
  await dismissAlert(page);
  return result;
}


/** A value of a one-group goods on sale with stock to spare (from goods `from` on), with its goods. */
async function simpleGoods(from) {
  for (let id = from; id <= 84; id++) {
    const detail = await getJson(`${BASE_URL}/index.php?g=Api&m=Goods&a=getDetail&id=${id}`);
    // Exactly one group is required because addToCart taps a single chip, in group 0.
    if (detail.rtnType !== 'T' || detail.result.shop_attr.length !== 1) continue;
    // One more than the quantity addToCart types, so that the plus button in the cart still has
    // stock: a minimum of 5 gives 6, a minimum of 1 gives 3.
    const wanted = Math.max(2, Number(detail.result.min_num)) + 1;
    const [group] = detail.result.shop_attr;
    const value = group.ability.find((v) => v.abled === '1')?.ability;
    if (value === undefined) continue;
    // The stock the panel goes by is the check answer's, as the app asks it.
    const query = new URLSearchParams({ id, attrName: group.att_name, num: '1', ability: `'${value}'`, check: value + ' ', checked: value + ' ', userId: '0', areaId: '0' });
    // URLSearchParams writes a space as '+', which is turned into %20 here. A real plus sign in a
    // value is already %2B by then and stays as it is.
    const check = await getJson(`${BASE_URL}/index.php?g=Api&m=Goods&a=checkAbilityAble&${query.toString().replace(/\+/g, '%20')}`);
    if (check.rtnType === 'T' && Number(check.result.shop_attr[0].ability[0].inventory) >= wanted) return { goods: detail.result, value };
  }
  throw new Error('no goods with one specification group in stock');
}

/** Puts a goods in the cart through its page and specification panel; answers the goods record. */
async function addToCart(page, from) {
  // The search begins at the id passed in, so a caller gets a different goods by passing a higher
  // start.
  const { goods, value } = await simpleGoods(from);
  await page.goto(`${BASE_URL}/goods/${goods.id}`);
  await page.getByTestId('goods-confirm').click();
  await page.getByTestId('spec-panel').waitFor();
  const checked = page.waitForResponse((r) => r.url().includes('a=checkAbilityAble'));
  await page.getByTestId(`chip-0-${value}`).click();
  const answer = await (await checked).json();
  // The panel shows the choice only after the check has been answered, and the quantity is typed
  // after that.
  await page.getByText(`已选：${value} `).first().waitFor();
  // At least 2, so that a cart total which ignored the quantity would differ from the expected
  // one.
  await page.getByTestId('buy-num').fill(String(Math.max(2, Number(answer.result.min_num))));
  await page.getByTestId('spec-confirm').click();
  assert.equal(await alertText(page), '加入购物车成功');
  await dismissAlert(page);
  return goods;
}

/** The cart line of a goods and its line id. */
async function lineOf(page, goods) {
  // The name is matched as part of the line's text, and when several lines match, the last on the
  // page is taken.
  const line = page.getByTestId(/^cart-line-\d+$/).filter({ hasText: goods.goods_name }).last();
  await line.waitFor();
  // The id stays a string: 'cart-line-17' gives '17', which the tests put into names such as
  // plus-17 and delete-17.
  return { line, id: (await line.getAttribute('data-testid')).split('-').pop() };
}

/** Confirms the order from the cart's 结算 to payment: address, a method that serves it, one order for a double click. */
async function confirmOrder(page, user) {
  // The caller must have selected at least one cart line before this.
  await page.getByTestId('cart-pay').click();
  await page.waitForURL(/\/checkout/);
  await page.getByText('确认订单信息').first().waitFor();
  // The first submit is made without an address on purpose, to see it refused before the real
  // order.
  await page.getByTestId('submit-order').click();
  assert.equal(await alertText(page), '请选择收货地址');
  await dismissAlert(page);

  const quote = await pickAddressAndDelivery(page);
  // Compared as a number, so that '0' and '0.00' both count as no charge.
  assert.notEqual(Number(quote.money), 0, 'a delivery method serves the address');
  const total = await page.getByText(/^¥\d+\.\d\d$/).first().innerText();
  // Added in fen to stay exact: '¥259.00' with a charge of '12.5' gives 25900 + 1250 = 27150,
  // shown as '271.50'.
  const due = yuan(fen(total.slice(1)) + fen(quote.money));
  await page.getByTestId('amount-due').getByText('¥' + due).waitFor();
  await shoot(page, 'checkout');

  // Counted beforehand so that older orders of the same member don't matter. Within this function
  // the name hides the imported test hook.
  const before = (await serverOrders(user)).length;
  // Both lists must exist before the click; they fill up as requests go out and their lengths are
  // read later.
  const saves = countRequests(page, 'Orders', 'saveOrder');
  const carts = countRequests(page, 'Cart', 'getList');
  await page.getByTestId('submit-order').dblclick();
  const refusal = page.getByRole('alert');
  // Whichever comes first ends the wait, so a refusal is reported at once and not as a timeout on
  // the address. The race also absorbs the later rejection of the wait that lost.
  await Promise.race([page.waitForURL(/\/pay\/\d+/), refusal.waitFor()]);
  // The message is built even when the assertion holds, so the alert is read only if there is one.
  assert.equal(await refusal.count(), 0, 'the order is taken: ' + ((await refusal.count()) ? await alertText(page) : ''));
  await page.getByText('结算中心').first().waitFor();
  assert.equal(saves.length, 1, 'one order for a double click');
  // The page's request count alone would not show what was stored, so the server's own list is
  // compared too.
  assert.equal((await serverOrders(user)).length, before + 1, 'one order on the server');
  assert.ok(carts.length >= 1, 'the cart reloads after the order');
  // The path /pay/123 gives the number 123, which the tests compare strictly with order_id.
  return { orderId: Number(new URL(page.url()).pathname.split('/').pop()), due };
}

describe('purchase', () => {
  it('adds goods, selects them with their totals, orders once and pays with the credit line', async () => {
    const page = await newPage(browser);
    const user = await logIn(page, '13800138000', 'halvory123');
    const first = await addToCart(page, 40);
    // Starting one past the first id guarantees two different goods. The id has to be a number
    // here: a string '40' would give '401', past the last id searched.
    const second = await addToCart(page, first.id + 1);

    await page.goto(BASE_URL + '/cart');
    await page.getByTestId(/^cart-line-\d+$/).first().waitFor();
    // With nothing selected the total reads '0', not the '0.00' that yuan(0) would give.
    assert.equal(await page.getByTestId('cart-total').innerText(), '0');

    // Select the two lines and check the total against their prices and quantities, in fen.
    let expected = 0;
    for (const goods of [first, second]) {
      const { line, id } = await lineOf(page, goods);
      // Cuts the currency sign and the unit off: '¥19.90元' leaves '19.90'.
      const price = (await line.getByText(/^¥.*元$/).innerText()).slice(1, -1);
      // One up and one down exercise both buttons; the count is then read from the screen, not
      // assumed.
      await page.getByTestId(`plus-${id}`).click();
      await page.getByTestId(`minus-${id}`).click();
      const count = Number(await page.getByTestId(`count-${id}`).innerText());
      await page.getByTestId(`select-line-${id}`).click();
      // Runs across both lines: two at 19.90 make 3980, and two more at 5.00 bring it to 4980,
      // shown as '49.80'.
      expected += fen(price) * count;
      assert.equal(await page.getByTestId('cart-total').innerText(), yuan(expected));
    }
    await page.getByText('结算（2）').waitFor();
    await shoot(page, 'cart');

    const { orderId, due } = await confirmOrder(page, user);
    await page.getByText(`${due}元`).waitFor();
    await page.getByTestId('method-白条').click();
    await shoot(page, 'pay');
    const notes = countRequests(page, 'Pay', 'blank_note');
    await page.getByTestId('confirm-pay').dblclick();
    assert.equal(await alertText(page), '支付成功');
    await dismissAlert(page);
    assert.equal(notes.length, 1, 'one payment for a double click');
    await page.waitForURL(/\/orders/);
    const paid = (await serverOrders(user)).find((o) => o.order_id === orderId);
    assert.equal(paid.ostatus, 'PAY');
    // A strict comparison of text, so the server must hold the amount with two decimals, just as
    // the screen showed it.
    assert.equal(paid.total_amount, due);
    // The placed and paid order's confirmation and payment are over: 返回 leads to the cart.
    await page.getByRole('button', { name: '返回' }).locator('visible=true').first().click();
    await page.waitForURL(/\/cart$/);
    await page.context().close();
  });

  it('pays another order on the Alipay page in a new tab and sees it paid back in the app', async () => {
    const page = await newPage(browser);
    const user = await logIn(page, '13800138000', 'halvory123');
    const goods = await addToCart(page, 60);
    await page.goto(BASE_URL + '/cart');
    // Only this line is selected, so other lines in the cart stay out of the order.
    await page.getByTestId(`select-line-${(await lineOf(page, goods)).id}`).click();
    const { orderId } = await confirmOrder(page, user);

    await page.getByTestId('method-支付宝').click();
    // Listens before the click that opens the tab, or the event could pass unnoticed.
    const tab = page.context().waitForEvent('page');
    await page.getByTestId('confirm-pay').click();
    const alipay = await tab;
    await alipay.getByText('支付宝支付').first().waitFor();
    await page.getByTestId('pay-awaiting').waitFor();
    await alipay.getByRole('button', { name: '确认支付' }).click();
    await alipay.waitForLoadState();
    await alipay.close();

    // Back in the app the order is read again (the page became visible); 查询支付结果 asks anew.
    await page.bringToFront();
    const paidAlert = page.getByRole('alert').filter({ hasText: '支付成功' });
    // If the app hasn't noticed the payment within three seconds, the button asks for it. Both
    // ways must end in the same alert.
    await paidAlert.waitFor({ timeout: 3000 }).catch(() => page.getByText('查询支付结果').click());
    assert.equal(await alertText(page), '支付成功');
    await dismissAlert(page);
    await page.waitForURL(/\/orders/);
    assert.equal((await serverOrders(user)).find((o) => o.order_id === orderId).ostatus, 'PAY');
    await page.context().close();
  });

  it('refuses the credit line of a member without one, pays with a bound card, and deletes lines', async () => {
    const page = await newPage(browser);
    const user = await logIn(page, '13900139000', 'halvory456');
    const ordered = await addToCart(page, 10);
    // A second goods that is not ordered, so that a known line remains in the cart for the
    // deletion below.
    const kept = await addToCart(page, ordered.id + 1);
    await page.goto(BASE_URL + '/cart');
    await page.getByTestId(`select-line-${(await lineOf(page, ordered)).id}`).click();
    const { orderId } = await confirmOrder(page, user);

    await page.getByTestId('method-白条').click();
    await page.getByTestId('confirm-pay').click();
    assert.equal(await alertText(page), '您尚未开通白条，请联系客服');
    await dismissAlert(page);

    // The refusal leaves the order unpaid, and the same payment screen goes on to another method.
    await page.getByText('更多支付方式').click();
    await page.getByTestId('method-新卡').click();
    await page.getByTestId('confirm-pay').click();
    const card = page.getByText(/储蓄卡\(\d{4}\)$/).first();
    await card.waitFor();
    await shoot(page, 'pay-card-sheet');
    // Tapping the card in the sheet is what sends the charge, so counting starts just before it.
    const charges = countRequests(page, 'Pay', 'card_pay');
    await card.click();
    await page.waitForURL(/\/orders/);
    assert.equal(charges.length, 1);
    assert.equal((await serverOrders(user)).find((o) => o.order_id === orderId).ostatus, 'PAY');

    // The reload after the deletion is lost: the cart shown stays, with 网络错误 and 重试.
    await page.goto(BASE_URL + '/cart');
    const keptLine = await lineOf(page, kept);
    // The ending lets only the cart's list request match, so the deletion itself still reaches the
    // server.
    const cartReload = /[?&]m=Cart&a=getList(&|$)/;
    await page.route(cartReload, (route) => route.abort('internetdisconnected'));
    await page.getByTestId(`delete-${keptLine.id}`).click();
    assert.equal(await alertText(page), '删除成功');
    await dismissAlert(page);
    await page.getByTestId('cart-reload-failed').getByText('网络错误').waitFor();
    // A list that could not be read must not be presented as an empty cart.
    assert.equal(await page.getByText('没有宝贝哦，不如去添加宝贝哦').count(), 0);
    await shoot(page, 'cart-reload-failed');
    // The network has to be back before the retry, or the retry would fail in the same way.
    await page.unroute(cartReload);
    await page.getByTestId('cart-reload-failed').getByText('重试').click();
    await page.getByTestId('cart-reload-failed').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId(/^cart-line-\d+$/).filter({ hasText: kept.goods_name }).count(), 0);

    await page.getByTestId('select-all').click();
    await page.getByText('全部删除', { exact: true }).click();
    // Deleting everything raises two alerts in turn: a question, answered with 确认, and then the
    // result.
    assert.equal(await alertText(page), '确认全部删除');
    await dismissAlert(page, '确认');
    assert.equal(await alertText(page), '删除成功');
    await dismissAlert(page);
    await page.getByText('没有宝贝哦，不如去添加宝贝哦').waitFor();
    await page.context().close();
  });
});
