// The message centre: category summaries, one category's messages, and one message (marked read).
import { signForms } from '../../auth/sign';
import type { OpContext, Operation, SignedOperation } from '../../dispatch';
import { fail, ok } from '../../envelope';
import { id, oneOf, page } from '../../fields';
import { unionOf } from '../../db/unionOf';
import { dateTime, shortDateTime } from '../../time';

/**
 * Reads and updates one member's rows in `messages`, each query bound to the user id of the signed
 * request. The summary and the paged list only read, so a message stays unread until its detail is
 * fetched, which sets `if_read` to 1. The next summary, list or `unreadTotal` call then counts one
 * fewer. `unreadTotal` is exported because the member's profile summary shows the same number.
 */
const TYPES = ['1', '2', '3', '4'] as const;
const PAGE_SIZE = 20;

/** The member's unread messages over all categories (the mine tab's badge). */
export async function unreadTotal(ctx: OpContext, userId: number): Promise<number> {
  const row = await ctx.db
    .selectFrom('messages')
    .select(ctx.db.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('if_read', '=', 0)
    .executeTakeFirstOrThrow();
  // Some database drivers return a count as text, so it is made a number before it reaches a
  // reply.
  return Number(row.n);
}

const getMessageList: SignedOperation = {
  module: 'Users',
  action: 'getMessageList',
  method: 'GET',
  signed: signForms.basic('id'),
  async handler(ctx) {
    const { userId } = ctx;
    // Per category its latest message (one index probe each) and its unread count (counted in the index).
    const latest = TYPES.map((type) =>
      ctx.db
        .selectFrom('messages')
        .select(['type', 'title', 'created_at'])
        .where('user_id', '=', userId)
        .where('type', '=', Number(type))
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(1),
    );
    // A category without messages contributes no row, so it is missing from the reply instead of
    // appearing empty.
    const rows = await unionOf(ctx.db, latest).execute();
    const unread = await ctx.db
      .selectFrom('messages')
      .select(['type', ctx.db.fn.countAll<number>().as('n')])
      .where('user_id', '=', userId)
      .where('if_read', '=', 0)
      .groupBy('type')
      .execute();
    // Holds only categories that have unread messages; the lookup below falls back to 0 for the
    // others.
    const unreadOf = new Map(unread.map((u) => [u.type, Number(u.n)]));
    // A union promises no row order, so the categories are put in ascending type order here.
    const summaries = [...rows]
      .sort((a, b) => a.type - b.type)
      .map((r) => ({ type: r.type, time: shortDateTime(r.created_at), title: r.title, messageNum: unreadOf.get(r.type) ?? 0 }));
    return ok(summaries);
  },
};

const getChildMessageList: SignedOperation = {
  module: 'Users',
  action: 'getChildMessageList',
  method: 'GET',
  signed: signForms.basic('id'),
  async handler(ctx) {
    const { userId } = ctx;
    const type = Number(oneOf(ctx.fields, 'type', TYPES));
    // Newest first, with `id` deciding between messages of the same time so that pages neither
    // repeat nor skip them. Page 3 skips (3 - 1) * 20 = 40 rows.
    const rows = await ctx.db
      .selectFrom('messages')
      .select(['id', 'title', 'created_at', 'description', 'if_read'])
      .where('user_id', '=', userId)
      .where('type', '=', type)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(PAGE_SIZE)
      .offset((page(ctx.fields) - 1) * PAGE_SIZE)
      .execute();
    // Counts unread messages of all categories, not just the requested one, and is repeated on
    // each row; an empty page therefore carries no count.
    const messageNum = await unreadTotal(ctx, userId);
    return ok(rows.map((r) => ({ id: r.id, title: r.title, time: dateTime(r.created_at), description: r.description, if_read: r.if_read, messageNum })));
  },
};

const getMessageDetail: SignedOperation = {
  module: 'Users',
  action: 'getMessageDetail',
  method: 'GET',
  signed: signForms.basic('userId'),
  async handler(ctx) {
    const { userId } = ctx;
    const messageId = id(ctx.fields, 'id');
    // Matching on the user as well as the id means another member's message gets the same answer
    // as one that does not exist.
    const message = await ctx.db
      .selectFrom('messages')
      .select(['title', 'type', 'created_at', 'description'])
      .where('id', '=', messageId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (!message) return fail('消息不存在');
    await ctx.db.updateTable('messages').set({ if_read: 1 }).where('id', '=', messageId).where('user_id', '=', userId).execute();
    return ok({ title: message.title, type: message.type, time: dateTime(message.created_at), description: message.description });
  },
};

export const messageOperations: Operation[] = [getMessageList, getChildMessageList, getMessageDetail];
