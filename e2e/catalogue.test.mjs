// The catalogue: goods page, specification panel and adding to the cart, search, the category browser.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, countRequests, dismissAlert, launch, newPage, pullDown } from './browser.mjs';

/**
 * Shared by the tests below and undefined until the before hook has run. Each test takes its own
 * context from newPage, so logins and storage don't carry over from one test to the next.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and the hook
  // would only add a second error.
  await browser?.close();
});

/**
 * The query is appended as it stands, so it has to begin with "&" and hold values that are already
 * encoded.
 */
const api = (module, action, query = '') => `${BASE_URL}/index.php?g=Api&m=${module}&a=${action}${query}`;
/**
 * Runs in Node and not in the page, so these requests never show up in countRequests or in
 * page.route handlers.
 */
const getJson = async (url) => (await fetch(url)).json();
const fieldsOf = (request) => Object.fromEntries(new URL(request.url()).searchParams);

/** Logs the demo customer in through the login screen; answers the login result (id and key). */
async function logIn(page) {
  await page.goto(BASE_URL + '/login');
  await page.getByPlaceholder('手机号码/用户名').fill('13800138000');
  await page.getByPlaceholder('密码', { exact: true }).fill('halvory123');
  // The wait is set up before the click, because an answer that came back before anyone listened
  // would be missed and the wait would time out.
  const reply = page.waitForResponse((r) => r.url().includes('a=login'));
  await page.getByText('立即登录', { exact: true }).click();
  const { result } = await (await reply).json();
  assert.equal(await alertText(page), '恭喜您,登录成功！');
  await dismissAlert(page);
  return result;
}

/** The customer's cart lines, read from the server with a request signed like the app's. */
async function cartLines({ id, flag }) {
  const time = String(Date.now()).slice(0, 10);
  // The signature covers the time value too, so the request below must send the very string that
  // was signed. A second reading of the clock could fall in the next second.
  const sign = createHash('md5').update(`userId=${id}&sign=${flag}&time=${time}`).digest('hex').toUpperCase();
  const reply = await getJson(`${BASE_URL}/index.php/?g=Api&m=Cart&a=getList&user_id=${id}&sign=${sign}&time=${time}&page=1`);
  assert.equal(reply.rtnType, 'T');
  // The answer groups the lines, with each group's lines under `title`; flattening gives one list.
  // Only page 1 is asked for.
  return reply.result.goods.flatMap((group) => group.title);
}

/** A goods whose first check answer greys a value of another group, with that answer. */
async function goodsWithGreying() {
  // Goods are probed over HTTP in id order and the first match wins, so the journey isn't tied to
  // one goods id. Ids that don't answer "T", and goods without exactly two groups, are passed over
  // because the caller works with groups 0 and 1.
  for (let id = 1; id <= 80; id++) {
    const detail = await getJson(api('Goods', 'getDetail', `&id=${id}`));
    if (detail.rtnType !== 'T' || detail.result.shop_attr.length !== 2) continue;
    const [first, second] = detail.result.shop_attr;
    for (const value of second.ability.filter((v) => v.abled === '1')) {
      // Asks what choosing this one value of the second group would do. The same value goes out in
      // three forms: for 红 they are '红' in quotes, "红 " with a space after it, and ",红 " with a
      // comma before it as well.
      const query = new URLSearchParams({
        id, attrName: second.att_name, num: '2', ability: `'${value.ability}'`, check: value.ability + ' ', checked: ',' + value.ability + ' ', userId: '0', areaId: '0',
      });
      // URLSearchParams writes a space as "+", which is turned into %20 here. A real plus sign in
      // a value is already %2B by then, so the replacement can't touch it.
      const answer = await getJson(api('Goods', 'checkAbilityAble', '&' + query.toString().replace(/\+/g, '%20')));
      const greyed = answer.result.shop_attr[0].ability.filter((v) => v.abled !== '1');
      const open = answer.result.shop_attr[0].ability.filter((v) => v.abled === '1');
      // Values open before any choice. Comparing with them tells a value closed by this choice
      // from one that was closed all along: with A and B open at first and only A open in the
      // answer, B counts as greyed by the choice. At least one value must stay open, or the
      // journey could not finish its selection.
      const fresh = first.ability.filter((v) => v.abled === '1').map((v) => v.ability);
      if (greyed.some((v) => fresh.includes(v.ability)) && open.length > 0) {
        return { goods: detail.result, colour: value.ability, greyed: greyed.map((v) => v.ability), open: open[0].ability };
      }
    }
  }
  throw new Error('no goods in the catalogue greys a value');
}

/**
 * The group is the zero-based position in shop_attr and the text is the value itself, so a chip
 * can be addressed straight from a server answer.
 */
const chip = (page, group, text) => page.getByTestId(`chip-${group}-${text}`);
const quantity = (page) => page.getByTestId('buy-num');

/** Taps a chip and waits for the check (or reload) answer it causes. */
async function tapChip(page, group, text) {
  // Both operations answer with result.shop_attr, so callers can read the state after the tap in
  // the same way whichever one was sent.
  const answer = page.waitForResponse((r) => /a=(checkAbilityAble|getDetail)/.test(r.url()));
  await chip(page, group, text).click();
  return (await answer).json();
}

describe('goods page and specification panel', () => {
  it('opens a goods page from a home goods tile', async () => {
    const page = await newPage(browser);
    const tile = page.getByTestId('section-LowGoods').getByTestId('goods-tile').first();
    await tile.waitFor();
    // The tile's text runs over several lines and the first one is the goods name, which the goods
    // page must show again.
    const name = (await tile.innerText()).split('\n')[0].trim();
    await tile.click();
    await page.getByText('请选择规格').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/goods\/\d+$/);
    // Hidden copies of the name are filtered out and the first visible one is taken, since waitFor
    // fails on a locator that matches several elements.
    await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.context().close();
  });

  it('chooses across two groups, refuses bad quantities, adds to the cart and the line is there', async () => {
    const { goods, colour, greyed, open } = await goodsWithGreying();
    const page = await newPage(browser, '/login');
    const user = await logIn(page);
    // Reads the quantity from the server and not from the screen. A goods with no matching line
    // counts as 0, so the sum at the end holds for a new line as well as for one that grows.
    const inCart = async () => {
      const line = (await cartLines(user)).find((l) => String(l.goods_id) === String(goods.id) && l.ability.includes(`${goods.shop_attr[1].att_name}：${colour}`));
      return line ? Number(line.buy_num) : 0;
    };
    const before = await inCart();
    await page.goto(`${BASE_URL}/goods/${goods.id}`);
    const adds = countRequests(page, 'Cart', 'addToCart');
    await page.getByTestId('goods-confirm').click();
    await page.getByTestId('spec-panel').waitFor();

    // The second group is tapped first because goodsWithGreying found its greyed values for that
    // choice alone. They have to be checked before a value of group 0 is chosen.
    const afterColour = await tapChip(page, 1, colour);
    assert.equal(afterColour.rtnType, 'T');
    for (const value of greyed) assert.equal(await chip(page, 0, value).getAttribute('aria-disabled'), 'true', `${value} is greyed`);
    const answer = await tapChip(page, 0, open);
    // With both groups chosen, the limits come from the last answer: stock from the first value's
    // inventory, minimum from min_num.
    const stock = Number(answer.result.shop_attr[0].ability[0].inventory);
    const minimum = Number(answer.result.min_num);
    // The summary lists the values in group order, although they were tapped the other way round.
    await page.getByText(`已选：${open} ${colour} `).waitFor();

    // One below the lower limit. With a minimum of 5, entering 4 is refused and the field is put
    // back to 5.
    await quantity(page).fill(String(minimum - 1));
    await page.getByTestId('spec-confirm').click();
    assert.equal(await alertText(page), `该商品最少购买数量为${minimum}`);
    await dismissAlert(page);
    assert.equal(await quantity(page).inputValue(), String(minimum));

    // One above the upper limit. With a stock of 20, entering 21 is refused and the field drops to
    // 20.
    await quantity(page).fill(String(stock + 1));
    await page.getByTestId('spec-confirm').click();
    assert.equal(await alertText(page), `库存仅剩${stock}`);
    await dismissAlert(page);
    assert.equal(await quantity(page).inputValue(), String(stock));
    assert.equal(adds.length, 0, 'nothing is sent for a refused quantity');

    // One more than the minimum, so the amount in the cart proves that the typed number was sent
    // and not the value the field was reset to. With 3 in the cart and a minimum of 5, the line
    // must end at 9.
    await quantity(page).fill(String(minimum + 1));
    await page.getByTestId('spec-confirm').click();
    assert.equal(await alertText(page), '加入购物车成功');
    await dismissAlert(page);
    assert.equal(adds.length, 1);
    assert.equal(await inCart(), before + minimum + 1, 'the line is in the cart');
    await page.context().close();
  });

  it('shows the same goods when its address is opened in a new browser tab', async () => {
    const first = await newPage(browser, '/goods/2');
    await first.getByText('请选择规格').waitFor();
    const name = await first.getByText(/单价：/).innerText();
    // The second tab shares the context's storage but none of the first tab's page state, so the
    // goods has to be found from the address alone.
    const second = await first.context().newPage();
    await second.goto(first.url());
    await second.getByText('请选择规格').waitFor();
    assert.equal(await second.getByText(/单价：/).innerText(), name);
    await first.context().close();
  });
});

describe('search', () => {
  it('searches on every keystroke, pages to the end and adds from a hit', async () => {
    const page = await newPage(browser, '/login');
    await logIn(page);
    // Counting starts before the search screen opens. The searches made by opening it are then cut
    // off by their number, `opened`, which leaves those caused by typing.
    const searches = countRequests(page, 'Goods', 'searchGoods');
    await page.goto(BASE_URL + '/search');
    await page.getByPlaceholder('请输入关键字').waitFor();
    await page.getByTestId('search-list').waitFor();
    const opened = searches.length;
    await page.getByPlaceholder('请输入关键字').pressSequentially('地板');
    // The escaped text is 地板 in UTF-8, the keyword after the second keystroke.
    await page.waitForResponse((r) => r.url().includes('keyword=%E5%9C%B0%E6%9D%BF'));
    const typed = searches.slice(opened).map((r) => fieldsOf(r).keyword);
    // Two characters must give two searches in typing order; a screen that waited for a pause
    // would send only the second.
    assert.deepEqual(typed, ['地', '地板']);

    // Scroll until the list says there is nothing more; every page is asked for in turn.
    const list = page.getByTestId('search-list');
    // At most 30 rounds, with a short pause in each for the next page to arrive. Running out of
    // rounds doesn't throw here; the assertion after the loop reports it.
    for (let i = 0; i < 30 && !(await page.getByText('没有更多了').isVisible()); i++) {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list.
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    assert.equal(await page.getByText('没有更多了').isVisible(), true);
    const pages = searches.filter((r) => fieldsOf(r).keyword === '地板').map((r) => Number(fieldsOf(r).page));
    // Page numbers must run 1, 2, 3 without a gap or a repeat: [1, 1, 2] would fail against [1, 2,
    // 3].
    assert.deepEqual(pages, pages.map((_p, i) => i + 1));

    await list.getByText(/地板$/).first().click();
    await page.getByTestId('spec-panel').waitFor();
    const panelName = await page.getByTestId('spec-panel').getByText(/地板$/).first().innerText();
    // The panel shows only the name, so the goods' groups are fetched by searching for that name
    // and taking the first hit.
    const goods = (await getJson(api('Goods', 'searchGoods', `&keyword=${encodeURIComponent(panelName)}&page=1&limit=8`))).result[0];
    let answer;
    for (const [group, attr] of goods.shop_attr.entries()) {
      // The first group is read from the search hit and later groups from the latest answer,
      // because an earlier choice can close values that were open at the start.
      const value = (answer?.result.shop_attr[group] ?? attr).ability.find((v) => v.abled === '1');
      answer = await tapChip(page, group, value.ability);
    }
    await quantity(page).fill(String(answer.result.min_num));
    await page.getByTestId('spec-confirm').click();
    assert.equal(await alertText(page), '加入购物车成功');
    await dismissAlert(page);
    // The panel stays open after a successful add, so it is closed by hand; 取消 then shows that the
    // search screen is still there underneath.
    await page.getByLabel('关闭').click();
    await page.getByTestId('spec-panel').waitFor({ state: 'detached' });
    await page.getByText('取消', { exact: true }).waitFor();
    await page.context().close();
  });

  it('pulling the list down with the mouse shows the refresh indicator for a moment, asks for nothing and opens no row', async () => {
    const page = await newPage(browser, '/search');
    const list = page.getByTestId('search-list');
    await list.getByText(/./).first().waitFor();
    // Counting begins once a row is on screen, so the search made by opening the page is left out
    // and the expected number is zero.
    const searches = countRequests(page, 'Goods', 'searchGoods');
    await pullDown(page, list);
    await page.getByTestId('refresh-indicator').waitFor();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 3000 });
    assert.equal(searches.length, 0);
    // The drag begins and ends with the mouse button over the list, and letting go must not count
    // as a tap on a row.
    assert.equal(await page.getByTestId('spec-panel').count(), 0);
    await page.context().close();
  });

  it('pulling a goods list down loads it again', async () => {
    const page = await newPage(browser, '/');
    await page.getByTestId('section-LowGoods').getByText('更多>').click();
    const list = page.getByTestId('more-goods-list');
    await list.getByRole('button').first().waitFor();
    const loads = countRequests(page, 'Goods', 'getLowPriceGoods');
    // The reloaded list is held back until the indicator has been seen: it stays until the answer.
    let release;
    // The promise executor runs at once, so `release` is set before the route handler or the test
    // can use it.
    const held = new Promise((resolve) => (release = resolve));
    await page.route(/[?&]a=getLowPriceGoods(&|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await pullDown(page, list);
    await page.getByTestId('refresh-indicator').waitFor();
    // Released only after the indicator was seen. A quick answer could otherwise remove it before
    // the wait above had a chance to notice it.
    release();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    assert.equal(loads.length, 1);
    await page.context().close();
  });
});

describe('category browser', () => {
  it('switches tabs, second-level categories and brands, and opens a goods page', async () => {
    const page = await newPage(browser);
    const category = page.getByTestId('section-Cate').getByText('瓷砖', { exact: true });
    await category.waitFor();
    await category.click();
    const isSelected = async (role, name) => (await page.getByRole(role, { name, exact: true }).getAttribute('aria-selected')) === 'true';
    /** Redraws follow the answers: wait until the control shows as chosen. */
    const becomesSelected = async (role, name) => {
      // Polls up to 50 times, 100 ms apart, so for about five seconds. It returns the last reading
      // and doesn't throw, which leaves the failure to the caller's assertion.
      for (let i = 0; i < 50 && !(await isSelected(role, name)); i++) await page.waitForTimeout(100);
      return isSelected(role, name);
    };
    await page.getByRole('button', { name: '全部', exact: true }).waitFor();
    assert.equal(await becomesSelected('tab', '瓷砖'), true);
    assert.equal(await becomesSelected('button', '全部'), true);

    const tab = page.waitForResponse((r) => r.url().includes('a=parent_cate'));
    await page.getByRole('tab', { name: '地板', exact: true }).click();
    const tabReply = await tab;
    const tabAnswer = await tabReply.json();
    // The first subcategory is the one the tab selects by itself; the second is kept for the tap
    // that follows, so 地板 needs at least two.
    const [firstSub, secondSub] = tabAnswer.result.subcate;
    await page.getByRole('button', { name: firstSub.cate_name, exact: true }).waitFor();
    assert.equal(await becomesSelected('tab', '地板'), true);
    assert.equal(await becomesSelected('button', firstSub.cate_name), true);

    const sub = page.waitForResponse((r) => r.url().includes('a=get_subcate'));
    await page.getByRole('button', { name: secondSub.cate_name, exact: true }).click();
    const subReply = await sub;
    assert.equal(fieldsOf(subReply.request()).cate_id, String(secondSub.id));
    const brand = (await subReply.json()).result.brand[0];
    assert.equal(await becomesSelected('button', secondSub.cate_name), true);

    const byBrand = page.waitForResponse((r) => r.url().includes('a=get_goods'));
    await page.getByRole('button', { name: brand.brand_name, exact: true }).click();
    const brandReply = await byBrand;
    const { pid, cate_id, brand_id } = fieldsOf(brandReply.request());
    // The brand request has to carry all three choices together: the tab's pid, the tapped
    // subcategory and the brand. Query fields are strings, hence the String calls.
    assert.deepEqual([pid, cate_id, brand_id], [fieldsOf(tabReply.request()).pid, String(secondSub.id), String(brand.id)]);
    // This operation answers with a bare array, not with a `result` field like the others.
    const goods = await brandReply.json();
    await page.getByTestId('cate-goods-list').getByText(goods[0].goods_name, { exact: true }).waitFor();
    assert.equal(await becomesSelected('button', brand.brand_name), true);
    assert.equal(await isSelected('button', '全部'), false);

    await page.getByTestId('cate-goods-list').getByText(goods[0].goods_name, { exact: true }).click();
    await page.getByText('请选择规格').waitFor();
    assert.equal(new URL(page.url()).pathname, `/goods/${goods[0].id}`);
    await page.context().close();
  });
});
