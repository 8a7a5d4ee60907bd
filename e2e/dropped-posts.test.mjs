// A POST the browser drops (no answer at all): the screen says "网络错误", leaves its waiting
// state and takes the next press, which goes through once the connection is back.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, countRequests, DEMO, dismissAlert, launch, logIn, newPage } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Drops every request of one operation until the returned function is called. */
async function dropRequests(page, action) {
  // Matches on the action name alone, whatever the module, and compares the whole value, so an
  // action that merely contains the name still gets through.
  const matches = (url) => url.searchParams.get('a') === action;
  // Aborting gives the page a network error and no response at all, which is different from an
  // error answer sent by the server.
  const drop = (route) => route.abort('connectionfailed');
  await page.route(matches, drop);
  // unroute finds the handler by the same two function references, which is why both are kept in
  // constants.
  return () => page.unroute(matches, drop);
}

const getJson = async (url) => (await fetch(url)).json();

/** Opens the panel of a goods and chooses the first open value of each group; answers the last check answer. */
async function chooseAll(page, goodsId) {
  const detail = await getJson(`${BASE_URL}/index.php?g=Api&m=Goods&a=getDetail&id=${goodsId}`);
  // Null means "try another goods": the id is not available, or one of its groups has no open
  // value left.
  if (detail.rtnType !== 'T') return null;
  await page.goto(`${BASE_URL}/goods/${goodsId}`);
  await page.getByTestId('goods-confirm').click();
  await page.getByTestId('spec-panel').waitFor();
  let answer = detail;
  for (const group of detail.result.shop_attr.keys()) {
    // Each group is read from the latest answer, since the choice made in the previous group can
    // close values in this one.
    const value = answer.result.shop_attr[group].ability.find((v) => v.abled === '1');
    if (!value) return null;
    const reply = page.waitForResponse((r) => /a=(checkAbilityAble|getDetail)/.test(r.url()));
    await page.getByTestId(`chip-${group}-${value.ability}`).click();
    answer = await (await reply).json();
  }
  return answer.result;
}

describe('a dropped POST', () => {
  it('login: "网络错误", the button is free again, and the next press logs in', async () => {
    const page = await newPage(browser, '/login');
    await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(DEMO.name);
    await page.getByPlaceholder('密码', { exact: true }).fill(DEMO.password);
    const restore = await dropRequests(page, 'login');
    // Counts attempts and not successes: the dropped request is seen as well, so one drop and one
    // login make 2.
    const logins = countRequests(page, 'Users', 'login');
    const button = page.getByRole('button', { name: '立即登录' });
    await button.click();
    assert.equal(await alertText(page), '网络错误');
    await dismissAlert(page);
    // Compared with notEqual because a free button may have no such attribute at all, which reads
    // as null.
    assert.notEqual(await button.getAttribute('aria-disabled'), 'true');
    assert.equal(new URL(page.url()).pathname, '/login');

    await restore();
    await button.click();
    assert.equal(await alertText(page), '恭喜您,登录成功！');
    assert.equal(logins.length, 2);
    await page.context().close();
  });

  it('add to cart: "网络错误", the panel stays usable, and the next confirm adds the line', async () => {
    const page = await newPage(browser, '/login');
    assert.equal(await logIn(page, DEMO.name, DEMO.password), '恭喜您,登录成功！');
    let record = null;
    // Every try opens the goods in the page, and the loop stops at the first one that fits. Its
    // panel is therefore still open with its values chosen when the steps below use it.
    for (let id = 1; id <= 40 && !record; id++) {
      const chosen = await chooseAll(page, id);
      const stock = Number(chosen?.shop_attr[0]?.ability[0]?.inventory ?? 0);
      // An empty or missing minimum counts as 1, and missing stock counts as 0. A goods with a
      // minimum of 5 and 3 in stock is passed over, as its quantity would be refused before any
      // request went out.
      if (chosen && stock >= Math.max(1, Number(chosen.min_num) || 1)) record = chosen;
    }
    assert.ok(record, 'a goods in stock');
    await page.getByTestId('buy-num').fill(String(Math.max(1, Number(record.min_num) || 1)));

    const restore = await dropRequests(page, 'addToCart');
    const adds = countRequests(page, 'Cart', 'addToCart');
    await page.getByTestId('spec-confirm').click();
    assert.equal(await alertText(page), '网络错误');
    await dismissAlert(page);
    await page.getByTestId('spec-panel').waitFor();

    await restore();
    // Pressed again without choosing anything anew, so the panel must have kept its values and
    // quantity through the failure.
    await page.getByTestId('spec-confirm').click();
    assert.equal(await alertText(page), '加入购物车成功');
    assert.equal(adds.length, 2);
    await page.context().close();
  });
});
