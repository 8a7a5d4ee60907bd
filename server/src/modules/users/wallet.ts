// Balance, points, the credit line and bound cards: getMoney, getScore, get_whitebar,
// get_whitebar_details and getCard (GET and POST forms).
import { signForms } from '../../auth/sign';
import type { Operation, SignedContext, SignedOperation } from '../../dispatch';
import type { Row } from '../../db/schema';
import { fail, ok } from '../../envelope';
import { yuan } from '../../money';
import { dateTime, month } from '../../time';

/**
 * Shows the member's balance, points, credit line and cards, all read-only. Each handler starts
 * from the `wallet` row of the signed user, and amounts stay in whole fen until `yuan` formats
 * them for the reply. The two credit line operations refuse with this text while the line is
 * closed, whereas the card list still answers and shows 0.00 as usable.
 */
const NOT_OPEN = '您尚未开通白条，请联系客服';

const wallet = (ctx: SignedContext) =>
  ctx.db
    .selectFrom('users')
    .select(['money_fen', 'score_points', 'whitebar_open', 'whitebar_limit_fen', 'whitebar_used_fen'])
    .where('id', '=', ctx.userId)
    .executeTakeFirstOrThrow();

/**
 * What is left of the credit line, in fen: a limit of 500000 with 123456 used leaves 376544, sent
 * as 3765.44. Use above the limit gives 0, not a negative amount, and so does a closed line.
 */
const usable = (u: Pick<Row<'users'>, 'whitebar_open' | 'whitebar_limit_fen' | 'whitebar_used_fen'>) =>
  u.whitebar_open ? Math.max(0, u.whitebar_limit_fen - u.whitebar_used_fen) : 0;

const signedPost = (action: string, handler: SignedOperation['handler']): SignedOperation => ({
  module: 'Users', action, method: 'POST', signed: signForms.basic('id'), handler,
});

const getMoney = signedPost('getMoney', async (ctx) => ok({ money: yuan((await wallet(ctx)).money_fen) }));

const getScore = signedPost('getScore', async (ctx) => ok({ score: (await wallet(ctx)).score_points }));

const getWhitebar = signedPost('get_whitebar', async (ctx) => {
  const u = await wallet(ctx);
  if (!u.whitebar_open) return fail(NOT_OPEN);
  return ok({ whitebar_all: yuan(u.whitebar_limit_fen), whitebar_return: yuan(u.whitebar_used_fen), whitebar_usable: yuan(usable(u)) });
});

const getWhitebarDetails = signedPost('get_whitebar_details', async (ctx) => {
  const u = await wallet(ctx);
  if (!u.whitebar_open) return fail(NOT_OPEN);
  const movements = await ctx.db
    .selectFrom('whitebar_movements')
    .select(['description', 'created_at', 'type', 'money_fen'])
    .where('user_id', '=', ctx.userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  // Movements arrive newest first, so those of one month are adjacent and comparing with the last
  // group is enough. Ordering the query differently could split a month into several groups.
  const list: Array<{ id: number; time: string; detail: unknown[] }> = [];
  for (const m of movements) {
    const period = month(m.created_at);
    // On the first movement the list is empty and the optional lookup gives undefined, which
    // differs from the key, so a group always exists before the push below.
    if (list[list.length - 1]?.id !== period.key) list.push({ id: period.key, time: period.label, detail: [] });
    list[list.length - 1]!.detail.push({ description: m.description, time: dateTime(m.created_at), type: m.type, money: yuan(m.money_fen) });
  }
  return ok({ list });
});

/**
 * The usable credit belongs to the member, not to a card, so each card carries the same figure. A
 * member without cards gets an empty list.
 */
async function cards(ctx: SignedContext) {
  const u = await wallet(ctx);
  const rows = await ctx.db
    .selectFrom('bank_cards')
    .select(['id', 'cart_type', 'cart_no'])
    .where('user_id', '=', ctx.userId)
    .orderBy('id')
    .execute();
  return ok(rows.map((c) => ({ cart_id: c.id, cart_type: c.cart_type, cart_no: c.cart_no, whitebar_usable: yuan(usable(u)) })));
}

const getCardGet: SignedOperation = { module: 'Users', action: 'getCard', method: 'GET', signed: signForms.basic('id'), handler: cards };
/**
 * Shares the signing form and handler of the GET operation, so a change there applies to both.
 */
const getCardPost: SignedOperation = { ...getCardGet, method: 'POST' };

export const walletOperations: Operation[] = [getMoney, getScore, getWhitebar, getWhitebarDetails, getCardGet, getCardPost];
