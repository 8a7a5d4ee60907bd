// Goods whose name contains a keyword, in list order, found through the name pieces kept in
// `goods_grams` (every run of one, two and three characters of every name) instead of reading every name.
import { sql } from 'kysely';
import type { Db } from '../../db';
import { PIECE_LENGTHS } from '../../db/migrations/003_list_indexes';
import { GOODS_COLUMNS, type GoodsRow } from './records';

/** A LIKE pattern that matches the keyword as plain text, wildcards included. */
export function containing(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The pieces every name containing the keyword has: the keyword itself when it is that short, else its longest runs. */
export function keywordPieces(keyword: string): string[] {
  const chars = [...keyword];
  const longest = PIECE_LENGTHS[PIECE_LENGTHS.length - 1];
  if (chars.length <= longest) return [keyword];
  return [...new Set(chars.slice(longest - 1).map((_c, i) => chars.slice(i, i + longest).join('')))];
}

/** Beyond this many goods a piece counts as common; the search walks the least common one. */
const COMMON = 2_000;

const JOINED_COLUMNS = GOODS_COLUMNS.map((c) => `g.${c}` as const);

function piecesOfKind(db: Db, kind: string, piece: string) {
  return db
    .selectFrom('goods_grams')
    .where('goods_grams.gram', '=', sql<string>`lower(${piece})`)
    .where('goods_grams.kind', '=', kind)
    .where('goods_grams.on_sale', '=', 1);
}

/** The piece with the fewest goods (counted up to COMMON); null when one has none, so nothing matches. */
async function rarestPiece(db: Db, kind: string, pieces: string[]): Promise<string | null> {
  if (pieces.length === 1) return pieces[0]!;
  let best = { piece: pieces[0]!, count: Infinity };
  for (const piece of pieces) {
    const few = piecesOfKind(db, kind, piece).select('goods_grams.goods_id').limit(COMMON);
    const row = await db.selectFrom(few.as('few')).select(db.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    const count = Number(row.n);
    if (count === 0) return null;
    if (count < best.count) best = { piece, count };
  }
  return best.piece;
}

/**
 * Goods on sale of one kind whose name contains `keyword` (compared as LIKE compares, `%`, `_` and
 * `\` taken literally), ordered by sort key then id. The walk follows one piece's goods in that
 * order, and every goods found is checked against the whole keyword, so it stops at the page's end.
 */
export async function goodsNamed(db: Db, kind: 'cash' | 'points', keyword: string, size: number, offset: number): Promise<GoodsRow[]> {
  const piece = await rarestPiece(db, kind, keywordPieces(keyword));
  if (piece === null) return [];
  return piecesOfKind(db, kind, piece)
    .innerJoin('goods as g', 'g.id', 'goods_grams.goods_id')
    .select(JOINED_COLUMNS)
    .where('g.on_sale', '=', 1)
    .where('g.kind', '=', kind)
    .where(sql<boolean>`g.goods_name like ${containing(keyword)} escape '\\'`)
    .orderBy('goods_grams.sort')
    .orderBy('goods_grams.goods_id')
    .limit(size)
    .offset(offset)
    .execute();
}
