// The administrator's work on the five catalogues: list a catalogue's items newest first
// (with their counts, searched by name or title), add items from uploaded files, edit the
// fields the app shows (category; a tone's title), remove an item with its file. The console
// and the command line both come here, and every change is written to the audit log.
import fs from 'node:fs';
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import type { CatalogueMedia, MediaExtension, MediaFolder } from '../store/catalogueMedia';
import type { Store } from '../store/store';
import {
  checkUpload,
  type CheckedUpload,
  type UploadKind,
  type UploadLimits,
} from '../uploads/checks';
import { hasControlCharacters, safeName } from '../uploads/names';
import { recordChange, type Actor } from './audit';
import { RefusedInput } from './errors';

export type CatalogueName = 'wallpaper' | 'dp' | 'thought' | 'video' | 'ringtone';

export const CATALOGUE_NAMES: readonly CatalogueName[] = [
  'wallpaper',
  'dp',
  'thought',
  'video',
  'ringtone',
];

type ItemTable = 'wallpapers' | 'dps' | 'thoughts' | 'videos' | 'ringtones';

interface CatalogueShape {
  table: ItemTable;
  /** The folder of its files under the base URL, as the app forms their addresses. */
  folder: MediaFolder;
  kind: UploadKind;
  extension: MediaExtension;
  /** The column holding the file's name: `name`, or a ringtone's `url`. */
  nameColumn: 'name' | 'url';
  countColumn: 'shares' | 'downloads';
  /** Items belong to one of the three configured categories. */
  categories: boolean;
  /** Items have a title of their own (a ringtone's `ringtone`). */
  title: boolean;
}

export const CATALOGUES: Readonly<Record<CatalogueName, CatalogueShape>> = {
  wallpaper: {
    table: 'wallpapers',
    folder: 'wallpaper',
    kind: 'picture',
    extension: 'jpg',
    nameColumn: 'name',
    countColumn: 'shares',
    categories: true,
    title: false,
  },
  dp: {
    table: 'dps',
    folder: 'whatsappdp',
    kind: 'picture',
    extension: 'jpg',
    nameColumn: 'name',
    countColumn: 'shares',
    categories: true,
    title: false,
  },
  thought: {
    table: 'thoughts',
    folder: 'image_collection',
    kind: 'picture',
    extension: 'jpg',
    nameColumn: 'name',
    countColumn: 'shares',
    categories: false,
    title: false,
  },
  video: {
    table: 'videos',
    folder: 'videostatus',
    kind: 'video',
    extension: 'mp4',
    nameColumn: 'name',
    countColumn: 'shares',
    categories: false,
    title: false,
  },
  ringtone: {
    table: 'ringtones',
    folder: 'ringtone',
    kind: 'tone',
    extension: 'mp3',
    nameColumn: 'url',
    countColumn: 'downloads',
    categories: false,
    title: true,
  },
};

export const isCatalogueName = (text: string): text is CatalogueName =>
  (CATALOGUE_NAMES as readonly string[]).includes(text);

/** An item as the administrator sees it. */
export interface CatalogueItem {
  id: number;
  /** Its file's name without the extension (a ringtone's `url`). */
  name: string;
  /** Category index (wallpapers and WhatsApp pictures), else null. */
  category: number | null;
  /** A ringtone's title, else null. */
  title: string | null;
  /** A ringtone's size in KB, as the app shows it, else null. */
  sizeKb: number | null;
  /** Shares (downloads for ringtones). */
  count: number;
}

/** What the catalogue functions work with. */
export interface CatalogueContext {
  store: Store;
  media: CatalogueMedia;
  /** The shipped demo media (server/media): their names are taken too. */
  shippedDir: string;
  limits: UploadLimits;
  actor: Actor;
}

export interface ItemFields {
  /** Category index; required for wallpapers and WhatsApp pictures. */
  category?: number;
  /** A ringtone's title; its file's name when not given. */
  title?: string;
}

export const MAX_TITLE_LENGTH = 100;

// The item tables by every column the functions here read, so one query serves them all.
type ItemTables = Record<
  ItemTable,
  {
    id: number;
    name: string;
    url: string;
    ringtone: string;
    size: number;
    category: number;
    shares: number;
    downloads: number;
  }
>;
const items = (store: Store) => store.db as unknown as Kysely<ItemTables>;

function columnsOf(shape: CatalogueShape) {
  const columns: string[] = ['id', `${shape.nameColumn} as name`, `${shape.countColumn} as count`];
  if (shape.categories) columns.push('category');
  if (shape.title) columns.push('ringtone as title', 'size');
  return columns as unknown as readonly ['id'];
}

function itemOf(shape: CatalogueShape, row: Record<string, unknown>): CatalogueItem {
  return {
    id: Number(row.id),
    name: String(row.name),
    category: shape.categories ? Number(row.category) : null,
    title: shape.title ? String(row.title) : null,
    sizeKb: shape.title ? Number(row.size) : null,
    count: Number(row.count),
  };
}

/** `text` for a LIKE pattern that matches it anywhere, its own % and _ taken literally. */
const containing = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export interface ItemPage {
  items: CatalogueItem[];
  /** The `before` of the next (older) page, or null when this was the last. */
  older: number | null;
}

/**
 * A page of a catalogue, newest first: `limit` items with ids below `before` (when given),
 * in one category (when given), whose name or title contains `search` (when not empty).
 */
export async function listItems(
  store: Store,
  catalogue: CatalogueName,
  options: { limit: number; before?: number; category?: number; search?: string },
): Promise<ItemPage> {
  const shape = CATALOGUES[catalogue];
  let query = items(store)
    .selectFrom(shape.table)
    .select(columnsOf(shape))
    .orderBy('id', 'desc')
    .limit(options.limit + 1);
  if (options.before !== undefined) query = query.where('id', '<', options.before);
  if (options.category !== undefined && shape.categories)
    query = query.where('category', '=', options.category);
  const search = options.search?.trim() ?? '';
  if (search !== '') {
    const pattern = containing(search.normalize('NFC'));
    const like = (column: 'name' | 'url' | 'ringtone') =>
      sql<boolean>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`;
    query = query.where((eb) =>
      shape.title ? eb.or([like(shape.nameColumn), like('ringtone')]) : like(shape.nameColumn),
    );
  }
  const rows = (await query.execute()) as Record<string, unknown>[];
  const page = rows.slice(0, options.limit).map((row) => itemOf(shape, row));
  return { items: page, older: rows.length > options.limit ? page.at(-1)!.id : null };
}

export async function findItem(
  store: Store,
  catalogue: CatalogueName,
  id: number,
): Promise<CatalogueItem | null> {
  const shape = CATALOGUES[catalogue];
  const row = await items(store)
    .selectFrom(shape.table)
    .select(columnsOf(shape))
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? itemOf(shape, row as Record<string, unknown>) : null;
}

function checkedCategory(shape: CatalogueShape, category: number | undefined): number | undefined {
  if (!shape.categories) return undefined;
  if (category === undefined || !Number.isInteger(category) || category < 0 || category > 2)
    throw new RefusedInput('choose one of the three categories');
  return category;
}

function checkedTitle(title: string): string {
  const text = title.normalize('NFC').trim();
  if (text === '' || hasControlCharacters(text) || Array.from(text).length > MAX_TITLE_LENGTH)
    throw new RefusedInput(`a title is 1 to ${MAX_TITLE_LENGTH} characters on one line`);
  return text;
}

/** A title made of a file's name: its extension dropped, "_" read as a blank. */
const titleOfFile = (fileName: string) =>
  fileName
    .replace(/\.[^.]*$/, '')
    .replace(/_+/g, ' ')
    .trim();

function subjectOf(catalogue: CatalogueName, item: CatalogueItem): string {
  const parts = [`${catalogue} #${item.id} ${item.name}`];
  if (item.category !== null) parts.push(`category=${item.category}`);
  if (item.title !== null) parts.push(`title=${item.title}`);
  return parts.join(' ');
}

export interface Upload {
  /** The file received (or given on the command line); it is left where it is. */
  path: string;
  /** The name it came with, from which the item's name is made. */
  fileName: string;
}

/**
 * Adds an item from a file: checked by its content, kept under a safe name no other item or
 * shipped file has (name_2, … on a clash), with its thumbnail; then its row is written. A
 * refused file leaves nothing behind.
 */
export async function addItem(
  ctx: CatalogueContext,
  catalogue: CatalogueName,
  upload: Upload,
  fields: ItemFields,
): Promise<CatalogueItem> {
  const shape = CATALOGUES[catalogue];
  const category = checkedCategory(shape, fields.category);
  const title = shape.title
    ? checkedTitle(fields.title?.trim() ? fields.title : titleOfFile(upload.fileName) || 'tone')
    : undefined;
  const wanted = safeName(upload.fileName, catalogue);
  const checked: CheckedUpload = await checkUpload(shape.kind, upload.path, ctx.limits);
  const taken = async (name: string) =>
    fs.existsSync(path.join(ctx.shippedDir, shape.folder, `${name}.${shape.extension}`)) ||
    (await items(ctx.store)
      .selectFrom(shape.table)
      .select('id')
      .where(shape.nameColumn, '=', name)
      .executeTakeFirst()) !== undefined;
  const name = await ctx.media.keep({
    folder: shape.folder,
    name: wanted,
    extension: shape.extension,
    content: checked.kind === 'picture' ? { bytes: checked.bytes } : { file: checked.file },
    ...(checked.kind === 'picture' ? { thumbnail: checked.thumbnail } : {}),
    taken,
  });
  const fileName = `${name}.${shape.extension}`;
  let id: number;
  try {
    const values =
      catalogue === 'ringtone'
        ? { ringtone: title!, size: checked.kind === 'picture' ? 1 : checked.sizeKb, url: name }
        : shape.categories
          ? { name, category: category! }
          : { name };
    const row = await items(ctx.store)
      .insertInto(shape.table)
      .values(values as never)
      .returning('id')
      .executeTakeFirstOrThrow();
    id = Number(row.id);
  } catch (error) {
    // Another process took the name in the table meanwhile, or the database failed: the
    // file must not stay without its row.
    await ctx.media.remove(shape.folder, fileName);
    throw error;
  }
  const item = (await findItem(ctx.store, catalogue, id))!;
  await recordChange(ctx.store, ctx.actor, 'catalogue.add', subjectOf(catalogue, item));
  return item;
}

/** Changes an item's category or title; null when there is no such item. */
export async function editItem(
  ctx: Pick<CatalogueContext, 'store' | 'actor'>,
  catalogue: CatalogueName,
  id: number,
  fields: ItemFields,
): Promise<CatalogueItem | null> {
  const shape = CATALOGUES[catalogue];
  const changes: Record<string, string | number> = {};
  if (shape.categories && fields.category !== undefined)
    changes.category = checkedCategory(shape, fields.category)!;
  if (shape.title && fields.title !== undefined) changes.ringtone = checkedTitle(fields.title);
  if (Object.keys(changes).length === 0)
    throw new RefusedInput(
      shape.categories ? 'give a category' : shape.title ? 'give a title' : 'nothing to change',
    );
  const result = await items(ctx.store)
    .updateTable(shape.table)
    .set(changes)
    .where('id', '=', id)
    .executeTakeFirst();
  if ((result.numUpdatedRows ?? 0n) === 0n) return null;
  const item = (await findItem(ctx.store, catalogue, id))!;
  await recordChange(ctx.store, ctx.actor, 'catalogue.edit', subjectOf(catalogue, item));
  return item;
}

/**
 * Removes an item: its row (so no list, ranking page or counter finds it again), then its
 * uploaded file and thumbnail; a shipped demo file is left in the repository's folder but no
 * longer served. Null when there is no such item.
 */
export async function removeItem(
  ctx: Pick<CatalogueContext, 'store' | 'media' | 'actor'>,
  catalogue: CatalogueName,
  id: number,
): Promise<CatalogueItem | null> {
  const shape = CATALOGUES[catalogue];
  const item = await findItem(ctx.store, catalogue, id);
  if (!item) return null;
  const result = await items(ctx.store)
    .deleteFrom(shape.table)
    .where('id', '=', id)
    .executeTakeFirst();
  if ((result.numDeletedRows ?? 0n) === 0n) return null;
  await ctx.media.remove(shape.folder, `${item.name}.${shape.extension}`);
  await recordChange(ctx.store, ctx.actor, 'catalogue.remove', subjectOf(catalogue, item));
  return item;
}
