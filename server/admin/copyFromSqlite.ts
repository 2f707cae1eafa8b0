// npm run admin -- copy-from-sqlite [file]: the move of a SQLite database (default: the one in
// DATA_DIR) into the empty PostgreSQL database of DATABASE_URL, with both sides' row counts.
import fs from 'node:fs';
import path from 'node:path';
import { copySqliteToPostgres, openSqliteSource, TargetNotEmpty } from '../store/copy';
import { DATABASE_FILE } from '../store/sqlite';
import { openStore } from '../store/store';
import { EXIT } from './commands';

export const COPY_COMMAND = 'copy-from-sqlite';

export interface CopyContext {
  databaseUrl?: string;
  dataDir: string;
  poolSize?: number;
  out: (line: string) => void;
  err: (line: string) => void;
}

/**
 * Resolves to an exit code for the outcomes it expects (bad usage, missing file, refused target,
 * differing counts) and rejects with any other error, once whatever was opened has been closed.
 */
export async function runCopyFromSqlite(
  args: readonly string[],
  ctx: CopyContext,
): Promise<number> {
  if (args.length > 1) {
    ctx.err(
      `Usage: DATABASE_URL=postgres://… npm run admin -- ${COPY_COMMAND} [path/to/${DATABASE_FILE}]`,
    );
    return EXIT.usage;
  }
  if (!ctx.databaseUrl) {
    ctx.err(
      `${COPY_COMMAND} copies into PostgreSQL: set DATABASE_URL=postgres://… to the empty target database`,
    );
    return EXIT.usage;
  }
  // A relative argument resolves against the current directory, so the messages below show an
  // absolute path.
  const file = path.resolve(args[0] ?? path.join(ctx.dataDir, DATABASE_FILE));
  if (!fs.existsSync(file)) {
    ctx.err(`There is no SQLite database at ${file}`);
    return EXIT.failed;
  }
  const source = openSqliteSource(file);
  // The source is already open here, so the outer `finally` closes it even when `openStore`
  // rejects.
  try {
    const target = await openStore({
      databaseUrl: ctx.databaseUrl,
      dataDir: ctx.dataDir,
      poolSize: ctx.poolSize,
    });
    try {
      const counts = await copySqliteToPostgres(source, target);
      // Including the header's own length keeps the width at 5 or more; without it, an empty
      // `counts` would give -Infinity. A longest table name of 11 characters gives 11.
      const width = Math.max(...counts.map((c) => c.table.length), 'table'.length);
      ctx.out(`Copied ${file} into PostgreSQL.\n`);
      ctx.out(`${'table'.padEnd(width)}  ${'sqlite'.padStart(8)}  ${'postgresql'.padStart(10)}`);
      for (const c of counts) {
        const mark = c.sqlite === c.postgres ? '' : '  DIFFERENT';
        ctx.out(
          `${c.table.padEnd(width)}  ${String(c.sqlite).padStart(8)}  ${String(c.postgres).padStart(10)}${mark}`,
        );
      }
      // Checked after the whole table is printed, so a failing run still shows the counts of each
      // table.
      const different = counts.filter((c) => c.sqlite !== c.postgres);
      if (different.length > 0) {
        ctx.err(`\nThe counts differ for ${different.map((c) => c.table).join(', ')}.`);
        return EXIT.failed;
      }
      ctx.out('\nEvery table has the same number of rows on both sides.');
      return EXIT.ok;
    } catch (error) {
      // Errors from `openStore` don't reach this catch, because the target is opened outside the
      // inner `try`.
      if (error instanceof TargetNotEmpty) {
        ctx.err(`Refused: ${error.message}. Nothing was copied.`);
        return EXIT.failed;
      }
      throw error;
    } finally {
      // Runs after the returns above as well; the target closes before the source.
      await target.close();
    }
  } finally {
    await source.close();
  }
}
