// Goods whose name contains a keyword, in list order, found through the name pieces kept in
// `goods_grams` (every run of one, two and three characters of every name) instead of reading every name.
import { sql } from 'kysely';
import type { Db, Engine } from '../../db';
import { PIECE_LENGTHS } from '../../db/migrations/003_list_indexes';
import { prepared } from '../../db/prepared';
import { attributedPage } from './catalogLoad';
import { GOODS_COLUMNS } from './records';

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

/** How many goods of a kind on sale have a piece, counted up to COMMON. */
const pieceCount = prepared((db, args: { kind: string; piece: string }) =>
  db
    .selectFrom(piecesOfKind(db, args.kind, args.piece).select('goods_grams.goods_id').limit(COMMON).as('few'))
    .select(db.fn.countAll<number>().as('n')),
);

/** The piece with the fewest goods (counted up to COMMON); null when one has none, so nothing matches. */
async function rarestPiece(db: Db, kind: string, pieces: string[]): Promise<string | null> {
  if (pieces.length === 1) return pieces[0]!;
  let best = { piece: pieces[0]!, count: Infinity };
  for (const piece of pieces) {
    const count = Number((await pieceCount.first(db, { kind, piece }))!.n);
    if (count === 0) return null;
    if (count < best.count) best = { piece, count };
  }
  return best.piece;
}

/** The goods having one piece whose name matches a LIKE pattern, a page of them in list order. */
const namedPage = attributedPage((db, args: { kind: string; piece: string; pattern: string; size: number; offset: number }) =>
  piecesOfKind(db, args.kind, args.piece)
    .innerJoin('goods as g', 'g.id', 'goods_grams.goods_id')
    .select([...JOINED_COLUMNS, 'g.sort'])
    .where('g.on_sale', '=', 1)
    .where('g.kind', '=', args.kind)
    .where(sql<boolean>`g.goods_name like ${args.pattern} escape '\\'`)
    .orderBy('goods_grams.sort')
    .orderBy('goods_grams.goods_id')
    .limit(args.size)
    .offset(args.offset),
);

/**
 * Goods on sale of one kind whose name contains `keyword` (compared as LIKE compares, `%`, `_` and
 * `\` taken literally), ordered by sort key then id, with what their list rows show. The walk follows one
 * piece's goods in that order, and every goods found is checked against the whole keyword, so it stops at the page's end.
 */
export async function goodsNamed(db: Db, engine: Engine, kind: 'cash' | 'points', keyword: string, size: number, offset: number) {
  const piece = await rarestPiece(db, kind, keywordPieces(keyword));
  if (piece === null) return [];
  return namedPage(db, engine, { kind, piece, pattern: containing(keyword), size, offset });
}
