const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The phone's local calendar date as YYYY-MM-DD, month and day padded. */
export function localDateText(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

/** The UTC calendar date of an instant as YYYY-MM-DD. */
export function utcDateText(at: Date): string {
  return `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`;
}
