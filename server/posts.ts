/*
 * Keeps users' posts in the posts table and takes them through review. A post enters as 'pending',
 * is listed with its author's account while it stays so, and is then marked 'approved' or
 * 'rejected'. No picture files are touched here: the review hands the stored photo's name back to
 * its caller.
 */
import type { Db } from './db';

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

export function listPendingPosts(db: Db): PendingPost[] {
  // The inner join leaves out a post whose account row is gone; an account without a name gives
  // ''.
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
  // Check and update share one transaction, so a post is decided once: a second call finds, say,
  // 'approved' and returns not_pending without changing approved_at.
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
