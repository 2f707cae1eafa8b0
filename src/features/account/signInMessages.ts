export const MSG_NO_RESULT = 'Google Sign-In process was cancelled.';
export const MSG_CANCELLED = 'User cancelled the sign-in process';
const CANCEL_MARK = 'Sign in action cancelled';

function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure)
    return String(failure.message);
  return String(failure);
}

/** The text shown under the sign-in button for a failure of the sign-in flow. */
export function signInFailureText(failure: unknown): string {
  const message = failureMessage(failure);
  return message.includes(CANCEL_MARK) ? MSG_CANCELLED : `An error occurred: ${message}`;
}
