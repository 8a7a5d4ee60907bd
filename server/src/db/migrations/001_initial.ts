// The store's tables. Columns are declared compactly: 'int' and 'text' are NOT NULL with defaults
// 0 and '', a trailing '?' makes them nullable. Every table but the keyed ones has an integer id.
import type { Kysely, Migration } from 'kysely';
import type { Engine } from '../index';

/**
 * Only integers have a nullable form, so a text column that was never filled reads '' and not
 * null.
 */
type Col = 'int' | 'text' | 'int?';
/**
 * One table as data; createTable turns it into DDL for either engine, so nothing engine-specific
 * belongs here.
 */
interface TableSpec {
  columns: Record<string, Col>;
  /** false for tables keyed by their own columns */
  id?: false;
  /**
   * Goes together with `id: false`: a table that kept its id as well would declare two primary
   * keys, which both engines refuse.
   */
  primaryKey?: string[];
  /**
   * Each inner list is one constraint over its columns together. A unique text column left out of
   * an insert takes '', so a second row leaving it out collides with the first.
   */
  unique?: string[][];
  indexes?: string[][];
}

/**
 * Without `extra` a table gets the id column and no further constraint or index.
 */
const T = (columns: Record<string, Col>, extra: Omit<TableSpec, 'columns'> = {}): TableSpec => ({ columns, ...extra });
/**
 * `as const` keeps each value the literal 'text'; widened to string, the spread into cart_lines
 * and order_lines would no longer fit Col.
 */
const abilities = { ability_1: 'text', ability_2: 'text', ability_3: 'text', ability_4: 'text', ability_5: 'text', ability_6: 'text' } as const;

/**
 * The keys are the table names and their order is the order of creation. No foreign keys are
 * declared, so the database itself does not check that a user_id or goods_id points to an existing
 * row.
 */
const tables: Record<string, TableSpec> = {
  member_grades: T({ type: 'int', grade_name: 'text', sort: 'int' }),
  users: T(
    {
      user_login: 'text', password_hash: 'text', type: 'int', grade_id: 'int', status: 'int', user_name: 'text',
      avatar: 'text', id_number: 'text', province: 'text', city: 'text', region: 'text', tluserid: 'text',
      money_fen: 'int', score_points: 'int', whitebar_open: 'int', whitebar_limit_fen: 'int', whitebar_used_fen: 'int',
      created_at: 'int',
    },
    { unique: [['user_login']] },
  ),
  login_keys: T({ user_id: 'int', flag: 'text', created_at: 'int' }, { indexes: [['user_id']] }),
  sms_codes: T({ phone: 'text', code: 'text', created_at: 'int', expires_at: 'int', attempts: 'int', used: 'int' }, { indexes: [['phone']] }),
  rate_limits: T({ bucket: 'text', window_start: 'int', hits: 'int' }, { id: false, primaryKey: ['bucket', 'window_start'] }),
  settings: T({ key: 'text', value: 'text' }, { id: false, primaryKey: ['key'] }),
  service_areas: T({ area: 'text', is_start: 'int', is_open: 'int', sort: 'int' }),
  regions: T({ parent_id: 'int', level: 'int', name: 'text', sort: 'int' }, { indexes: [['parent_id']] }),
  slides: T({ position: 'text', slide_pic: 'text', sort: 'int' }),
  categories: T({ parent_id: 'int', cate_name: 'text', path: 'text', sort: 'int' }, { indexes: [['parent_id']] }),
  brands: T({ brand_name: 'text', logo_path: 'text', on_home: 'int', sort: 'int' }),
  articles: T({ mark: 'text', title: 'text', content: 'text' }, { unique: [['mark']] }),
  goods: T(
    {
      kind: 'text', cate_id: 'int', brand_id: 'int', goods_name: 'text', unit: 'text', photos_url: 'text',
      description: 'text', introduce: 'text', encoding: 'text', is_low: 'int', is_hot: 'int', on_sale: 'int',
      sort: 'int', created_at: 'int',
    },
    { indexes: [['cate_id'], ['brand_id']] },
  ),
  goods_images: T({ goods_id: 'int', path: 'text', sort: 'int' }, { indexes: [['goods_id']] }),
  attribute_groups: T({ goods_id: 'int', att_name: 'text', sort: 'int' }, { indexes: [['goods_id']] }),
  attribute_values: T({ group_id: 'int', ability: 'text', sort: 'int' }, { indexes: [['group_id']] }),
  combinations: T(
    { goods_id: 'int', price_fen: 'int', vip_price_fen: 'int?', price_points: 'int', stock: 'int', min_num: 'int', encoding: 'text', available: 'int' },
    { indexes: [['goods_id']] },
  ),
  combination_values: T({ combination_id: 'int', value_id: 'int' }, { id: false, primaryKey: ['combination_id', 'value_id'] }),
  carts: T({ user_id: 'int', updated_at: 'int' }, { unique: [['user_id']] }),
  cart_lines: T(
    {
      cart_id: 'int', user_id: 'int', goods_id: 'int', combination_id: 'int', buy_num: 'int', sale_price_fen: 'int',
      ability: 'text', ...abilities, encoding: 'text', created_at: 'int',
    },
    { indexes: [['user_id'], ['cart_id']] },
  ),
  addresses: T(
    { user_id: 'int', username: 'text', phone: 'text', province: 'text', city: 'text', region: 'text', address: 'text', floor: 'text', elevator: 'int', created_at: 'int' },
    { indexes: [['user_id']] },
  ),
  shipping_rates: T({ carry_way: 'int', province: 'text', fee_fen: 'int', ship_time: 'text' }, { unique: [['carry_way', 'province']] }),
  orders: T(
    {
      user_id: 'int', kind: 'text', status: 'text', address_id: 'int', username: 'text', phone: 'text', address: 'text',
      province: 'text', city: 'text', region: 'text', remark: 'text', carry_way: 'int', goods_amount_fen: 'int',
      ship_amount_fen: 'int', total_amount_fen: 'int', total_points: 'int', pay_type: 'text', paid_at: 'int?',
      shipping: 'text', shiping_time: 'text', delivery_user: 'text', delivery_user_phone: 'text',
      logistics_company: 'text', tracking_number: 'text', refund_reason: 'text', refund_amount_fen: 'int',
      deleted: 'int', created_at: 'int', updated_at: 'int',
    },
    { indexes: [['user_id', 'status']] },
  ),
  order_lines: T(
    {
      order_id: 'int', goods_id: 'int', combination_id: 'int', type: 'int', cate_id: 'int', cate_name: 'text',
      goods_name: 'text', photos_url: 'text', ability: 'text', ...abilities, encoding: 'text', unit_price_fen: 'int',
      unit_points: 'int', num: 'int',
    },
    { indexes: [['order_id']] },
  ),
  order_comments: T({ order_id: 'int', user_id: 'int', content: 'text', created_at: 'int' }, { indexes: [['order_id']] }),
  payments: T(
    { order_id: 'int', user_id: 'int', method: 'text', amount_fen: 'int', token: 'text', status: 'text', created_at: 'int', paid_at: 'int?' },
    { unique: [['token']], indexes: [['order_id']] },
  ),
  whitebar_movements: T(
    { user_id: 'int', order_id: 'int?', type: 'text', money_fen: 'int', description: 'text', created_at: 'int' },
    { indexes: [['user_id']] },
  ),
  bank_cards: T({ user_id: 'int', cart_type: 'text', cart_no: 'text', holder: 'text', created_at: 'int' }, { indexes: [['user_id']] }),
  fast_orders: T(
    {
      user_id: 'int', username: 'text', mobile: 'text', province: 'text', city: 'text', region: 'text', address: 'text',
      note: 'text', order_image: 'text', status: 'int', fuzeren: 'text', created_at: 'int',
    },
    { indexes: [['user_id']] },
  ),
  uploads: T({ path: 'text', mime: 'text', bytes: 'int', created_at: 'int' }, { unique: [['path']] }),
  messages: T(
    { user_id: 'int', type: 'int', title: 'text', description: 'text', if_read: 'int', created_at: 'int' },
    { indexes: [['user_id', 'type']] },
  ),
};

/**
 * Builds the whole CREATE TABLE statement first, runs it, then adds the indexes as statements of
 * their own.
 */
async function createTable(db: Kysely<unknown>, engine: Engine, name: string, spec: TableSpec): Promise<void> {
  // Kysely's builders are immutable: each call returns a new one, so a result not assigned back to
  // `builder` would be lost.
  let builder = db.schema.createTable(name);
  // Compared with false because `id` is left undefined on ordinary tables, and those must get the
  // column.
  if (spec.id !== false) {
    // SQLite accepts AUTOINCREMENT only on a column typed exactly INTEGER, and with it never hands
    // out a deleted row's id again. A PostgreSQL serial draws from a sequence that rows inserted
    // with explicit ids do not move.
    builder =
      engine === 'pg'
        ? builder.addColumn('id', 'serial', (c) => c.primaryKey())
        : builder.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
  }
  for (const [column, type] of Object.entries(spec.columns)) {
    // An 'int?' column gets neither NOT NULL nor a default, so leaving it out of an insert stores
    // null, while a plain 'int' stores 0. PostgreSQL's integer has 32 bits and refuses values
    // above 2147483647.
    builder =
      type === 'int?'
        ? builder.addColumn(column, 'integer')
        : builder.addColumn(column, type === 'int' ? 'integer' : 'text', (c) => c.notNull().defaultTo(type === 'int' ? 0 : ''));
  }
  // The column order matters for lookups: rate_limits is keyed by bucket, then window_start, so
  // its key also serves a search by bucket alone. The cast is needed because the column names are
  // plain strings here, unknown to the builder's type.
  if (spec.primaryKey) builder = builder.addPrimaryKeyConstraint(`${name}_pkey`, spec.primaryKey as never);
  for (const columns of spec.unique ?? []) {
    // shipping_rates, with carry_way and province, gets shipping_rates_carry_way_province_key.
    builder = builder.addUniqueConstraint(`${name}_${columns.join('_')}_key`, columns as never);
  }
  // The table must exist before the indexes below can be created on it.
  await builder.execute();
  for (const columns of spec.indexes ?? []) {
    // Index names share one namespace across tables, so the table name leads: orders gives
    // orders_user_id_status_idx, apart from messages_user_id_type_idx. That index serves a search
    // by user_id, with or without status, but not by status alone.
    await db.schema.createIndex(`${name}_${columns.join('_')}_idx`).on(name).columns(columns).execute();
  }
}

/**
 * The engine is fixed when the migration is made, since `up` is handed only the database; it
 * decides nothing but how the id column is declared.
 */
export function initialSchema(engine: Engine): Migration {
  return {
    async up(db) {
      // Awaited one by one, so a failing table stops the loop before any later one is attempted.
      for (const [name, spec] of Object.entries(tables)) await createTable(db, engine, name, spec);
    },
    async down(db) {
      // Dropping a table takes its rows and indexes with it. There is no IF EXISTS, so a table
      // already gone makes this fail.
      for (const name of Object.keys(tables).reverse()) await db.schema.dropTable(name).execute();
    },
  };
}
