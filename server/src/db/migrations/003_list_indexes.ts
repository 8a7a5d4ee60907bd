// Indexes that serve each list's filter and order, so that a list reads only the rows it returns,
// and the name pieces the keyword search finds goods by.
import { sql, type Kysely, type Migration } from 'kysely';
import type { Engine } from '../index';

/** name → columns; every list orders by its last columns (ties broken by id). */
const INDEXES: Record<string, [table: string, columns: string[]]> = {
  goods_sale_sort_idx: ['goods', ['on_sale', 'kind', 'sort', 'id']],
  goods_hot_sort_idx: ['goods', ['is_hot', 'on_sale', 'kind', 'sort', 'id']],
  goods_low_sort_idx: ['goods', ['is_low', 'on_sale', 'kind', 'sort', 'id']],
  goods_cate_sort_idx: ['goods', ['cate_id', 'on_sale', 'kind', 'sort', 'id']],
  // Also finds a category's brands one index probe per brand.
  goods_cate_brand_sort_idx: ['goods', ['cate_id', 'brand_id', 'on_sale', 'kind', 'sort', 'id']],
  orders_user_list_idx: ['orders', ['user_id', 'deleted', 'id']],
  orders_user_status_list_idx: ['orders', ['user_id', 'deleted', 'status', 'id']],
  messages_user_type_time_idx: ['messages', ['user_id', 'type', 'created_at', 'id']],
  messages_user_unread_idx: ['messages', ['user_id', 'if_read', 'type']],
};

/**
 * Longest goods name whose every piece SQLite indexes: its triggers cannot count, so they read
 * positions from a table (PostgreSQL counts with generate_series and has no such bound).
 */
export const SQLITE_NAME_POSITIONS = 1000;

/** Lengths of the pieces kept: one and two characters for the shortest keywords, three for all longer ones. */
export const PIECE_LENGTHS = [1, 2, 3] as const;

/**
 * The pieces of `name`: every run of one, two and three characters, lower-cased one piece at a
 * time (as each engine's LIKE compares letters, or closer), once per goods.
 */
function piecesOf(engine: Engine, name: string, row: Record<'kind' | 'onSale' | 'sort' | 'id', string>, from = '', filter = '') {
  const columns = `${row.kind}, ${row.onSale}, ${row.sort}, ${row.id}`;
  const positions = (bound: string) =>
    engine === 'pg' ? `${from}generate_series(1, ${bound}) AS p(n) WHERE true` : `${from}gram_positions AS p WHERE p.n <= ${bound}`;
  // UNION keeps a piece that comes twice in one name once.
  return PIECE_LENGTHS.map(
    (len) => `SELECT lower(substr(${name}, p.n, ${len})), ${columns} FROM ${positions(`length(${name}) - ${len - 1}`)}${filter}`,
  ).join(' UNION ');
}

const INSERT_GRAMS = 'INSERT INTO goods_grams (gram, kind, on_sale, sort, goods_id)';
const NEW_ROW = { kind: 'NEW.kind', onSale: 'NEW.on_sale', sort: 'NEW.sort', id: 'NEW.id' };
/** Columns whose change moves a goods' pieces. */
const KEPT_COLUMNS = 'goods_name, kind, on_sale, sort, id';

async function sqliteGrams(db: Kysely<unknown>): Promise<void> {
  await sql`CREATE TABLE gram_positions (n integer PRIMARY KEY)`.execute(db);
  await sql
    .raw(
      `INSERT INTO gram_positions (n) WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < ${SQLITE_NAME_POSITIONS}) SELECT n FROM k`,
    )
    .execute(db);
  const insertNew = `${INSERT_GRAMS} ${piecesOf('sqlite', 'NEW.goods_name', NEW_ROW)};`;
  await sql.raw(`CREATE TRIGGER goods_grams_insert AFTER INSERT ON goods BEGIN ${insertNew} END`).execute(db);
  await sql
    .raw(`CREATE TRIGGER goods_grams_update AFTER UPDATE OF ${KEPT_COLUMNS} ON goods BEGIN DELETE FROM goods_grams WHERE goods_id = OLD.id; ${insertNew} END`)
    .execute(db);
  await sql.raw('CREATE TRIGGER goods_grams_delete AFTER DELETE ON goods BEGIN DELETE FROM goods_grams WHERE goods_id = OLD.id; END').execute(db);
}

async function pgGrams(db: Kysely<unknown>): Promise<void> {
  await sql
    .raw(
      `CREATE FUNCTION goods_grams_keep() RETURNS trigger LANGUAGE plpgsql AS $$
       BEGIN
         IF TG_OP <> 'INSERT' THEN DELETE FROM goods_grams WHERE goods_id = OLD.id; END IF;
         IF TG_OP <> 'DELETE' THEN ${INSERT_GRAMS} ${piecesOf('pg', 'NEW.goods_name', NEW_ROW)}; END IF;
         RETURN NULL;
       END $$`,
    )
    .execute(db);
  await sql
    .raw(`CREATE TRIGGER goods_grams_keep AFTER INSERT OR DELETE OR UPDATE OF ${KEPT_COLUMNS} ON goods FOR EACH ROW EXECUTE FUNCTION goods_grams_keep()`)
    .execute(db);
}

/** Adds the pieces of every goods whose id is in [first, last]: a store filled with the triggers off. */
export function fillGramsSql(engine: Engine, first: number, last: number): string {
  const row = { kind: 'g.kind', onSale: 'g.on_sale', sort: 'g.sort', id: 'g.id' };
  const from = engine === 'pg' ? 'goods AS g CROSS JOIN LATERAL ' : 'goods AS g CROSS JOIN ';
  const range = ` AND g.id BETWEEN ${Math.trunc(first)} AND ${Math.trunc(last)}`;
  return `${INSERT_GRAMS} ${piecesOf(engine, 'g.goods_name', row, from, range)}`;
}

export function listIndexes(engine: Engine): Migration {
  return {
    async up(db) {
      for (const [name, [table, columns]] of Object.entries(INDEXES)) await db.schema.createIndex(name).on(table).columns(columns).execute();
      let grams = db.schema
        .createTable('goods_grams')
        .addColumn('gram', 'text', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('on_sale', 'integer', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull())
        .addColumn('goods_id', 'integer', (c) => c.notNull())
        // The search walks one piece's goods in list order and stops at the page's end.
        .addPrimaryKeyConstraint('goods_grams_pkey', ['gram', 'kind', 'on_sale', 'sort', 'goods_id']);
      if (engine === 'sqlite') grams = grams.modifyEnd(sql`WITHOUT ROWID`);
      await grams.execute();
      await db.schema.createIndex('goods_grams_goods_id_idx').on('goods_grams').column('goods_id').execute();
      await (engine === 'pg' ? pgGrams(db) : sqliteGrams(db));
      await sql.raw(fillGramsSql(engine, 0, 2_147_483_647)).execute(db);
    },
  };
}
