// The scripts the exported page starts with are marked for eager compilation: every function in
// them runs while the app starts (the bundle's module factories and the components of the first
// screen), so the browser compiles them on a background thread while the file streams in,
// instead of stopping the main thread at each function's first call. Browsers that do not know
// the mark read it as a comment.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The site paths of the scripts index.html loads, in page order. */
export function initialScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
}

/** The script with the mark as its first line (once, however often this runs). */
export function withCompileHint(source: string): string {
  return source.startsWith(`${COMPILE_HINT}\n`) ? source : `${COMPILE_HINT}\n${source}`;
}

/** Marks every script the export's index.html loads; a script outside the export is refused. */
export function addCompileHints(outDir: string): void {
  const root = path.resolve(outDir);
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  for (const src of initialScripts(html)) {
    const file = path.resolve(
      root,
      decodeURIComponent(new URL(src, 'http://export/').pathname).slice(1),
    );
    if (!file.startsWith(`${root}${path.sep}`))
      throw new Error(`script ${src} is outside the export`);
    fs.writeFileSync(file, withCompileHint(fs.readFileSync(file, 'utf8')));
  }
}
