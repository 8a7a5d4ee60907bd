// The wallet as a member meets it: the assets screen on each tab, the balance and points as the
// server keeps them, the credit line and its statement, the refusal for a member without one,
// and the honest last steps of withdrawal and a new card.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, DEMO, dismissAlert, launch, logIn, newPage, SECOND, shoot } from './browser.mjs';

/**
 * The tests share this one browser. Each test logs in on its own page and closes that page's
 * context at its end, while the browser stays open for the next test.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch in before() failed, browser is still undefined, and the optional call keeps that
  // first error from being followed by a second one here.
  await browser?.close();
});


/** Opens the assets screen on a tab and returns the JSON of the operation that tab loads. */
async function openAssets(page, tab, action) {
  // The wait is set up before goto and awaited after it: a reply that arrives while the page is
  // still loading would otherwise be missed, and the test would hang until the timeout.
  const reply = page.waitForResponse((r) => r.url().includes(`a=${action}`));
  await page.goto(`${BASE_URL}/assets/${tab}`);
  return (await reply).json();
}

describe('wallet', () => {
  it('shows the balance, the points and the credit line as the server keeps them, and the statement', async () => {
    const page = await newPage(browser);
    assert.equal(await logIn(page, DEMO.name, DEMO.password), '恭喜您,登录成功！');

    const money = await openAssets(page, 0, 'getMoney');
    // The expected text comes from the reply itself, so the test holds whatever balance the server
    // has. String() is needed because getByText takes a string or a pattern, not a number.
    await page.getByText(String(money.result.money), { exact: true }).waitFor();
    await shoot(page, 'wallet-balance');

    const score = await openAssets(page, 1, 'getScore');
    await page.getByText(' ' + score.result.score, { exact: true }).waitFor();
    await page.getByText('积分可用于商品换购礼品').waitFor();
    await shoot(page, 'wallet-points');

    const line = await openAssets(page, 2, 'get_whitebar');
    // Checked before the amount is read, so a reply of another type fails here at once and not as
    // a timeout on a missing text.
    assert.equal(line.rtnType, 'T');
    await page.getByText(String(line.result.whitebar_all), { exact: true }).waitFor();
    await shoot(page, 'wallet-credit');
    const details = page.waitForResponse((r) => r.url().includes('a=get_whitebar_details'));
    await page.getByText('已使用（元）').click();
    const statement = await (await details).json();
    await page.getByRole('heading', { name: '待还额度明细' }).waitFor();
    await page.getByText('总额度(元)').waitFor();
    // The demo member's statement has movements: its latest period and movement are drawn.
    const [period] = statement.result.list;
    // An empty list leaves period undefined; testing it first makes the failure carry this message
    // and not a TypeError on detail.
    assert.ok(period && period.detail.length > 0, 'the demo statement lists a period with movements');
    await page.getByText(period.time, { exact: true }).first().waitFor();
    const [movement] = period.detail;
    await page.getByText(movement.description, { exact: true }).first().waitFor();
    // The sign is derived from the type: 'add' with money 12.00 is looked for as "+12.00", and
    // another type as "-12.00". first() is needed because equal amounts may be drawn more than
    // once, and waitFor rejects several matches.
    await page.getByText((movement.type === 'add' ? '+' : '-') + movement.money, { exact: true }).first().waitFor();
    await shoot(page, 'wallet-statement');
    await page.context().close();
  });

  it('a member without a credit line is told why when that tab is shown', async () => {
    const page = await newPage(browser);
    await logIn(page, SECOND.name, SECOND.password);
    // The member starts on the balance tab and taps across, so the alert is raised by showing the
    // tab, not by opening its address.
    await openAssets(page, 0, 'getMoney');
    await page.getByRole('tab', { name: '我的待还' }).click();
    assert.equal(await alertText(page), '您尚未开通白条，请联系客服');
    await dismissAlert(page);
    await page.context().close();
  });

  it('withdrawal lists the bound card and ends on an honest step; so does a new card', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await openAssets(page, 0, 'getMoney');
    await page.getByRole('button', { name: '提现' }).first().click();
    await page.getByTestId('choose-card').click();
    const sheet = page.getByTestId('actionsheet-panel');
    await sheet.getByText('提现到支付宝').waitFor();
    await shoot(page, 'wallet-chooser');
    await sheet.getByText(/^储蓄卡\(\d{4}\)$/).first().click();
    // The sheet must have left the document, not merely be hidden, before the form under it is
    // used.
    await sheet.waitFor({ state: 'detached' });
    // The space before the card type means some text must precede it, unlike the sheet's row,
    // which is matched from its very start.
    await page.getByText(/ 储蓄卡\(\d{4}\)$/).waitFor();
    await page.getByLabel('提现金额').fill('1.00');
    // Buttons of the same name are told apart by position: first() above opened the withdrawal,
    // last() here submits it.
    await page.getByRole('button', { name: '提现' }).last().click();
    assert.equal(await alertText(page), '暂未开通，请联系客服');
    await dismissAlert(page);
    await shoot(page, 'wallet-withdrawal');

    await page.goto(`${BASE_URL}/wallet/cards/new/info`);
    await page.getByPlaceholder('请输入银行预留手机号').fill('13800138000');
    await page.getByText('下一步', { exact: true }).click();
    assert.equal(await alertText(page), '暂未开通，请联系客服');
    await page.context().close();
  });
});
