// npm run admin -- <command>: administration of the content server's database (DATABASE_URL's
// PostgreSQL, else the SQLite file in DATA_DIR) and its uploads in DATA_DIR.
import os from 'node:os';
import path from 'node:path';
import { EXIT, runAdmin } from './admin/commands';
import { readPassword } from './admin/readPassword';
import { COPY_COMMAND, runCopyFromSqlite } from './admin/copyFromSqlite';
import { readServerConfig, SHIPPED_MEDIA_DIR } from './config';
import { seedDemoContent } from './seed/seed';
import { folderCatalogueMedia } from './store/catalogueMedia';
import { folderMedia } from './store/media';
import { openStore } from './store/store';

function systemUser(): string {
  try {
    return os.userInfo().username;
  } catch {
    return process.env.USER ?? `uid ${process.getuid?.() ?? '?'}`;
  }
}

async function main(): Promise<number> {
  const config = readServerConfig(process.env);
  const args = process.argv.slice(2);
  // The move fills an empty database: it must not be seeded first.
  if (args[0] === COPY_COMMAND) {
    return runCopyFromSqlite(args.slice(1), {
      databaseUrl: config.databaseUrl,
      dataDir: config.dataDir,
      poolSize: config.poolSize,
      out: (line) => console.log(line),
      err: (line) => console.error(line),
    });
  }
  const store = await openStore(config);
  try {
    // A database the server has not used yet starts as the server would start it.
    await seedDemoContent(store, {
      mediaDir: SHIPPED_MEDIA_DIR,
      accountDefaults: config.accountDefaults,
    });
    const uploadsDir = path.join(config.dataDir, 'uploads');
    return await runAdmin(args, {
      store,
      media: folderMedia(uploadsDir),
      catalogueMedia: folderCatalogueMedia(uploadsDir),
      shippedDir: SHIPPED_MEDIA_DIR,
      uploadLimits: config.uploadLimits,
      categories: config.settings.categories,
      accountDefaults: config.accountDefaults,
      out: (line) => console.log(line),
      err: (line) => console.error(line),
      actor: { via: 'command line', name: systemUser() },
      readPassword,
    });
  } finally {
    await store.close();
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
