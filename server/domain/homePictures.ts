// The home screen's pictures as the administrator runs them: the adverts (rows of the adverts
// table, each naming adv/<image_one>.jpg), the promo pictures (ads_price/<name>.jpg, named by
// an ads account's img_url) and the menu icons (app_menu/, fixed names and formats). Files are
// checked by their content and kept by the catalogue media store, uploads ahead of the
// shipped ones; the console and the command line both come here, and every change is logged.
import fs from 'node:fs';
import { MENU_ICON_FILES } from '@/api/media';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import type { CatalogueMedia } from '../store/catalogueMedia';
import type { Store } from '../store/store';
import { checkPicture, type UploadLimits } from '../uploads/checks';
import { safeName } from '../uploads/names';
import { recordChange, type Actor } from './audit';
import type { Upload } from './catalogueItems';

export interface HomePicturesContext {
  store: Store;
  media: CatalogueMedia;
  /** The shipped media (server/media). */
  shippedDir: string;
  limits: UploadLimits;
  actor: Actor;
}

/** The menu icons (by the file names the app asks for) and the background picture. */
export const MENU_ICONS = [...Object.values(MENU_ICON_FILES), 'background.jpg'] as const;

export type MenuIconFile = (typeof MENU_ICONS)[number];

export const isMenuIcon = (text: string): text is MenuIconFile =>
  (MENU_ICONS as readonly string[]).includes(text);

/** The format an icon keeps: a .png icon stays PNG, a .jpg one JPEG. */
export const menuIconFormat = (icon: MenuIconFile): 'png' | 'jpeg' =>
  icon.endsWith('.png') ? 'png' : 'jpeg';

const exists = (file: string | null) => file !== null && fs.existsSync(file);

async function jpegNames(dir: string): Promise<string[]> {
  const files = await readdir(dir).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [] as string[];
    throw error;
  });
  return files.filter((f) => f.endsWith('.jpg') && !f.startsWith('.')).map((f) => f.slice(0, -4));
}

export interface HomePicture {
  /** Its name without ".jpg". */
  name: string;
  /** Uploaded by the administrator (else shipped with the server). */
  uploaded: boolean;
}

/** The pictures a folder serves: uploads, and the shipped ones not removed, by name. */
async function picturesOf(
  ctx: Pick<HomePicturesContext, 'media' | 'shippedDir'>,
  folder: 'adv' | 'ads_price',
): Promise<HomePicture[]> {
  const uploadedDir = path.dirname(ctx.media.fileOf(folder, 'x.jpg')!);
  const [uploaded, shipped] = await Promise.all([
    jpegNames(uploadedDir),
    jpegNames(path.join(ctx.shippedDir, folder)),
  ]);
  const mine = new Set(uploaded);
  const served: HomePicture[] = uploaded.map((name) => ({ name, uploaded: true }));
  for (const name of shipped) {
    if (!mine.has(name) && !(await ctx.media.isWithdrawn(folder, `${name}.jpg`)))
      served.push({ name, uploaded: false });
  }
  return served.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const takenIn = (ctx: Pick<HomePicturesContext, 'shippedDir'>, folder: string) => (name: string) =>
  Promise.resolve(exists(path.join(ctx.shippedDir, folder, `${name}.jpg`)));

// Adverts --------------------------------------------------------------------------------

export interface Advert {
  id: number;
  image_one: string;
  uploaded: boolean;
}

export async function listHomeAdverts(
  ctx: Pick<HomePicturesContext, 'store' | 'media'>,
): Promise<Advert[]> {
  const rows = await ctx.store.db
    .selectFrom('adverts')
    .select(['id', 'image_one'])
    .orderBy('id')
    .execute();
  return rows.map((r) => ({
    ...r,
    uploaded: exists(ctx.media.fileOf('adv', `${r.image_one}.jpg`)),
  }));
}

/** Adds an advert from a picture file (JPEG or PNG, stored as the JPEG the app asks for). */
export async function addAdvert(ctx: HomePicturesContext, upload: Upload): Promise<Advert> {
  const wanted = safeName(upload.fileName, 'advert');
  const checked = await checkPicture(upload.path, ctx.limits.picture);
  const taken = async (name: string) =>
    (await takenIn(ctx, 'adv')(name)) ||
    (await ctx.store.db
      .selectFrom('adverts')
      .select('id')
      .where('image_one', '=', name)
      .executeTakeFirst()) !== undefined;
  const name = await ctx.media.keep({
    folder: 'adv',
    name: wanted,
    extension: 'jpg',
    content: { bytes: checked.bytes },
    taken,
  });
  let id: number;
  try {
    const row = await ctx.store.db
      .insertInto('adverts')
      .values({ image_one: name })
      .returning('id')
      .executeTakeFirstOrThrow();
    id = Number(row.id);
  } catch (error) {
    await ctx.media.remove('adv', `${name}.jpg`);
    throw error;
  }
  await recordChange(ctx.store, ctx.actor, 'advert.add', `#${id} ${name}`);
  return { id, image_one: name, uploaded: true };
}

/**
 * Removes an advert: its row (the app's advert list no longer names it), then its file
 * when no other advert shows the same picture (a shipped one is withdrawn, not deleted).
 */
export async function removeAdvert(
  ctx: Pick<HomePicturesContext, 'store' | 'media' | 'actor'>,
  id: number,
): Promise<Advert | null> {
  const row = await ctx.store.db
    .selectFrom('adverts')
    .select(['id', 'image_one'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) return null;
  const result = await ctx.store.db.deleteFrom('adverts').where('id', '=', id).executeTakeFirst();
  if (Number(result.numDeletedRows) === 0) return null;
  const uploaded = exists(ctx.media.fileOf('adv', `${row.image_one}.jpg`));
  const others = await ctx.store.db
    .selectFrom('adverts')
    .select('id')
    .where('image_one', '=', row.image_one)
    .executeTakeFirst();
  if (!others) await ctx.media.remove('adv', `${row.image_one}.jpg`);
  await recordChange(ctx.store, ctx.actor, 'advert.remove', `#${id} ${row.image_one}`);
  return { ...row, uploaded };
}

// Promo pictures -------------------------------------------------------------------------

export interface PromoPicture extends HomePicture {
  /** Accounts whose img_url names it. */
  accounts: number;
}

export const listPromoPictures = (ctx: Pick<HomePicturesContext, 'media' | 'shippedDir'>) =>
  picturesOf(ctx, 'ads_price');

/** The names an account's img_url may take. */
export async function promoNames(
  ctx: Pick<HomePicturesContext, 'media' | 'shippedDir'>,
): Promise<Set<string>> {
  return new Set((await listPromoPictures(ctx)).map((p) => p.name));
}

/** The promo pictures with how many accounts show each. */
export async function listPromoUse(
  ctx: Pick<HomePicturesContext, 'store' | 'media' | 'shippedDir'>,
): Promise<PromoPicture[]> {
  const [pictures, counts] = await Promise.all([
    listPromoPictures(ctx),
    ctx.store.db
      .selectFrom('accounts')
      .select((eb) => ['img_url', eb.fn.countAll<number>().as('n')])
      .groupBy('img_url')
      .execute(),
  ]);
  const byName = new Map(counts.map((c) => [c.img_url, Number(c.n)]));
  return pictures.map((p) => ({ ...p, accounts: byName.get(p.name) ?? 0 }));
}

/** Adds a promo picture; its name (from the file's) is what an account's img_url names. */
export async function addPromoPicture(
  ctx: HomePicturesContext,
  upload: Upload,
): Promise<HomePicture> {
  const wanted = safeName(upload.fileName, 'promo');
  const checked = await checkPicture(upload.path, ctx.limits.picture);
  const name = await ctx.media.keep({
    folder: 'ads_price',
    name: wanted,
    extension: 'jpg',
    content: { bytes: checked.bytes },
    taken: takenIn(ctx, 'ads_price'),
  });
  await recordChange(ctx.store, ctx.actor, 'promo.add', name);
  return { name, uploaded: true };
}

export type PromoRemoval =
  | { ok: true; picture: HomePicture }
  | { ok: false; reason: 'not_found' }
  /** Accounts show it: they would show an empty square. */
  | { ok: false; reason: 'in_use'; accounts: number }
  /** New accounts get it (the server's account defaults). */
  | { ok: false; reason: 'default' };

/**
 * Removes a promo picture that no account shows and new accounts do not get; one in use is
 * refused (the administrator gives those accounts another picture first), so that no
 * account's img_url is left naming nothing.
 */
export async function removePromoPicture(
  ctx: HomePicturesContext,
  name: string,
  defaultPromo: string,
): Promise<PromoRemoval> {
  const picture = (await listPromoPictures(ctx)).find((p) => p.name === name);
  if (!picture) return { ok: false, reason: 'not_found' };
  if (name === defaultPromo) return { ok: false, reason: 'default' };
  const use = await ctx.store.db
    .selectFrom('accounts')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('img_url', '=', name)
    .executeTakeFirstOrThrow();
  if (Number(use.n) > 0) return { ok: false, reason: 'in_use', accounts: Number(use.n) };
  await ctx.media.remove('ads_price', `${name}.jpg`);
  await recordChange(ctx.store, ctx.actor, 'promo.remove', name);
  return { ok: true, picture };
}

// Menu icons -----------------------------------------------------------------------------

export interface MenuIconState {
  icon: MenuIconFile;
  format: 'png' | 'jpeg';
  /** Replaced by an upload (else the shipped icon shows). */
  replaced: boolean;
  /** When the upload was written (ms), to tell one replacement from the next; 0 when shipped. */
  version: number;
}

export function listMenuIcons(ctx: Pick<HomePicturesContext, 'media'>): MenuIconState[] {
  return MENU_ICONS.map((icon) => {
    const file = ctx.media.fileOf('app_menu', icon);
    const found = file === null ? null : fs.statSync(file, { throwIfNoEntry: false });
    return {
      icon,
      format: menuIconFormat(icon),
      replaced: found !== null && found !== undefined,
      version: found ? Math.floor(found.mtimeMs) : 0,
    };
  });
}

/** Replaces a menu icon by a picture, stored in the icon's own format under its own name. */
export async function replaceMenuIcon(
  ctx: HomePicturesContext,
  icon: MenuIconFile,
  upload: Pick<Upload, 'path'>,
): Promise<void> {
  const checked = await checkPicture(upload.path, ctx.limits.picture, {
    format: menuIconFormat(icon),
  });
  await ctx.media.replace('app_menu', icon, { bytes: checked.bytes });
  await recordChange(ctx.store, ctx.actor, 'menu_icon.replace', icon);
}

/** Puts the shipped icon back; false when the icon was not replaced. */
export async function restoreMenuIcon(
  ctx: Pick<HomePicturesContext, 'store' | 'media' | 'actor'>,
  icon: MenuIconFile,
): Promise<boolean> {
  if (!exists(ctx.media.fileOf('app_menu', icon))) return false;
  await ctx.media.remove('app_menu', icon);
  await recordChange(ctx.store, ctx.actor, 'menu_icon.restore', icon);
  return true;
}
