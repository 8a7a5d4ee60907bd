// A shopper's details: a cart line below its minimum stopped at 结算, the specification panel
// starting at the minimum and showing a choice out of stock, what a desktop browser offers (no
// address book, no camera), free pick-up to a Hangzhou address, an empty address book, and
// 200-character keywords and login names.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { alertText, apiAddress, BASE_URL, countRequests, DATA_DIR, DEMO, dismissAlert, getJson, launch, logIn, newPage, shoot } from './browser.mjs';

/**
 * The browser is shared, the contexts are not. Several tests also talk to the server directly,
 * through getJson, fetch or its database file, to find suitable goods or prepare data before the
 * page is used.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const api = apiAddress;
/**
 * Opened for writing, because the delivery test adds an address. The assertion comes first: with
 * no folder set, the path would point into the working directory, where better-sqlite3 creates a
 * missing file instead of failing.
 */
const openDb = () => {
  assert.ok(DATA_DIR, 'E2E_DATA_DIR names the server data folder');
  return new Database(join(DATA_DIR, 'halvory.sqlite'));
};

/** The check the panel sends for a tap on `value` of group `g` with these values chosen (slot texts with their blank). */
function check(goods, g, value, slots) {
  // The same choice goes out in two spellings. With slots "红 ", "大 " and four empty ones, check is
  // "红 大 " and checked is "红 ,大 ": blanks stay, empty slots add no comma. The first slot is taken
  // as it is, so it must be filled.
  const checked = slots[0] + slots.slice(1).filter((s) => s !== '').map((s) => ',' + s).join('');
  const query = new URLSearchParams({
    id: String(goods.id), attrName: goods.shop_attr[g].att_name, num: String(g + 1), ability: `'${value}'`,
    check: slots.join(''), checked, userId: '0', areaId: '0',
  });
  // URLSearchParams writes a blank as "+", which is turned into %20 here. A real plus sign in a
  // value is already %2B by then and is not touched.
  return getJson(api('Goods', 'checkAbilityAble', '&' + query.toString().replace(/\+/g, '%20')));
}

/** A goods of one or two groups with a made combination that has no stock: the goods and the values to tap in order. */
async function soldOutChoice() {
  // Searches the demo data instead of naming a goods, so the test does not hang on one id. Ids
  // that do not answer "T" are skipped, and so are goods with no group or more than two. The
  // requests run one after another and stop at the first match.
  for (let id = 1; id <= 84; id++) {
    const detail = await getJson(api('Goods', 'getDetail', `&id=${id}`));
    if (detail.rtnType !== 'T') continue;
    const goods = detail.result;
    const groups = goods.shop_attr;
    if (groups.length === 1) {
      // Only values marked abled are tried, because the test has to tap the chip afterwards.
      for (const v of groups[0].ability.filter((x) => x.abled === '1')) {
        const answer = await check(goods, 0, v.ability, [v.ability + ' ', '', '', '', '', '']);
        if (Number(answer.result.shop_attr[0].ability[0].inventory) === 0) return { goods, values: [v.ability] };
      }
    } else if (groups.length === 2) {
      for (const v1 of groups[0].ability.filter((x) => x.abled === '1')) {
        const first = await check(goods, 0, v1.ability, [v1.ability + ' ', '', '', '', '', '']);
        // The second group's values come from the answer to the first check, not from the goods
        // detail: which of them can be chosen depends on the value taken in the first group.
        for (const v2 of first.result.shop_attr[1].ability.filter((x) => x.abled === '1')) {
          const answer = await check(goods, 1, v2.ability, [v1.ability + ' ', v2.ability + ' ', '', '', '', '']);
          if (Number(answer.result.shop_attr[0].ability[0].inventory) === 0) return { goods, values: [v1.ability, v2.ability] };
        }
      }
    }
  }
  throw new Error('no combination without stock in the demo data');
}

/** Taps the values group by group, each after the answer to the one before. */
async function choose(page, values) {
  // The index is the group number in the chip's test id, so values must be in group order. The
  // wait is set up before the tap, so that a fast reply is not missed.
  for (const [g, value] of values.entries()) {
    const answered = page.waitForResponse((r) => r.url().includes('a=checkAbilityAble'));
    await page.getByTestId(`chip-${g}-${value}`).click();
    await answered;
  }
}

describe('cart and specification panel', () => {
  it('marks the demo line below its minimum and 结算 refuses it with that minimum', async () => {
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/cart');
    // The line is found by its goods name, since its id is up to the database. The pattern keeps
    // out test ids that merely begin alike.
    const line = page.getByTestId(/^cart-line-\d+$/).filter({ hasText: '胡桃木纹砖' });
    await line.waitFor();
    // The id is what follows the last hyphen: "cart-line-17" gives "17". The line's other test ids
    // end in it too.
    const id = (await line.getAttribute('data-testid')).split('-').pop();
    assert.equal(await page.getByTestId(`below-minimum-${id}`).innerText(), '最少购买数量为10');
    await page.getByTestId(`select-line-${id}`).click();
    await shoot(page, 'cart-below-minimum');
    await page.getByTestId('cart-pay').click();
    assert.equal(await alertText(page), '该商品最少购买数量为10');
    await dismissAlert(page);
    assert.equal(new URL(page.url()).pathname, '/cart');
    await page.context().close();
  });

  it('starts the panel at the goods minimum and states it', async () => {
    // The goods is looked up on the server, so the minimum and unit expected below are the ones
    // the page receives, not copies written into the test.
    const [goods] = (await getJson(api('Goods', 'searchGoods', `&keyword=${encodeURIComponent('胡桃木纹砖')}&page=1&limit=8`))).result;
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(`${BASE_URL}/goods/${goods.id}`);
    await page.getByTestId('goods-confirm').click();
    await page.getByTestId('spec-panel').waitFor();
    assert.equal(await page.getByTestId('buy-num').inputValue(), String(goods.min_num));
    assert.equal(await page.getByTestId('stock-note').innerText(), `最少购买${goods.min_num}${goods.unit}`);
    await page.getByLabel('减少数量').click();
    assert.equal(await page.getByTestId('buy-num').inputValue(), String(goods.min_num), '" - " stops at the minimum');
    await shoot(page, 'spec-panel-minimum');
    await page.context().close();
  });

  it('draws a choice out of stock struck, marked 缺货, and does not add it', async () => {
    const { goods, values } = await soldOutChoice();
    const page = await newPage(browser);
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(`${BASE_URL}/goods/${goods.id}`);
    await page.getByTestId('goods-confirm').click();
    await page.getByTestId('spec-panel').waitFor();
    // Counting starts before the chips are tapped, so an addition sent by any later step would
    // show.
    const adds = countRequests(page, 'Cart', 'addToCart');
    await choose(page, values);
    const confirm = page.getByTestId('spec-confirm');
    // Waits for the note to end in "缺货"; the reads after it do not wait for the panel to catch up.
    await page.getByTestId('stock-note').getByText(/缺货$/).waitFor();
    assert.equal(await confirm.innerText(), '缺货');
    assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
    for (const [g, value] of values.entries()) {
      const chip = page.getByTestId(`chip-${g}-${value}`);
      assert.equal(await chip.getAttribute('aria-label'), `${value} 缺货`);
      // The line through the text is set on the chip's inner div, so the style is read there and
      // not on the chip itself.
      assert.equal(await chip.evaluate((el) => getComputedStyle(el.querySelector('div')).textDecorationLine), 'line-through');
    }
    await shoot(page, 'spec-panel-sold-out');
    // Playwright counts an aria-disabled button as not enabled, and a plain click would wait until
    // it timed out. force sends the click anyway, to show that it does nothing.
    await confirm.click({ force: true });
    // There is no event to wait for when nothing should happen, so a late request gets a short
    // while to turn up.
    await page.waitForTimeout(300);
    assert.equal(adds.length, 0, 'nothing is added');
    await page.context().close();
  });
});

describe('what the device offers', () => {
  it('a desktop browser shows no 通讯录 on the quick-order form and no 拍照 for the avatar', async () => {
    // Made by hand because newPage gives a phone-sized viewport of 375 × 667, and this test is
    // about a desktop one. logIn opens the login page itself, so the blank page is enough.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/quick-order/new');
    await page.getByPlaceholder('(请输入手机号)').waitFor();
    assert.equal(await page.getByText('通讯录', { exact: true }).count(), 0);
    await page.getByRole('button', { name: '订单图片' }).click();
    // The wait proves that the menu is open; without it, a count of 0 for "拍照" could just mean
    // that nothing was drawn yet.
    await page.getByText('图片库', { exact: true }).waitFor();
    assert.equal(await page.getByText('拍照', { exact: true }).count(), 0);
    await page.goto(BASE_URL + '/mine/profile');
    await page.getByTestId('profile-avatar').click();
    await page.getByText('图库', { exact: true }).waitFor();
    assert.equal(await page.getByText('拍照', { exact: true }).count(), 0);
    await context.close();
  });
});

describe('delivery and the address book', () => {
  it('pick-up is free from Shandong and offered to a Hangzhou address, where it can be ordered', async () => {
    // Asks the server directly, with no page involved, to pin down the reply for a Shandong
    // address before the journey repeats it for Hangzhou.
    const zibo = await (await fetch(api('Orders', 'getShipAmount'), { method: 'POST', body: formOf({ carry_way: '1', province: '山东省', city: '淄博市', region: '张店区' }) })).json();
    assert.deepEqual(zibo, { rtnType: 'T', result: { money: 0, ship_time: '付款后当天可到店自提' } });

    const db = openDb();
    const { id: userId } = db.prepare('SELECT id FROM users WHERE user_login = ?').get(DEMO.name);
    // The row goes straight into the server's database, which spares the journey the address form.
    // Its id is kept for the delete at the end; created_at is in whole seconds, hence the division
    // by 1000.
    const { lastInsertRowid: addressId } = db
      .prepare('INSERT INTO addresses (user_id, username, phone, province, city, region, address, floor, elevator, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(userId, '王芳', '13700137000', '浙江省', '杭州市', '西湖区', '文三路90号', '3', 1, Math.floor(Date.now() / 1000));
    try {
      const page = await newPage(browser);
      await logIn(page, DEMO.name, DEMO.password);
      await page.goto(BASE_URL + '/cart');
      const line = page.getByTestId(/^cart-line-\d+$/).filter({ hasText: '地暖专用复合地板' });
      await line.waitFor();
      await page.getByTestId(`select-line-${(await line.getAttribute('data-testid')).split('-').pop()}`).click();
      await page.getByTestId('cart-pay').click();
      await page.waitForURL(/\/checkout/);

      await page.getByTestId('order-address').click();
      await page.waitForURL(/\/addresses/);
      const quoted = page.waitForResponse((r) => r.url().includes('a=getShipAmount'));
      await page.getByText('王芳 13700137000').click();
      // The first quote must be in before the next wait is set up: both look for getShipAmount,
      // and a late first reply would be taken for the pick-up's.
      await quoted;
      await page.waitForURL(/\/checkout/);
      const pickup = page.waitForResponse((r) => r.url().includes('a=getShipAmount'));
      await page.getByTestId('delivery-method').click();
      await page.getByText('到店自提', { exact: true }).last().click();
      assert.deepEqual((await (await pickup).json()).result, { money: 0, ship_time: '付款后当天可到店自提' });
      assert.equal(await page.getByTestId('ship-amount').innerText(), '0');
      await page.getByText('付款后当天可到店自提').waitFor();
      await shoot(page, 'checkout-pickup-hangzhou');

      // The order goes out (its connection is dropped here, so that the demo cart stays as it is).
      const sent = countRequests(page, 'Orders', 'saveOrder');
      // The request event fires before the route aborts the connection, so countRequests still
      // sees the order although it never reaches the server.
      await page.route((u) => u.searchParams.get('a') === 'saveOrder', (route) => route.abort());
      await page.getByTestId('submit-order').click();
      await page.waitForTimeout(500);
      assert.equal(sent.length, 1, 'the order is sent, not refused as not served');
      // What the dropped connection says, not a refusal of the method.
      assert.equal(await alertText(page), '网络错误');
      await page.context().close();
    } finally {
      // In finally, so the demo member's address book is restored even when a step above fails.
      db.prepare('DELETE FROM addresses WHERE id = ?').run(addressId);
      db.close();
    }
  });

  it('an empty address book says so and leads to the form', async () => {
    const page = await newPage(browser);
    // A number of its own for each run, since a new account is what has an empty address book. The
    // last eight digits come from the clock in milliseconds, padded with zeros: 42 would give
    // 13700000042. They repeat after about 28 hours.
    const phone = '137' + String(Date.now() % 1e8).padStart(8, '0');
    await register(page, phone, 'pass_123');
    await logIn(page, phone, 'pass_123');
    await page.goto(BASE_URL + '/addresses');
    await page.getByText('还没有收货地址').waitFor();
    await shoot(page, 'address-book-empty');
    await page.getByText('新增地址', { exact: true }).click();
    await page.getByText('新增收货地址').first().waitFor();
    assert.match(new URL(page.url()).pathname, /^\/addresses\/add/);
    await page.context().close();
  });
});

describe('long input', () => {
  // Five characters times 40 make 200. The emoji takes two UTF-16 units, so long.length is 240,
  // and four bytes in UTF-8, which tries the server with more than common Chinese text.
  const long = '防滑地砖😀'.repeat(40);

  it('a 200-character keyword finds nothing rather than failing', async () => {
    const page = await newPage(browser, '/search');
    // Both parts are required, so that a search reply without a keyword is not mistaken for this
    // one.
    const answered = page.waitForResponse((r) => r.url().includes('a=searchGoods') && r.url().includes('keyword='));
    await page.getByLabel('搜索商品').fill(long);
    assert.deepEqual(await (await answered).json(), { rtnType: 'T', result: [] });
    await page.getByText('没有找到相关商品').waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    await shoot(page, 'search-long-keyword');
    await page.context().close();
  });

  it('a 200-character login name is a wrong login', async () => {
    const page = await newPage(browser, '/login');
    // logIn returns whatever the alert says and does not insist on success, so it serves for a
    // refused login too.
    assert.equal(await logIn(page, long, 'whatever1'), '账号或密码错误');
    await page.context().close();
  });
});

/** A multipart form of these fields in order. */
function formOf(fields) {
  // fetch sets the multipart content type and its boundary from the FormData, so callers pass no
  // header.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

/** Registers `phone` with the code the server texts to it, through the registration page. */
async function register(page, phone, password) {
  await page.goto(BASE_URL + '/register');
  await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(phone);
  const sent = page.waitForResponse((r) => r.url().includes('a=send_code'));
  await page.getByTestId('sms-code-button').click();
  await sent;
  // The code is read only after send_code has answered, and codeSentTo still allows for the outbox
  // being written a little later.
  const code = await codeSentTo(phone);
  await page.getByPlaceholder('短信验证码', { exact: true }).fill(code);
  await page.getByPlaceholder('请设置密码', { exact: true }).fill(password);
  await page.getByPlaceholder('请再次确认您的密码', { exact: true }).fill(password);
  const done = page.waitForResponse((r) => r.url().includes('a=do_mobile_register'));
  await page.getByText('立即注册', { exact: true }).click();
  // Success is read from the server's reply; the alert that follows is only closed, which leaves
  // the page ready for logIn.
  assert.equal((await (await done).json()).rtnType, 'T');
  await dismissAlert(page);
}

/** The last code the server texted to `phone`, from its outbox. */
async function codeSentTo(phone) {
  // Up to 50 looks, 100 ms apart, so it gives up after about five seconds.
  for (let i = 0; i < 50; i++) {
    // The outbox may not exist before the first text is sent; a failed read counts as empty and
    // the loop tries again.
    const text = await readFile(join(DATA_DIR, 'sms-outbox.log'), 'utf8').catch(() => '');
    // Fields are separated by tabs, with the phone second and the code third. The last matching
    // line wins, so a number that was texted twice gets its newest code.
    const line = text.split('\n').map((l) => l.split('\t')).filter((f) => f[1] === phone).at(-1);
    if (line) return line[2];
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code was texted to ${phone}`);
}
