// Names of uploaded files, which the app puts unchanged into addresses ("wallpaper/<name>.jpg")
// and into the names of downloaded files. A name keeps letters of any script (the demo's are
// Hindi: marks such as ि and ् are part of their letters), digits, "_" and "-"; everything
// else (blanks, punctuation, dots) becomes "_". A name that tries to name a path, with a
// separator or "..", or that carries a control character, is refused outright: browsers send
// a file's own name only, so such a name was made up.
import { UploadRefused } from './checks';

/** Longest name kept, in characters (a Devanagari letter percent-encodes to 9 bytes). */
export const MAX_NAME_LENGTH = 80;

/**
 * A safe name made from an uploaded file's name: its extension dropped, normalised to NFC,
 * runs of other characters turned into one "_", "_" and "-" trimmed from both ends, at most
 * MAX_NAME_LENGTH characters. `fallback` when nothing is left.
 */
export function safeName(original: string, fallback: string): string {
  if (/[/\\]|\.\./.test(original) || hasControlCharacters(original))
    throw new UploadRefused('bad_name');
  const base = original.normalize('NFC').replace(/\.[^.]*$/, '');
  const cleaned = base
    .replace(/[^\p{L}\p{M}\p{N}_-]+/gu, '_')
    .replace(/_{2,}/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '');
  const short = Array.from(cleaned)
    .slice(0, MAX_NAME_LENGTH)
    .join('')
    .replace(/[_-]+$/, '');
  // A name must begin with a letter or digit (a lone mark would attach to nothing).
  return /^[\p{L}\p{N}]/u.test(short) ? short : fallback;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a text holds control characters (line breaks, escapes, NUL). */
export const hasControlCharacters = (text: string): boolean => CONTROL.test(text);

/** Whether a name is one safeName could have made (names typed at the command line). */
export function isSafeName(name: string): boolean {
  try {
    return name !== '' && safeName(`${name}.x`, '') === name;
  } catch {
    return false;
  }
}

/** The n-th candidate for a name: the name itself, then name_2, name_3, … */
export function candidateName(name: string, n: number): string {
  return n <= 1 ? name : `${name}_${n}`;
}
