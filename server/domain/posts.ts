import type { MediaStore } from '../store/media';
import type { Store } from '../store/store';
import { accountExists } from './accounts';
import { RefusedInput } from './errors';
import { decodePicture } from './pictures';

export interface PendingPost {
  post_id: number;
  author: string;
  email: string;
  /** The author's profile picture (profile_images/<name>.jpg), null or "0" for none. */
  author_photo: string | null;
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

export interface PublishedPost extends PendingPost {
  approved_at: number;
  shares: number;
}

function postsWithAuthors(store: Store) {
  return store.db
    .selectFrom('posts as p')
    .innerJoin('accounts as a', 'a.id', 'p.account_id')
    .select((eb) => [
      'p.post_id',
      eb.fn.coalesce('a.name', eb.val('')).as('author'),
      'a.email',
      'a.image as author_photo',
      'p.post',
      'p.post_photo',
      'p.created_at',
    ]);
}

/** Posts waiting for review, oldest first (the order they came in) or newest first. */
export async function listPendingPosts(
  store: Store,
  order: 'oldest_first' | 'newest_first' = 'oldest_first',
): Promise<PendingPost[]> {
  return postsWithAuthors(store)
    .where('p.status', '=', 'pending')
    .orderBy('p.post_id', order === 'oldest_first' ? 'asc' : 'desc')
    .execute();
}

/** The feed as the app shows it (newest approval first), at most `limit` posts. */
export async function listPublishedPosts(store: Store, limit: number): Promise<PublishedPost[]> {
  const rows = await postsWithAuthors(store)
    .select(['p.approved_at', 'p.shares'])
    .where('p.status', '=', 'approved')
    .orderBy('p.approved_at', 'desc')
    .orderBy('p.post_id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((r) => ({ ...r, approved_at: r.approved_at ?? 0 }));
}

export type ReviewOutcome =
  | { ok: true; photo: string }
  | { ok: false; reason: 'not_found' }
  | { ok: false; reason: 'not_pending'; status: string };

/** The post's status, or nothing when no post has that id. */
async function postStatus(store: Store, postId: number): Promise<{ status: string } | undefined> {
  return store.db
    .selectFrom('posts')
    .select('status')
    .where('post_id', '=', postId)
    .executeTakeFirst();
}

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
  const row = await postStatus(store, postId);
  return row
    ? { ok: false, reason: 'not_pending', status: row.status }
    : { ok: false, reason: 'not_found' };
}

/** Reviews a pending post; a rejected post's photo is deleted with it. */
export async function decidePost(
  store: Store,
  media: MediaStore,
  postId: number,
  decision: 'approved' | 'rejected',
): Promise<ReviewOutcome> {
  const outcome = await reviewPost(store, postId, decision);
  if (outcome.ok && decision === 'rejected' && outcome.photo !== '') {
    await media.remove('user_post_images', outcome.photo);
  }
  return outcome;
}

export type TakeDownOutcome =
  | { ok: true }
  | { ok: false; reason: 'not_found' }
  | { ok: false; reason: 'not_published'; status: string };

/**
 * Takes a published post off the feed: it becomes rejected and its photo is deleted, as if it
 * had been refused at review. Its shares stop counting (only approved posts are counted).
 */
export async function takeDownPost(
  store: Store,
  media: MediaStore,
  postId: number,
): Promise<TakeDownOutcome> {
  const taken = await store.db
    .updateTable('posts')
    .set({ status: 'rejected', approved_at: null })
    .where('post_id', '=', postId)
    .where('status', '=', 'approved')
    .returning('post_photo')
    .executeTakeFirst();
  if (taken) {
    if (taken.post_photo !== '') await media.remove('user_post_images', taken.post_photo);
    return { ok: true };
  }
  const row = await postStatus(store, postId);
  return row
    ? { ok: false, reason: 'not_published', status: row.status }
    : { ok: false, reason: 'not_found' };
}
