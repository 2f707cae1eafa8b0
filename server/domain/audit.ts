// The log of every change made by hand, from the console or the command line: who, what, when.
import type { AuditVia } from '../store/schema';
import type { Store } from '../store/store';

export interface Actor {
  via: AuditVia;
  /** The administrator's name (console), or the system user who ran the command. */
  name: string;
}

export interface AuditEntry {
  id: number;
  at: number;
  via: AuditVia;
  actor: string;
  action: string;
  subject: string;
}

/** Actions as they are logged, with what their subject names. */
export type AuditAction =
  | 'post.approve'
  | 'post.reject'
  | 'post.take_down'
  | 'notice.text'
  | 'notice.video'
  | 'notice.remove'
  | 'account.set'
  | 'catalogue.add'
  | 'catalogue.edit'
  | 'catalogue.remove'
  | 'advert.add'
  | 'advert.remove'
  | 'promo.add'
  | 'promo.remove'
  | 'menu_icon.replace'
  | 'menu_icon.restore'
  | 'admin.add'
  | 'admin.remove'
  | 'console.sign_in'
  | 'console.sign_out'
  | 'suggestion.done'
  | 'suggestion.reopen';

/** Who made a change, as pages and listings show it: the administrator, or the command line's user. */
export function describeActor(actor: { via: AuditVia; name: string }): string {
  return actor.via === 'console' ? actor.name : `command line (${actor.name})`;
}

export async function recordChange(
  store: Store,
  actor: Actor,
  action: AuditAction,
  subject: string,
  now: number = Date.now(),
): Promise<void> {
  await store.db
    .insertInto('audit_log')
    .values({ at: now, via: actor.via, actor: actor.name, action, subject })
    .execute();
}

/** The newest entries first, `limit` of them, before the entry `before` when given. */
export async function listChanges(
  store: Store,
  options: { limit: number; before?: number },
): Promise<AuditEntry[]> {
  let query = store.db
    .selectFrom('audit_log')
    .select(['id', 'at', 'via', 'actor', 'action', 'subject'])
    .orderBy('id', 'desc')
    .limit(options.limit);
  if (options.before !== undefined) query = query.where('id', '<', options.before);
  return query.execute();
}
