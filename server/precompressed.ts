// The web export's scripts and style sheets compressed once, at the build, with brotli's best
// (and slowest) setting: the server then sends those bytes to every browser that takes brotli,
// smaller than what it could afford to make per request, and without spending the work again.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Files worth compressing ahead: scripts and style sheets of the export's hashed folder. */
const PRECOMPRESSED = /\.(js|css)$/;
const STATIC_DIR = path.join('_expo', 'static');
const SMALLEST = 1024;

/** The brotli copy of a file, beside it. */
export const brotliCopyOf = (file: string): string => `${file}.br`;

/** Writes a brotli copy beside each script and style sheet of the export (again for a changed one). */
export function addBrotliCopies(outDir: string): number {
  let written = 0;
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (PRECOMPRESSED.test(entry.name) && fs.statSync(full).size >= SMALLEST) {
        const packed = brotliCompressSync(fs.readFileSync(full), {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        });
        fs.writeFileSync(brotliCopyOf(full), packed);
        written += 1;
      }
    }
  };
  const root = path.join(outDir, STATIC_DIR);
  if (fs.existsSync(root)) visit(root);
  return written;
}

/**
 * Whether an Accept-Encoding header takes brotli: listed as "br" (or "*") with a weight above
 * zero, and not refused by a "br;q=0" of its own.
 */
export function acceptsBrotli(header: string | undefined): boolean {
  if (header === undefined) return false;
  let wildcard = false;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const taken = Number.isFinite(weight) && weight > 0;
    if (name.trim() === 'br') return taken;
    if (name.trim() === '*') wildcard = taken;
  }
  return wildcard;
}
