// The bare skeleton (bench/reference/) exported for web with the app's own Expo CLI, reached
// through a link to the app's node_modules made for the export.
import { existsSync, symlinkSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { ensureWebBuild, type Env } from '../server/webBuild';
import { ROOT } from '../e2e/config';

const REFERENCE_ROOT = join(ROOT, 'bench', 'reference');

/** The skeleton's web export under buildsDir/reference, made again when stale. */
export async function referenceBuild(buildsDir: string, env: Env): Promise<string> {
  const link = join(REFERENCE_ROOT, 'node_modules');
  const made = !existsSync(link);
  if (made) symlinkSync(join(ROOT, 'node_modules'), link, 'dir');
  try {
    return await ensureWebBuild({
      buildsDir: join(buildsDir, 'reference'),
      env,
      projectRoot: REFERENCE_ROOT,
    });
  } finally {
    if (made) unlinkSync(link);
  }
}
