// User text as the admin commands print it. A suggestion or a post can carry anything:
// terminal escape sequences that clear the screen or move the cursor, line breaks followed
// by a line shaped like a listing entry, direction overrides that reorder what is seen.
// Printed through these, user text stays on its own line, inside its quotes, and inert.

// C0 and C1 controls, DEL, line and paragraph separators, and the invisible direction marks
// and overrides (Arabic letter mark, LRM/RLM, embeddings, overrides and isolates).
// eslint-disable-next-line no-control-regex -- matching them is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

const hex4 = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** The text with every unsafe character written as a \uXXXX escape (JSON's own form). */
export function escapeControls(text: string): string {
  return text.replace(UNSAFE, hex4);
}

/**
 * User text in double quotes, written as a JSON string (quotes and backslashes escaped),
 * with every control and direction character escaped: one line, and `JSON.parse` of it
 * gives the text back.
 */
export function quoted(text: string): string {
  return escapeControls(JSON.stringify(text));
}
