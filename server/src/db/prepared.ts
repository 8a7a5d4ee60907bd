// Queries on the hot paths, built and compiled by Kysely once per database and bound anew on
// each call: building and compiling a query costs more than SQLite takes to run it.
import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from './index';

/**
 * The SQL texts of these queries, each with a statement name: PostgreSQL parses and plans a named
 * statement once per connection (`db/index.ts`), which costs more there than running these queries.
 */
const names = new Map<string, string>();

/** The statement name of a query compiled here; undefined for every other SQL text. */
export const statementName = (sqlText: string): string | undefined => names.get(sqlText);

/** Stands for one argument while the query is compiled; never reaches the database. */
class Slot {
  constructor(readonly name: string) {}
}

interface Template<R> {
  compiled: CompiledQuery<R>;
  /** per parameter: the argument it takes, or null for a constant of the query */
  slots: Array<string | null>;
}

export type Args = Record<string, string | number>;

/**
 * `build` must use each argument as a plain value only (in where, values, set): it receives
 * stand-ins, not the values, while the query is compiled. Queries in a transaction compile per
 * transaction (its `Db` object is new each time); outside one, once per database.
 */
export function prepared<A extends Args, R>(build: (db: Db, args: A) => Compilable<R>) {
  const templates = new WeakMap<Db, Template<R>>();
  const template = (db: Db): Template<R> => {
    let t = templates.get(db);
    if (!t) {
      const stand = new Proxy({}, { get: (_target, name) => new Slot(String(name)) }) as A;
      const compiled = build(db, stand).compile();
      const slots = compiled.parameters.map((p) => (p instanceof Slot ? p.name : null));
      if (!names.has(compiled.sql)) names.set(compiled.sql, `halvory_${names.size + 1}`);
      t = { compiled, slots };
      templates.set(db, t);
    }
    return t;
  };
  return {
    async all(db: Db, args: A): Promise<R[]> {
      const { compiled, slots } = template(db);
      const parameters = slots.map((name, i) => (name === null ? compiled.parameters[i] : args[name]));
      const { rows } = await db.executeQuery<R>({ ...compiled, parameters });
      return rows;
    },
    async first(db: Db, args: A): Promise<R | undefined> {
      return (await this.all(db, args))[0];
    },
  };
}
