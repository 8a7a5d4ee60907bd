// Points goods as the demo customer meets them: from the points tab of the assets screen to the
// points goods, the list paged to its end, "积分不足" for too many pieces, and an exchange that
// becomes a paid points order on the server while the customer's points fall by its total.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, countRequests, DEMO, dismissAlert, launch, logIn, newPage, shoot, pickAddressAndDelivery, serverOrders } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const api = (action, query) => `${BASE_URL}/index.php?g=Api&m=Goods&a=${action}&${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`;
const getJson = async (url) => (await fetch(url)).json();
const fieldsOf = (request) => Object.fromEntries(new URL(request.url()).searchParams);

/** Every points goods, page by page as the app asks for them. */
async function allPointsGoods() {
  const rows = [];
  for (let page = 1; ; page++) {
    const { result } = await getJson(api('getIntegralGoods', { page, limit: 8 }));
    rows.push(...result);
    if (result.length < 8) return rows;
  }
}

/** The dearest one-value choice that the points can pay once: goods, value and its price in points. */
async function dearestAffordable(score) {
  let best = null;
  for (const goods of await allPointsGoods()) {
    const [group] = goods.shop_attr;
    for (const { ability } of group.ability.filter((v) => v.abled === '1')) {
      const query = { id: goods.id, attrName: group.att_name, num: 1, ability: `'${ability}'`, check: ability + ' ', checked: ability + ' ', userId: 0, areaId: 0 };
      const { result } = await getJson(api('checkAbilityAble', query));
      const price = Number(result.price);
      if (price <= score && (!best || price > best.price)) best = { goods, value: ability, price };
    }
  }
  assert.ok(best, 'some points goods fits the points');
  return best;
}


/** Opens the points tab of the assets screen; answers the points the server reports. */
async function pointsTab(page) {
  const reply = page.waitForResponse((r) => r.url().includes('a=getScore'));
  await page.goto(BASE_URL + '/assets/1');
  const { result } = await (await reply).json();
  await page.getByText(' ' + result.score, { exact: true }).waitFor();
  return Number(result.score);
}

describe('points goods', () => {
  it('pages to the end, refuses too many pieces and exchanges the points for a paid order', async () => {
    const page = await newPage(browser);
    const login = page.waitForResponse((r) => r.url().includes('a=login'));
    assert.equal(await logIn(page, DEMO.name, DEMO.password), '恭喜您,登录成功！');
    const user = (await (await login).json()).result;
    const score = await pointsTab(page);

    // The points circle opens the points goods with the points; the list pages by 8 to its end.
    const lists = countRequests(page, 'Goods', 'getIntegralGoods');
    await page.getByTestId('points-circle').click();
    await page.waitForURL(/\/points-goods/);
    const list = page.getByTestId('points-list');
    await list.getByText(/ 积分 \/ /).first().waitFor();
    await shoot(page, 'points-list');
    for (let i = 0; i < 20 && !(await page.getByText('没有更多了').isVisible()); i++) {
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    assert.equal(await page.getByText('没有更多了').isVisible(), true);
    const pages = lists.map((r) => Number(fieldsOf(r).page));
    assert.deepEqual(pages, pages.map((_p, i) => i + 1));
    assert.ok(pages.length >= 2, 'the list asked for a page after the first');
    const all = await allPointsGoods();
    assert.equal(await list.getByText(/ 积分 \/ /).count(), all.length);

    // Too many pieces of the dearest goods the points can pay once: "积分不足".
    const { goods, value, price } = await dearestAffordable(score);
    const tooMany = Math.floor(score / price) + 1;
    await list.getByText(goods.goods_name, { exact: true }).click();
    const panel = page.getByTestId('spec-panel');
    await panel.waitFor();
    const checked = page.waitForResponse((r) => r.url().includes('a=checkAbilityAble'));
    await page.getByTestId(`chip-0-${value}`).click();
    await checked;
    await panel.getByText(`${price} 积分 / ${goods.unit}`).waitFor();
    assert.equal(await page.getByTestId('buy-num').isEditable(), false, 'the quantity is not typed');
    for (let n = 1; n < tooMany; n++) await page.getByLabel('增加数量').click();
    await shoot(page, 'points-panel');
    await page.getByTestId('spec-confirm').click();
    assert.equal(await alertText(page), '积分不足');
    await dismissAlert(page);

    // One piece fits: 兑换 leads to the points order, which is saved and paid with points.
    for (let n = tooMany; n > 1; n--) await page.getByLabel('减少数量').click();
    await page.getByTestId('spec-confirm').click();
    await page.waitForURL(/\/checkout/);
    await page.getByText(price + '积分').first().waitFor();
    await pickAddressAndDelivery(page);
    await shoot(page, 'points-checkout');
    const saved = page.waitForResponse((r) => r.url().includes('a=save_scoreOrder'));
    await page.getByTestId('submit-order').click();
    assert.deepEqual(await (await saved).json(), { rtnType: 'T', result: '兑换成功' });
    await page.waitForURL(/\/orders/);
    // The placed order's confirmation left the stack: 返回 from the paid orders leads past it.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.waitForURL(/\/points-goods/);
    assert.equal(await page.getByText('确认订单信息').count(), 0);

    const [order] = await serverOrders(user);
    assert.equal(order.ostatus, 'PAY');
    assert.equal(order.total_amount, String(price));
    assert.equal(await pointsTab(page), score - price);
    await page.context().close();
  });
});
