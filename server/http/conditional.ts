// Validators for the files the server sends: a tag made from the file's size and modification
// time (so that a replaced file gets a new one), and the conditional-request rules that turn a
// repeated fetch of an unchanged file into a bodyless 304.
import type { Stats } from 'node:fs';

/**
 * A weak tag: the same file may go out compressed or not, which a strong tag would have to tell
 * apart. Modification times count to the millisecond.
 */
export function entityTag(file: Pick<Stats, 'size' | 'mtimeMs'>): string {
  return `W/"${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
}

/** The tags an If-None-Match header lists ("*" stays as it is). */
function listedTags(header: string): string[] {
  return header
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean);
}

const opaque = (tag: string) => tag.replace(/^W\//, '');

/**
 * Whether a GET or HEAD with these request headers may be answered 304 for a file with this tag
 * and modification time. If-None-Match decides when present (weak comparison); otherwise
 * If-Modified-Since does, to the second that HTTP dates carry.
 */
export function notModified(
  headers: { 'if-none-match'?: string; 'if-modified-since'?: string },
  tag: string,
  modified: Date,
): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    return listedTags(noneMatch).some((t) => t === '*' || opaque(t) === opaque(tag));
  }
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  if (Number.isNaN(sinceMs)) return false;
  return Math.floor(modified.getTime() / 1000) <= Math.floor(sinceMs / 1000);
}
