// Set-up shared by the benchmarks that need more content than the demo holds: a media folder
// of the run's own, the demo database with the run's extra rows, and the wait for a condition.
import { mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { DEFAULT_ACCOUNT, SHIPPED_MEDIA_DIR } from '../server/config';
import { seedDemoContent } from '../server/seed/seed';
import { openSqliteFile, sqliteStoreOn } from '../server/store/sqlite';
import type { Store } from '../server/store/store';

/** Extra media names, by the shipped folder they belong in. */
export type ExtraMedia = Readonly<Record<string, readonly string[]>>;

/**
 * A media folder under `root`: every shipped file linked in place, and each extra name linked
 * to one of the first `sources` shipped files of its folder, in turn (the screens load the
 * pictures and videos, so the extra rows need files behind them).
 */
export function benchMediaFolder(root: string, extra: ExtraMedia, sources = 1): string {
  const media = join(root, 'media');
  mkdirSync(media, { recursive: true });
  for (const entry of readdirSync(SHIPPED_MEDIA_DIR, { withFileTypes: true })) {
    const from = join(SHIPPED_MEDIA_DIR, entry.name);
    if (!entry.isDirectory()) {
      symlinkSync(from, join(media, entry.name));
      continue;
    }
    const dir = join(media, entry.name);
    mkdirSync(dir, { recursive: true });
    const files = readdirSync(from)
      .filter((f) => !f.startsWith('.'))
      .sort();
    for (const file of files) symlinkSync(join(from, file), join(dir, file));
    const models = files.slice(0, Math.max(1, sources));
    (extra[entry.name] ?? []).forEach((name, i) => {
      const model = models[i % models.length];
      if (model === undefined) throw new Error(`no shipped file in ${entry.name}`);
      symlinkSync(join(from, model), join(dir, `${name}${model.slice(model.lastIndexOf('.'))}`));
    });
  }
  return media;
}

/**
 * The demo content over the media folder in a SQLite store of the data folder, then the run's
 * own rows, written straight into its file in one transaction.
 */
export async function seededDatabase(
  dataDir: string,
  mediaDir: string,
  addRows: (db: Database.Database) => void,
): Promise<Store> {
  const db = openSqliteFile(dataDir);
  const store = sqliteStoreOn(db);
  await seedDemoContent(store, { mediaDir, accountDefaults: DEFAULT_ACCOUNT });
  db.transaction(() => addRows(db))();
  return store;
}

/** Waits until the condition holds, looking every 50 ms; fails after `timeoutMs`. */
export async function until(
  what: string,
  condition: () => boolean,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
