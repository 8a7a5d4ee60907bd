// The address book and quick orders as a member meets them: adding an address with the region
// picker and picking it for a quick order, the quick-order form's checks, the photo through the
// browser's file input, sending once, following the new quick order and cancelling it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { PNG } from 'pngjs';
import { alertText, BASE_URL, countRequests, DATA_DIR, DEMO, dismissAlert, launch, logIn, newPage, recordFileParts, SECOND, sentFileParts, shoot } from './browser.mjs';


/**
 * One browser serves the whole file, while each test opens a context of its own through newPage
 * and closes it at the end, so a login does not carry over. The server's data does: the address
 * and the quick order made below stay for the tests that follow, and nothing here removes them.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When launch fails, browser is still undefined; the ?. keeps this hook from adding a second
  // error to the first.
  await browser?.close();
});

/** A small orange PNG. */
function pngFile() {
  const png = new PNG({ width: 60, height: 40 });
  // A pixel takes four bytes (red, green, blue, alpha): 60 × 40 pixels are 9600 bytes, so the loop
  // runs 2400 times, and alpha 255 makes the picture opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([254, 171, 14, 255], i);
  return { name: 'list.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/**
 * Checks the message before closing the alert, because the text goes with it. alertText waits for
 * the alert itself, so callers need no wait between the tap and this call. The alert must be one
 * that "我知道了" closes.
 */
async function expectAlert(page, message) {
  assert.equal(await alertText(page), message);
  await dismissAlert(page);
}

/** From the tab bar: the quick-order tab, then its banner to the form. */
async function openQuickOrderForm(page) {
  // Needs a page that is already on the tab bar, where logIn leaves it. The last wait is for the
  // form's address row, so callers can fill fields at once.
  await page.getByTestId('tab-FastList').click();
  await page.getByRole('button', { name: '一键下单' }).click();
  await page.getByText('选择地址', { exact: true }).waitFor();
}

/** "订单图片", then "图片库", answering the browser's file chooser. */
async function choosePicture(page, file) {
  // The wait starts before the taps and is awaited after them: a chooser that opened with nobody
  // listening would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '订单图片' }).click();
  await page.getByText('图片库', { exact: true }).click();
  await (await chooser).setFiles(file);
}

const submit = (page) => page.getByRole('button', { name: '提交' });
/** Screens below the top one stay in the page, hidden: only what is shown counts. */
const shown = (locator) => locator.filter({ visible: true });

describe('address book and quick orders', () => {
  it('lists the quick orders newest first', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/');
    await page.getByTestId('tab-FastList').click();
    const times = shown(page.getByTestId('quick-order-time'));
    await times.first().waitFor();
    const shownTimes = await times.allInnerTexts();
    // With no times or a single one, the order check below would pass without proving anything.
    assert.ok(shownTimes.length >= 3, 'the demo member has quick orders');
    // The texts are compared as strings, which suits times whose alphabetical order is their order
    // in time, as 09:05 before 10:00. sort() works in place, hence the copy; equal times pass.
    assert.deepEqual(shownTimes, [...shownTimes].sort().reverse());
    await shoot(page, 'fast-list-newest-first');
    await page.context().close();
  });

  it('adds an address with the region picker and picks it for a quick order', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await openQuickOrderForm(page);
    await page.getByText('选择地址', { exact: true }).click();
    await page.getByText('收货地址', { exact: true }).waitFor();
    await page.getByRole('button', { name: '新增' }).click();
    await page.getByText('新增收货地址').waitFor();

    await page.getByPlaceholder('(请输入姓名)').fill('赵六');
    await page.getByPlaceholder('(请输入联系方式)').fill('13700137000');
    // Escape is the browser's back action: it closes the picker as "取消" does, and the row opens it again.
    await page.getByText('所在地区', { exact: true }).click();
    await page.getByLabel('省份').waitFor();
    await page.waitForTimeout(400); // the fade-in: the layer takes keys once it is in
    await page.keyboard.press('Escape');
    await page.getByLabel('省份').waitFor({ state: 'detached' });
    // The form is still up: Escape closed the picker and did not leave the screen as well.
    await page.getByPlaceholder('(请输入所在地区)').waitFor();
    await page.getByText('所在地区', { exact: true }).click();
    const province = page.getByLabel('省份');
    await province.waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'region-picker');
    // Turning the province resets the city and the district to that province's first ones.
    const firstProvince = await province.locator('option').first().textContent();
    await province.selectOption(firstProvince);
    const firstCity = await page.getByLabel('城市').locator('option').first().textContent();
    // inputValue() of a select is the chosen option's value, so this also relies on an option's
    // value being the same as its text.
    assert.equal(await page.getByLabel('城市').inputValue(), firstCity);
    // From province down to district: the cities on offer depend on the province, and a later
    // change of province would throw the choices below it away.
    await province.selectOption('山东省');
    await page.getByLabel('城市').selectOption('淄博市');
    await page.getByLabel('区县').selectOption('张店区');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('山东省 淄博市 张店区').waitFor();

    // The quick-order form lies hidden underneath with a field of the same placeholder. Without
    // shown() two fields would match, and Playwright refuses to fill when a locator is not unique.
    await shown(page.getByPlaceholder('详细地址')).fill('柳泉路88号');
    await page.getByText('有', { exact: true }).click();
    await page.getByText('无', { exact: true }).click();
    await page.getByText('无', { exact: true }).waitFor();
    await shoot(page, 'address-form');
    await page.getByRole('button', { name: '保存' }).click();
    await expectAlert(page, '添加成功');

    // No first() here, so exactly one row may carry this name and number; the test needs data that
    // does not hold the address yet.
    const row = page.getByText('赵六 13700137000');
    await row.waitFor();
    await shoot(page, 'address-list');
    await row.click();
    // Tapping the row returns to the quick-order form, and the checks that follow read there what
    // was typed in the address form: name, phone, detail and region.
    await shown(page.getByText('选择地址', { exact: true })).waitFor();
    assert.equal(await page.getByPlaceholder('(请输入收货人姓名)').inputValue(), '赵六');
    assert.equal(await page.getByPlaceholder('(请输入手机号)').inputValue(), '13700137000');
    assert.equal(await shown(page.getByPlaceholder('详细地址')).inputValue(), '柳泉路88号');
    await page.getByText('山东省 淄博市 张店区').waitFor();
    await page.context().close();
  });

  it('checks the form, refuses a text file, sends one quick order with a PNG and follows it to its cancel', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await openQuickOrderForm(page);
    // The form reports one problem at a time. Each round fills in just enough to reach the next
    // message: the consignee, then the phone, then the picture.
    await submit(page).click();
    await expectAlert(page, '请填写收货人');
    await page.getByPlaceholder('(请输入收货人姓名)').fill('张伟');
    // Eleven digits, yet refused: it differs from the accepted 13800138000 in the second digit
    // alone, so the check looks at more than the length.
    await page.getByPlaceholder('(请输入手机号)').fill('12800138000');
    await submit(page).click();
    await expectAlert(page, '不是完整的11位手机号或者正确的手机号前七位');
    await page.getByPlaceholder('(请输入手机号)').fill('13800138000');
    // The picker is confirmed untouched, so the region expected next is the one it opens with.
    await page.getByText('收货区域', { exact: true }).click();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('山东省 淄博市 临淄区').waitFor();
    await page.getByPlaceholder('详细地址').fill('齐都花园5号楼');
    await page.getByPlaceholder('备注').fill('按清单送货');
    await submit(page).click();
    await expectAlert(page, '请上传订单图片');

    // The array fills while the page runs, so counting has to start before the first file is
    // chosen.
    const uploads = countRequests(page, 'Asset', 'plupload');
    await choosePicture(page, { name: 'list.txt', mimeType: 'text/plain', buffer: Buffer.from('水泥 10袋') });
    await expectAlert(page, '请选择图片文件');
    assert.equal(uploads.length, 0, 'nothing is sent for a file that is not a picture');
    const uploaded = page.waitForResponse((r) => r.url().includes('a=plupload'));
    // The recorder lives in the loaded page and a reload would drop it. It is set after the last
    // page load and before the picture that should go out.
    await recordFileParts(page);
    await choosePicture(page, pngFile());
    const response = await uploaded;
    // The PNG goes re-encoded, as the JPEG part the upload form names a.jpg.
    assert.deepEqual(await sentFileParts(page), [['images', 'a.jpg', 'image/jpeg']]);
    const path = (await response.json()).result;
    // The image is looked up by the path the server answered, which shows that the form draws the
    // uploaded picture and not just the local file.
    await page.locator(`img[src$="${path}"]`).waitFor();
    await shoot(page, 'add-order');

    const sent = countRequests(page, 'FastOrder', 'addFastOrder');
    // Two quick taps must lead to a single request; the database check further down confirms a
    // single row as well.
    await submit(page).dblclick();
    await expectAlert(page, '保存成功');
    assert.equal(sent.length, 1);
    await page.getByText('拍下购物清单，一键下单').waitFor();
    const firstCard = page.getByText('收货地址 ：山东省-淄博市-临淄区').first();
    await firstCard.waitFor();
    // count() does not wait, so it comes after the wait for the first card.
    assert.equal(await page.getByText('待处理').count() >= 2, true);
    await shoot(page, 'fast-list');
    // The form is gone from the stack: back leaves the tab bar's list as it is.
    await page.goBack();
    assert.equal(await page.getByPlaceholder('(请输入收货人姓名)').count(), 0);

    // Reads the server's own database file, so E2E_DATA_DIR must be the folder of the server under
    // test. Read-only keeps the test from changing it, and closing before the assertion leaves no
    // open handle when that fails.
    const db = new Database(join(DATA_DIR, 'halvory.sqlite'), { readonly: true });
    const created = db.prepare("SELECT id, status FROM fast_orders WHERE note = '按清单送货'").all();
    db.close();
    assert.equal(created.length, 1);
    await page.goto(BASE_URL + '/');
    await page.getByTestId('tab-FastList').click();
    // The list is newest first, so the first card is the quick order just sent; the wait for its
    // note then confirms it.
    await shown(page.getByText('查看详情')).first().click();
    await page.getByText('下单详情').first().waitFor();
    await page.getByText('按清单送货').waitFor();
    await shown(page.getByText('待处理')).waitFor();
    await shoot(page, 'fast-detail');
    await page.getByText('取消订单', { exact: true }).click();
    await expectAlert(page, '取消成功');
    await page.getByText('拍下购物清单，一键下单').waitFor();
    // Cancelling does not move the quick order: the first card is opened again and must now read
    // "已取消".
    await shown(page.getByText('查看详情')).first().click();
    await shown(page.getByText('已取消')).waitFor();
    assert.equal(await page.getByText('取消订单', { exact: true }).count(), 0);
    await page.context().close();
  });

  it("refuses another member's quick order with a way back", async () => {
    const db = new Database(join(DATA_DIR, 'halvory.sqlite'), { readonly: true });
    // Takes one quick order of the second member. Without such a row get() returns undefined and
    // the destructuring throws, so the demo data must hold one.
    const { id } = db.prepare('SELECT f.id FROM fast_orders f JOIN users u ON u.id = f.user_id WHERE u.user_login = ?').get(SECOND.name);
    db.close();
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(`${BASE_URL}/quick-orders/${id}`);
    await page.getByText('快速订单不存在').waitFor();
    await page.getByText('返回', { exact: true }).waitFor();
    await page.context().close();
  });
});
