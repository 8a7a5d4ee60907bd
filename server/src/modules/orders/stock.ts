// Stock moves inside an order's transaction. Taking stock is one conditional UPDATE per combination
// (stock >= quantity), in id order so that concurrent orders lock rows in the same order; a row
// that does not change means another order sold the units first, and the whole order rolls back.
import type { Db } from '../../db';
import { refuse } from '../../envelope';

export type Quantities = Map<number, number>; // combination id -> pieces

export function addQuantity(q: Quantities, combinationId: number, num: number): Quantities {
  q.set(combinationId, (q.get(combinationId) ?? 0) + num);
  return q;
}

export async function takeStock(tx: Db, quantities: Quantities, soldOut: (combinationId: number) => string): Promise<void> {
  for (const [combinationId, num] of [...quantities].sort(([a], [b]) => a - b)) {
    const result = await tx
      .updateTable('combinations')
      .set((eb) => ({ stock: eb('stock', '-', num) }))
      .where('id', '=', combinationId)
      .where('stock', '>=', num)
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) !== 1) refuse(soldOut(combinationId));
  }
}

export async function restoreStock(tx: Db, orderId: number): Promise<void> {
  const lines = await tx.selectFrom('order_lines').select(['combination_id', 'num']).where('order_id', '=', orderId).execute();
  const quantities = lines.reduce((q, l) => addQuantity(q, l.combination_id, l.num), new Map() as Quantities);
  for (const [combinationId, num] of [...quantities].sort(([a], [b]) => a - b)) {
    await tx.updateTable('combinations').set((eb) => ({ stock: eb('stock', '+', num) })).where('id', '=', combinationId).execute();
  }
}
