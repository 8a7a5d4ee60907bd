// The one way into a transaction that changes an existing order or what hangs off it: its state,
// its payments, the credit and stock it holds. Every such transaction takes its locks in one order:
//   1. the order row (SELECT … FOR UPDATE on PostgreSQL),
//   2. then the rest: the payer's credit line, stock, the order's payments, comments.
// With one order, no two transactions of one order can each hold what the other waits for (a
// payment page's confirm that locked its payment first deadlocked against a card payment that
// locked the order and then voided that payment). On SQLite transactions begin IMMEDIATE
// (db/index.ts) and run one at a time, so the order holds there by itself.
//
// A transaction that waited for the lock reads the order as the winner committed it (PostgreSQL's
// READ COMMITTED re-reads a locked row), so a loser answers from the new state at once.
// Within one process, transactions of one order queue before they take a pooled connection: a
// burst on one order then holds one connection per process, and other requests find the rest free.
import type { Db, Engine } from '../../db';
import { refuse } from '../../envelope';
import { ORDER_NOT_FOUND, type OrderRow } from './own';

export interface DbScope {
  db: Db;
  engine: Engine;
}

const queues = new WeakMap<Db, Map<number, Promise<void>>>();

/** Runs `run` after every earlier call for the same order of this database (in this process) has ended. */
async function inTurn<T>(db: Db, orderId: number, run: () => Promise<T>): Promise<T> {
  const byOrder = queues.get(db) ?? queues.set(db, new Map()).get(db)!;
  const before = byOrder.get(orderId) ?? Promise.resolve();
  let done!: () => void;
  const tail = before.then(() => new Promise<void>((resolve) => (done = resolve)));
  byOrder.set(orderId, tail);
  await before;
  try {
    return await run();
  } finally {
    done();
    if (byOrder.get(orderId) === tail) byOrder.delete(orderId);
  }
}

/**
 * Runs `work` in a transaction that holds the lock of the user's order (one not deleted), read as
 * it stands once the lock is held; refuses when there is no such order.
 */
export function inOrderTransaction<T>(scope: DbScope, userId: number, orderId: number, work: (tx: Db, order: OrderRow) => Promise<T>): Promise<T> {
  return inTurn(scope.db, orderId, () =>
    scope.db.transaction().execute(async (tx) => {
      const query = tx.selectFrom('orders').selectAll().where('id', '=', orderId).where('user_id', '=', userId).where('deleted', '=', 0);
      const order = await (scope.engine === 'pg' ? query.forUpdate() : query).executeTakeFirst();
      return work(tx, order ?? refuse(ORDER_NOT_FOUND));
    }),
  );
}
