// Nothing is drawn past the window: every screen with a web address, opened from that address at
// three phone widths, before and after its first field takes the focus.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { BASE_URL, DEMO, dismissAlert, launch, shoot } from './browser.mjs';

const WIDTHS = [320, 375, 414];

let browser;
/**
 * One logged-in page serves the setup, the helpers and the measuring test, so their steps must run
 * one after another: each goto replaces the screen the previous step was using.
 */
let page;
/** The addresses to open, with parameters taken from the demo member's own data. */
let addresses;

before(async () => {
  browser = await launch();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  page = await context.newPage();
  // Login comes first because demoAddresses opens the member's own screens and needs the id from
  // this record. Both tests then read addresses, so it has to be filled before they start.
  const user = await logInReading(page);
  addresses = await demoAddresses(page, user);
});
after(async () => {
  await browser?.close();
});

/** Logs the demo member in and answers the login reply's record. */
async function logInReading(page) {
  await page.goto(BASE_URL + '/login');
  await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(DEMO.name);
  await page.getByPlaceholder('密码', { exact: true }).fill(DEMO.password);
  const reply = page.waitForResponse((r) => r.url().includes('a=login'));
  await page.getByText('立即登录', { exact: true }).click();
  const { result } = await (await reply).json();
  await dismissAlert(page);
  return result;
}

/** The reply of the first request of `action` sent while the app opens `path`. */
async function replyOn(path, action) {
  // The parameter is compared whole, so 'getList' does not match a longer name containing it.
  // Listening starts before goto, and a request that never comes fails after 15 seconds.
  const reply = page.waitForResponse((r) => new URL(r.url()).searchParams.get('a') === action, { timeout: 15000 });
  await page.goto(BASE_URL + path);
  const body = await (await reply).json();
  // The home's goods and category lists are bare lists; the other operations answer an envelope.
  return Array.isArray(body) ? body : body.result;
}

/**
 * Takes the first order, quick order, address, hot item, category and message, so the demo member
 * needs at least one of each: an empty list makes the lookup of its id throw, and the setup fails.
 * The lookups run in sequence because they share the page.
 */
async function demoAddresses(page, user) {
  const userId = user.id;
  const orders = await replyOn('/orders', 'getOrderList');
  const order = orders[0];
  const quickOrders = await replyOn('/quick', 'getList');
  // The same action name as for the quick orders above; only the opened path decides which list
  // comes back.
  const book = await replyOn('/addresses', 'getList');
  const hot = await replyOn('/', 'getHotGoods');
  // The home screen is opened a second time because replyOn keeps a single reply for each opening.
  const categories = await replyOn('/', 'getFirstCate');
  const message = (await replyOn(`/messages/category/1?title=${encodeURIComponent('订单消息')}&userId=${userId}`, 'getChildMessageList'))[0];
  // Encodes the values as well: q({ userId: 7, money: '1288.50' }) gives
  // "?userId=7&money=1288.50".
  const q = (fields) => '?' + new URLSearchParams(fields).toString();
  // The keys must be spelled as the route names in linking.ts, since the coverage test compares
  // them. A route with several forms, such as with and without parameters, lists an address for
  // each.
  return {
    AppNavigator: ['/', '/quick', '/cart', '/mine'],
    register: ['/register'],
    AddressList: ['/addresses'],
    Slide: ['/home/slides'],
    FastDetail: [`/quick-orders/${quickOrders[0].fast_order_id}`],
    FastList: ['/quick-orders'],
    AddOrder: ['/quick-order/new'],
    MoreGoodsList: ['/goods/more/low', '/goods/more/hot'],
    GoodsDetails: [`/goods/${hot[0].id}`],
    BrandList: ['/brands'],
    Search: ['/search'],
    MyWeb: ['/web' + q({ url: BASE_URL + '/about.html', title: '网页', name: '网页' })],
    ForgetPassword: ['/password/forgot'],
    ModifyPassword: ['/password/change'],
    userpersoninfo: ['/mine/profile'],
    MyUnback: ['/wallet/credit'],
    MyUnbackList: ['/wallet/credit/details' + q({ totalamount: '5000.00', usedamount: '1200.00', replayamount: '300.00' })],
    Myintegral: ['/wallet/points'],
    MyWallet: ['/wallet/balance'],
    GeneralEditingPage: ['/articles/userUse', '/articles/about-us'],
    order: ['/assets/0', '/assets/1', '/assets/2', '/assets/3'],
    OrderTop: ['/orders', '/orders?ostatus=5'],
    OrderDetail: [`/orders/${order.order_id}`],
    OrderList: ['/orders/list'],
    OrderComment: [`/orders/${order.order_id}/review?type=write`],
    BoottomAd: ['/home/bottom-banner'],
    MyCate: [`/categories/${categories[0].id}`],
    Cate: ['/home/categories'],
    LowGoods: ['/home/low-price'],
    HotGoods: ['/home/hot'],
    IntegralGoods: ['/points-goods?score=1000'],
    MyBank: ['/wallet/bank'],
    setting: ['/settings'],
    Message: ['/messages'],
    MessageChild: [`/messages/category/1${q({ title: '订单消息', userId })}`],
    MessageDetail: [`/messages/${message.id}${q({ userId, messageNum: 1, ifRead: 0 })}`],
    recharge: ['/wallet/recharge' + q({ userId }), '/wallet/recharge'],
    RechargeDetails: ['/wallet/recharge/result'],
    BindBankCard: ['/wallet/cards/new'],
    EnterBankCardInfo: ['/wallet/cards/new/info'],
    Pay: [`/pay/${order.order_id}${q({ price: order.total_amount, userId })}`],
    AddAddress: ['/addresses/add' + q({ userId }), `/addresses/edit${q({ userId, address_id: book[0].id })}`, '/addresses/add'],
    GoodsList: ['/home/goods'],
    Login: ['/login'],
    NotFound: ['/no/such/page'],
    OrderRefund: [`/orders/${order.order_id}/refund${q({ price: order.total_amount })}`],
    withdrawal: ['/wallet/withdraw' + q({ userId, money: '1288.50' }), '/wallet/withdraw'],
  };
}

/**
 * Every drawn element whose box reaches past the window's left or right edge. Elements inside a
 * horizontal scroller (its rows are meant to run on) and elements that are not drawn are left out.
 */
function offendersInPage() {
  // This function is sent to the browser by page.evaluate, so it can use page globals and its own
  // helpers but nothing from this module. clientWidth leaves out a vertical scrollbar.
  const width = document.documentElement.clientWidth;
  const scrollsSideways = (el) => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
  };
  const hidden = (el) => {
    // Ancestors are checked too, because an element inside a transparent or undisplayed parent
    // does not show that in its own display or opacity.
    for (let node = el; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
    }
    return false;
  };
  const inScroller = (el) => {
    // Starts at the parent, so a scroller that itself reaches past the window is still reported.
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) if (scrollsSideways(node)) return true;
    return false;
  };
  const found = [];
  for (const el of document.body.querySelectorAll('*')) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Half a pixel of rounding is allowed: at 375 px a box from -0.4 to 375.4 passes, while one
    // ending at 375.5 is reported.
    if (box.left > -0.5 && box.right < width + 0.5) continue;
    if (hidden(el) || inScroller(el)) continue;
    // Only the outermost offender of a branch is told: its children go with it.
    if (found.some((f) => f.el.contains(el))) continue;
    // innerText is undefined on SVG elements, hence the fallback. The first line, cut to 24
    // characters, is enough to recognise the element.
    const text = (el.innerText ?? '').trim().split('\n')[0].slice(0, 24);
    const id = el.getAttribute('data-testid');
    found.push({
      el,
      what: `<${el.tagName.toLowerCase()}${id ? ` testid=${id}` : ''}${el.getAttribute('alt') ? ` alt=${el.getAttribute('alt')}` : ''}>${text ? ` "${text}"` : ''}`,
      box: `x ${Math.round(box.left)}…${Math.round(box.right)}`,
    });
  }
  // The element was kept only for the contains() check; a DOM node cannot be handed back through
  // evaluate, so plain strings are returned.
  return found.map(({ what, box }) => `${what} ${box}`);
}

/** Waits until the screen's loading overlays are gone and its requests have come back. */
async function settled() {
  // Both waits swallow their timeouts: a screen that keeps requesting or loading is still
  // measured, not failed here. Waiting for 'hidden' also succeeds at once when no overlay exists.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.getByText('玩命加载中…').first().waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined);
  await page.waitForTimeout(150);
}

async function focusFirstField() {
  const field = page.locator('input:visible, textarea:visible').first();
  // count() does not wait, so a screen without a visible field answers false right away and the
  // caller skips the second measurement.
  if (!(await field.count())) return false;
  await field.focus();
  // Gives changes set off by the focus time to finish before the boxes are measured.
  await page.waitForTimeout(350);
  return true;
}

describe('nothing is drawn past the window', () => {
  it('covers every route of the address table', () => {
    const table = readFileSync(new URL('../App/core/navigation/linking.ts', import.meta.url), 'utf8');
    // The table is read as text, so its layout matters: the slice runs from the first
    // 'ROUTE_PATHS' to the next '};'.
    const body = table.slice(table.indexOf('ROUTE_PATHS'), table.indexOf('};', table.indexOf('ROUTE_PATHS')));
    // An indented line such as "  Login: 'login'," yields Login. An entry whose value does not
    // open with a single quote on the same line is not picked up.
    const routes = [...body.matchAll(/^\s+(\w+): '/gm)].map((m) => m[1]);
    // A new route in the table fails this test until it gets an address above or joins the three
    // exempt names.
    const skipped = routes.filter((route) => !(route in addresses) && !['SubmitOrder', 'Phone', 'Area'].includes(route));
    assert.deepEqual(skipped, [], 'routes with an address but no screen opened here');
  });

  it('at 320, 375 and 414 px, before and after the first field takes the focus', { timeout: 900000 }, async () => {
    // Findings are gathered across all widths and screens and asserted once at the end, so a
    // single run lists every one.
    const offenders = [];
    for (const width of WIDTHS) {
      // Set before the screens are opened, so each one is laid out at this width from its first
      // drawing.
      await page.setViewportSize({ width, height: 667 });
      for (const [route, paths] of Object.entries(addresses)) {
        for (const path of paths) {
          await page.goto(BASE_URL + path);
          await settled();
          const where = `${route} ${path} at ${width} px`;
          // A mistyped address would land on the not-found page, which may well fit the window and
          // pass unnoticed; it is therefore reported as a finding, except for the route meant to
          // show it.
          if (route !== 'NotFound' && (await page.getByText('页面不存在').count())) offenders.push(`${where}: the not-found page`);
          for (const found of await page.evaluate(offendersInPage)) offenders.push(`${where}: ${found}`);
          if (await focusFirstField()) {
            for (const found of await page.evaluate(offendersInPage)) offenders.push(`${where}, field focused: ${found}`);
          }
          // Pictures are taken at one width, after any focus. The name drops the query and turns
          // other signs into underscores: '/orders/list' becomes '_orders_list', and
          // '/orders?ostatus=5' gets the same name as '/orders'.
          if (width === 375) await shoot(page, `width-${route}-${path.split('?')[0].replace(/\W+/g, '_')}`);
        }
      }
    }
    assert.deepEqual(offenders, []);
  });
});
