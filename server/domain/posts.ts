import type { Db } from '../db';
import { accountExists } from './accounts';
import { RefusedInput } from './errors';
import { decodePicture, removePicture, storePicture } from './pictures';

export interface PendingPost {
  post_id: number;
  author: string;
  email: string;
  post: string;
  post_photo: string;
  created_at: number;
}

export function submitPost(
  db: Db,
  post: { accountId: number; text: string; photo: string },
  now: number = Date.now(),
): number {
  const result = db
    .prepare(
      `INSERT INTO posts (account_id, post, post_photo, status, created_at)
       VALUES (?, ?, ?, 'pending', ?)`,
    )
    .run(post.accountId, post.text, post.photo, now);
  return Number(result.lastInsertRowid);
}

/**
 * Takes a post sent from the app (its photo as base64 text, "" for none) for review: it
 * waits as pending until the administrator approves it. Returns the new post's id.
 */
export async function receivePost(
  db: Db,
  uploadsDir: string,
  post: { accountId: number; text: string; photoText: string },
): Promise<number> {
  if (!accountExists(db, post.accountId)) {
    throw new RefusedInput('element 1 is not the id of an account');
  }
  if (post.text.trim() === '' && post.photoText === '') {
    throw new RefusedInput('a post needs a text or a photo');
  }
  const picture = post.photoText === '' ? null : decodePicture(post.photoText, 'element 3 (photo)');
  const photo = picture ? await storePicture(uploadsDir, 'user_post_images', picture) : '';
  try {
    return submitPost(db, { accountId: post.accountId, text: post.text, photo });
  } catch (error) {
    if (photo) await removePicture(uploadsDir, 'user_post_images', photo);
    throw error;
  }
}

export function listPendingPosts(db: Db): PendingPost[] {
  return db
    .prepare(
      `SELECT p.post_id, COALESCE(a.name, '') AS author, a.email, p.post, p.post_photo, p.created_at
       FROM posts p JOIN accounts a ON a.id = p.account_id
       WHERE p.status = 'pending' ORDER BY p.post_id`,
    )
    .all() as PendingPost[];
}

export type ReviewOutcome =
  | { ok: true; photo: string }
  | { ok: false; reason: 'not_found' }
  | { ok: false; reason: 'not_pending'; status: string };

/** Approves or rejects a pending post; approval puts it at the top of the feed. */
export function reviewPost(
  db: Db,
  postId: number,
  decision: 'approved' | 'rejected',
  now: number = Date.now(),
): ReviewOutcome {
  return db.transaction((): ReviewOutcome => {
    const row = db.prepare('SELECT status, post_photo FROM posts WHERE post_id = ?').get(postId) as
      { status: string; post_photo: string } | undefined;
    if (!row) return { ok: false, reason: 'not_found' };
    if (row.status !== 'pending') return { ok: false, reason: 'not_pending', status: row.status };
    db.prepare('UPDATE posts SET status = ?, approved_at = ? WHERE post_id = ?').run(
      decision,
      decision === 'approved' ? now : null,
      postId,
    );
    return { ok: true, photo: row.post_photo };
  })();
}
