// The administrator's commands, run against the server's database (see ../admin.ts).
import path from 'node:path';
import type { AccountDefaults } from '../config';
import { findAccount, listRegistrations, setAdsFields } from '../domain/accounts';
import {
  adsChangeSubject,
  readAdsFields,
  type AdsFieldProblem,
  type AdsFields,
} from '../domain/adsFields';
import {
  clearNotices,
  listNotices,
  setTextNotice,
  setVideoNotice,
  textNoticeProblem,
} from '../domain/notices';
import { addAdmin, listAdmins, removeAdmin } from '../domain/admins';
import { listChanges, recordChange, type Actor } from '../domain/audit';
import {
  addItem,
  CATALOGUE_NAMES,
  CATALOGUES,
  editItem,
  isCatalogueName,
  listItems,
  removeItem,
  type CatalogueItem,
  type CatalogueName,
  type ItemFields,
} from '../domain/catalogueItems';
import { RefusedInput } from '../domain/errors';
import {
  addAdvert,
  addPromoPicture,
  isMenuIcon,
  listHomeAdverts,
  listMenuIcons,
  listPromoUse,
  MENU_ICONS,
  menuIconFormat,
  promoNames,
  removeAdvert,
  removePromoPicture,
  replaceMenuIcon,
  restoreMenuIcon,
  type HomePicturesContext,
} from '../domain/homePictures';
import { decidePost, listPendingPosts, listPublishedPosts, takeDownPost } from '../domain/posts';
import { listSuggestions, markSuggestion } from '../domain/suggestions';
import type { CatalogueMedia } from '../store/catalogueMedia';
import type { MediaStore } from '../store/media';
import type { Store } from '../store/store';
import type { UploadLimits } from '../uploads/checks';
import { escapeControls, quoted } from './shown';

/**
 * What the commands need from outside: the store, the media, the configuration, the two outputs
 * and the prompt. The commands below print and ask through this object and do not touch the
 * console or the process themselves, so a caller can run them with its own functions in place of a
 * terminal.
 */
export interface AdminContext {
  store: Store;
  media: MediaStore;
  /** Uploads into the media folders (catalogue files), the shipped demo media beside them. */
  catalogueMedia: CatalogueMedia;
  shippedDir: string;
  uploadLimits: UploadLimits;
  /** The three category names of wallpapers and WhatsApp pictures. */
  categories: readonly string[];
  /**
   * Used twice: account set passes them on for an address that has no account yet, and home promo
   * remove hands over their img_url as the picture that must stay.
   */
  accountDefaults: AccountDefaults;
  out: (line: string) => void;
  err: (line: string) => void;
  /** Who runs the commands, as the audit log records it. */
  actor: Actor;
  /** Asks for a password (never taken from the command line). */
  readPassword: (prompt: string) => Promise<string>;
}

/**
 * Printed by help and by a call without a command. The text is kept by hand, so what it promises,
 * such as 50 items at a time, must change together with the commands. copy-from-sqlite has no case
 * in runAdmin, because server/admin.ts takes the copy command before it opens a store.
 */
export const USAGE = `Usage: npm run admin -- <command>

  posts pending                      list posts waiting for approval
  posts approve <post id>            publish a pending post at the top of the feed
  posts reject <post id>             refuse a pending post (its photo is deleted)
  posts published                    list the newest published posts
  posts takedown <post id>           take a published post off the feed (its photo is deleted)
  notice show                        show the notice of every language
  notice text <language> "<text>"    set the text notice of a language (e.g. hi)
  notice video <address>             set one video notice (an https:// address) for all languages
  notice none                        remove every notice (the app then gets "no_data")
  account show <email>               show the ads account of an e-mail address
  account set <email> <field>=<value>...
                                     fields: show_ads=yes|no perclick=<n> rewardvalue=<n>
                                     plan_expired=<YYYY-MM-DD>|0000-00-00
                                     img_url=<promo picture name>
                                     (an unknown e-mail gets a new account first)
  catalogue list <catalogue> [--search <text>] [--category <name>] [--before <id>]
                                     list a catalogue's items, newest first, 50 at a time
                                     (catalogues: wallpaper, dp, thought, video, ringtone)
  catalogue add <catalogue> <file>... [--category <name>] [--title <title>]
                                     add items from files, checked by their content
                                     (wallpaper and dp need a category; a tone's title
                                     defaults to its file's name)
  catalogue edit <catalogue> <id> category=<name> | title=<title>
                                     change an item's category or a tone's title
  catalogue remove <catalogue> <id>  remove an item and its file (a shipped demo file is
                                     kept in server/media but no longer served)
  home list                          the home screen's adverts, promo pictures and menu icons
  home advert add <file>...          add adverts (JPEG or PNG, stored as JPEG)
  home advert remove <id>            remove an advert (its file too)
  home promo add <file>...           add promo pictures (their names are what img_url names)
  home promo remove <name>           remove a promo picture no account shows
  home icon replace <icon> <file>    replace a menu icon (e.g. status.jpg), kept in its format
  home icon restore <icon>           put the shipped menu icon back
  suggestions list [--all]           list open suggestions and complaints, newest first
                                     (--all: the ones marked done too)
  suggestions done <id>              mark a suggestion or complaint done
  suggestions reopen <id>            mark it open again
  registrations                      list registered users, newest first
  admins list                        list the console's administrators
  admins add <name>                  add an administrator; the password is asked for (or read
                                     from the first line of standard input when it is no terminal)
  admins remove <name>               remove an administrator and end their console sessions
  audit                              the newest changes made in the console or by these commands
  copy-from-sqlite [file]            copy a SQLite database (default: the one in DATA_DIR) into
                                     the empty PostgreSQL database of DATABASE_URL`;

/** Exit codes: 0 done, 1 the command could not be carried out, 2 wrong usage. */
export const EXIT = { ok: 0, failed: 1, usage: 2 } as const;

/**
 * Marks a mistake in how a command was typed. runAdmin turns it into exit code 2 and a hint about
 * help, while RefusedInput gives 1 and no hint, so throw this one for bad arguments and not for a
 * change that was refused.
 */
class UsageError extends Error {}

/**
 * UTC time to the second: 0 becomes 1970-01-01 00:00:00. The slice keeps 19 characters, which
 * drops the milliseconds and the Z.
 */
const when = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

/**
 * Takes 1 to 15 digits and nothing else, so signs, points, spaces and an empty text are refused.
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so a long id cannot be rounded to its
 * neighbour. Leading zeros pass: 007 is 7.
 */
function wholeNumber(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d{1,15}$/.test(text))
    throw new UsageError(`${what} is a whole number`);
  return Number(text);
}

const postId = (text: string | undefined) => wholeNumber(text, 'a post id');

/**
 * With no default case, a new reason added to AdsFieldProblem leaves a path without a return,
 * which the strict type check reports here.
 */
function problemText(problem: AdsFieldProblem): string {
  switch (problem.reason) {
    case 'none_given':
      return 'account set needs at least one field=value';
    case 'unknown_field':
      return `unknown field "${problem.field}" (show_ads, perclick, rewardvalue, plan_expired, img_url)`;
    case 'repeated':
      return `${problem.field} is given twice`;
    case 'not_yes_no':
      return 'show_ads must be yes or no';
    case 'not_whole_number':
      return `${problem.field} must be a whole number (0 or more)`;
    case 'not_a_date':
      return 'plan_expired must be a date YYYY-MM-DD or 0000-00-00';
    case 'no_such_promo':
      return `img_url: there is no promo picture "${problem.value}"`;
  }
}

/** Reads field=value pairs of `account set`; every problem is a usage error naming the pair. */
async function adsFieldsOf(ctx: AdminContext, pairs: readonly string[]): Promise<AdsFields> {
  // The pairs stay a list rather than an object: an object would swallow a field given twice
  // before it could be reported as repeated.
  const entries = pairs.map((pair) => {
    const eq = pair.indexOf('=');
    // indexOf gives -1 for a pair without = and 0 for one without a field name, so one test
    // catches both. The split is at the first =, so img_url=a=b reads as img_url and a=b.
    if (eq <= 0) throw new UsageError(`"${pair}" is not field=value`);
    return [pair.slice(0, eq), pair.slice(eq + 1)] as const;
  });
  // The promo names are looked up for this call, so img_url is checked against the pictures that
  // exist now.
  const reading = readAdsFields(
    entries,
    await promoNames({ media: ctx.catalogueMedia, shippedDir: ctx.shippedDir }),
  );
  if (!reading.ok) throw new UsageError(problemText(reading.problem));
  return reading.fields;
}

/**
 * Each branch tests the action together with the number of arguments, and returns. Whatever fits
 * none, such as posts pending 5, falls through to the usage error at the end. notice, admins and
 * home are built the same way.
 */
async function posts(ctx: AdminContext, args: readonly string[]): Promise<number> {
  const [action, id, ...rest] = args;
  if (action === 'pending' && id === undefined) {
    const pending = await listPendingPosts(ctx.store);
    if (pending.length === 0) ctx.out('No posts are waiting for approval.');
    for (const p of pending) {
      ctx.out(
        `#${p.post_id}  ${when(p.created_at)}  ${p.author ? quoted(p.author) : '(no name)'} <${escapeControls(p.email)}>`,
      );
      ctx.out(`    text:  ${p.post === '' ? '(none)' : quoted(p.post)}`);
      ctx.out(
        `    photo: ${p.post_photo === '' ? '(none)' : `user_post_images/${p.post_photo}.jpg`}`,
      );
    }
    return EXIT.ok;
  }
  // A missing id gets in here too, since rest is then empty as well; postId refuses it with a
  // message saying what is wanted.
  if ((action === 'approve' || action === 'reject') && rest.length === 0) {
    const decision = action === 'approve' ? 'approved' : 'rejected';
    const outcome = await decidePost(ctx.store, ctx.media, postId(id), decision);
    // An unknown post and one already decided are expected results, not exceptions: they end in
    // exit code 1 and return before recordChange, so a decision that was not made is not logged.
    if (!outcome.ok) {
      ctx.err(
        outcome.reason === 'not_found'
          ? `There is no post #${id}.`
          : `Post #${id} is not pending (it is ${outcome.status}).`,
      );
      return EXIT.failed;
    }
    await recordChange(
      ctx.store,
      ctx.actor,
      action === 'approve' ? 'post.approve' : 'post.reject',
      `#${id}`,
    );
    ctx.out(`Post #${id} ${decision}.`);
    return EXIT.ok;
  }
  if (action === 'published' && id === undefined) {
    // At most 50 posts are asked for, and the command has no option for older ones. The time
    // printed is that of approval, where posts pending prints the time of creation.
    const published = await listPublishedPosts(ctx.store, 50);
    if (published.length === 0) ctx.out('No posts are published.');
    for (const p of published) {
      ctx.out(
        `#${p.post_id}  ${when(p.approved_at)}  ${p.author ? quoted(p.author) : '(no name)'} <${escapeControls(p.email)}>  shares ${p.shares}`,
      );
      ctx.out(`    text:  ${p.post === '' ? '(none)' : quoted(p.post)}`);
    }
    return EXIT.ok;
  }
  if (action === 'takedown' && rest.length === 0) {
    // The check that the post is published is left to takeDownPost: a post in another state comes
    // back with that status, which goes into the message.
    const outcome = await takeDownPost(ctx.store, ctx.media, postId(id));
    if (!outcome.ok) {
      ctx.err(
        outcome.reason === 'not_found'
          ? `There is no post #${id}.`
          : `Post #${id} is not published (it is ${outcome.status}).`,
      );
      return EXIT.failed;
    }
    await recordChange(ctx.store, ctx.actor, 'post.take_down', `#${id}`);
    ctx.out(`Post #${id} taken down.`);
    return EXIT.ok;
  }
  throw new UsageError(
    'posts pending | posts approve <id> | posts reject <id> | posts published | posts takedown <id>',
  );
}

async function notice(ctx: AdminContext, args: readonly string[]): Promise<number> {
  const [kind, ...rest] = args;
  if (kind === 'show' && rest.length === 0) {
    const notices = await listNotices(ctx.store);
    if (notices.length === 0) ctx.out('No notice is set.');
    for (const n of notices) {
      // The language * is the mark of a notice meant for all languages.
      ctx.out(`${n.language === '*' ? 'all languages' : n.language}: ${quoted(n.message)}`);
    }
    return EXIT.ok;
  }
  if (kind === 'text' && rest.length === 2) {
    // The cast rests on the length test above. A text of several words must arrive as one
    // argument: unquoted in the shell, it makes rest longer than 2 and ends in the usage error.
    const [language, text] = rest as [string, string];
    const problem = textNoticeProblem(language, text);
    if (problem !== null) throw new UsageError(problem);
    await setTextNotice(ctx.store, language, text);
    await recordChange(ctx.store, ctx.actor, 'notice.text', `${language}: ${text}`);
    ctx.out(`Text notice for "${language}" set.`);
    return EXIT.ok;
  }
  if (kind === 'video' && rest.length === 1) {
    const url = rest[0]!;
    // new URL throws on text without a scheme, which leaves parsed at null. An address with
    // another scheme, such as ftp, does parse and is refused by the protocol test below.
    let parsed: URL | null = null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) {
      throw new UsageError(`"${url}" is not an http(s) address`);
    }
    await setVideoNotice(ctx.store, url);
    await recordChange(ctx.store, ctx.actor, 'notice.video', url);
    ctx.out('Video notice set for all languages.');
    if (!url.startsWith('https://')) {
      ctx.out(
        'Note: the app plays only addresses beginning "https://"; it shows this one as text.',
      );
    }
    return EXIT.ok;
  }
  if (kind === 'none' && rest.length === 0) {
    await clearNotices(ctx.store);
    await recordChange(ctx.store, ctx.actor, 'notice.remove', 'all languages');
    ctx.out('Notice removed.');
    return EXIT.ok;
  }
  throw new UsageError(
    'notice show | notice text <language> "<text>" | notice video <address> | notice none',
  );
}

async function account(ctx: AdminContext, args: readonly string[]): Promise<number> {
  const [action, email, ...pairs] = args;
  // Checked before the action, so a wrong action without an address is told about the address
  // first. Both actions trim it the same way, so show and set look up the same text.
  if (email === undefined || email.trim() === '')
    throw new UsageError('account needs an e-mail address');
  if (action === 'show' && pairs.length === 0) {
    const record = await findAccount(ctx.store, email.trim());
    if (!record) {
      ctx.err(`No account for ${quoted(email)}.`);
      return EXIT.failed;
    }
    ctx.out(escapeControls(JSON.stringify(record)));
    return EXIT.ok;
  }
  if (action === 'set') {
    // All pairs are read and checked before setAdsFields runs, so one bad pair leaves an existing
    // account as it was and creates no new one.
    const fields = await adsFieldsOf(ctx, pairs);
    const record = await setAdsFields(ctx.store, email.trim(), fields, ctx.accountDefaults);
    // The account by its id: the log names no e-mail address.
    await recordChange(ctx.store, ctx.actor, 'account.set', adsChangeSubject(record.id, fields));
    ctx.out(escapeControls(JSON.stringify(record)));
    return EXIT.ok;
  }
  throw new UsageError('account show <email> | account set <email> <field>=<value>...');
}

const CATALOGUE_USAGE =
  'catalogue list|add|edit|remove <catalogue> ... (catalogues: ' + CATALOGUE_NAMES.join(', ') + ')';

/**
 * Items hold a category as its position in ctx.categories, and itemLine turns the number back into
 * a name. Changing the order of that list would therefore show stored items under another
 * category. The match is exact, capitals included.
 */
function categoryIndex(ctx: AdminContext, name: string): number {
  const index = ctx.categories.indexOf(name);
  if (index === -1) {
    throw new UsageError(`unknown category "${name}" (categories: ${ctx.categories.join(', ')})`);
  }
  return index;
}

/** Reads "--name value" options; the rest stay in order. */
function readOptions(
  args: readonly string[],
  names: readonly string[],
): { options: Record<string, string>; rest: string[] } {
  // The arguments a.jpg --category X b.jpg give the option category with the value X, and a.jpg
  // and b.jpg as the rest: options may stand anywhere among the files.
  const options: Record<string, string> = {};
  const rest: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg.startsWith('--')) {
      const name = arg.slice(2);
      // A known option at the end of the line, with no value behind it, gets the same error as an
      // unknown one. The value is taken as it stands, even when it begins with --, and of a
      // repeated option the last value counts.
      if (!names.includes(name) || args[i + 1] === undefined)
        throw new UsageError(
          `"${arg}" is not an option here (${names.map((n) => `--${n}`).join(', ')})`,
        );
      options[name] = args[i + 1]!;
      // Steps over the value just taken, which would otherwise be read again as an argument of its
      // own.
      i += 1;
    } else {
      rest.push(arg);
    }
  }
  return { options, rest };
}

function itemLine(ctx: AdminContext, catalogue: CatalogueName, item: CatalogueItem): string {
  const shape = CATALOGUES[catalogue];
  const parts = [`#${item.id}`, quoted(item.name)];
  if (item.title !== null) parts.push(`title ${quoted(item.title)}`, `${item.sizeKb} KB`);
  // Tested against null and not for truth, because 0 is the first category and must still be
  // printed. A stored number with no name in the list is printed as the number.
  if (item.category !== null)
    parts.push(`category ${ctx.categories[item.category] ?? item.category}`);
  parts.push(`${shape.countColumn} ${item.count}`);
  parts.push(`${shape.folder}/${item.name}.${shape.extension}`);
  return parts.join('  ');
}

async function catalogueCommand(ctx: AdminContext, args: readonly string[]): Promise<number> {
  const [action, catalogue, ...rest] = args;
  // The catalogue is checked before the action, so a wrong name is refused whatever was asked for.
  // From here on the type also allows the lookup in CATALOGUES.
  if (catalogue === undefined || !isCatalogueName(catalogue)) throw new UsageError(CATALOGUE_USAGE);
  const shape = CATALOGUES[catalogue];
  // Unlike posts and notice, this command does not call recordChange itself; the actor goes down
  // to addItem, editItem and removeItem with the rest of the context.
  const context = {
    store: ctx.store,
    media: ctx.catalogueMedia,
    shippedDir: ctx.shippedDir,
    limits: ctx.uploadLimits,
    actor: ctx.actor,
  };
  if (action === 'list') {
    const { options, rest: extra } = readOptions(rest, ['search', 'category', 'before']);
    if (extra.length > 0)
      throw new UsageError('catalogue list takes only --search, --category, --before');
    const before = options.before === undefined ? undefined : wholeNumber(options.before, 'an id');
    // Options that were not given are left out of the object altogether instead of being passed as
    // undefined.
    const page = await listItems(ctx.store, catalogue, {
      limit: 50,
      ...(options.search === undefined ? {} : { search: options.search }),
      ...(options.category === undefined ? {} : { category: categoryIndex(ctx, options.category) }),
      ...(before === undefined ? {} : { before }),
    });
    if (page.items.length === 0) ctx.out('No items.');
    for (const item of page.items) ctx.out(itemLine(ctx, catalogue, item));
    // older is the id to give as --before for the next page; null means there is nothing further
    // to point to.
    if (page.older !== null) ctx.out(`More: --before ${page.older}`);
    return EXIT.ok;
  }
  if (action === 'add') {
    const { options, rest: files } = readOptions(rest, ['category', 'title']);
    if (files.length === 0) throw new UsageError('catalogue add needs at least one file');
    if (shape.categories && options.category === undefined)
      throw new UsageError(`${catalogue} items need --category <name>`);
    // One set of fields serves all files of the call, so a --title given with several tones goes
    // to all of them.
    const fields: ItemFields = {};
    if (options.category !== undefined && shape.categories)
      fields.category = categoryIndex(ctx, options.category);
    if (options.title !== undefined && shape.title) fields.title = options.title;
    // Files are added one at a time. A refused or missing file is reported and counted and the
    // loop goes on, so the good files stay added although the exit code is 1. Other errors are
    // thrown on and end the run at that file.
    let failed = 0;
    for (const file of files) {
      try {
        const item = await addItem(
          context,
          catalogue,
          { path: file, fileName: path.basename(file) },
          fields,
        );
        ctx.out(`Added ${itemLine(ctx, catalogue, item)}`);
      } catch (error) {
        const known =
          error instanceof RefusedInput || (error as NodeJS.ErrnoException).code === 'ENOENT';
        if (!known) throw error;
        failed += 1;
        ctx.err(
          `Not added ${quoted(file)}: ${escapeControls(error instanceof RefusedInput ? error.message : 'no such file')}`,
        );
      }
    }
    return failed === 0 ? EXIT.ok : EXIT.failed;
  }
  // Needs the id and at least one pair; an edit without pairs ends in the usage error.
  if (action === 'edit' && rest.length >= 2) {
    const [idText, ...pairs] = rest;
    const id = wholeNumber(idText, 'an id');
    const fields: ItemFields = {};
    for (const pair of pairs) {
      const eq = pair.indexOf('=');
      // Without an =, eq is -1: key is the whole pair, and since the slice for value starts at 0,
      // value is the whole pair as well. The eq > 0 tests below keep a bare word like title from
      // being stored as a title.
      const key = eq > 0 ? pair.slice(0, eq) : pair;
      const value = pair.slice(eq + 1);
      if (key === 'category' && shape.categories && eq > 0)
        fields.category = categoryIndex(ctx, value);
      else if (key === 'title' && shape.title && eq > 0) fields.title = value;
      else
        throw new UsageError(
          `${catalogue} items take ${shape.categories ? 'category=<name>' : shape.title ? 'title=<title>' : 'no fields'}`,
        );
    }
    // By now all pairs have been read, so a mistake in the second one cannot leave the item half
    // changed by the first.
    const item = await editItem(context, catalogue, id, fields);
    if (!item) {
      ctx.err(`There is no ${catalogue} #${id}.`);
      return EXIT.failed;
    }
    ctx.out(`Changed ${itemLine(ctx, catalogue, item)}`);
    return EXIT.ok;
  }
  if (action === 'remove' && rest.length === 1) {
    const id = wholeNumber(rest[0], 'an id');
    // removeItem hands back the item it removed, so its line can still be printed once it is gone.
    const item = await removeItem(context, catalogue, id);
    if (!item) {
      ctx.err(`There is no ${catalogue} #${id}.`);
      return EXIT.failed;
    }
    ctx.out(`Removed ${itemLine(ctx, catalogue, item)}`);
    return EXIT.ok;
  }
  throw new UsageError(CATALOGUE_USAGE);
}

async function suggestions(ctx: AdminContext, args: readonly string[]): Promise<number> {
  // The default makes suggestions on its own mean suggestions list.
  const [action = 'list', ...rest] = args;
  if (action === 'list' && (rest.length === 0 || (rest.length === 1 && rest[0] === '--all'))) {
    const all = rest[0] === '--all';
    const found = await listSuggestions(ctx.store, { show: all ? 'all' : 'open' });
    if (found.length === 0) ctx.out(all ? 'No suggestions yet.' : 'No open suggestions.');
    for (const s of found) {
      const done =
        s.done_at === null ? '' : `  [done ${when(s.done_at)} by ${quoted(s.done_by ?? '')}]`;
      ctx.out(`#${s.id}  ${when(s.created_at)}  ${quoted(s.name)}  (${quoted(s.mobile)})${done}`);
      ctx.out(`    ${quoted(s.text)}`);
    }
    return EXIT.ok;
  }
  if ((action === 'done' || action === 'reopen') && rest.length === 1) {
    const id = wholeNumber(rest[0], 'a suggestion id');
    // The third argument is the wanted state: true for done, false for reopen. A suggestion
    // already in that state is refused, so running done twice gives exit code 1 the second time
    // and adds no second entry to the log.
    const outcome = await markSuggestion(ctx.store, id, action === 'done', ctx.actor);
    if (!outcome.ok) {
      ctx.err(
        outcome.reason === 'not_found'
          ? `There is no suggestion #${id}.`
          : `Suggestion #${id} is already ${outcome.done ? 'done' : 'open'}.`,
      );
      return EXIT.failed;
    }
    await recordChange(
      ctx.store,
      ctx.actor,
      action === 'done' ? 'suggestion.done' : 'suggestion.reopen',
      `#${id}`,
    );
    ctx.out(`Suggestion #${id} ${action === 'done' ? 'marked done' : 'open again'}.`);
    return EXIT.ok;
  }
  throw new UsageError(
    'suggestions list [--all] | suggestions done <id> | suggestions reopen <id>',
  );
}

async function registrations(ctx: AdminContext): Promise<number> {
  const all = await listRegistrations(ctx.store);
  if (all.length === 0) ctx.out('No registrations yet.');
  for (const r of all) {
    ctx.out(`#${r.id}  ${when(r.registered_at)}  ${escapeControls(r.email)}`);
    // A photo counts as missing when image is empty, null or the text 0. The comparison with '0'
    // is needed because any non-empty string is true in JavaScript.
    ctx.out(
      `    ${quoted(r.name)} · WhatsApp ${quoted(r.whatsapp)} · ${quoted(r.city)} · ${quoted(r.profile_email)} · ${quoted(r.country)}` +
        ` · photo ${r.image && r.image !== '0' ? `profile_images/${r.image}.jpg` : '(none)'}`,
    );
  }
  return EXIT.ok;
}

async function admins(ctx: AdminContext, args: readonly string[]): Promise<number> {
  const [action, name, ...rest] = args;
  if (action === 'list' && name === undefined) {
    const all = await listAdmins(ctx.store);
    if (all.length === 0) ctx.out('No administrators yet: add one with "admins add <name>".');
    for (const a of all) ctx.out(`${a.name}  (added ${when(a.created_at)})`);
    return EXIT.ok;
  }
  // The length test also turns away a password typed behind the name: such a call ends in the
  // usage error and adds nobody.
  if (action === 'add' && name !== undefined && rest.length === 0) {
    const password = await ctx.readPassword(`Password for ${name}: `);
    const admin = await addAdmin(ctx.store, name, password);
    // The log and the message take the name from the returned record, not from what was typed.
    await recordChange(ctx.store, ctx.actor, 'admin.add', admin.name);
    ctx.out(`Administrator ${admin.name} added.`);
    return EXIT.ok;
  }
  if (action === 'remove' && name !== undefined && rest.length === 0) {
    if (!(await removeAdmin(ctx.store, name))) {
      ctx.err(`There is no administrator ${quoted(name)}.`);
      return EXIT.failed;
    }
    await recordChange(ctx.store, ctx.actor, 'admin.remove', name);
    ctx.out(`Administrator ${name} removed; their console sessions have ended.`);
    return EXIT.ok;
  }
  throw new UsageError('admins list | admins add <name> | admins remove <name>');
}

async function audit(ctx: AdminContext): Promise<number> {
  // At most 100 entries are asked for. Subjects can hold free text, such as the words of a notice,
  // so they are quoted like the actor's name.
  const entries = await listChanges(ctx.store, { limit: 100 });
  if (entries.length === 0) ctx.out('No changes recorded yet.');
  for (const e of entries) {
    const who =
      e.via === 'console' ? `console ${quoted(e.actor)}` : `command line (${quoted(e.actor)})`;
    ctx.out(`${when(e.at)}  ${who}  ${e.action}  ${quoted(e.subject)}`);
  }
  return EXIT.ok;
}

async function home(ctx: AdminContext, args: readonly string[]): Promise<number> {
  const [what, action, ...rest] = args;
  // Carries the actor as the context in catalogueCommand does, and the branches below likewise
  // make no recordChange call of their own.
  const homeCtx: HomePicturesContext = {
    store: ctx.store,
    media: ctx.catalogueMedia,
    shippedDir: ctx.shippedDir,
    limits: ctx.uploadLimits,
    actor: ctx.actor,
  };
  // The file is read from path, while fileName is the last part of it, so the folders typed in
  // front do not become part of the name: pictures/a.jpg gives a.jpg.
  const upload = (file: string) => ({ path: file, fileName: path.basename(file) });
  if (what === 'list' && action === undefined) {
    ctx.out('Adverts (the app shows the first):');
    const adverts = await listHomeAdverts(homeCtx);
    if (adverts.length === 0) ctx.out('  (none)');
    for (const a of adverts)
      ctx.out(`  #${a.id}  adv/${quoted(a.image_one)}.jpg${a.uploaded ? '' : '  (shipped)'}`);
    ctx.out('Promo pictures (img_url):');
    for (const p of await listPromoUse(homeCtx))
      ctx.out(`  ${quoted(p.name)}  ${p.accounts} account(s)${p.uploaded ? '' : '  (shipped)'}`);
    ctx.out('Menu icons:');
    for (const i of listMenuIcons(homeCtx))
      ctx.out(`  app_menu/${i.icon}  ${i.replaced ? 'replaced' : 'shipped'}`);
    return EXIT.ok;
  }
  // Adverts and promo pictures share this loop, which deals with failures as catalogue add does:
  // expected ones are reported file by file, the rest of the files are still tried, and one
  // failure is enough for exit code 1.
  if ((what === 'advert' || what === 'promo') && action === 'add' && rest.length > 0) {
    let failed = false;
    for (const file of rest) {
      try {
        if (what === 'advert') {
          const advert = await addAdvert(homeCtx, upload(file));
          ctx.out(`Added advert #${advert.id}  adv/${advert.image_one}.jpg`);
        } else {
          const promo = await addPromoPicture(homeCtx, upload(file));
          ctx.out(`Added promo picture ${quoted(promo.name)}  ads_price/${promo.name}.jpg`);
        }
      } catch (error) {
        const known =
          error instanceof RefusedInput || (error as NodeJS.ErrnoException).code === 'ENOENT';
        if (!known) throw error;
        ctx.err(
          `Not added ${quoted(file)}: ${escapeControls(error instanceof RefusedInput ? error.message : 'no such file')}`,
        );
        failed = true;
      }
    }
    return failed ? EXIT.failed : EXIT.ok;
  }
  if (what === 'advert' && action === 'remove' && rest.length === 1) {
    const id = wholeNumber(rest[0], 'an advert id');
    const removed = await removeAdvert(homeCtx, id);
    if (!removed) {
      ctx.err(`There is no advert #${id}.`);
      return EXIT.failed;
    }
    ctx.out(`Advert #${id} (${removed.image_one}) removed.`);
    return EXIT.ok;
  }
  if (what === 'promo' && action === 'remove' && rest.length === 1) {
    const name = rest[0]!;
    // The default picture's name goes along so that its removal can be refused, since new accounts
    // are given it. A picture that accounts still show is refused as well, with their number, so
    // they are not left pointing at a missing file.
    const outcome = await removePromoPicture(homeCtx, name, ctx.accountDefaults.img_url);
    if (!outcome.ok) {
      ctx.err(
        outcome.reason === 'not_found'
          ? `There is no promo picture ${quoted(name)}.`
          : outcome.reason === 'default'
            ? `${quoted(name)} is the promo picture new accounts get; it stays.`
            : `${outcome.accounts} account(s) show ${quoted(name)}; give them another picture first (account set <email> img_url=<name>).`,
      );
      return EXIT.failed;
    }
    ctx.out(`Promo picture ${quoted(name)} removed.`);
    return EXIT.ok;
  }
  if (what === 'icon' && (action === 'replace' || action === 'restore')) {
    // The icon is checked before the number of arguments, so a wrong icon name gets the list of
    // icons. A right one with its file missing, or with extra words, falls out of this block to
    // the usage error at the end.
    const [icon, file, ...more] = rest;
    if (icon === undefined || !isMenuIcon(icon))
      throw new UsageError(`the menu icons are ${MENU_ICONS.join(', ')}`);
    if (action === 'replace' && file !== undefined && more.length === 0) {
      await replaceMenuIcon(homeCtx, icon, upload(file));
      // The stored format follows from the icon's name, not from the uploaded file.
      ctx.out(
        `app_menu/${icon} replaced (stored as ${menuIconFormat(icon) === 'png' ? 'PNG' : 'JPEG'}).`,
      );
      return EXIT.ok;
    }
    if (action === 'restore' && file === undefined) {
      // A false result means there was no replacement to take away, so the shipped icon is already
      // in use.
      if (!(await restoreMenuIcon(homeCtx, icon))) {
        ctx.err(`app_menu/${icon} is not replaced.`);
        return EXIT.failed;
      }
      ctx.out(`app_menu/${icon} is the shipped icon again.`);
      return EXIT.ok;
    }
  }
  throw new UsageError(
    'home list | home advert add <file>... | home advert remove <id> | home promo add <file>... | home promo remove <name> | home icon replace <icon> <file> | home icon restore <icon>',
  );
}

/**
 * Picks the command by its first word and returns an exit code, leaving it to the caller to end
 * the process with it.
 */
export async function runAdmin(args: readonly string[], ctx: AdminContext): Promise<number> {
  const [command, ...rest] = args;
  try {
    switch (command) {
      case 'posts':
        // The await in these returns is needed: a promise returned without it would settle outside
        // the try, and the catch below would miss its UsageError or RefusedInput.
        return await posts(ctx, rest);
      case 'notice':
        return await notice(ctx, rest);
      case 'account':
        return await account(ctx, rest);
      case 'admins':
        return await admins(ctx, rest);
      case 'catalogue':
        return await catalogueCommand(ctx, rest);
      case 'home':
        return await home(ctx, rest);
      case 'audit':
        // Checked here because audit, like registrations further down, is not handed the
        // arguments.
        if (rest.length > 0) throw new UsageError('audit takes no arguments');
        return await audit(ctx);
      case 'suggestions':
        return await suggestions(ctx, rest);
      case 'registrations':
        if (rest.length > 0) throw new UsageError('registrations takes no arguments');
        return await registrations(ctx);
      case undefined:
      case 'help':
      case '--help':
        ctx.out(USAGE);
        // The text is the same either way, but a call without a command counts as wrong usage (2)
        // and a request for help as done (0).
        return command === undefined ? EXIT.usage : EXIT.ok;
      default:
        throw new UsageError(`unknown command "${command}"`);
    }
  } catch (error) {
    // The command was typed correctly but the domain code refused the input, so the message stands
    // alone with no pointer to help.
    if (error instanceof RefusedInput) {
      ctx.err(`Error: ${escapeControls(error.message)}`);
      return EXIT.failed;
    }
    // Other errors are not explained here. They go to the caller, and server/admin.ts prints the
    // message and sets EXIT.failed.
    if (!(error instanceof UsageError)) throw error;
    ctx.err(`Error: ${escapeControls(error.message)}`);
    ctx.err('Run "npm run admin -- help" for the list of commands.');
    return EXIT.usage;
  }
}
