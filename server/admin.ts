// npm run admin -- <command>: administration of the content server's database in DATA_DIR.
import path from 'node:path';
import { EXIT, runAdmin } from './admin/commands';
import { readServerConfig, SHIPPED_MEDIA_DIR } from './config';
import { openDatabase } from './db';
import { seedDemoContent } from './seed/seed';

async function main(): Promise<number> {
  const config = readServerConfig(process.env);
  const db = openDatabase(config.dataDir);
  try {
    // A data folder the server has not used yet starts as the server would start it.
    seedDemoContent(db, { mediaDir: SHIPPED_MEDIA_DIR, accountDefaults: config.accountDefaults });
    return await runAdmin(process.argv.slice(2), {
      db,
      uploadsDir: path.join(config.dataDir, 'uploads'),
      accountDefaults: config.accountDefaults,
      out: (line) => console.log(line),
      err: (line) => console.error(line),
    });
  } finally {
    db.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error('Error:', error instanceof Error ? error.message : error);
    process.exitCode = EXIT.failed;
  },
);
