// The Alipay stand-in page: GET shows the order and amount with a confirm button, POST pays.
// The token in the address is the one-time key: it pays once, within its lifetime. The POST must
// come from the page itself: from this server's origin, with the confirm token the page showed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db, Engine } from '../../db';
import type { Services } from '../../services';
import { Refusal } from '../../envelope';
import { yuan } from '../../money';
import { serverOrigin } from '../../publicOrigin';
import { PAGE_LIFETIME, PAGE_PATH } from './alipay';
import { confirmToken, isConfirmToken } from './confirmToken';
import { inOrderTransaction, type DbScope } from '../orders/lock';
import { NOT_PAYABLE, settle } from './settle';

const TOKEN = /^[0-9a-f]{32}$/;
/** The phone app's scheme for coming back from a payment page opened outside it. */
const APP_RETURN = 'halvoryalipay://';

export function escapeHtml(value: string | number): string {
  // Each special character becomes a decimal reference, so < turns into &#60;. Both kinds of quote
  // are covered, so the result also fits inside a quoted attribute. The text is replaced in one
  // pass, so the new ampersands are not escaped again.
  return String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape every
 * value they put into it. The policy header allows inline styles and forms to this origin; a
 * script added to the page would not run.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
    .header('cache-control', 'no-store')
    // Not no-referrer: under it the page's own form would post with "Origin: null". Other sites still get no referrer.
    .header('referrer-policy', 'same-origin')
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#333}` +
        `h1{color:#1677ff;font-size:1.3rem}.amount{font-size:2rem;color:#e4393c}button{width:100%;padding:.8rem;font-size:1.1rem;` +
        `background:#1677ff;color:#fff;border:0;border-radius:.4rem}li{margin:.3rem 0}</style></head><body>${body}</body></html>`,
    );
}

const gone = (reply: FastifyReply) => page(reply, 410, '支付链接已失效', '<h1>支付链接已失效</h1><p>请返回应用重新发起支付。</p>');
/** The page of a payment that was made, or voided when its order was paid another way or cancelled. */
const closed = (reply: FastifyReply) => page(reply, 410, '支付链接已失效', `<h1>支付链接已失效</h1><p>${NOT_PAYABLE}，请返回应用查看订单。</p>`);
const notFromPage = (reply: FastifyReply) =>
  page(reply, 403, '无法确认支付', '<h1>无法确认支付</h1><p>请在支付页面上点击“确认支付”。</p>');

const CONFIRM_FIELD = 'confirm';

/** Whether the POST comes from the page: from this server's own origin (when the browser says), with its token. */
async function fromOwnPage(request: FastifyRequest<{ Params: { token: string } }>, db: Db, services: Services): Promise<boolean> {
  const { origin, 'sec-fetch-site': site } = request.headers;
  // When Origin is present it alone decides. Sec-Fetch-Site is looked at only when Origin is
  // absent, and if both are absent the confirm token remains as the test.
  if (origin !== undefined ? origin !== serverOrigin(request, services.publicOrigin) : site !== undefined && site !== 'same-origin') return false;
  // The form is parsed here from the raw text. A body that is not a string gives null and is
  // refused.
  const given = typeof request.body === 'string' ? new URLSearchParams(request.body).get(CONFIRM_FIELD) : null;
  return given !== null && isConfirmToken(db, request.params.token, given);
}

/** The payment of a page's token, within the page's lifetime, whatever its state. */
async function pagePayment(db: Db, token: string, now: number) {
  if (!TOKEN.test(token)) return undefined;
  return db
    .selectFrom('payments')
    .selectAll()
    .where('token', '=', token)
    .where('method', '=', 'ALIPAY')
    .where('created_at', '>=', now - PAGE_LIFETIME)
    .executeTakeFirst();
}

type PagePayment = NonNullable<Awaited<ReturnType<typeof pagePayment>>>;

/** Pays the page's payment; false when it is no longer open or its order no longer waits for it. */
async function payByPage(scope: DbScope, payment: PagePayment, now: number): Promise<boolean> {
  try {
    return await inOrderTransaction(scope, payment.user_id, payment.order_id, async (tx, order) => {
      if (order.status !== 'NOPAY' || order.total_amount_fen !== payment.amount_fen) return false;
      const taken = await tx
        .updateTable('payments')
        .set({ status: 'paid', paid_at: now })
        .where('id', '=', payment.id)
        .where('status', '=', 'open')
        .executeTakeFirst();
      if (Number(taken.numUpdatedRows) !== 1) return false;
      await settle(tx, order, 'ALIPAY', now);
      return true;
    });
  } catch (err) {
    if (err instanceof Refusal) return false; // the order is gone
    throw err;
  }
}

export function mountPayPages(app: FastifyInstance, db: Db, engine: Engine, services: Services): void {
  app.get<{ Params: { token: string } }>(`${PAGE_PATH}:token`, async (request, reply) => {
    const payment = await pagePayment(db, request.params.token, services.now());
    if (!payment) return gone(reply);
    if (payment.status !== 'open') return closed(reply);
    const lines = await db.selectFrom('order_lines').select(['goods_name', 'ability', 'num']).where('order_id', '=', payment.order_id).orderBy('id').execute();
    const goods = lines.map((l) => `<li>${escapeHtml(l.goods_name)} ${escapeHtml(l.ability)} ×${escapeHtml(l.num)}</li>`).join('');
    return page(
      reply,
      200,
      '支付宝支付',
      `<h1>支付宝支付</h1><p>订单号：${escapeHtml(payment.order_id)}</p><ul>${goods}</ul>` +
        `<p>应付金额</p><p class="amount">¥${escapeHtml(yuan(payment.amount_fen))}</p>` +
        `<form method="post"><input type="hidden" name="${CONFIRM_FIELD}" value="${await confirmToken(db, payment.token)}">` +
        `<button type="submit">确认支付</button></form>`,
    );
  });

  app.post<{ Params: { token: string } }>(`${PAGE_PATH}:token`, async (request, reply) => {
    const now = services.now();
    const payment = await pagePayment(db, request.params.token, now);
    if (!payment) return gone(reply);
    if (payment.status !== 'open') return closed(reply);
    if (!(await fromOwnPage(request, db, services))) return notFromPage(reply);
    if (!(await payByPage({ db, engine }, payment, now))) return closed(reply);
    // On a phone the page is open in the browser: the app's return scheme brings the app back, which then reads the order.
    const back = `<p><a href="${APP_RETURN}">返回应用</a></p>`;
    return page(reply, 200, '支付成功', `<h1>支付成功</h1><p>订单号：${escapeHtml(payment.order_id)}</p><p>请返回应用查看订单。</p>${back}`);
  });
}
