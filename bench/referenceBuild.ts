// The bare skeleton the browser benchmarks compare the app against (bench/reference/), exported
// for web with the app's own Expo CLI, reached through a link made for the export.
import { existsSync, symlinkSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { ensureWebBuild, type Env } from '../server/webBuild';
import { ROOT } from '../e2e/config';

export const REFERENCE_ROOT = join(ROOT, 'bench', 'reference');

/** The skeleton's web export for these settings, kept under `buildsDir`. */
export async function referenceBuild(buildsDir: string, env: Env): Promise<string> {
  const link = join(REFERENCE_ROOT, 'node_modules');
  const made = !existsSync(link);
  if (made) symlinkSync(join(ROOT, 'node_modules'), link, 'dir');
  try {
    return await ensureWebBuild({ buildsDir, env, projectRoot: REFERENCE_ROOT });
  } finally {
    if (made) unlinkSync(link);
  }
}
