// Long input as a shopper might paste it: each form field keeps no more than the server takes, so a
// save is never refused as 参数错误 for a name or an address that was simply too long.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { alertText, BASE_URL, DEMO, dismissAlert, launch, logIn, newPage, shoot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * 190 + 5 + 5 makes 200 characters, but 205 UTF-16 units, because each emoji takes two.
 */
const LONG = '长'.repeat(190) + '😀🏠👍🔧🎉abcde';
/**
 * Spreading the string counts whole characters, so an emoji is one and not two as with `length`.
 * What is measured is what the field kept after filling.
 */
const lengthAfterFilling = async (field) => (await field.fill(LONG), [...(await field.inputValue())].length);

describe('long input', () => {
  it('personal information keeps 30 characters of a name, and saves it', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/mine/profile');
    assert.ok((await lengthAfterFilling(page.getByTestId('profile-name'))) <= 30);
    assert.ok((await lengthAfterFilling(page.getByTestId('profile-id-number'))) <= 18);
    // Emptied again because the form refuses a malformed ID number, and that alert would come in
    // place of the successful save of the name.
    await page.getByTestId('profile-id-number').fill('');
    await shoot(page, 'long-input-profile');
    await page.getByText('保存', { exact: true }).click();
    assert.equal(await alertText(page), '保存成功');
    await dismissAlert(page);
    await page.context().close();
  });

  it('the address form and the quick-order form keep what their server takes', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/addresses/add?userId=1');
    // Each pair is a field's placeholder and its upper limit; the placeholder doubles as the
    // assertion message, so a failure names the field.
    for (const [placeholder, max] of [['(请输入姓名)', 30], ['(请输入联系方式)', 20], ['详细地址', 120]]) {
      assert.ok((await lengthAfterFilling(page.getByPlaceholder(placeholder, { exact: true }))) <= max, placeholder);
    }
    await shoot(page, 'long-input-address');
    await page.goto(BASE_URL + '/quick-order/new');
    // The phone field is tighter here than in the address form, 11 characters against 20, so the
    // two tables can't be merged.
    for (const [placeholder, max] of [['(请输入收货人姓名)', 30], ['(请输入手机号)', 11], ['详细地址', 120], ['备注', 300]]) {
      assert.ok((await lengthAfterFilling(page.getByPlaceholder(placeholder, { exact: true }))) <= max, placeholder);
    }
    await shoot(page, 'long-input-quick-order');
    await page.context().close();
  });
});
