// The console's catalogue routes (pages in cataloguePages.ts). They stand behind the
// console's session and CSRF checks like every console route; an upload's CSRF token is the
// form's first field, read before any file is received (uploads/receive.ts).
import { stat } from 'node:fs/promises';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';
import {
  addItem,
  CATALOGUES,
  editItem,
  findItem,
  isCatalogueName,
  listItems,
  removeItem,
  type CatalogueContext,
  type CatalogueName,
} from '../domain/catalogueItems';
import { RefusedInput } from '../domain/errors';
import { sendFile } from '../http/media';
import { resolveInside } from '../safePath';
import { UploadRefused } from '../uploads/checks';
import { readLeadingFields, receiveParts, type ReceivedUpload } from '../uploads/receive';
import {
  CATALOGUE_JS,
  CATALOGUE_PATH,
  CATALOGUE_SCRIPT,
  CATALOGUE_TITLES,
  catalogueHref,
  cataloguePage,
  cataloguesPage,
  REFUSAL_TEXT,
  removePage,
  uploadResultPage,
  type UploadOutcome,
} from './cataloguePages';
import type { PageFrame } from './pages';
import type { ConsoleOptions } from './plugin';
import { actorOf, fieldOf, idOf, type ConsoleKit, type PageNotice } from './routeKit';

/** Items on one page of a catalogue. */
export const CATALOGUE_PAGE_SIZE = 24;
/** Files one upload request may carry (the script sends one per request). */
export const MAX_FILES_PER_UPLOAD = 20;

type Query = Record<string, string | undefined>;
type CatalogueRequest = FastifyRequest<{ Params: { catalogue: string }; Querystring: Query }>;
type ItemRequest = FastifyRequest<{
  Params: { catalogue: string; id: string };
  Querystring: Query;
}>;

/**
 * Accepts exactly one digit from 0 to 2: "2" gives 2, while "3", "01", an empty string and a
 * missing value give undefined. Category 0 is valid, so callers compare the result with undefined
 * instead of testing its truth.
 */
const categoryOf = (text: string | undefined) =>
  text !== undefined && /^[0-2]$/.test(text) ? Number(text) : undefined;

/**
 * The keys are the codes that the edit and remove handlers put into ?done= of their redirects; the
 * list page looks the code up here. A code added to a redirect needs an entry here, or the list
 * opens without a notice.
 */
const DONE: Readonly<Record<string, (id: number) => PageNotice>> = {
  edited: (id) => ({ kind: 'done', text: `#${id} बदला गया।` }),
  removed: (id) => ({ kind: 'done', text: `#${id} हटा दिया गया; ऐप की सूचियों में अब नहीं दिखेगा।` }),
  not_found: (id) => ({ kind: 'error', text: `#${id} नहीं मिला।` }),
  bad_category: () => ({ kind: 'error', text: 'कोई बदलाव नहीं हुआ: तीन में से एक श्रेणी चुनें।' }),
  bad_title: () => ({
    kind: 'error',
    text: 'कोई बदलाव नहीं हुआ: शीर्षक एक पंक्ति का, 1 से 100 अक्षरों तक होना चाहिए।',
  }),
};

/** The catalogue routes; they also register the multipart reader for the console's uploads. */
export async function registerCatalogueRoutes(
  app: FastifyInstance,
  kit: ConsoleKit,
  options: ConsoleOptions,
): Promise<void> {
  const { store, catalogueMedia: media, shippedDir, uploadLimits: limits } = options;
  await app.register(fastifyMultipart);
  // Gives every request the property with null as its start value. The upload handlers, here and
  // in the home picture routes, take null to mean that no multipart form was opened for this
  // request.
  app.decorateRequest('uploadParts', null);

  // Built anew for each request because the actor comes from it; the store, media, folder and
  // limits are the same objects throughout.
  const contextOf = (request: FastifyRequest): CatalogueContext => ({
    store,
    media,
    shippedDir,
    limits,
    actor: actorOf(request),
  });
  // An unknown catalogue, a malformed id and an item that does not exist get this same answer:
  // status 404 with the list of catalogues, so the administrator can go on from there.
  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    kit.page(
      reply,
      404,
      cataloguesPage({
        ...kit.frame(request, reply, 'संग्रह'),
        notice: { kind: 'error', text: 'ऐसा कोई संग्रह या चीज़ नहीं है।' },
      }),
    );
  const fileName = (catalogue: CatalogueName, name: string) =>
    `${name}.${CATALOGUES[catalogue].extension}`;
  // Never rejects: a null path, a failed stat for whatever reason and a path that is not a regular
  // file give false. Callers can therefore pass a possibly null path straight in.
  const exists = (file: string | null) =>
    file === null
      ? Promise.resolve(false)
      : stat(file).then(
          (s) => s.isFile(),
          () => false,
        );

  app.get(CATALOGUE_SCRIPT, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'private, max-age=3600')
      .send(CATALOGUE_JS),
  );

  app.get(CATALOGUE_PATH, async (request, reply) =>
    kit.page(reply, 200, cataloguesPage(kit.frame(request, reply, 'संग्रह'))),
  );

  app.get(`${CATALOGUE_PATH}:catalogue`, async (request: CatalogueRequest, reply) => {
    const { catalogue } = request.params;
    // The check also narrows the string from the URL to CatalogueName, so it has to stand before
    // the first lookup in CATALOGUES.
    if (!isCatalogueName(catalogue)) return notFound(request, reply);
    const search = (request.query.q ?? '').slice(0, 100);
    // In a catalogue without categories a ?category= in the address is ignored, and the links
    // built below do not carry it on either.
    const category = CATALOGUES[catalogue].categories
      ? categoryOf(request.query.category)
      : undefined;
    // Position in the list, given as an item id. A missing or malformed value becomes undefined,
    // which means the first page; the link back to the newest items depends on the same test.
    const before = idOf(request.query.before) ?? undefined;
    const page = await listItems(store, catalogue, {
      limit: CATALOGUE_PAGE_SIZE,
      search,
      ...(category === undefined ? {} : { category }),
      ...(before === undefined ? {} : { before }),
    });
    // A notice needs both a known code and a valid id: done=edited with id=7 reports #7 as
    // changed, while done=edited alone shows nothing.
    const done = DONE[request.query.done ?? ''];
    const doneId = idOf(request.query.id);
    const frame = {
      ...kit.frame(request, reply, CATALOGUE_TITLES[catalogue]),
      notice: done && doneId !== null ? done(doneId) : null,
    };
    // Both page links keep the search and the category. With category 0 and an older position of
    // 57, the older link carries category 0 and before 57, and the newest link carries category 0
    // without a position.
    const query = { q: search, ...(category === undefined ? {} : { category }) };
    return kit.page(
      reply,
      200,
      cataloguePage(frame, {
        catalogue,
        items: page.items,
        categories: options.categories,
        limits,
        search,
        category,
        olderHref:
          page.older === null ? null : catalogueHref(catalogue, { ...query, before: page.older }),
        newestHref: before === undefined ? null : catalogueHref(catalogue, query),
      }),
    );
  });

  app.post(
    `${CATALOGUE_PATH}:catalogue/upload`,
    {
      // Before the CSRF check (a preHandler): the token comes first in the form's body.
      preValidation: async (request: CatalogueRequest) => {
        const { catalogue } = request.params;
        // Without a session, or for a name that has no entry in CATALOGUES and thus no size limit,
        // nothing of the form is read here.
        if (!request.consoleSession || !isCatalogueName(catalogue)) return;
        await readLeadingFields(request, {
          fileLimit: limits[CATALOGUES[catalogue].kind],
          maxFiles: MAX_FILES_PER_UPLOAD,
        });
      },
    },
    async (request: CatalogueRequest, reply) => {
      const { catalogue } = request.params;
      if (!isCatalogueName(catalogue)) return notFound(request, reply);
      const shape = CATALOGUES[catalogue];
      const frame = kit.frame(request, reply, `${CATALOGUE_TITLES[catalogue]}: अपलोड`);
      // Reports a refusal of the whole form as a result list with a single row, so the page has
      // the same shape as for refused files. The status and page pair is spread into kit.page.
      const formRefused = (text: string): [number, string] => [
        400,
        uploadResultPage(frame, catalogue, [{ fileName: 'फ़ॉर्म', result: { ok: false, text } }]),
      ];
      if (!request.uploadParts)
        return kit.page(reply, ...formRefused('फ़ाइलें multipart/form-data फ़ॉर्म से भेजें।'));
      // Takes the rest of the form after the leading fields. The limits are the same as in the
      // preValidation hook; change both places together.
      const received = await receiveParts(request.uploadParts, {
        fileLimit: limits[shape.kind],
        maxFiles: MAX_FILES_PER_UPLOAD,
        incomingFile: () => media.incomingFile(),
      });
      // The received files are gone before the answer leaves: what the browser sees next
      // is only what was kept.
      let answer: [number, string];
      // The finally also covers an unexpected error from addUploaded: the received files are
      // discarded first, then the error goes on to Fastify.
      try {
        answer = await addUploaded(request, catalogue, received, frame, formRefused);
      } finally {
        await received.discard();
      }
      return kit.page(reply, ...answer);
    },
  );

  // Checks what concerns the whole form first, then adds the files one by one. A refused file does
  // not stop those after it, and items added before an unexpected error are not taken back here.
  async function addUploaded(
    request: CatalogueRequest,
    catalogue: CatalogueName,
    received: ReceivedUpload,
    frame: PageFrame,
    formRefused: (text: string) => [number, string],
  ): Promise<[number, string]> {
    const shape = CATALOGUES[catalogue];
    // The category may stand among the received parts or in the body. The received one wins, even
    // when it is an empty string, because ?? falls through on null and undefined alone.
    const category = categoryOf(received.fields.category ?? fieldOf(request.body, 'category'));
    if (shape.categories && category === undefined) return formRefused('तीन में से एक श्रेणी चुनें।');
    const title = received.fields.title ?? fieldOf(request.body, 'title');
    if (received.files.length === 0) return formRefused('कोई फ़ाइल नहीं चुनी गई।');
    const outcomes: UploadOutcome[] = [];
    for (const file of received.files) {
      // A file without a path has nothing to add and is reported as too large; the loop goes on
      // with the next one.
      if (file.path === null) {
        outcomes.push({
          fileName: file.fileName,
          result: { ok: false, text: REFUSAL_TEXT.too_large },
        });
        continue;
      }
      try {
        const item = await addItem(
          contextOf(request),
          catalogue,
          { path: file.path, fileName: file.fileName },
          { ...(category === undefined ? {} : { category }), title },
        );
        outcomes.push({ fileName: file.fileName, result: { ok: true, item } });
      } catch (error) {
        // Only refused input becomes a row of the result; anything else ends the request. The
        // category was checked above, so a refusal other than UploadRefused is put down to the
        // title.
        if (!(error instanceof RefusedInput)) throw error;
        const text =
          error instanceof UploadRefused
            ? REFUSAL_TEXT[error.reason]
            : 'शीर्षक एक पंक्ति का, 1 से 100 अक्षरों तक होना चाहिए।';
        outcomes.push({ fileName: file.fileName, result: { ok: false, text } });
      }
    }
    // One refused file is enough for 422: of three files with one refused, two are added and the
    // page still answers 422, with a row for each.
    const allAdded = outcomes.every((o) => o.result.ok);
    return [allAdded ? 200 : 422, uploadResultPage(frame, catalogue, outcomes)];
  }

  app.get(`${CATALOGUE_PATH}:catalogue/:id/thumbnail.jpg`, async (request: ItemRequest, reply) => {
    const { catalogue } = request.params;
    const id = idOf(request.params.id);
    if (!isCatalogueName(catalogue) || id === null || CATALOGUES[catalogue].kind !== 'picture')
      return notFound(request, reply);
    const item = await findItem(store, catalogue, id);
    if (!item) return notFound(request, reply);
    const { folder } = CATALOGUES[catalogue];
    const file = fileName(catalogue, item.name);
    const thumbnail = media.thumbnailOf(folder, file);
    // The thumbnail is made on demand when its file is missing. A null path skips the making, and
    // sendFile then decides the answer.
    if (thumbnail !== null && !(await exists(thumbnail))) {
      // Shipped pictures get theirs at first sight.
      const uploaded = media.fileOf(folder, file);
      // An uploaded file comes before a shipped one of the same name. When neither exists, no
      // thumbnail is made.
      const source = (await exists(uploaded))
        ? uploaded
        : resolveInside(path.join(shippedDir, folder), file);
      if (source !== null && (await exists(source))) {
        // The height follows the width: 1600 by 900 becomes 320 by 180, and a picture 200 wide
        // keeps its size. The whole JPEG is in memory before anything is stored, so a picture that
        // cannot be decoded leaves no partial thumbnail.
        const bytes = await sharp(source)
          .resize({ width: 320, withoutEnlargement: true })
          .jpeg({ quality: 75 })
          .toBuffer();
        await media.keepThumbnail(folder, file, bytes);
      }
    }
    if (!(await sendFile(request, reply, [thumbnail], 'private, max-age=86400')))
      return notFound(request, reply);
    return reply;
  });

  app.post(`${CATALOGUE_PATH}:catalogue/:id/edit`, async (request: ItemRequest, reply) => {
    const { catalogue } = request.params;
    const id = idOf(request.params.id);
    if (!isCatalogueName(catalogue) || id === null) return notFound(request, reply);
    const shape = CATALOGUES[catalogue];
    // Status 303 makes the browser fetch the list with GET, so reloading it does not send the edit
    // again. The list opens at its first page, without the earlier search or category.
    const back = (done: string) =>
      reply.redirect(`${catalogueHref(catalogue)}?done=${done}&id=${id}`, 303);
    const category = categoryOf(fieldOf(request.body, 'category'));
    // A title sent for a catalogue without titles is dropped here and does not reach editItem.
    const title = shape.title ? fieldOf(request.body, 'title') : undefined;
    if (shape.categories && category === undefined) return back('bad_category');
    try {
      const item = await editItem(contextOf(request), catalogue, id, {
        ...(category === undefined ? {} : { category }),
        ...(title === undefined ? {} : { title }),
      });
      return back(item ? 'edited' : 'not_found');
    } catch (error) {
      // The refusal carries no field name, so the notice is chosen by the catalogue: the title
      // where it has titles, otherwise the category.
      if (error instanceof RefusedInput) return back(shape.title ? 'bad_title' : 'bad_category');
      throw error;
    }
  });

  app.get(`${CATALOGUE_PATH}:catalogue/:id/remove`, async (request: ItemRequest, reply) => {
    const { catalogue } = request.params;
    const id = idOf(request.params.id);
    if (!isCatalogueName(catalogue) || id === null) return notFound(request, reply);
    const item = await findItem(store, catalogue, id);
    if (!item) return notFound(request, reply);
    // Tells the confirmation page whether an uploaded file backs the item; without one the page is
    // told that the item is a shipped one. This GET changes nothing, the POST below does the
    // removal.
    const uploaded = await exists(
      media.fileOf(CATALOGUES[catalogue].folder, fileName(catalogue, item.name)),
    );
    return kit.page(
      reply,
      200,
      removePage(
        kit.frame(request, reply, `${CATALOGUE_TITLES[catalogue]}: हटाएँ?`),
        catalogue,
        item,
        !uploaded,
      ),
    );
  });

  app.post(`${CATALOGUE_PATH}:catalogue/:id/remove`, async (request: ItemRequest, reply) => {
    const { catalogue } = request.params;
    const id = idOf(request.params.id);
    if (!isCatalogueName(catalogue) || id === null) return notFound(request, reply);
    // No lookup beforehand: an empty result from removeItem means the item was not there, so
    // sending the form twice ends in the not_found notice instead of an error.
    const item = await removeItem(contextOf(request), catalogue, id);
    return reply.redirect(
      `${catalogueHref(catalogue)}?done=${item ? 'removed' : 'not_found'}&id=${id}`,
      303,
    );
  });
}
