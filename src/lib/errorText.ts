// What a caught value says. A rejection may be an Error, a bare text, or anything else a
// library threw; these two readers are the one way the app turns it into words.

/** The message of an Error (or of an object carrying a message text); '' when it has none. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The caught value's text: a thrown text as it is, otherwise its message; '' when it has none. */
export function errorText(error: unknown): string {
  return typeof error === 'string' ? error : errorMessage(error);
}

/** The text shown for a failure the steps did not expect. */
export const UNEXPECTED_ERROR = 'An unexpected error occurred';

/** The caught value's text, or the words for an unexpected error when it has none. */
export function failureText(error: unknown): string {
  return errorText(error) || UNEXPECTED_ERROR;
}
