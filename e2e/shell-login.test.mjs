// The shell and the login: the tab bar, the login guard of a tab, and logging in.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, countRequests, dismissAlert, launch, newPage } from './browser.mjs';

/**
 * One browser serves the whole file; each test closes its page's context at the end, and the
 * browser itself stays open until the after hook.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch failed, browser is still undefined; the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

/**
 * Expects the login screen to be open and leaves the form unsent, so a test can set up its
 * listeners before it clicks.
 */
async function fillLogin(page, name, password) {
  await page.getByPlaceholder('手机号码/用户名').fill(name);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
}

describe('shell and login', () => {
  it('opens on the home tab with the four tabs in order', async () => {
    const page = await newPage(browser);
    const labels = [];
    for (const name of ['Top', 'FastList', 'Car', 'My']) labels.push(await page.getByTestId(`tab-${name}`).innerText());
    assert.deepEqual(labels.map((l) => l.trim()), ['首页', '快速下单', '购物车', '我的']);
    await page.context().close();
  });

  it('sends the mine tab without a login to Login', async () => {
    const page = await newPage(browser);
    await page.getByTestId('tab-My').click();
    assert.equal(await alertText(page), '请先登录');
    await dismissAlert(page);
    await page.getByText('会员登录').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.context().close();
  });

  it('refuses empty fields without sending anything', async () => {
    const page = await newPage(browser, '/login');
    // Attached before the click, so that a request the click sent would be counted. The count is
    // read after the alert, when the form has already dealt with the click.
    const sent = countRequests(page, 'Users', 'login');
    await fillLogin(page, '13800138000', '');
    await page.getByText('立即登录', { exact: true }).click();
    assert.equal(await alertText(page), '账号或密码不能为空');
    assert.equal(sent.length, 0);
    await page.context().close();
  });

  it("shows the server's message for a wrong password", async () => {
    const page = await newPage(browser, '/login');
    await fillLogin(page, '13800138000', 'wrong-password');
    // Not awaited here: the wait has to be running before the click, or a quick reply could be
    // missed, while awaiting it now would block the click itself.
    const reply = page.waitForResponse((r) => r.url().includes('a=login'));
    await page.getByText('立即登录', { exact: true }).click();
    const body = await (await reply).json();
    assert.equal(body.rtnType, 'F');
    // The expected text comes from the reply, so the test holds whatever wording the server
    // chooses.
    assert.equal(await alertText(page), body.result);
    assert.equal(await page.getByPlaceholder('手机号码/用户名').inputValue(), '13800138000');
    await page.context().close();
  });

  it('logs the demo user in, returns to the tab bar and keeps the key encrypted', async () => {
    const page = await newPage(browser, '/login');
    await fillLogin(page, '13800138000', 'halvory123');
    const reply = page.waitForResponse((r) => r.url().includes('a=login'));
    await page.getByText('立即登录', { exact: true }).click();
    const { result } = await (await reply).json();
    assert.equal(await alertText(page), '恭喜您,登录成功！');
    await dismissAlert(page);
    await page.getByTestId('tab-Top').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // Spreading copies each entry into a plain object, so one search of the string covers names
    // and values alike.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // This also shows that something was stored; without it, the next check would pass on an empty
    // localStorage.
    assert.ok(stored.includes(String(result.id)), 'the id is stored');
    assert.ok(!stored.includes(result.flag), 'the key never stands in clear text in localStorage');
    // The browser's back button does not return to the login screen.
    await page.goBack().catch(() => undefined);
    assert.notEqual(new URL(page.url()).pathname, '/login');
    // Logged in, the mine tab opens without the guard.
    await page.goto(BASE_URL + '/');
    // The goto above loads the app anew, so the login has to come back from storage, not from
    // memory.
    await page.getByTestId('tab-My').click();
    await page.getByTestId('tab-body-My').waitFor();
    assert.equal(await page.getByText('请先登录').count(), 0);
    await page.context().close();
  });
});
