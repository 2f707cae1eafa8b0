// Hot queries built and compiled once per database, then run with new values. Building and
// compiling a query with the builder costs several times what SQLite takes to run a small
// one; a page or a counter hit runs a few such queries, so those keep their compiled form.
import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';
import type { Schema } from './schema';

interface Entry {
  query: CompiledQuery<unknown>;
  /** For each parameter of the query: the argument it takes, or its own fixed value. */
  slots: ({ arg: number } | { fixed: unknown })[];
}

const compiled = new WeakMap<Kysely<Schema>, Map<string, Entry>>();

const MARK = '\u0000prepared argument ';

/**
 * Runs the query `build` makes, built once per database and `shape`: `shape` names everything
 * that changes the query's text (the table, the filters present, the length of a list), and
 * `build` puts each value of `args` into the query only as a value (never into its shape).
 */
export async function runPrepared<A extends readonly unknown[], Row>(
  db: Kysely<Schema>,
  shape: string,
  args: [...A],
  build: (...values: [...A]) => Compilable<Row>,
): Promise<QueryResult<Row>> {
  let byShape = compiled.get(db);
  if (!byShape) {
    byShape = new Map();
    compiled.set(db, byShape);
  }
  let entry = byShape.get(shape);
  if (!entry) {
    const marks = args.map((_, i) => `${MARK}${i}`) as unknown as A;
    const query = build(...marks).compile() as CompiledQuery<unknown>;
    const slots = query.parameters.map((parameter) => {
      const arg = (marks as readonly unknown[]).indexOf(parameter);
      return arg >= 0 ? { arg } : { fixed: parameter };
    });
    const used = new Set(slots.flatMap((slot) => ('arg' in slot ? [slot.arg] : [])));
    if (used.size !== args.length) {
      throw new Error(`prepared query "${shape}" does not take each argument as a value`);
    }
    entry = { query, slots };
    byShape.set(shape, entry);
  }
  const parameters = entry.slots.map((slot) => ('arg' in slot ? args[slot.arg] : slot.fixed));
  return db.executeQuery({ ...entry.query, parameters } as CompiledQuery<Row>);
}
