import fs from 'node:fs';
import path from 'node:path';
import type { AccountDefaults } from '../config';
import { getMeta } from '../store/meta';
import type { Store } from '../store/store';
import { kilobytesOf } from '../uploads/checks';
import {
  ADVERTS,
  AUTHORS,
  DEMO_NOTICE_HI,
  DPS,
  POSTS,
  RINGTONES,
  THOUGHTS,
  VIDEOS,
  WALLPAPERS,
} from './demoContent';

/** Size in whole KB (at least 1) of a shipped ringtone, as the ringtone list shows it. */
function ringtoneKb(mediaDir: string, url: string): number {
  try {
    return kilobytesOf(fs.statSync(path.join(mediaDir, 'ringtone', `${url}.mp3`)).size);
  } catch {
    return 1;
  }
}

/**
 * Fills a new database with the demo catalogue once; later calls do nothing. Of several
 * processes starting on one new database, the one whose transaction claims the "seeded"
 * mark fills it; the others find the mark and change nothing.
 */
export async function seedDemoContent(
  store: Store,
  options: { mediaDir: string; accountDefaults: AccountDefaults; now?: number },
): Promise<boolean> {
  if ((await getMeta(store.db, 'seeded')) !== undefined) return false;
  const now = options.now ?? Date.now();
  const d = options.accountDefaults;
  return store.db.transaction().execute(async (trx) => {
    const claimed = await trx
      .insertInto('meta')
      .values({ key: 'seeded', value: new Date(now).toISOString() })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('key')
      .executeTakeFirst();
    if (!claimed) return false;

    // One statement per table; rows get their ids in the order of the lists.
    await trx
      .insertInto('wallpapers')
      .values(WALLPAPERS.map(({ name, category, shares }) => ({ name, category, shares })))
      .execute();
    await trx
      .insertInto('dps')
      .values(DPS.map(({ name, category, shares }) => ({ name, category, shares })))
      .execute();
    await trx
      .insertInto('thoughts')
      .values(THOUGHTS.map(({ name, shares }) => ({ name, shares })))
      .execute();
    await trx
      .insertInto('videos')
      .values(VIDEOS.map(({ name, shares }) => ({ name, shares })))
      .execute();
    await trx
      .insertInto('ringtones')
      .values(
        RINGTONES.map((r) => ({
          ringtone: r.ringtone,
          size: ringtoneKb(options.mediaDir, r.url),
          url: r.url,
          downloads: r.downloads,
        })),
      )
      .execute();

    await trx
      .insertInto('accounts')
      .values(
        AUTHORS.map((a) => ({
          email: a.email,
          show_ads: d.show_ads,
          perclick: d.perclick,
          rewardvalue: d.rewardvalue,
          plan_expired: d.plan_expired,
          img_url: d.img_url,
          name: a.name,
          whatsapp: a.whatsapp,
          city: a.city,
          profile_email: a.email,
          country: 'IN',
          image: a.image,
          registered_at: now,
          created_at: now,
        })),
      )
      .execute();
    const authors = await trx
      .selectFrom('accounts')
      .select(['id', 'email'])
      .where(
        'email',
        'in',
        AUTHORS.map((a) => a.email),
      )
      .execute();
    const idOf = new Map(authors.map((a) => [a.email, a.id]));
    // Demo posts were written an hour apart, the last an hour ago.
    await trx
      .insertInto('posts')
      .values(
        POSTS.map((p, i) => {
          const at = now - (POSTS.length - i) * 3_600_000;
          return {
            account_id: idOf.get(AUTHORS[p.author]!.email)!,
            post: p.post,
            post_photo: p.post_photo,
            status: p.approved ? ('approved' as const) : ('pending' as const),
            created_at: at,
            approved_at: p.approved ? at : null,
          };
        }),
      )
      .execute();

    await trx
      .insertInto('adverts')
      .values(ADVERTS.map((image_one) => ({ image_one })))
      .execute();
    await trx.insertInto('notices').values({ language: 'hi', message: DEMO_NOTICE_HI }).execute();
    return true;
  });
}
