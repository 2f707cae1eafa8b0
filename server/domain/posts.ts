import type { MediaStore } from '../store/media';
import type { Store } from '../store/store';
import { accountExists } from './accounts';
import { RefusedInput } from './errors';
import { decodePicture } from './pictures';

export interface PendingPost {
  post_id: number;
  author: string;
  email: string;
  post: string;
  post_photo: string;
  created_at: number;
}

export async function submitPost(
  store: Store,
  post: { accountId: number; text: string; photo: string },
  now: number = Date.now(),
): Promise<number> {
  const row = await store.db
    .insertInto('posts')
    .values({
      account_id: post.accountId,
      post: post.text,
      post_photo: post.photo,
      status: 'pending',
      created_at: now,
    })
    .returning('post_id')
    .executeTakeFirstOrThrow();
  return row.post_id;
}

/**
 * Takes a post sent from the app (its photo as base64 text, "" for none) for review: it
 * waits as pending until the administrator approves it. Returns the new post's id.
 */
export async function receivePost(
  store: Store,
  media: MediaStore,
  post: { accountId: number; text: string; photoText: string },
): Promise<number> {
  if (!(await accountExists(store, post.accountId))) {
    throw new RefusedInput('element 1 is not the id of an account');
  }
  if (post.text.trim() === '' && post.photoText === '') {
    throw new RefusedInput('a post needs a text or a photo');
  }
  const picture = post.photoText === '' ? null : decodePicture(post.photoText, 'element 3 (photo)');
  const photo = picture ? await media.save('user_post_images', picture.bytes) : '';
  try {
    return await submitPost(store, { accountId: post.accountId, text: post.text, photo });
  } catch (error) {
    if (photo) await media.remove('user_post_images', photo);
    throw error;
  }
}

export async function listPendingPosts(store: Store): Promise<PendingPost[]> {
  return store.db
    .selectFrom('posts as p')
    .innerJoin('accounts as a', 'a.id', 'p.account_id')
    .select((eb) => [
      'p.post_id',
      eb.fn.coalesce('a.name', eb.val('')).as('author'),
      'a.email',
      'p.post',
      'p.post_photo',
      'p.created_at',
    ])
    .where('p.status', '=', 'pending')
    .orderBy('p.post_id')
    .execute();
}

export type ReviewOutcome =
  | { ok: true; photo: string }
  | { ok: false; reason: 'not_found' }
  | { ok: false; reason: 'not_pending'; status: string };

/**
 * Approves or rejects a pending post; approval puts it at the top of the feed. One
 * conditional update decides, so of two reviews at once (two processes, the console and the
 * command line) exactly one finds the post pending.
 */
export async function reviewPost(
  store: Store,
  postId: number,
  decision: 'approved' | 'rejected',
  now: number = Date.now(),
): Promise<ReviewOutcome> {
  const reviewed = await store.db
    .updateTable('posts')
    .set({ status: decision, approved_at: decision === 'approved' ? now : null })
    .where('post_id', '=', postId)
    .where('status', '=', 'pending')
    .returning('post_photo')
    .executeTakeFirst();
  if (reviewed) return { ok: true, photo: reviewed.post_photo };
  const row = await store.db
    .selectFrom('posts')
    .select('status')
    .where('post_id', '=', postId)
    .executeTakeFirst();
  return row
    ? { ok: false, reason: 'not_pending', status: row.status }
    : { ok: false, reason: 'not_found' };
}
