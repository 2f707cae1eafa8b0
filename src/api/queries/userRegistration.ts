import { useMutation } from '@tanstack/react-query';
import { user_reg } from '../client';

export const USER_REG_KEY = ['user_reg'] as const;

/** Sends a user_reg body; what the server answers is not read, only a failure counts. */
export type SendUserReg = (details: readonly string[]) => Promise<unknown>;

/**
 * The profile sent to the server, by the registration form and by the edit form, each
 * with its own body and its own storage writes around the request.
 */
export function useUserReg() {
  return useMutation({
    mutationKey: USER_REG_KEY,
    mutationFn: (details: readonly string[]) => user_reg(details),
  });
}
