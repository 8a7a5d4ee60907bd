// Shared helpers for the journeys: one chromium per test file, a fresh context per journey.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://localhost:8080';
export const DATA_DIR = process.env.E2E_DATA_DIR ?? '';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function newPage(browser, path = '/') {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(BASE_URL + path);
  return page;
}

/** The alert on screen (the app draws one at a time). */
export function alertBox(page) {
  return page.getByRole('alert').last();
}

/** The visible alert's message, after waiting for it. */
export async function alertText(page) {
  const box = alertBox(page);
  await box.waitFor({ state: 'visible', timeout: 10000 });
  const message = box.getByTestId('alert-message');
  return (await message.count()) ? message.innerText() : messageOf(await box.innerText());
}

/** Without the message's own testID: the box's text less its title line and its button row. */
function messageOf(text) {
  const lines = text.split('\n').map((l) => l.trim()).filter(Boolean);
  if (lines[0] === '温馨提示') lines.shift();
  lines.pop();
  return lines.join('\n');
}

export async function dismissAlert(page, button = '我知道了') {
  await alertBox(page).getByText(button, { exact: true }).click();
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
}

/** Counts server requests of one operation (m and a query fields) while the page runs. */
export function countRequests(page, module, action) {
  const seen = [];
  page.on('request', (req) => {
    const u = new URL(req.url());
    if (u.searchParams.get('m') === module && u.searchParams.get('a') === action) seen.push(req);
  });
  return seen;
}

/** Drags the pointer 190 px down from near the top of `locator` and lets go: the browser's pull-to-refresh. */
export async function pullDown(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
  await page.mouse.up();
}

/** Logs in on the login page and waits for its greeting; the page is then on the tab bar. */
export async function logIn(page, name, password, base = BASE_URL) {
  await page.goto(base + '/login');
  await page.getByPlaceholder('手机号码/用户名', { exact: true }).fill(name);
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  const reply = page.waitForResponse((r) => r.url().includes('a=login'));
  await page.getByText('立即登录', { exact: true }).click();
  await reply;
  const message = await alertText(page);
  await dismissAlert(page);
  return message;
}

export const DEMO = { name: '13800138000', password: 'halvory123' };
export const SECOND = { name: '13900139000', password: 'halvory456' };

const SHOTS = process.env.E2E_SHOTS_DIR;

/** A screenshot of the page under E2E_SHOTS_DIR, when that is set (to look at the screens as a shopper would). */
export async function shoot(page, name) {
  if (!SHOTS) return;
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** MD5 in upper-case hex and the time value, as the app signs requests (for journeys that ask the server themselves). */
export const md5 = (text) => createHash('md5').update(text).digest('hex').toUpperCase();
export const timeValue = () => String(Date.now()).slice(0, 10);

/**
 * On order confirmation: picks the first address of the address book, then the first delivery
 * method that serves it; answers the last fee quote (its `money` is 0 when none serves it).
 */
export async function pickAddressAndDelivery(page) {
  await page.getByTestId('order-address').click();
  await page.waitForURL(/\/addresses/);
  const row = page.getByText(/ 1\d{10}$/).first();
  await row.waitFor();
  const fee = page.waitForResponse((r) => r.url().includes('a=getShipAmount'));
  await row.click();
  await page.waitForURL(/\/checkout/);
  let quote = (await (await fee).json()).result;
  for (const method of ['货车运输', '到店自提']) {
    if (Number(quote.money) !== 0) break;
    const next = page.waitForResponse((r) => r.url().includes('a=getShipAmount'));
    await page.getByTestId('delivery-method').click();
    await page.getByText(method, { exact: true }).last().click();
    quote = (await (await next).json()).result;
  }
  return quote;
}

/** The member's orders as the server lists them (first page), read with a request signed as the app signs it. */
export async function serverOrders({ id, flag }) {
  const time = timeValue();
  const sign = md5(`userId=${id}&sign=${flag}&time=${time}`);
  const reply = await (await fetch(`${BASE_URL}/index.php?g=Api&m=Orders&a=getOrderList&id=${id}&ostatus=&time=${time}&sign=${sign}`)).json();
  if (reply.rtnType !== 'T') throw new Error(`getOrderList answered ${JSON.stringify(reply)}`);
  return reply.result;
}

/**
 * From now on (until the page is loaded again) records every file part the page puts into a form:
 * its field, file name and type, as the multipart body will carry them.
 */
export async function recordFileParts(page) {
  await page.evaluate(() => {
    const append = FormData.prototype.append;
    window.__fileParts = [];
    FormData.prototype.append = function (name, value, filename) {
      if (value instanceof Blob) window.__fileParts.push([name, filename ?? value.name, value.type]);
      return append.apply(this, arguments);
    };
  });
}

/** The file parts recorded since recordFileParts. */
export const sentFileParts = (page) => page.evaluate(() => window.__fileParts);

/** An operation's address on the server, with its query fields (each "&name=value"). */
export const apiAddress = (module, action, query = '') => `${BASE_URL}/index.php?g=Api&m=${module}&a=${action}${query}`;
/** A GET's JSON reply. */
export const getJson = async (url) => (await fetch(url)).json();
