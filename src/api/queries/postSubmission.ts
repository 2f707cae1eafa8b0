import { useMutation } from '@tanstack/react-query';
import { isOkAnswer, type Id } from '../answers';
import { submit_Post } from '../client';

export const SUBMIT_POST_KEY = ['submit_Post'] as const;

/** The author's ads-account id (null when there is none), the text as typed, the picture's base64. */
export type PostDetails = readonly [author: Id | null, text: string, picture: string];

/**
 * A post sent for approval. Resolves true when the server stored it ("ok") and false
 * for any other answer; fails when no answer came at all (the client has logged it).
 */
export function useSubmitPost() {
  return useMutation({
    mutationKey: SUBMIT_POST_KEY,
    mutationFn: async (post: PostDetails): Promise<boolean> => isOkAnswer(await submit_Post(post)),
  });
}
