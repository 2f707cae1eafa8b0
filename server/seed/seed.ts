import fs from 'node:fs';
import path from 'node:path';
import type { AccountDefaults } from '../config';
import { getMeta, setMeta, type Db } from '../db';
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
    return Math.max(
      1,
      Math.round(fs.statSync(path.join(mediaDir, 'ringtone', `${url}.mp3`)).size / 1024),
    );
  } catch {
    return 1;
  }
}

/** Fills a new database with the demo catalogue once; later calls do nothing. */
export function seedDemoContent(
  db: Db,
  options: { mediaDir: string; accountDefaults: AccountDefaults; now?: number },
): boolean {
  if (getMeta(db, 'seeded') !== undefined) return false;
  const now = options.now ?? Date.now();
  const d = options.accountDefaults;
  db.transaction(() => {
    const picture = (table: 'wallpapers' | 'dps') =>
      db.prepare(`INSERT INTO ${table} (name, category, shares) VALUES (?, ?, ?)`);
    const insertWallpaper = picture('wallpapers');
    for (const w of WALLPAPERS) insertWallpaper.run(w.name, w.category, w.shares);
    const insertDp = picture('dps');
    for (const p of DPS) insertDp.run(p.name, p.category, p.shares);

    const insertThought = db.prepare('INSERT INTO thoughts (name, shares) VALUES (?, ?)');
    for (const t of THOUGHTS) insertThought.run(t.name, t.shares);
    const insertVideo = db.prepare('INSERT INTO videos (name, shares) VALUES (?, ?)');
    for (const v of VIDEOS) insertVideo.run(v.name, v.shares);

    const insertTone = db.prepare(
      'INSERT INTO ringtones (ringtone, size, url, downloads) VALUES (?, ?, ?, ?)',
    );
    for (const r of RINGTONES) {
      insertTone.run(r.ringtone, ringtoneKb(options.mediaDir, r.url), r.url, r.downloads);
    }

    const insertAuthor = db.prepare(
      `INSERT INTO accounts (email, show_ads, perclick, rewardvalue, plan_expired, img_url,
         name, whatsapp, city, profile_email, country, image, registered_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'IN', ?, ?, ?)`,
    );
    const authorIds = AUTHORS.map(
      (a) =>
        insertAuthor.run(
          a.email,
          d.show_ads,
          d.perclick,
          d.rewardvalue,
          d.plan_expired,
          d.img_url,
          a.name,
          a.whatsapp,
          a.city,
          a.email,
          a.image,
          now,
          now,
        ).lastInsertRowid,
    );
    const insertPost = db.prepare(
      `INSERT INTO posts (account_id, post, post_photo, status, created_at, approved_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // Demo posts were written an hour apart, the last an hour ago.
    POSTS.forEach((p, i) => {
      const at = now - (POSTS.length - i) * 3_600_000;
      insertPost.run(
        authorIds[p.author],
        p.post,
        p.post_photo,
        p.approved ? 'approved' : 'pending',
        at,
        p.approved ? at : null,
      );
    });

    const insertAdvert = db.prepare('INSERT INTO adverts (image_one) VALUES (?)');
    for (const a of ADVERTS) insertAdvert.run(a);
    db.prepare('INSERT INTO notices (language, message) VALUES (?, ?)').run('hi', DEMO_NOTICE_HI);
    setMeta(db, 'seeded', new Date(now).toISOString());
  })();
  return true;
}
