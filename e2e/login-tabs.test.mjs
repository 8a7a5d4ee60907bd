// A change of login as the browser meets it: it reaches every tab of the app, and the home tab
// loads once for it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BASE_URL, countRequests, DEMO, dismissAlert, launch, logIn, SECOND, shoot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const newContext = () => browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });

/** The mine tab's member name, once it is shown. */
async function mineName(page) {
  const name = page.getByTestId('mine-user-name');
  await name.waitFor({ timeout: 10000 });
  return (await name.innerText()).trim();
}

/** From the mine tab: 设置, then 退出登录; the page is then on Login. */
async function logOutInApp(page) {
  await page.getByTestId('tab-My').click();
  await page.getByTestId('mine-row-mine_setting').click();
  await page.getByText('退出登录', { exact: true }).click();
  await page.waitForURL(/\/login$/);
}

describe('a change of login reaches every tab of the browser', () => {
  it('a logout in one tab takes the other to Login; a login of another member there shows the new member', async () => {
    const context = await newContext();
    const here = await context.newPage();
    await logIn(here, DEMO.name, DEMO.password);
    const other = await context.newPage();
    await other.goto(BASE_URL + '/mine');
    const demoName = await mineName(other);

    const memberReads = countRequests(other, 'Users', 'maininfo');
    await logOutInApp(here);
    await other.waitForURL(/\/login$/, { timeout: 5000 });
    await other.getByText('会员登录').waitFor();
    await shoot(other, 'other-tab-after-logout');
    // Nothing of the member is shown or asked for any more.
    assert.equal(await other.getByTestId('mine-user-name').count(), 0);
    assert.equal(memberReads.length, 0);

    await logIn(here, SECOND.name, SECOND.password);
    await other.waitForURL((url) => new URL(url).pathname === '/', { timeout: 5000 });
    await other.getByTestId('tab-My').click();
    const secondName = await mineName(other);
    assert.notEqual(secondName, demoName);
    await context.close();
  });
});

describe('the home tab around a change of login', () => {
  it('sends its requests once for a login, and none for a logout', async () => {
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(BASE_URL + '/');
    await page.getByTestId('home-login').waitFor();
    const slides = countRequests(page, 'Slide', 'getlist');
    const areas = countRequests(page, 'AvailabilityArea', 'getindex');

    await page.getByTestId('home-login').click();
    await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(DEMO.name);
    await page.getByPlaceholder('密码', { exact: true }).fill(DEMO.password);
    await page.getByText('立即登录', { exact: true }).click();
    await dismissAlert(page);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(3000);
    assert.deepEqual([slides.length, areas.length], [1, 1], 'banner and start-area requests for one login');
    assert.equal(await page.getByTestId('home-login').count(), 0);

    await logOutInApp(page);
    await page.waitForTimeout(3000);
    assert.deepEqual([slides.length, areas.length], [1, 1], 'no home requests for a logout');
    await context.close();
  });
});
