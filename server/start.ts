// npm start: builds the web app when needed, then serves it and the content API on one port.
import fs from 'node:fs';
import path from 'node:path';
import { readServerConfig, REPO_ROOT, withLocalAddresses } from './config';
import { localAddress, startServer } from './main';
import { ensureWebBuild, START_BUILDS_DIR } from './webBuild';

// The web export reads .env files itself; load them too so that both sides see the same
// settings. Variables already set win over the files, and the files in the export's order.
function loadEnvFiles(): void {
  for (const name of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    const file = path.join(REPO_ROOT, name);
    if (fs.existsSync(file)) process.loadEnvFile(file);
  }
}

async function main(): Promise<void> {
  loadEnvFiles();
  const env = withLocalAddresses(process.env);
  const config = readServerConfig(env);
  const webDir = await ensureWebBuild({ buildsDir: START_BUILDS_DIR, env });
  const app = await startServer(config, { webDir });
  console.log(`\n  Open ${localAddress(app)} in a browser.\n`);
}

main().catch((error: unknown) => {
  console.error('npm start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
