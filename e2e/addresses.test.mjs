// Addresses as a shopper types or reloads them: a screen whose code is still on the way shows its
// own header and the loading overlay at once; an address the app cannot open says so.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BASE_URL, launch, logIn, DEMO, newPage, shoot } from './browser.mjs';

/**
 * Shared by the tests of this file, each of which works in a fresh context. The visitor tests
 * depend on that: a login left over from another test would open the screen they expect to be
 * refused.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe('a screen whose code is still on the way', () => {
  it('shows its own header, the app back arrow and "玩命加载中…" at once', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/');
    await page.getByTestId('home-screen').waitFor();
    // Every screen's code but the start's is held back until the checks below are done.
    const held = [];
    let holding = true;
    // A routed request stays pending until continue() is called, so keeping the route object is
    // what holds the file back. The handler reads the flag at each request and lets files through
    // once it is false.
    await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, (route) => (holding ? void held.push(route) : route.continue()));
    for (const [title, path] of [
      ['我的资产', '/assets/0'],
      ['设置', '/settings'],
    ]) {
      // Changes the address inside the running app. page.goto would load the page anew, with the
      // start's own code held back too. pushState fires no popstate by itself, so the event is
      // dispatched by hand for the router to notice.
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, path);
      await page.getByText('玩命加载中…').first().waitFor({ timeout: 2000 });
      // last() picks the screen on top, since earlier screens can stay in the page with the same
      // texts.
      assert.equal(await page.getByText(title, { exact: true }).last().isVisible(), true, `the title of ${path}`);
      const back = page.getByRole('button', { name: '返回' }).last();
      assert.equal(await back.isVisible(), true, `the app's back arrow on ${path}`);
      assert.equal(await page.getByText('Go back').count(), 0);
      // Runs of other characters become one underscore: /assets/0 gives loading-_assets_0.
      await shoot(page, `loading-${path.replace(/\W+/g, '_')}`);
    }
    // The flag goes first: code released below may ask for more files, and one held after the loop
    // had ended would never arrive.
    holding = false;
    for (const route of held) await route.continue();
    await page.getByText('退出登录', { exact: true }).waitFor();
    assert.equal(await page.getByText('玩命加载中…').count(), 0);
    await page.context().close();
  });
});

describe("a member screen's address without the member's own id", () => {
  // The screens read the member from the login: reloaded or shared without the id, they still open.
  const screens = [
    ['/wallet/recharge', '充值金额'],
    ['/wallet/withdraw', '提现金额'],
    ['/addresses/add', '新增收货地址'],
    ['/messages/category/1', '订单消息'],
  ];

  it('opens the screen for the member logged in, the withdrawal with the balance from the server', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    for (const [path, text] of screens) {
      await page.goto(BASE_URL + path);
      await page.getByText(text, { exact: true }).first().waitFor();
      assert.equal(await page.getByText('页面不存在').count(), 0, path);
      assert.equal(new URL(page.url()).pathname, path);
      if (path === '/wallet/withdraw') {
        // The address carries no amount, so a figure here was fetched. The pattern wants two
        // decimals: "余额 ¥12.50" matches, a bare "余额 ¥" does not.
        await page.getByText(/^余额 ¥\d+\.\d{2}$/).waitFor();
        await shoot(page, 'withdraw-bare-address');
      }
    }
    await page.context().close();
  });

  // The loop runs while the suite is being declared, giving each path a test and a result of its
  // own.
  for (const [path] of screens) {
    it(`${path} takes a visitor to the login`, async () => {
      const page = await newPage(browser, path);
      await page.getByText('立即登录', { exact: true }).waitFor();
      assert.equal(await page.getByText('页面不存在').count(), 0);
      await page.context().close();
    });
  }
});

describe('an address the app cannot open from itself', () => {
  for (const path of ['/pay/1', '/goods-spec', '/points-goods/spec', '/no/such/page']) {
    it(`${path} says that the page is not there and leads home`, async () => {
      const page = await newPage(browser, path);
      const home = page.getByRole('button', { name: '返回首页' });
      await home.waitFor();
      assert.equal(await page.getByText('页面不存在').count(), 2, 'the title and the message');
      // The address is kept as typed; only the button leads to "/".
      assert.equal(new URL(page.url()).pathname, path);
      if (path === '/pay/1') await shoot(page, 'not-found');
      await home.click();
      await page.getByTestId('home-screen').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      await page.context().close();
    });
  }

  it('order confirmation, reloaded, goes back to the cart it starts from', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/checkout');
    // The app redirects by itself, so the test waits for the address instead of reading it once.
    await page.waitForURL(/\/cart$/);
    await page.getByText('购物车').first().waitFor();
    await page.context().close();
  });
});
