// Queries compiled once and run with new values: each run gets its own values in their
// places, fixed values stay, and a query whose text would depend on a value is refused.
import { sql } from 'kysely';
import { runPrepared } from '../store/prepared';
import type { Store } from '../store/store';
import { openTestStore } from './testStore';

let store: Store;
beforeEach(async () => {
  store = await openTestStore();
  await store.db
    .insertInto('suggestions')
    .values(
      ['a', 'b', 'c', 'd'].map((name, i) => ({ name, mobile: `9${i}`, text: 't', created_at: i })),
    )
    .execute();
});
afterEach(async () => {
  await store.close();
});

const between = (from: number, to: number, limit: number) =>
  runPrepared(store.db, 'suggestions between', [from, to, limit], (low, high, most) =>
    store.db
      .selectFrom('suggestions')
      .select('name')
      .where('created_at', '>=', low)
      .where('text', '=', 't')
      .where('created_at', '<=', high)
      .orderBy('created_at')
      .limit(most),
  ).then((result) => result.rows.map((row) => row.name));

describe('runPrepared', () => {
  it('runs the one compiled query with each call’s values, the fixed ones kept', async () => {
    expect(await between(1, 3, 10)).toEqual(['b', 'c', 'd']);
    expect(await between(0, 3, 2)).toEqual(['a', 'b']);
    expect(await between(2, 2, 5)).toEqual(['c']);
  });

  it('refuses a query that does not take an argument as a value', async () => {
    await expect(
      runPrepared(store.db, 'column from an argument', ['name'], (column) =>
        store.db.selectFrom('suggestions').select(sql.ref(column).as('picked')),
      ),
    ).rejects.toThrow(/does not take each argument as a value/);
  });
});
