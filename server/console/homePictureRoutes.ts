// The console's routes for the home screen's pictures (pages in homePicturePages.ts): uploads
// of adverts and promo pictures (several files), a menu icon's replacement (one file) and its
// restoration, and removals. An upload's CSRF token is the form's first field, read before
// any file is received (uploads/receive.ts), as for the catalogues.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  addAdvert,
  addPromoPicture,
  isMenuIcon,
  listHomeAdverts,
  listMenuIcons,
  listPromoUse,
  removeAdvert,
  removePromoPicture,
  replaceMenuIcon,
  restoreMenuIcon,
  type HomePicturesContext,
} from '../domain/homePictures';
import { UploadRefused } from '../uploads/checks';
import { readLeadingFields, receiveParts, type ReceivedFile } from '../uploads/receive';
import { MAX_FILES_PER_UPLOAD } from './catalogueRoutes';
import { REFUSAL_TEXT } from './cataloguePages';
import {
  HOME_PICTURES,
  homePicturesPage,
  homeUploadResultPage,
  iconLabel,
  type HomeUploadOutcome,
} from './homePicturePages';
import type { ConsoleOptions } from './plugin';
import { actorOf, idOf, queryOf, type ConsoleKit, type PageNotice } from './routeKit';

const TITLE = 'होम स्क्रीन के चित्र';

/**
 * Notices by the code in ?done=. The two keys for a refused promo removal are put together from
 * "promo_" and the domain's reason, so they must follow the reasons that removePromoPicture gives.
 */
const DONE: Readonly<Record<string, PageNotice>> = {
  advert_removed: { kind: 'done', text: 'विज्ञापन हटा दिया गया; ऐप की विज्ञापन सूची में अब नहीं है।' },
  advert_missing: { kind: 'error', text: 'ऐसा कोई विज्ञापन नहीं है।' },
  promo_removed: { kind: 'done', text: 'प्रचार चित्र हटा दिया गया।' },
  promo_missing: { kind: 'error', text: 'ऐसा कोई प्रचार चित्र नहीं है।' },
  promo_default: {
    kind: 'error',
    text: 'नहीं हटाया: नए खातों को यही प्रचार चित्र मिलता है (सर्वर की सेटिंग)।',
  },
  promo_in_use: {
    kind: 'error',
    text: 'नहीं हटाया: कुछ खाते यह प्रचार चित्र दिखाते हैं। पहले “विज्ञापन खाते” में उन्हें दूसरा चित्र दें।',
  },
  icon_restored: { kind: 'done', text: 'मूल आइकन वापस आ गया। ऐप अगली बार खुलने पर इसे दिखाएगा।' },
  icon_not_replaced: { kind: 'error', text: 'यह आइकन बदला हुआ नहीं है।' },
  icon_missing: { kind: 'error', text: 'ऐसा कोई मेनू आइकन नहीं है।' },
};

type NameRequest = FastifyRequest<{ Params: { name: string } }>;
type IdRequest = FastifyRequest<{ Params: { id: string } }>;
type IconRequest = FastifyRequest<{ Params: { icon: string } }>;

export async function registerHomePictureRoutes(
  app: FastifyInstance,
  kit: ConsoleKit,
  options: ConsoleOptions,
): Promise<void> {
  const { store, catalogueMedia: media, shippedDir, uploadLimits: limits } = options;
  // Made per request for the sake of the actor, which the changing calls need; the page's
  // read-only lists below get along without one.
  const contextOf = (request: FastifyRequest): HomePicturesContext => ({
    store,
    media,
    shippedDir,
    limits,
    actor: actorOf(request),
  });
  // Every removal or restoration ends here, and so does an unknown icon name. The 303 turns the
  // POST into a GET of the page, which then shows the notice for the code.
  const back = (reply: FastifyReply, done: string) =>
    reply.redirect(`${HOME_PICTURES}?done=${done}`, 303);
  // Runs as preValidation on the three upload routes, ahead of the CSRF check, which needs the
  // token from the form. Without a session the form is left unread.
  const leadingFields = async (request: FastifyRequest) => {
    if (!request.consoleSession) return;
    await readLeadingFields(request, { fileLimit: limits.picture, maxFiles: MAX_FILES_PER_UPLOAD });
  };

  app.get(HOME_PICTURES, async (request, reply) => {
    const frame = {
      ...kit.frame(request, reply, TITLE),
      notice: DONE[queryOf(request).done ?? ''] ?? null,
    };
    // The three lists do not depend on each other and are read at the same time; if one fails, the
    // whole page fails.
    const [adverts, promos, icons] = await Promise.all([
      listHomeAdverts({ store, media }),
      listPromoUse({ store, media, shippedDir }),
      listMenuIcons({ media }),
    ]);
    // The default promo picture is the same setting that the removal route hands to
    // removePromoPicture, so the page and the route protect the same picture.
    return kit.page(
      reply,
      200,
      homePicturesPage(frame, {
        adverts,
        promos,
        icons,
        limits,
        defaultPromo: options.accountDefaults.img_url,
      }),
    );
  });

  /** Receives an upload's files and hands each kept one to `add`; answers what became of each. */
  async function receive(
    request: FastifyRequest,
    reply: FastifyReply,
    single: boolean,
    add: (file: ReceivedFile & { path: string }) => Promise<string>,
  ) {
    const frame = kit.frame(request, reply, `${TITLE}: अपलोड`);
    // For a fault of the form as a whole: status 400 and a single row, with no file passed to add.
    const refused = (text: string) =>
      kit.page(
        reply,
        400,
        homeUploadResultPage(frame, [{ fileName: 'फ़ॉर्म', result: { ok: false, text } }]),
      );
    // Stands before receiveParts, so there is nothing to discard yet on this way out.
    if (!request.uploadParts) return refused('फ़ाइलें multipart/form-data फ़ॉर्म से भेजें।');
    const received = await receiveParts(request.uploadParts, {
      fileLimit: limits.picture,
      maxFiles: MAX_FILES_PER_UPLOAD,
      incomingFile: () => media.incomingFile(),
    });
    // From here on the received files exist, and the finally discards them on every way out: the
    // early refusals, the normal answer and an unexpected error.
    try {
      if (received.files.length === 0) return refused('कोई फ़ाइल नहीं चुनी गई।');
      // The count is checked before the loop, so two files sent for one icon leave it unchanged
      // instead of letting the last one win.
      if (single && received.files.length > 1) return refused('यहाँ एक ही फ़ाइल भेजें।');
      const outcomes: HomeUploadOutcome[] = [];
      for (const file of received.files) {
        // A null path marks a file that was not kept because of its size; it gets its row and the
        // others are still tried.
        if (file.path === null) {
          outcomes.push({
            fileName: file.fileName,
            result: { ok: false, text: REFUSAL_TEXT.too_large },
          });
          continue;
        }
        try {
          // The copy gives TypeScript a path that is known to be a string: the null check above
          // narrows file.path but not the type of file itself. The text that add returns becomes
          // the file's row.
          const text = await add({ ...file, path: file.path });
          outcomes.push({ fileName: file.fileName, result: { ok: true, text } });
        } catch (error) {
          // Only a refused upload becomes a row. Any other error ends the request, while pictures
          // added earlier in the loop stay.
          if (!(error instanceof UploadRefused)) throw error;
          outcomes.push({
            fileName: file.fileName,
            result: { ok: false, text: REFUSAL_TEXT[error.reason] },
          });
        }
      }
      // 200 only if every file succeeded; with one of four refused the status is 422 although
      // three were added.
      const all = outcomes.every((o) => o.result.ok);
      return kit.page(reply, all ? 200 : 422, homeUploadResultPage(frame, outcomes));
    } finally {
      await received.discard();
    }
  }

  app.post(
    `${HOME_PICTURES}/adverts/upload`,
    { preValidation: leadingFields },
    async (request, reply) =>
      receive(request, reply, false, async (file) => {
        // Called once per file, so several adverts sent together each get their own id and row.
        const advert = await addAdvert(contextOf(request), file);
        return `विज्ञापन “${advert.image_one}” जोड़ा गया (#${advert.id})।`;
      }),
  );

  app.post(`${HOME_PICTURES}/adverts/:id/remove`, async (request: IdRequest, reply) => {
    const id = idOf(request.params.id);
    // A malformed id skips the removal and ends in the same notice as an advert that is already
    // gone.
    const removed = id === null ? null : await removeAdvert(contextOf(request), id);
    return back(reply, removed ? 'advert_removed' : 'advert_missing');
  });

  app.post(
    `${HOME_PICTURES}/promos/upload`,
    { preValidation: leadingFields },
    async (request, reply) =>
      receive(request, reply, false, async (file) => {
        // The name in the message is the one returned by the domain call, not the file name as
        // sent.
        const promo = await addPromoPicture(contextOf(request), file);
        return `प्रचार चित्र “${promo.name}” नाम से जोड़ा गया।`;
      }),
  );

  app.post(`${HOME_PICTURES}/promos/:name/remove`, async (request: NameRequest, reply) => {
    // The default picture's name goes along so that its removal can be refused here too, whatever
    // the page offered.
    const outcome = await removePromoPicture(
      contextOf(request),
      request.params.name,
      options.accountDefaults.img_url,
    );
    // Translates the outcome into a key of DONE: success gives promo_removed, not_found gives
    // promo_missing, and another reason is appended as it is, so in_use gives promo_in_use.
    const done = outcome.ok
      ? 'promo_removed'
      : outcome.reason === 'not_found'
        ? 'promo_missing'
        : `promo_${outcome.reason}`;
    return back(reply, done);
  });

  app.post<{ Params: { icon: string } }>(
    `${HOME_PICTURES}/icons/:icon/replace`,
    { preValidation: leadingFields },
    async (request, reply) => {
      const { icon } = request.params;
      // Narrows the name from the URL for replaceMenuIcon and iconLabel. An unknown icon is turned
      // away before any of the files is received.
      if (!isMenuIcon(icon)) return back(reply, 'icon_missing');
      return receive(request, reply, true, async (file) => {
        await replaceMenuIcon(contextOf(request), icon, file);
        return `“${iconLabel(icon)}” का आइकन बदला गया (${icon})।`;
      });
    },
  );

  app.post(`${HOME_PICTURES}/icons/:icon/restore`, async (request: IconRequest, reply) => {
    const { icon } = request.params;
    if (!isMenuIcon(icon)) return back(reply, 'icon_missing');
    // An empty result means there was no replacement to undo, so restoring twice ends in the
    // icon_not_replaced notice.
    const restored = await restoreMenuIcon(contextOf(request), icon);
    return back(reply, restored ? 'icon_restored' : 'icon_not_replaced');
  });
}
