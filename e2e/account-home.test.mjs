// Registration and password recovery with codes from the server's SMS outbox, and the home tab
// with its service area, sections, pull-to-refresh and failures.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { alertBox, alertText, BASE_URL, countRequests, DATA_DIR, dismissAlert, launch, newPage, pullDown } from './browser.mjs';

let browser;
// One browser serves the whole run. Each test opens its own context and closes it at the end, so
// logins and stored areas do not carry over from one test to the next.
before(async () => {
  browser = await launch();
});
after(async () => {
  // `browser` is still undefined if the launch failed, and the optional call keeps that first
  // error from being followed by a second one.
  await browser?.close();
});

/** A mobile number no journey has used yet. */
let serial = 0;
function freshPhone() {
  serial += 1;
  // Keeps the last eight digits of the clock times ten plus the serial, padded so the number has
  // eleven digits in all. A clock reading ending in 0012345 with serial 1 gives 00123451, hence
  // 13900123451. The serial keeps two numbers made in the same millisecond apart.
  return '139' + String((Date.now() * 10 + serial) % 1e8).padStart(8, '0');
}

/** The last code the server texted to `phone`, read from its outbox once it is there. */
async function codeSentTo(phone) {
  // Fails at once with a clear message, since without the folder there is no outbox to read.
  assert.ok(DATA_DIR, 'E2E_DATA_DIR names the server data folder');
  // Tries 50 times, 100 ms apart, so it gives up after about five seconds.
  for (let i = 0; i < 50; i++) {
    // The outbox may not exist before the first text is sent; a failed read counts as empty and is
    // tried again.
    const text = await readFile(join(DATA_DIR, 'sms-outbox.log'), 'utf8').catch(() => '');
    // Each line is split at its tabs: the second field is the phone and the third the code. The
    // last matching line wins, so a phone that asked twice gets its later code.
    const lines = text.split('\n').map((l) => l.split('\t')).filter((f) => f[1] === phone);
    if (lines.length) return lines.at(-1)[2];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code was texted to ${phone}`);
}

/** Fills fields by their placeholders. */
async function fill(page, entries) {
  for (const [placeholder, value] of Object.entries(entries)) {
    await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  }
}

async function askForCode(page, phone) {
  // The wait is set up before the click; a quick reply could otherwise arrive before anyone
  // listens for it.
  const sent = page.waitForResponse((r) => r.url().includes('a=send_code'));
  await page.getByTestId('sms-code-button').click();
  assert.equal((await (await sent).json()).rtnType, 'T');
  // The countdown on the button shows that the app itself took the reply as a success, not only
  // that the server sent one.
  await page.getByText('重新获取(59s)').waitFor();
  return codeSentTo(phone);
}

async function submit(page, button, action) {
  // Listens before the click, as `askForCode` does. `action` is matched as the start of the `a`
  // parameter's value, and the parsed reply is returned so a test can compare the alert with the
  // server's own message.
  const reply = page.waitForResponse((r) => r.url().includes(`a=${action}`));
  await page.getByText(button, { exact: true }).click();
  return (await reply).json();
}

async function logIn(page, name, password) {
  await page.goto(BASE_URL + '/login');
  await fill(page, { '手机号码/用户名': name, 密码: password });
  const reply = await submit(page, '立即登录', 'login');
  // The alert is only read here and stays open, so a caller that goes on using the page dismisses
  // it.
  return { reply, alert: await alertText(page) };
}

async function register(page, phone, password, code) {
  await page.goto(BASE_URL + '/register');
  await fill(page, { '手机号码/用户名': phone });
  const sentCode = await askForCode(page, phone);
  // A `code` passed in takes the place of the texted one, though a text is still asked for.
  await fill(page, { 短信验证码: code ?? sentCode, 请设置密码: password, 请再次确认您的密码: password });
  return submit(page, '立即注册', 'do_mobile_register');
}

/** Every alert shown within a short wait, dismissing each in turn (the next one of the queue shows at once). */
async function drainAlerts(page) {
  const seen = [];
  for (;;) {
    // Turns the timeout into `false` instead of an error. The loop ends when 2.5 seconds pass
    // without an alert, so even a page with none costs that long.
    const visible = await alertBox(page).waitFor({ state: 'visible', timeout: 2500 }).then(() => true, () => false);
    if (!visible) return seen;
    seen.push(await alertText(page));
    await alertBox(page).getByText('我知道了', { exact: true }).click();
    // Gives the dismissed box time to go, so that it is not read a second time as the next alert.
    await page.waitForTimeout(100);
  }
}

/**
 * The `m` and `a` parameters of the sections' requests, in the order the start page sends them.
 * The pair is needed because `getlist` occurs under both Slide and Brand. The start test compares
 * the order exactly, so moving a section means moving its entry here.
 */
const SECTION_OPERATIONS = [
  ['Slide', 'getlist'],
  ['Goods', 'getFirstCate'],
  ['Goods', 'getLowpriceGoods'],
  ['Goods', 'getHotGoods'],
  ['Slide', 'get_boottom_slide'],
  ['Brand', 'getlist'],
];

async function homeLoaded(page) {
  await page.getByTestId('carousel').waitFor();
  await page.getByText('品牌专区').waitFor();
}

describe('registration and password recovery', () => {
  it('registers a new user with the texted code, who can then log in', async () => {
    const page = await newPage(browser, '/register');
    const phone = freshPhone();
    const reply = await register(page, phone, 'pass_123');
    assert.equal(reply.rtnType, 'T');
    assert.equal(await alertText(page), reply.result);
    await dismissAlert(page);
    // A successful registration ends at the login screen, not logged in, which is why the test
    // then logs in by hand.
    await page.getByText('会员登录').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    const login = await logIn(page, phone, 'pass_123');
    assert.equal(login.reply.rtnType, 'T');
    assert.equal(login.alert, '恭喜您,登录成功！');
    await page.context().close();
  });

  it("refuses a wrong code with the server's message", async () => {
    const page = await newPage(browser, '/register');
    const phone = freshPhone();
    await fill(page, { '手机号码/用户名': phone });
    const sentCode = await askForCode(page, phone);
    // Adding one always gives a different code, and the remainder with the padding keeps it at
    // four digits: "0041" becomes "0042" and "9999" becomes "0000".
    const wrong = String((Number(sentCode) + 1) % 10000).padStart(4, '0');
    await fill(page, { 短信验证码: wrong, 请设置密码: 'pass_123', 请再次确认您的密码: 'pass_123' });
    const reply = await submit(page, '立即注册', 'do_mobile_register');
    assert.equal(reply.rtnType, 'F');
    assert.equal(await alertText(page), reply.result);
    await dismissAlert(page);
    // A refused registration stays on its form.
    assert.equal(new URL(page.url()).pathname, '/register');
    await page.context().close();
  });

  it('recovers the password with a code; the new password logs in and the old one no longer does', async () => {
    const page = await newPage(browser, '/register');
    const phone = freshPhone();
    // Uses an account of its own, so that changing the password cannot disturb tests that log in
    // with a shared one.
    assert.equal((await register(page, phone, 'old_pass1')).rtnType, 'T');
    await dismissAlert(page);

    await page.goto(BASE_URL + '/password/forgot');
    await fill(page, { 请输入绑定的手机号: phone });
    const code = await askForCode(page, phone);
    await fill(page, { 填写验证码: code, 请输入新密码: 'new_pass2', 请再次输入新密码: 'new_pass2' });
    const reply = await submit(page, '确定', 'forgot_password');
    assert.equal(reply.rtnType, 'T');
    assert.equal(await alertText(page), '修改成功');
    await dismissAlert(page);
    await page.getByText('会员登录').waitFor();

    // The old password is tried first, while nobody is logged in, so the refusal cannot be
    // confused with an existing session.
    assert.equal((await logIn(page, phone, 'old_pass1')).reply.rtnType, 'F');
    await dismissAlert(page);
    const login = await logIn(page, phone, 'new_pass2');
    assert.equal(login.alert, '恭喜您,登录成功！');
    await page.context().close();
  });
});

describe('home tab', () => {
  it('shows the start area, banners, categories, low-price and hot goods, the bottom banner and the brands', async () => {
    // The page is made by hand here because the listeners below must be in place before the first
    // load; requests made earlier would be missing from `asked`.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const asked = [];
    page.on('request', (req) => {
      const u = new URL(req.url());
      if (u.pathname.startsWith('/index.php')) asked.push([u.searchParams.get('m'), u.searchParams.get('a')]);
    });
    const startAreaReply = page.waitForResponse((r) => r.url().includes('a=getindex'));
    await page.goto(BASE_URL + '/');
    const startArea = await (await startAreaReply).json();
    await homeLoaded(page);
    // Each section's data is asked for once, in the sections' order, before the start area: the
    // app takes the answers the start page asked for instead of asking again.
    const beforeStartArea = asked.slice(0, asked.findIndex(([, a]) => a === 'getindex'));
    // Order and number both count: a section asked for twice before the start area fails this as
    // surely as two sections swapped.
    assert.deepEqual(beforeStartArea, SECTION_OPERATIONS);
    await page.getByTestId('home-location').getByText(startArea.result.area, { exact: true }).waitFor();
    // The store keeps a JSON object with the id under `value`, so the raw string is parsed before
    // it is compared.
    const stored = await page.evaluate(() => localStorage.getItem('halvory:areaId'));
    assert.equal(JSON.parse(stored).value, startArea.result.id);

    assert.ok((await page.getByTestId(/^carousel-dot-/).count()) > 0, 'banner dots');
    assert.ok((await page.getByTestId('section-Cate').getByRole('button').count()) > 0, 'categories');
    assert.ok((await page.getByTestId('section-LowGoods').getByTestId('goods-tile').count()) > 0, 'low-price goods');
    assert.ok((await page.getByTestId('section-HotGoods').getByTestId('goods-tile').count()) > 0, 'hot goods');
    assert.equal(await page.getByTestId('section-BoottomAd').locator('img').count(), 1);
    await page.getByText('低价商品').waitFor();
    await page.getByText('热销商品').waitFor();
    assert.equal(await page.getByTestId('home-login').innerText(), '登录');
    assert.deepEqual(await drainAlerts(page), []);
    await page.context().close();
  });

  it('switches the service area: the new name shows, its id is stored and the sections reload', async () => {
    const page = await newPage(browser, '/');
    await homeLoaded(page);
    // Counting starts after the home tab has loaded, and `before` is read just ahead of the
    // choice, so only requests that follow the switch can satisfy the last check.
    const slides = countRequests(page, 'Slide', 'getlist');
    const listReply = page.waitForResponse((r) => r.url().includes('m=AvailabilityArea&a=getlist'));
    await page.getByTestId('home-location').click();
    const areas = (await (await listReply).json()).result;
    await page.getByText('已开通的城市站:').waitFor();
    // Takes an area whose name differs from the first one listed, so the new name can be told
    // apart. If there is none, it falls back to the first.
    const other = areas.find((a) => a.area !== areas[0].area) ?? areas[0];
    const before = slides.length;
    await page.getByRole('button', { name: other.area, exact: true }).click();
    await page.getByTestId('home-location').getByText(other.area, { exact: true }).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('halvory:areaId'));
    assert.equal(JSON.parse(stored).value, other.id);
    await page.waitForTimeout(300);
    assert.ok(slides.length > before, 'the carousel asked for its slides again');
    await page.context().close();
  });

  it('pull-to-refresh asks every section for its data again', async () => {
    const page = await newPage(browser, '/');
    await homeLoaded(page);
    // Lets late requests of the first load go by before the counters start; one of them could
    // otherwise pass for a refresh.
    await page.waitForTimeout(300);
    const seen = SECTION_OPERATIONS.map(([m, a]) => countRequests(page, m, a));
    await pullDown(page, page.getByTestId('section-Cate'));
    // The indicator must be seen before waiting for it to go, since waiting for an absent element
    // to be detached succeeds at once.
    await page.getByTestId('refresh-indicator').waitFor();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    SECTION_OPERATIONS.forEach(([m, a], i) => assert.ok(seen[i].length >= 1, `m=${m}&a=${a} again`));
    await page.context().close();
  });

  it('without a network at start shows "网络错误" from the start area and each section that alerts', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // Only calls to `/index.php` are cut off. The page and its scripts still load, so the app
    // starts and meets the failure itself.
    await page.route(/\/index\.php/, (route) => route.abort('internetdisconnected'));
    await page.goto(BASE_URL + '/');
    const alerts = await drainAlerts(page);
    // getindex, the carousel, the categories, the bottom banner and the brands; the goods sections never alert.
    assert.deepEqual(alerts, Array(5).fill('网络错误'));
    // The goods section keeps its heading without data; only its tiles are missing.
    await page.getByText('低价商品').waitFor();
    assert.equal(await page.getByTestId('goods-tile').count(), 0);
    await context.close();
  });
});
