// The member centre as a member meets it: the mine tab's figures and badges, personal information
// with its checks and the avatar upload, an article, the message centre's counts, and logout.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { PNG } from 'pngjs';
import { alertText, BASE_URL, countRequests, DATA_DIR, DEMO, dismissAlert, launch, logIn, newPage, recordFileParts, SECOND, sentFileParts, shoot } from './browser.mjs';


let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The next answer of an operation ("maininfo", or "Cart.getList" where the action name is shared). */
function answerOf(page, operation) {
  // "maininfo" gives a null module, which matches any; "Cart.getList" gives Cart and getList, and
  // both must match.
  const [module, action] = operation.includes('.') ? operation.split('.') : [null, operation];
  // The promise is returned without waiting, so callers ask for it before the action that triggers
  // the request and await it afterwards.
  return page.waitForResponse((r) => {
    const q = new URL(r.url()).searchParams;
    return q.get('a') === action && (!module || q.get('m') === module);
  });
}

async function signIn(page, user) {
  assert.equal(await logIn(page, user.name, user.password), '恭喜您,登录成功！');
}

/** Opens the mine tab and answers its summary. */
async function openMine(page) {
  const reply = answerOf(page, 'maininfo');
  await page.goto(BASE_URL + '/mine');
  const summary = (await (await reply).json()).result;
  // Waiting for the name means the screen is drawn when the summary is returned, so callers can
  // compare the two straight away.
  await page.getByTestId('mine-user-name').waitFor();
  return summary;
}

/** A small PNG picture. */
function pngFile() {
  const png = new PNG({ width: 40, height: 30 });
  // Fills every channel of the 40 by 30 picture with one value. The file is encoded in memory, so
  // nothing is written to disk.
  png.data.fill(200);
  return { name: 'me.png', mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

async function chooseAvatarFile(page, file) {
  await page.getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图库', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Chooses a picture for the avatar; answers the upload's reply. */
async function pickAvatar(page, file) {
  const upload = answerOf(page, 'plupload');
  await chooseAvatarFile(page, file);
  return (await upload).json();
}

describe('mine tab', () => {
  it("shows the demo member's name, figures and badges", async () => {
    const page = await newPage(browser);
    await signIn(page, DEMO);
    const s = await openMine(page);
    assert.equal((await page.getByTestId('mine-user-name').innerText()).trim(), s.user_name);
    await page.getByText('¥' + s.money, { exact: true }).waitFor();
    await page.getByText(String(s.score), { exact: true }).first().waitFor();
    await page.getByText(String(s.whitebar_return), { exact: true }).waitFor();
    // A zero count might draw no badge, so the check after this one needs unread messages to
    // exist.
    assert.ok(Number(s.message) > 0, 'the demo member has unread messages');
    assert.equal(await page.getByTestId('mine-message-badge').innerText(), String(s.message));
    // The order matters: the position in this list plus one is the badge number, so nopay_order
    // belongs to badge 1 and refund_order to badge 5.
    const counters = ['nopay_order', 'pay_order', 'shipping_order', 'comment_order', 'refund_order'];
    for (const [i, field] of counters.entries()) {
      const badge = page.getByTestId(`mine-order-badge-${i + 1}`);
      // A zero count must leave the badge out entirely, not show "0".
      if (Number(s[field]) === 0) assert.equal(await badge.count(), 0, field);
      else assert.equal(await badge.innerText(), String(s[field]), field);
    }
    await shoot(page, 'mine');
    await page.context().close();
  });

  it('tells a member without a credit line to ask for one', async () => {
    const page = await newPage(browser);
    await signIn(page, SECOND);
    await openMine(page);
    await page.getByTestId('mine-wallet-我的待还').click();
    assert.equal(await alertText(page), '请联系客服开通白条');
    await dismissAlert(page);
    // The alert takes the place of navigation, so the member is still on the mine tab.
    assert.equal(new URL(page.url()).pathname, '/mine');
    await page.getByTestId('mine-row-update').click();
    assert.equal(await alertText(page), '已是最新版本');
    await page.context().close();
  });
});

describe('personal information', () => {
  it('saves a new name, which the mine tab shows at once; refuses a bad ID number', async () => {
    const page = await newPage(browser);
    await signIn(page, DEMO);
    await openMine(page);
    const profile = answerOf(page, 'userinfo');
    await page.getByTestId('mine-profile').click();
    assert.equal((await (await profile).json()).rtnType, 'T');
    // The phone number is masked to its first three and last two digits: 13800138000 becomes
    // 138******00. Its appearance also shows that the profile data has arrived before the fields
    // are filled.
    await page.getByText('138******00', { exact: true }).waitFor();
    await shoot(page, 'profile');

    // Fourteen digits, which the form refuses with its own message.
    await page.getByTestId('profile-id-number').fill('37030319900101');
    await page.getByText('保存', { exact: true }).click();
    assert.equal(await alertText(page), '身份证号格式不正确');
    await dismissAlert(page);
    // The bad number has to go before the name is saved, or the same refusal would come up again.
    await page.getByTestId('profile-id-number').fill('');

    await page.getByTestId('profile-city').click();
    const districts = page.getByTestId('region-wheel-区县');
    await districts.selectOption('张店区');
    await shoot(page, 'profile-region');
    await page.getByText('确认', { exact: true }).click();
    // The picker must be gone before the test goes on with the form's own fields.
    await page.getByTestId('region-picker').waitFor({ state: 'detached' });

    // The suffix runs from 0 to 999, so a repeated run nearly always saves a name that differs
    // from the stored one, and seeing it later means something.
    const name = '张伟' + String(Date.now() % 1000);
    await page.getByTestId('profile-name').fill(name);
    const saved = answerOf(page, 'edit_save');
    await page.getByText('保存', { exact: true }).click();
    assert.equal((await (await saved).json()).rtnType, 'T');
    assert.equal(await alertText(page), '保存成功');
    await dismissAlert(page);
    await page.waitForURL((u) => u.pathname === '/mine');
    // The test doesn't reload here: the app returned to the mine tab by itself, so it has to bring
    // the new name along.
    await page.getByTestId('mine-user-name').filter({ hasText: name }).waitFor();
    await page.context().close();
  });

  it('uploads an avatar from a file as a JPEG named a.jpg, and refuses a text file before sending it', async () => {
    const page = await newPage(browser);
    await signIn(page, DEMO);
    await page.goto(BASE_URL + '/mine/profile');
    await page.getByText('138******00', { exact: true }).waitFor();

    const uploads = countRequests(page, 'Asset', 'plupload');
    await chooseAvatarFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    assert.equal(await alertText(page), '请选择图片文件');
    await dismissAlert(page);
    assert.equal(uploads.length, 0, 'nothing is sent for a file that is not a picture');

    await recordFileParts(page);
    const stored = await pickAvatar(page, pngFile());
    assert.deepEqual(await sentFileParts(page), [['images', 'a.jpg', 'image/jpeg']]);
    assert.equal(stored.rtnType, 'T');
    await page.locator(`img[src$="${stored.result}"]`).waitFor();
    const saved = answerOf(page, 'edit_save');
    await page.getByText('保存', { exact: true }).click();
    assert.equal((await (await saved).json()).rtnType, 'T');
    await dismissAlert(page);
    await page.locator(`img[src$="${stored.result}"]`).first().waitFor();
    await page.context().close();
  });
});

describe('articles', () => {
  it('draws an article and never runs the script in it', async () => {
    assert.ok(DATA_DIR, 'E2E_DATA_DIR names the server data folder');
    // The article is written straight into the server's database file, so this test has to run
    // where that folder can be reached.
    const db = new Database(join(DATA_DIR, 'halvory.sqlite'));
    db.prepare('INSERT INTO articles (mark, title, content) VALUES (?, ?, ?)').run(
      'e2e-script',
      '脚本',
      '<h3>测试文章</h3><p>正文内容</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
    );
    // The connection is closed before the page asks the server for the article.
    db.close();
    const page = await newPage(browser);
    await page.goto(BASE_URL + '/articles/e2e-script');
    await page.getByText('正文内容').waitFor();
    // The article holds two ways to set the flag: a script element (1) and the error handler of an
    // image that can't load (2). Undefined rules out both, and the wait for the text ensures the
    // article was drawn first.
    assert.equal(await page.evaluate(() => window.__ran), undefined);
    await page.goto(BASE_URL + '/articles/userUse');
    await page.getByRole('heading', { name: '购物须知' }).waitFor();
    await page.getByText('欢迎选购本店建材产品', { exact: false }).waitFor();
    await shoot(page, 'article');
    await page.context().close();
  });
});

describe('message centre', () => {
  it('reading an unread message lowers the category and mine counts by one', async () => {
    const page = await newPage(browser);
    await signIn(page, DEMO);
    // The figures before reading; the badge at the end is compared with this summary.
    const before = await openMine(page);

    const summaries = answerOf(page, 'getMessageList');
    await page.getByTestId('mine-messages').click();
    const categories = (await (await summaries).json()).result;
    const unread = categories.find((c) => c.messageNum > 0);
    assert.ok(unread, 'a category with unread messages');
    await page.getByTestId(`message-category-${unread.type}`).getByText('未读').waitFor();
    await shoot(page, 'messages');

    const list = answerOf(page, 'getChildMessageList');
    await page.getByTestId(`message-category-${unread.type}`).click();
    const rows = (await (await list).json()).result;
    const message = rows.find((r) => r.if_read === 0);
    await page.getByTestId(`message-row-${message.id}`).getByText('未读').waitFor();
    await shoot(page, 'message-list');

    const detail = answerOf(page, 'getMessageDetail');
    // One tap causes two requests, the message itself and a fresh category list, so both waits are
    // set up before it.
    const again = answerOf(page, 'getMessageList');
    await page.getByTestId(`message-row-${message.id}`).click();
    assert.equal((await (await detail).json()).rtnType, 'T');
    // The list row may carry the same description, so the last match is taken.
    await page.getByText(message.description, { exact: true }).last().waitFor();
    await shoot(page, 'message-detail');
    const after = (await (await again).json()).result.find((c) => c.type === unread.type);
    // Reading one message must take exactly one off its category: from 3 to 2.
    assert.equal(after.messageNum, unread.messageNum - 1);

    await page.goBack();
    await page.getByTestId(`message-row-${message.id}`).getByText('已读').waitFor();
    // Two more steps back, from the message list to the categories and from there to the mine tab.
    await page.goBack();
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/mine');
    const badge = page.getByTestId('mine-message-badge');
    // A count of 1 falls to zero, and then the badge has to disappear; a count of 4 must show 3.
    if (Number(before.message) === 1) await badge.waitFor({ state: 'detached' });
    else await page.getByTestId('mine-message-badge').filter({ hasText: String(before.message - 1) }).waitFor();
    await page.context().close();
  });

  it('the category list pulled down says to pull, then to let go, then that it refreshes, in a 60-high header', async () => {
    const page = await newPage(browser);
    await signIn(page, DEMO);
    await openMine(page);
    await page.getByTestId('mine-messages').click();
    const first = answerOf(page, 'getChildMessageList');
    await page.getByTestId('message-category-1').click();
    await first;
    const list = page.getByTestId('message-list');
    await list.locator('[data-testid^="message-row-"]').first().waitFor();

    // The reload the pull sends is held until the refreshing header has been looked at.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route((u) => u.searchParams.get('a') === 'getChildMessageList', async (route) => {
      await held;
      await route.continue();
    });
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 70, { steps: 6 });
    await page.getByTestId('pull-header').getByText('下拉刷新...', { exact: true }).waitFor();
    await shoot(page, 'message-pull');
    await page.mouse.move(x, box.y + 170, { steps: 6 });
    await page.getByTestId('pull-header').getByText('松开刷新......', { exact: true }).waitFor();
    await shoot(page, 'message-release');
    const reload = answerOf(page, 'getChildMessageList');
    await page.mouse.up();
    const header = page.getByTestId('refresh-indicator');
    await header.getByText('玩命刷新中......', { exact: true }).waitFor();
    assert.equal(Math.round((await header.boundingBox()).height), 60);
    await shoot(page, 'message-refreshing');
    release();
    assert.equal((await (await reload).json()).rtnType, 'T');
    await header.waitFor({ state: 'detached' });
    await list.locator('[data-testid^="message-row-"]').first().waitFor();
    await page.context().close();
  });

  it("refuses another member's message", async () => {
    // The second member gets a separate context, so the demo member's login below starts with
    // clean storage.
    const other = await newPage(browser);
    await signIn(other, SECOND);
    const list = answerOf(other, 'getChildMessageList');
    await other.goto(`${BASE_URL}/messages/category/1?title=${encodeURIComponent('订单消息')}&userId=0`);
    const [theirs] = (await (await list).json()).result;
    assert.ok(theirs, 'the second member has an order message');
    await other.context().close();

    const page = await newPage(browser);
    await signIn(page, DEMO);
    const detail = answerOf(page, 'getMessageDetail');
    // The address names a message of the second member while the demo member is logged in. The
    // server has to answer "F", and the screen has to show the refusal and not the message.
    await page.goto(`${BASE_URL}/messages/${theirs.id}?userId=1&messageNum=1&ifRead=0`);
    assert.equal((await (await detail).json()).rtnType, 'F');
    assert.equal(await alertText(page), '消息不存在');
    await page.context().close();
  });
});

describe('logout', () => {
  it('keeps the service area, lands on Login, and leaves no cart to the next member', async () => {
    const page = await newPage(browser);
    await signIn(page, DEMO);
    const cart = answerOf(page, 'Cart.getList');
    await page.goto(BASE_URL + '/cart');
    const demoCart = JSON.stringify(await (await cart).json());
    // Searches the serialised answer, so names are found at whatever depth the lines are nested.
    // Parsing each match as a JSON string undoes its escapes.
    const demoGoods = [...demoCart.matchAll(/"goods_name":"([^"]+)"/g)].map((m) => JSON.parse(`"${m[1]}"`));
    assert.ok(demoGoods.length > 0, 'the demo member has cart lines');
    await page.getByText(demoGoods[0], { exact: true }).first().waitFor();
    const areaBefore = await page.evaluate(() => localStorage.getItem('halvory:areaId'));
    // Without a stored area the comparison after logout would prove nothing, as null would equal
    // null.
    assert.ok(areaBefore, 'the service area is stored');

    await page.goto(BASE_URL + '/settings');
    await page.getByText('修改密码', { exact: true }).waitFor();
    await shoot(page, 'settings');
    await page.getByText('退出登录', { exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/login');
    const keys = await page.evaluate(() => ['id', 'userlogin', 'areaId', 'userid'].map((k) => localStorage.getItem('halvory:' + k)));
    // Logout must remove the stored login, `id` and `userlogin`, while the area keeps the value it
    // had before.
    assert.deepEqual(keys.slice(0, 2), [null, null]);
    assert.equal(keys[2], areaBefore);

    await signIn(page, SECOND);
    const theirCart = answerOf(page, 'Cart.getList');
    await page.locator('a[href="/cart"]').first().click();
    const otherCart = JSON.stringify(await (await theirCart).json());
    // Only the cart tab counts: the home tab below it may show the same goods as tiles.
    const cartTab = page.getByTestId('tab-body-Car');
    await cartTab.waitFor();
    // Goods that the second member also has in the cart are left out, since their names belong on
    // the screen. The names that remain can only come from the demo member's cart.
    for (const name of demoGoods.filter((n) => !otherCart.includes(n))) {
      assert.equal(await cartTab.getByText(name, { exact: true }).count(), 0, `${name} of the demo member's cart`);
    }
    await page.context().close();
  });
});
