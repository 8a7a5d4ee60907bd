// What a screen reader hears: the checked, selected, disabled and busy states, read from
// Chromium's own accessibility tree.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BASE_URL, DEMO, launch, logIn, newPage, serverOrders, shoot } from './browser.mjs';

/**
 * One browser serves all the groups below; each opens pages of its own and closes their context
 * when done.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call matters when the launch failed: the hook still runs, and must not hide that
  // error behind one of its own.
  await browser?.close();
});

/** Chromium's accessibility nodes of one role: name and the states a screen reader announces. */
async function axNodes(page, role) {
  // The tree is read over the DevTools protocol, which ties this helper to Chromium. A session is
  // opened for each reading and detached afterwards, since a test may read the tree several times.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // A node's properties are a list of name and wrapped value, hence the double value; a state the
  // node does not carry comes back undefined.
  const property = (node, name) => node.properties?.find((p) => p.name === name)?.value.value;
  // Ignored nodes are left out because assistive technology does not get them. checked and
  // selected stay raw, so a missing state differs from a false one: checked arrives as the text
  // 'true' or 'false', selected as a boolean. For disabled and busy, missing simply counts as
  // false.
  return nodes
    .filter((node) => !node.ignored && node.role?.value === role)
    .map((node) => ({
      name: node.name?.value ?? '',
      checked: property(node, 'checked'),
      selected: property(node, 'selected'),
      disabled: Boolean(property(node, 'disabled')),
      busy: Boolean(property(node, 'busy')),
    }));
}

describe('states in the accessibility tree', () => {
  let page;
  let user;
  before(async () => {
    page = await newPage(browser);
    // The wait starts before the login and is not awaited yet: started afterwards it could miss
    // the reply, and awaited here it would block the login that causes it.
    const reply = page.waitForResponse((r) => r.url().includes('a=login'));
    await logIn(page, DEMO.name, DEMO.password);
    // The login result identifies the member to serverOrders in the refund test.
    user = (await (await reply).json()).result;
  });
  after(async () => {
    await page?.context().close();
  });

  it("the cart's check boxes say whether they are ticked, and follow a tap", async () => {
    await page.goto(BASE_URL + '/cart');
    await page.getByRole('checkbox').first().waitFor();
    const boxes = await axNodes(page, 'checkbox');
    assert.ok(boxes.length > 1);
    // An undefined state fails here, so a box that does not tell its state is caught and named in
    // the message.
    for (const box of boxes) assert.ok(['true', 'false'].includes(box.checked), `${box.name}: ${box.checked}`);
    // Inside this test before and after are the box's states and hide the hooks of the same names.
    // The last node of the tree and the last box on the page are taken to be the same one.
    const before = boxes[boxes.length - 1].checked;
    await page.getByRole('checkbox').last().click();
    // Gives the page time to redraw and the accessibility tree to follow the tap.
    await page.waitForTimeout(300);
    const after = (await axNodes(page, 'checkbox')).at(-1).checked;
    assert.notEqual(after, before);
    // The cart is left as it was found, for the journeys after this one.
    await page.getByRole('checkbox').last().click();
  });

  it('the order tabs say which one is selected', async () => {
    await page.goto(BASE_URL + '/orders');
    await page.getByRole('tab', { name: '全部' }).waitFor();
    // Lists the names of all selected tabs, so the comparisons also fail when two are selected at
    // once.
    const selected = async () => (await axNodes(page, 'tab')).filter((t) => t.selected === true).map((t) => t.name);
    assert.deepEqual(await selected(), ['全部']);
    await page.getByRole('tab', { name: '待付款' }).click();
    assert.deepEqual(await selected(), ['待付款']);
  });

  it('the refund reasons are radios named by their text, the chosen one checked once chosen', async () => {
    // Takes the first order the server lists, so the demo account needs at least one. Its id and
    // total build the refund address.
    const [order] = await serverOrders(user);
    await page.goto(`${BASE_URL}/orders/${order.order_id}/refund?price=${order.total_amount}`);
    await page.getByRole('radio').first().waitFor();
    const reasons = await axNodes(page, 'radio');
    assert.deepEqual(reasons.map((r) => r.name), ['不喜欢/不想要', '空包裹', '未按约定时间发货', '快递一直未送到', '货物破损已拒签']);
    // No reason is chosen beforehand. After the tap on 空包裹, the second in the list, only the
    // second value turns to 'true'.
    assert.deepEqual(reasons.map((r) => r.checked), ['false', 'false', 'false', 'false', 'false']);
    await page.getByRole('radio', { name: '空包裹' }).click();
    assert.deepEqual((await axNodes(page, 'radio')).map((r) => r.checked), ['false', 'true', 'false', 'false', 'false']);
  });
});

describe('a button whose request is out', () => {
  it('is disabled and busy until the answer is in', async () => {
    const page = await newPage(browser, '/login');
    // Set by the route handler once the login request arrives. Until release is called the request
    // is held in the browser, which keeps the button in its waiting state for as long as the test
    // needs.
    let release;
    await page.route(/a=login/, (route) => {
      release = () => route.continue();
    });
    await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(DEMO.name);
    await page.getByPlaceholder('密码', { exact: true }).fill(DEMO.password);
    await page.getByText('立即登录', { exact: true }).click();
    // Time for the request to reach the handler, without which release would still be undefined,
    // and for the button to be redrawn.
    await page.waitForTimeout(300);
    // Found by its name, so the button has to keep 立即登录 as its accessible name while it is busy.
    const login = (await axNodes(page, 'button')).find((b) => b.name === '立即登录');
    assert.deepEqual({ disabled: login.disabled, busy: login.busy }, { disabled: true, busy: true });
    release();
    await page.getByText('恭喜您,登录成功！').waitFor();
    await page.context().close();
  });
});

describe("the focus ring and a double click, in the app's own look", () => {
  // Written the way getComputedStyle reports it, with the colour as rgb(), because the comparison
  // is between strings.
  const BRAND_RING = '2px solid rgb(127, 91, 17)';
  /** The outline the focused element is drawn with, '' for none. */
  const focusRing = (page) =>
    page.evaluate(() => {
      // Decides by the outline's style, since a computed width or colour can be present even when
      // no outline is drawn.
      const style = getComputedStyle(document.activeElement);
      return style.outlineStyle === 'none' ? '' : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
    });

  it("draws no ring for a tap or the focus on arrival, and the app's ring once the keyboard moves the focus", async () => {
    const page = await newPage(browser, '/search');
    const field = page.getByPlaceholder('请输入关键字');
    await field.waitFor();
    // The field can be visible before it has the focus, so the check on arrival waits for the
    // focus itself.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    assert.equal(await focusRing(page), '', 'the search field focused on arrival');
    await field.click();
    await field.pressSequentially('瓷砖');
    // Browsers usually treat a text field as focus-visible even after a click, so an empty result
    // here shows that the ring waits for the keyboard to move the focus, not just for typing.
    assert.equal(await focusRing(page), '', 'the search field tapped and typed into');
    await page.keyboard.press('Tab');
    assert.equal(await focusRing(page), BRAND_RING, 'the next element reached by Tab');
    await shoot(page, 'focus-search-keyboard');

    await page.goto(BASE_URL + '/login');
    // Pressed with both fields empty, which brings up the alert the next steps need.
    await page.getByText('立即登录', { exact: true }).click();
    const ok = page.getByText('我知道了', { exact: true });
    await ok.waitFor();
    // Moves the pointer into the corner, away from the alert, so that no hover look gets into the
    // picture.
    await page.mouse.move(5, 5);
    assert.equal(await focusRing(page), '', 'the alert opened by a tap');
    await shoot(page, 'focus-alert-tapped');
    const onOk = () => page.evaluate(() => document.activeElement?.textContent === '我知道了');
    await page.keyboard.press('Tab');
    // Where the focus starts is left open: after the first Tab, up to 15 more are tried. The limit
    // ends the loop if the button cannot be reached, and the next line then reports it.
    for (let i = 0; i < 15 && !(await onOk()); i++) await page.keyboard.press('Tab');
    assert.equal(await onOk(), true, 'the keyboard reaches the alert button');
    assert.equal(await focusRing(page), BRAND_RING, 'the alert button reached by the keyboard');
    await shoot(page, 'focus-alert-keyboard');
    await page.context().close();
  });

  it('selects no text of a pressable under a double click: the logout, the login header after it, a radio', async () => {
    const page = await newPage(browser);
    /** The text a double click left selected (an empty range between blocks shows nothing). */
    const selected = () => page.evaluate(() => String(getSelection()).trim());
    await logIn(page, DEMO.name, DEMO.password);
    await page.goto(BASE_URL + '/settings');
    await page.getByText('退出登录', { exact: true }).dblclick();
    // The double click spans the change from settings to login, so the selection is read only once
    // the login header is there.
    await page.getByRole('link', { name: '立即注册' }).waitFor();
    assert.equal(await selected(), '', 'after 退出登录');
    await page.getByText('立即注册', { exact: true }).dblclick({ position: { x: 8, y: 8 } });
    await page.getByRole('radio', { name: '企业用户' }).waitFor();
    assert.equal(await selected(), '', 'after 立即注册');
    await page.getByText('企业用户', { exact: true }).dblclick();
    // Two clicks on a radio must leave it chosen; a control that toggled would be off again after
    // the second.
    assert.equal(await page.getByRole('radio', { name: '企业用户' }).getAttribute('aria-checked'), 'true');
    assert.equal(await selected(), '', 'after the radio');
    await page.context().close();
  });
});
