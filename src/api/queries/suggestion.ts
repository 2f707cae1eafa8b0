import { useMutation } from '@tanstack/react-query';
import { isOkAnswer } from '../answers';
import { submit_sujhav } from '../client';

export const SUBMIT_SUGGESTION_KEY = ['submit_sujhav'] as const;

/** The name, the number and the suggestion, each exactly as typed. */
export type SuggestionDetails = readonly [name: string, mobile: string, suggestion: string];

/**
 * A suggestion or complaint. Resolves true when the server stored it ("ok") and false
 * for any other answer; fails when no answer came at all (the client has logged it).
 */
export function useSubmitSuggestion() {
  return useMutation({
    mutationKey: SUBMIT_SUGGESTION_KEY,
    mutationFn: async (suggestion: SuggestionDetails): Promise<boolean> =>
      isOkAnswer(await submit_sujhav(suggestion)),
  });
}
