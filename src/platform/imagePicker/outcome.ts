import { CANCELLED_MESSAGE, type PickerOutcome } from './types';

/** The crop library's rejection as an outcome: its cancel code or message, or a failure. */
export function rejectionOutcome<T>(reason: unknown): PickerOutcome<T> {
  const code =
    typeof reason === 'object' && reason !== null && 'code' in reason ? reason.code : undefined;
  const error = reason instanceof Error ? reason : new Error(String(reason));
  if (code === 'E_PICKER_CANCELLED' || error.message === CANCELLED_MESSAGE) {
    return { kind: 'cancelled' };
  }
  return { kind: 'failed', error };
}
