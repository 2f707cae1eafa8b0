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

/** The file an export's site path names; a path that leads out of the export is refused. */
function exportFile(root: string, sitePath: string, base = 'http://export/'): string {
  const file = path.resolve(root, decodeURIComponent(new URL(sitePath, base).pathname).slice(1));
  if (!file.startsWith(`${root}${path.sep}`)) throw new Error(`${sitePath} is outside the export`);
  return file;
}

/** The source map a script names in its last sourceMappingURL line, if it names one. */
function sourceMapOf(source: string): string | null {
  const found = [...source.matchAll(/^\/\/# sourceMappingURL=(\S+)\s*$/gm)].at(-1);
  return found?.[1] ?? null;
}

interface Section {
  offset: { line: number; column: number };
}

/** A source map (plain, or one of sections) whose generated file has one more line at its top. */
export function shiftedOneLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown; sections?: unknown };
  if (typeof parsed.mappings === 'string') {
    return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
  if (Array.isArray(parsed.sections)) {
    const sections = (parsed.sections as Section[]).map((section) => ({
      ...section,
      offset: { ...section.offset, line: section.offset.line + 1 },
    }));
    return JSON.stringify({ ...parsed, sections });
  }
  throw new Error('the source map has neither mappings nor sections');
}

/**
 * Marks every script the export's index.html loads, and moves the source map of a script it
 * marks down by the line it adds; a script or map outside the export is refused.
 */
export function addCompileHints(outDir: string): void {
  const root = path.resolve(outDir);
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  for (const src of initialScripts(html)) {
    const file = exportFile(root, src);
    const source = fs.readFileSync(file, 'utf8');
    const marked = withCompileHint(source);
    if (marked === source) continue;
    fs.writeFileSync(file, marked);
    const map = sourceMapOf(source);
    if (map !== null && !map.startsWith('data:')) {
      const scriptUrl = new URL(src, 'http://export/').toString();
      const mapFile = exportFile(root, map, scriptUrl);
      if (fs.existsSync(mapFile)) {
        fs.writeFileSync(mapFile, shiftedOneLine(fs.readFileSync(mapFile, 'utf8')));
      }
    }
  }
}
