// A shopper's rough road: a dropped network before a screen's code has come, slow and failing
// searches, the category browser's further pages, browser back over the specification panel, a
// window resized, the hot goods row, and the start page before the app's script has run.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, countRequests, DEMO, dismissAlert, launch, logIn, newPage, pullDown, shoot } from './browser.mjs';

/**
 * Shared by every test here. Routes and window sizes are set per page or context, so they don't
 * carry over from one test to the next.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The extra query is appended as it stands, so it must begin with '&' and be encoded already.
 */
const api = (module, action, query = '') => `${BASE_URL}/index.php?g=Api&m=${module}&a=${action}${query}`;
const getJson = async (url) => (await fetch(url)).json();
/**
 * Compares the parsed parameters in full, so their order and any others in the address make no
 * difference.
 */
const isOperation = (url, module, action) => {
  const u = new URL(url);
  return u.searchParams.get('m') === module && u.searchParams.get('a') === action;
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the home tab and waits for its goods. */
async function home(page) {
  // This only waits and does not navigate: the page must already be on the home tab, through
  // newPage, goto or goBack. That is why it also serves to check a return to it.
  await page.getByTestId('section-LowGoods').getByTestId('goods-tile').first().waitFor();
}

describe('a dropped network', () => {
  it('a screen whose code could not come opens after 重试 once the network is back', async () => {
    const page = await newPage(browser);
    // Home has to be complete before the network drops, so that what fails is the next screen and
    // not this one.
    await home(page);
    // Aborts every request the page makes from here on, code as well as data.
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('home-search').click();
    await page.getByText('重试', { exact: true }).waitFor();
    await shoot(page, 'shopper-lazy-failed');
    await page.unroute('**/*');
    await page.getByText('重试', { exact: true }).click();
    await page.getByPlaceholder('请输入关键字').waitFor();
    // The field and the list together show that the screen's code has really come, not just that
    // the failure text has gone.
    await page.getByTestId('search-list').waitFor();
    await shoot(page, 'shopper-lazy-retried');
    await page.context().close();
  });

  it('or on the next opening of the screen', async () => {
    const page = await newPage(browser);
    await home(page);
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('section-LowGoods').getByTestId('goods-tile').first().click();
    await page.getByText('重试', { exact: true }).waitFor();
    await page.unroute('**/*');
    // Goes back without using 重试, so the second tap has to fetch the code anew and not repeat the
    // remembered failure.
    await page.goBack();
    await home(page);
    await page.getByTestId('section-LowGoods').getByTestId('goods-tile').first().click();
    await page.getByText('请选择规格').waitFor();
    await page.context().close();
  });
});

describe('search on a slow and failing link', () => {
  it('with every request delayed at random, shows only the answer for the keyword in the field', async () => {
    const page = await newPage(browser, '/search');
    // The reference comes straight from the server: the names of the first page of up to eight
    // hits, in the server's order.
    const expected = (await getJson(api('Goods', 'searchGoods', `&keyword=${encodeURIComponent('门锁')}&page=1&limit=8`))).result.map((g) => g.goods_name);
    await page.getByTestId('search-list').waitFor();
    const field = page.getByPlaceholder('请输入关键字');
    // The first trial forces the worst order of answers; the other three leave it to chance.
    for (let trial = 0; trial < 4; trial++) {
      const asked = [];
      const answered = [];
      await page.route(
        (url) => isOperation(url, 'Goods', 'searchGoods'),
        async (route) => {
          const keyword = new URL(route.request().url()).searchParams.get('keyword') ?? '';
          // A keyword is noted here on arrival and again once its request is let go, so comparing
          // the two lengths tells whether any is still held back.
          asked.push(keyword);
          // The first keyword's answer comes last in the first trial; at random after that.
          await sleep(trial === 0 ? (keyword === '门' ? 1500 : 200) : Math.random() * 1200);
          await route.continue();
          answered.push(keyword);
        },
      );
      // Empties the field so that each trial types the keyword from the start; later trials would
      // otherwise add to the old text.
      await field.fill('');
      // Typing one character at a time makes 门 a keyword of its own before 门锁. In the first trial
      // 门 is held for 1500 ms and 门锁 for 200 ms, so the outdated answer arrives last and must not
      // replace the newer list.
      await field.pressSequentially('门锁', { delay: 30 });
      // Waits up to six seconds (60 times 100 ms) until at least two requests were seen and none
      // is held back.
      for (let i = 0; i < 60 && (asked.length < 2 || answered.length < asked.length); i++) await sleep(100);
      // Letting a request go is not yet having its answer on screen, so the list gets half a
      // second more.
      await sleep(500);
      const lines = (await page.getByTestId('search-list').innerText()).split('\n').map((l) => l.trim());
      // Drops blank lines, prices and the end-of-list mark; what is left are the goods names,
      // compared in order.
      const shown = lines.filter((l) => l && !/^¥|^没有更多了$/.test(l));
      assert.deepEqual(shown, expected, `trial ${trial}: answers came as ${answered.join(', ')}`);
      await page.unroute((url) => isOperation(url, 'Goods', 'searchGoods'));
    }
    await shoot(page, 'shopper-search-current-keyword');
    await page.context().close();
  });

  it('a failed search says 网络错误, and a pull asks again', async () => {
    // The context is made by hand so that the route stands before the first navigation; the very
    // first search has to fail.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // One constant serves both calls, since unroute finds a route by the same function that was
    // given to route.
    const searching = (url) => isOperation(url, 'Goods', 'searchGoods');
    await page.route(searching, (route) => route.abort('internetdisconnected'));
    await page.goto(BASE_URL + '/search');
    await page.getByTestId('list-failure').getByText('网络错误').waitFor();
    await shoot(page, 'shopper-search-failed');
    await page.unroute(searching);
    await pullDown(page, page.getByTestId('search-list'));
    await page.getByTestId('search-list').getByText(/^¥/).first().waitFor();
    // The failure notice must go once the pull has brought goods, not stand beside them.
    assert.equal(await page.getByTestId('list-failure').count(), 0);
    // A keyword without hits says so.
    await page.getByPlaceholder('请输入关键字').fill('没有这种商品');
    await page.getByText('没有找到相关商品').waitFor();
    await shoot(page, 'shopper-search-no-hits');
    await context.close();
  });
});

describe('category browser', () => {
  it('a failed first opening says 网络错误, a failed tab alerts it, and the next tap goes through', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // The first opening and a tap on a tab use different operations, getCateGoods and parent_cate,
    // so each failure is staged with its own route.
    const opening = (url) => isOperation(url, 'Cate', 'getCateGoods');
    await page.route(opening, (route) => route.abort('internetdisconnected'));
    await page.goto(BASE_URL + '/categories/1');
    await page.getByTestId('load-failure').getByText('网络错误').waitFor();
    await shoot(page, 'shopper-category-failed');
    await page.unroute(opening);
    await page.getByText('重试', { exact: true }).click();
    // The exact name matters, because 实木地板 contains 地板 too.
    await page.getByRole('tab', { name: '地板', exact: true }).waitFor();

    const tab = (url) => isOperation(url, 'Cate', 'parent_cate');
    await page.route(tab, (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: '地板', exact: true }).click();
    assert.equal(await alertText(page), '网络错误');
    await shoot(page, 'shopper-category-tab-failed');
    await dismissAlert(page);
    await page.unroute(tab);
    // The second tap must send a new request. If the failed tab already counted as the chosen one,
    // nothing would be sent and this wait would time out.
    const reply = page.waitForResponse((r) => isOperation(r.url(), 'Cate', 'parent_cate'));
    await page.getByRole('tab', { name: '地板', exact: true }).click();
    await reply;
    await page.getByRole('button', { name: '实木地板', exact: true }).waitFor();
    await context.close();
  });

  it('asks for the next page at the end of the list after the same second-level row is chosen again', async () => {
    const page = await newPage(browser, '/categories/1');
    // The demo store's categories hold fewer goods than a page: each second-level row answers a full
    // page of real goods here, so that the list offers more.
    const fullPage = (await getJson(api('Goods', 'searchGoods', '&page=1&limit=8'))).result;
    // The case depends on a full page: with fewer goods than the limit of 8 the list would have no
    // reason to ask for more.
    assert.equal(fullPage.length, 8);
    await page.route(
      (url) => isOperation(url, 'Cate', 'get_subcate'),
      (route) => route.fulfill({ json: { rtnType: 'T', result: { brand: [], goods: fullPage } } }),
    );
    // Only get_subcate is answered by the test; these requests for further pages go on to the
    // server.
    const more = countRequests(page, 'Cate', 'get_moregoods');
    const row = page.getByRole('button', { name: '抛釉砖', exact: true });
    const list = page.getByTestId('cate-goods-list');
    // The pointer must be over the list for the wheel to scroll it. Five turns with pauses let the
    // list notice its end as it moves.
    const toEnd = async () => {
      await list.hover();
      for (let i = 0; i < 5; i++) {
        await page.mouse.wheel(0, 2000);
        await sleep(150);
      }
    };
    // Choosing the same row again must start the paging over. Were the page number kept from the
    // round before, round 2 would ask for page 3 or for nothing at all.
    for (let round = 1; round <= 3; round++) {
      // Set up before the tap, so that the scrolling starts only after this round's answer and not
      // on the previous round's list.
      const answer = page.waitForResponse((r) => isOperation(r.url(), 'Cate', 'get_subcate'));
      await row.click();
      await answer;
      await list.getByText(fullPage[0].goods_name, { exact: true }).waitFor();
      await toEnd();
      // Gives the request up to three seconds to appear before the count is checked.
      for (let i = 0; i < 30 && more.length < round; i++) await sleep(100);
      assert.equal(more.length, round, `round ${round}: the end of the list asks for page 2`);
      // The list keeps the requests of all rounds, so round 2 looks at index 1.
      assert.equal(new URL(more[round - 1].url()).searchParams.get('page'), '2');
    }
    await shoot(page, 'shopper-category-more');
    await page.context().close();
  });
});

describe('specification panel and browser back', () => {
  it('back closes the panel and stays on the goods page', async () => {
    const page = await newPage(browser);
    await home(page);
    await page.getByTestId('section-LowGoods').getByTestId('goods-tile').first().click();
    await page.getByTestId('goods-confirm').click();
    await page.getByTestId('spec-panel').waitFor();
    // Taken while the panel is open: closing it with back must leave the address exactly as it is.
    const address = page.url();
    await shoot(page, 'shopper-panel-open');
    await page.goBack();
    await page.getByTestId('spec-panel').waitFor({ state: 'detached' });
    // A navigation that came late would still change the address, so a moment passes before it is
    // compared.
    await sleep(300);
    assert.equal(page.url(), address);
    await page.getByText('请选择规格').waitFor();
    await shoot(page, 'shopper-panel-closed-by-back');
    // A second back leaves the goods page.
    await page.goBack();
    await home(page);
    await page.context().close();
  });

  it('back with an alert over the panel closes the alert first, then the panel', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await home(page);
    await page.getByTestId('section-LowGoods').getByTestId('goods-tile').first().click();
    await page.getByTestId('goods-confirm').click();
    // Confirming with no specification chosen is what raises the alert over the panel.
    await page.getByTestId('spec-confirm').click();
    await page.getByTestId('alert-box').waitFor();
    await page.goBack();
    await page.getByTestId('alert-box').waitFor({ state: 'detached' });
    await sleep(300);
    // Checked after a pause, so that a panel closing late along with the alert would be caught:
    // one back may take away one layer only.
    assert.equal(await page.getByTestId('spec-panel').count(), 1);
    await page.goBack();
    await page.getByTestId('spec-panel').waitFor({ state: 'detached' });
    await page.getByText('请选择规格').waitFor();
    await page.context().close();
  });
});

describe('the home tab', () => {
  it('after a resize from 1280 to 375 wide, the goods tiles stand two full ones to a row', async () => {
    // This test needs its own context because it starts wide, while the others work at 375.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(BASE_URL + '/');
    await home(page);
    await page.setViewportSize({ width: 375, height: 667 });
    const tiles = page.getByTestId('section-LowGoods').getByTestId('goods-tile');
    let boxes = [];
    for (let i = 0; i < 30; i++) {
      // Measured anew on each pass, for up to three seconds in all. If the layout never settles,
      // the last boxes fail the assertions below and are printed with them.
      boxes = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
      // The tiles settle over a few frames after the resize: wait until both stand in one row.
      if (boxes[0].y === boxes[1].y && boxes[1].x + boxes[1].width <= 375) break;
      await sleep(100);
    }
    assert.equal(boxes[0].y, boxes[1].y, 'the first two tiles share a row');
    assert.ok(boxes[0].x >= 0 && boxes[1].x + boxes[1].width <= 375, `both lie inside the window: ${JSON.stringify(boxes)}`);
    // For a 375 wide window the tile should be (375 - 30) / 2 = 172.5 wide, give or take less than
    // one pixel.
    assert.ok(Math.abs(boxes[0].width - (375 - 30) / 2) < 1, `half the window less the gaps: ${boxes[0].width}`);
    await tiles.nth(0).scrollIntoViewIfNeeded();
    await shoot(page, 'shopper-resized-375');
    await context.close();
  });

  it('the hot goods row stays one row and scrolls sideways to its last tile', async () => {
    const page = await newPage(browser);
    // This operation answers with the bare array, unlike searchGoods, whose goods lie under
    // result.
    const hot = await getJson(api('Goods', 'getHotGoods', '&limit='));
    const row = page.getByTestId('goods-row');
    const tiles = row.getByTestId('goods-tile');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), hot.length);
    const first = await tiles.first().boundingBox();
    const lastTile = tiles.nth(hot.length - 1);
    // Equal tops for the first and the last tile mean that the row has not wrapped.
    assert.equal((await lastTile.boundingBox()).y, first.y, 'one row');
    await row.scrollIntoViewIfNeeded();
    // Sideways with the wheel (a mouse's tilt wheel, a touchpad) ...
    await row.hover();
    // Ten turns of 600 add up to 6000 pixels sideways, and the row simply stops at its end.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(600, 0);
    await sleep(300);
    const last = await lastTile.boundingBox();
    // The extra pixel allows for fractional positions at the end of the scroll.
    assert.ok(last.x >= 0 && last.x + last.width <= 375 + 1, `the last tile is in view: ${JSON.stringify(last)}`);
    await shoot(page, 'shopper-hot-row-end');
    await page.context().close();

    // ... and by touch, on a phone: swipes to the left until the last tile is in view.
    const phone = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', hasTouch: true, isMobile: true });
    const touchPage = await phone.newPage();
    await touchPage.goto(BASE_URL + '/');
    const touchRow = touchPage.getByTestId('goods-row');
    const touchLast = touchRow.getByTestId('goods-tile').nth(hot.length - 1);
    // The tile only has to exist here; it may still lie far to the right of the window.
    await touchLast.waitFor({ state: 'attached' });
    await touchRow.scrollIntoViewIfNeeded();
    // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
    // browsers only.
    const session = await phone.newCDPSession(touchPage);
    // Measured after the row was scrolled into view, since touch points are given in window
    // coordinates.
    const box = await touchRow.boundingBox();
    const y = box.y + box.height / 2;
    const inView = async () => {
      const b = await touchLast.boundingBox();
      return b.x >= 0 && b.x + b.width <= 375 + 1;
    };
    // Checks before each swipe, so it stops as soon as the tile is in view and gives up after ten.
    for (let i = 0; i < 10 && !(await inView()); i++) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
      for (let step = 1; step <= 10; step++) {
        // Ten steps of 25 move the finger from 330 to 80, a swipe of 250 pixels that stays inside
        // the window.
        await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 330 - step * 25, y }] });
      }
      // A touch end carries no points, because no finger is left on the screen.
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Lets the row come to rest before its position is measured again.
      await sleep(600);
    }
    assert.equal(await inView(), true, 'swipes bring the last tile into view');
    await phone.close();
  });

  it('the start page shows the loading text before the app script has run', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // Matches addresses that end in .js or have a query after it. The page itself still loads, so
    // the text can only come from the HTML.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto(BASE_URL + '/');
    await page.getByText('玩命加载中…').waitFor();
    await shoot(page, 'shopper-start-page');
    await context.close();
  });
});

describe('keyboard and screen readers', () => {
  it('links, radios, headings and number fields are what they say; Enter in the password field logs in', async () => {
    const page = await newPage(browser, '/register');
    const personal = page.getByRole('radio', { name: '个人用户' });
    await personal.waitFor();
    // Personal is chosen on arrival; after the tap on the other label both radios are read,
    // because one switching on must switch the other off.
    assert.equal(await personal.getAttribute('aria-checked'), 'true');
    await page.getByText('企业用户', { exact: true }).click();
    assert.equal(await page.getByRole('radio', { name: '企业用户' }).getAttribute('aria-checked'), 'true');
    assert.equal(await personal.getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByPlaceholder('短信验证码').getAttribute('inputmode'), 'numeric');
    await page.getByRole('heading', { name: '会员注册' }).waitFor();
    await shoot(page, 'shopper-register-radios');

    await page.goto(BASE_URL + '/login');
    // Looked up by role, so text that merely reacts to a click without being a link would not be
    // found.
    for (const name of ['立即注册', '忘记密码？', '请点击注册']) await page.getByRole('link', { name }).waitFor();
    await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(DEMO.name);
    const logins = countRequests(page, 'Users', 'login');
    await page.getByPlaceholder('密码', { exact: true }).fill(DEMO.password);
    await page.getByPlaceholder('密码', { exact: true }).press('Enter');
    assert.equal(await alertText(page), '恭喜您,登录成功！');
    // Enter must log in once, not once for the key and again for the form.
    assert.equal(logins.length, 1);
    await dismissAlert(page);

    await page.goto(BASE_URL + '/categories/1');
    await page.getByRole('heading', { name: '分类' }).waitFor();
    await page.goto(BASE_URL + '/search');
    const field = page.getByPlaceholder('请输入关键字');
    await field.waitFor();
    // Focus may arrive shortly after the field does, so it is polled for up to two seconds. The
    // callback runs inside the page, where document is the page's own.
    for (let i = 0; i < 20 && !(await field.evaluate((e) => e === document.activeElement)); i++) await sleep(100);
    assert.equal(await field.evaluate((e) => e === document.activeElement), true, 'the search field has the focus on arrival');
    await page.context().close();
  });
});
