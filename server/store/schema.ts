// The tables as the domain's queries see them, the same on both engines. Integers come back
// as numbers from both (the PostgreSQL pool reads its 64-bit integers as numbers).
import type { Generated } from 'kysely';

export type PostStatus = 'pending' | 'approved' | 'rejected';

export interface Schema {
  meta: { key: string; value: string };
  accounts: {
    id: Generated<number>;
    email: string;
    show_ads: string;
    perclick: number;
    rewardvalue: number;
    plan_expired: string;
    img_url: string;
    name: string | null;
    whatsapp: string | null;
    city: string | null;
    profile_email: string | null;
    country: string | null;
    image: string | null;
    registered_at: number | null;
    created_at: number;
  };
  wallpapers: PictureTable;
  dps: PictureTable;
  thoughts: { id: Generated<number>; name: string; shares: Generated<number> };
  videos: { id: Generated<number>; name: string; shares: Generated<number> };
  ringtones: {
    id: Generated<number>;
    ringtone: string;
    size: number;
    url: string;
    downloads: Generated<number>;
  };
  posts: {
    post_id: Generated<number>;
    account_id: number;
    post: string;
    post_photo: string;
    status: PostStatus;
    shares: Generated<number>;
    created_at: number;
    approved_at: number | null;
  };
  suggestions: {
    id: Generated<number>;
    name: string;
    mobile: string;
    text: string;
    created_at: number;
    /** When an administrator marked it done; null while it is open. */
    done_at: number | null;
    /** Who marked it done, as the inbox shows it (see describeActor). */
    done_by: string | null;
  };
  /** language '*' holds a notice for every language (a video notice). */
  notices: { language: string; message: string };
  adverts: { id: Generated<number>; image_one: string };
  /** ids: the list's item ids in rank order, four bytes each (little-endian). */
  rankings: {
    id: Generated<number>;
    list: string;
    taken_at: number;
    version: string;
    ids: Buffer;
  };
  admins: { id: Generated<number>; name: string; password_hash: string; created_at: number };
  /** id: the SHA-256 of the session's cookie value (hex), never the value itself. */
  admin_sessions: { id: string; admin_id: number; created_at: number; expires_at: number };
  audit_log: {
    id: Generated<number>;
    at: number;
    via: AuditVia;
    actor: string;
    action: string;
    subject: string;
  };
}

export type AuditVia = 'console' | 'command line';

interface PictureTable {
  id: Generated<number>;
  name: string;
  category: number;
  shares: Generated<number>;
}
