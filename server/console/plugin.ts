// The administrator's console under /admin/: sign-in with a session kept in the database and
// a signed, HttpOnly, SameSite=Strict cookie for it (Secure when the request came over HTTPS,
// as the configured proxy reports it); a CSRF token on every form and every changing request;
// sign-in attempts limited per address and per name. Nothing here looks at the API's token,
// and the API looks at nothing of this.
import { createHmac } from 'node:crypto';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyFormbody from '@fastify/formbody';
import fastifyRateLimit from '@fastify/rate-limit';
import type { AccountDefaults } from '../config';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  checkSignIn,
  endSession,
  SESSION_LIFETIME_MS,
  sessionOf,
  startSession,
  type ConsoleSession,
} from '../domain/admins';
import { listChanges, recordChange } from '../domain/audit';
import {
  clearNotices,
  isPlayableVideoAddress,
  listNotices,
  setTextNotice,
  setVideoNotice,
  textNoticeProblem,
} from '../domain/notices';
import { countOpenSuggestions } from '../domain/suggestions';
import { decidePost, listPendingPosts, listPublishedPosts, takeDownPost } from '../domain/posts';
import type { CatalogueMedia } from '../store/catalogueMedia';
import type { MediaStore } from '../store/media';
import type { Store } from '../store/store';
import type { UploadLimits } from '../uploads/checks';
import { registerCatalogueRoutes } from './catalogueRoutes';
import {
  auditPage,
  CONSOLE,
  consoleCss,
  feedPage,
  homePage,
  messagePage,
  noticePage,
  pendingPage,
  signInPage,
  type PageFrame,
} from './pages';
import { registerAccountRoutes } from './accountRoutes';
import { registerHomePictureRoutes } from './homePictureRoutes';
import { actorOf, consoleActor, fieldOf, idOf, type ConsoleKit } from './routeKit';
import { registerSuggestionRoutes } from './suggestionRoutes';

/**
 * Given once when the plugin is registered. The whole object is also passed on to the catalogue,
 * account and home picture routes, so some of its fields are not read in this file.
 */
export interface ConsoleOptions {
  store: Store;
  /** What a new ads account gets (its promo picture must stay). */
  accountDefaults: AccountDefaults;
  /**
   * Handed to decidePost and takeDownPost, beside the store.
   */
  media: MediaStore;
  /** The administrator's uploads into the media folders. */
  catalogueMedia: CatalogueMedia;
  /** The shipped demo media. */
  shippedDir: string;
  uploadLimits: UploadLimits;
  /** The three category names of wallpapers and WhatsApp pictures. */
  categories: readonly string[];
  /** Signs the console's cookies (see cookieKey.ts). */
  cookieKey: string;
  /** The API's path, where media and fonts are served ("/api/"). */
  mediaBase: string;
  /** Sign-in attempts per address and per name within a minute before the next is refused. */
  signInAttempts?: number;
  /**
   * In milliseconds. It sets both the stored session's lifetime and the cookie's maxAge, so the
   * two run out together.
   */
  sessionLifetimeMs?: number;
}

/**
 * Holds the signed value that startSession returned. It is read in the onRequest hook and cleared
 * at sign-out.
 */
export const SESSION_COOKIE = 'console_session';
/**
 * Holds the secret from which form tokens are made, kept apart from the session because the
 * sign-in form needs a token before there is a session.
 */
const CSRF_COOKIE = 'console_csrf';
/**
 * With 19, the twentieth attempt in a minute is answered with 429.
 */
export const DEFAULT_SIGN_IN_ATTEMPTS = 19;
const FEED_SHOWN = 50;
/**
 * The audit route asks for one entry more than this, to learn whether an older page exists.
 */
const AUDIT_PAGE = 50;

/**
 * Only tells the type checker about the field. Its value comes from decorateRequest and the
 * onRequest hook in consolePlugin.
 */
declare module 'fastify' {
  interface FastifyRequest {
    consoleSession: ConsoleSession | null;
  }
}

type Notice = PageFrame['notice'];

// What a finished action says on the page it returns to (by a code in the address, so that
// nothing the address carries is ever shown).
const DONE: Record<string, (id: string) => Notice> = {
  // The first three keys are what the routes send when the action succeeded; "approved" and
  // "rejected" are the very values passed to decidePost.
  approved: (id) => ({ kind: 'done', text: `पोस्ट #${id} स्वीकार की गई और फ़ीड में सबसे ऊपर है।` }),
  rejected: (id) => ({ kind: 'done', text: `पोस्ट #${id} अस्वीकार की गई; उसका चित्र मिटा दिया गया।` }),
  taken_down: (id) => ({ kind: 'done', text: `पोस्ट #${id} फ़ीड से हटा दी गई।` }),
  // These keys are the reasons decidePost and takeDownPost give for refusing, put into the address
  // unchanged. A reason without a line here would bring the administrator back to the page with no
  // message.
  not_found: (id) => ({ kind: 'error', text: `पोस्ट #${id} नहीं मिली।` }),
  not_pending: (id) => ({ kind: 'error', text: `पोस्ट #${id} अब प्रतीक्षा में नहीं है।` }),
  not_published: (id) => ({ kind: 'error', text: `पोस्ट #${id} प्रकाशित नहीं है।` }),
};

/**
 * The same idea for the notice page, without an id, since these messages don't concern a post.
 */
const NOTICE_DONE: Record<string, Notice> = {
  text: { kind: 'done', text: 'सूचना रखी गई। ऐप इसे अगली बार खुलने पर दिखाएगा।' },
  video: {
    kind: 'done',
    text: 'वीडियो सूचना सभी भाषाओं के लिए रखी गई। ऐप इसे अगली बार खुलने पर दिखाएगा।',
  },
  removed: { kind: 'done', text: 'सूचना हटा दी गई।' },
  bad_text: {
    kind: 'error',
    text: 'सूचना नहीं रखी गई: भाषा का कोड (जैसे hi) और खाली न हो ऐसा पाठ (5000 अक्षरों तक) चाहिए।',
  },
  bad_video: { kind: 'error', text: 'सूचना नहीं रखी गई: वीडियो का पता https:// से शुरू होना चाहिए।' },
};

/**
 * Starts from 'none' and opens only what the pages use. Inline scripts and style attributes are
 * blocked, so markup has to be styled through classes in consoleCss. Media may come from any
 * https: address because a video notice can be hosted elsewhere. X-Frame-Options repeats
 * frame-ancestors for browsers that don't know the latter.
 */
const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; media-src 'self' https:; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
};

/**
 * The id is still the raw text from the address; routes turn it into a number, or null, with idOf.
 */
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Sets up cookies, form parsing, tokens and limits first, then the hooks that stand before the
 * routes, then the routes themselves. A request passes in this order: headers and session lookup,
 * body parsing, session gate, token check, route.
 */
export async function consolePlugin(app: FastifyInstance, options: ConsoleOptions): Promise<void> {
  const { store, media } = options;
  const lifetime = options.sessionLifetimeMs ?? SESSION_LIFETIME_MS;
  // `??` falls back only when the option is left out, so a given 0 is kept.
  const attempts = options.signInAttempts ?? DEFAULT_SIGN_IN_ATTEMPTS;
  // A function of the request because `secure` depends on how that request arrived. The path keeps
  // the cookies to addresses under /admin/, so the browser doesn't send them to the API. Clearing
  // a cookie has to name the same path, or the browser keeps it.
  const cookieBase = (request: FastifyRequest) =>
    ({
      path: CONSOLE,
      httpOnly: true,
      sameSite: 'strict',
      secure: request.protocol === 'https',
      signed: true,
    }) as const;

  // Comes before the CSRF plugin, which stores its secret through the cookie functions added here.
  // The same key signs cookies and checks them, so changing it ends the sessions of all browsers.
  await app.register(fastifyCookie, { secret: options.cookieKey });
  // 16 * 1024 is 16384 bytes for a form body. A larger one is refused with 413 while it is read,
  // before the preHandler hooks, and answered by the error handler below.
  await app.register(fastifyFormbody, { bodyLimit: 16 * 1024 });
  // The token key is derived from cookieKey under a label of its own, so tokens and cookies aren't
  // signed with the same key. The derivation is fixed: after a restart with the same cookieKey the
  // key is the same, and forms already open remain valid.
  await app.register(fastifyCsrf, {
    cookieKey: CSRF_COOKIE,
    cookieOpts: { path: CONSOLE, httpOnly: true, sameSite: 'strict', signed: true },
    // A token made for one session (or for the sign-in form) is worth nothing in another.
    getUserInfo: (request: FastifyRequest) => userInfoOf(request),
    csrfOpts: {
      hmacKey: createHmac('sha256', options.cookieKey).update('console csrf').digest(),
    },
  });
  // `global: false` leaves the routes unlimited; the two limiters below count only where the
  // sign-in route calls them. The await matters, since app.createRateLimit exists only once the
  // plugin has loaded.
  await app.register(fastifyRateLimit, { global: false });
  // Slows down one address that tries many names.
  const byAddress = app.createRateLimit({
    max: attempts,
    timeWindow: 60_000,
    // The prefix keeps an address and a name apart as keys, even if both counters share one store.
    keyGenerator: (request) => `address ${request.ip}`,
  });
  // Slows down many addresses that try the same name.
  const byName = app.createRateLimit({
    max: attempts,
    timeWindow: 60_000,
    // Uses the normalised name, so "Asha" and " asha " share one counter and a change of case
    // doesn't win fresh attempts.
    keyGenerator: (request) => `name ${nameOf(request.body)}`,
  });

  // Gives each request a null session to begin with, so the code below can test the field even
  // when no cookie came.
  app.decorateRequest('consoleSession', null);

  // Besides collecting values, generateCsrf sets the secret's cookie when the browser has none, so
  // this must run before the reply is sent. userInfo has to come from the same function as
  // getUserInfo above; otherwise the token would not match when the form comes back.
  const frameOf = (request: FastifyRequest, reply: FastifyReply, title: string): PageFrame => ({
    title,
    admin: request.consoleSession?.admin.name ?? null,
    csrf: reply.generateCsrf({
      userInfo: userInfoOf(request),
      ...cookieBase(request),
    }),
    mediaBase: options.mediaBase,
  });
  const page = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).type('text/html; charset=utf-8').send(body);
  // The sign-in form with a status of its own: 200 when asked for, 401 without a session or after
  // a wrong password, 429 past the limit.
  const signInAnswer = (
    request: FastifyRequest,
    reply: FastifyReply,
    status: number,
    notice: Notice,
    name = '',
  ) => page(reply, status, signInPage({ ...frameOf(request, reply, 'साइन इन'), notice }, name));

  // Runs before the body is read, so the session is known to all later steps, including the error
  // handler.
  app.addHook('onRequest', async (request, reply) => {
    // Set at the very start so that refusals and error pages carry them too. A route can still
    // replace one, as the style sheet does with Cache-Control.
    reply.headers(SECURITY_HEADERS);
    // The API's "any origin" does not extend to the console.
    reply.removeHeader('Access-Control-Allow-Origin');
    const signed = request.cookies[SESSION_COOKIE];
    if (signed) {
      // A cookie whose signature doesn't fit is dropped here, without a query to the database. The
      // session then stays null and the request counts as signed out.
      const value = request.unsignCookie(signed);
      if (value.valid && value.value) request.consoleSession = await sessionOf(store, value.value);
    }
  });

  // Everything but the sign-in form and the style sheet needs a live session.
  app.addHook('preHandler', async (request, reply) => {
    // Compares the matched route's pattern, not the address as typed, so a query string makes no
    // difference. Both the GET and the POST of the sign-in address are open.
    const open =
      request.routeOptions.url === `${CONSOLE}console.css` ||
      request.routeOptions.url === `${CONSOLE}signin`;
    // Returning the sent reply ends the request: the token check and the route don't run. The
    // routes below rely on this when they read consoleSession with `!`.
    if (!open && !request.consoleSession) {
      // A page that was asked for is answered with the form itself, at the same address. After
      // signing in, the administrator lands on the console's home page.
      if (request.method === 'GET' || request.method === 'HEAD') {
        return signInAnswer(request, reply, 401, null);
      }
      // A changing request gets a message instead of the form: what was posted is not carried over
      // the sign-in, and has to be sent again.
      return page(
        reply,
        401,
        messagePage(
          frameOf(request, reply, 'साइन इन ज़रूरी है'),
          'आपका सत्र समाप्त हो गया है। फिर से साइन इन करें।',
        ),
      );
    }
  });
  // A bad token is answered by csrfProtection itself, through the error handler below.
  app.addHook('preHandler', (request, reply, done) => {
    // Has to be a preHandler, because the token is a field of the body, which is parsed only after
    // onRequest. It also covers posting the sign-in form, whose token is bound to 'signed out'.
    if (request.method === 'GET' || request.method === 'HEAD') return done();
    app.csrfProtection(request, reply, done);
  });

  app.setErrorHandler(
    async (error: Error & { statusCode?: number; code?: string }, request, reply) => {
      // An error without a status, such as a failed query, counts as 500.
      const status = error.statusCode ?? 500;
      // Invalid means the token doesn't fit the secret or the session, as with a form opened
      // before signing in and sent afterwards. Missing means the secret's cookie did not arrive or
      // could not be read.
      if (error.code === 'FST_CSRF_INVALID_TOKEN' || error.code === 'FST_CSRF_MISSING_SECRET') {
        return page(
          reply,
          403,
          messagePage(
            frameOf(request, reply, 'फ़ॉर्म पुराना है'),
            'यह फ़ॉर्म पुराना हो गया है या किसी और पेज से आया है; कुछ नहीं बदला। पेज दोबारा खोलकर फिर कोशिश करें।',
          ),
        );
      }
      // The message goes to the server's log only; the page shows a fixed sentence, so internal
      // details don't reach the browser.
      if (status >= 500) console.error('Console error:', error.message);
      // An error may carry a status below 400; it is sent as 500, so that a failure doesn't look
      // like a success.
      return page(
        reply,
        status >= 400 ? status : 500,
        messagePage(
          frameOf(request, reply, 'त्रुटि'),
          status >= 500
            ? 'सर्वर पर कोई गड़बड़ी हुई। थोड़ी देर बाद फिर कोशिश करें।'
            : 'यह अनुरोध समझ में नहीं आया।',
        ),
      );
    },
  );

  // Replaces the no-store set in onRequest. A browser may use its copy for 3600 seconds, so a
  // changed style can take an hour to appear.
  app.get(`${CONSOLE}console.css`, async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(consoleCss(options.mediaBase)),
  );

  app.get('/admin', async (_request, reply) => reply.redirect(CONSOLE, 303));

  app.get(`${CONSOLE}signin`, async (request, reply) => {
    // Somebody already signed in has no use for the form. 303 makes the browser fetch the target
    // with GET, which also matters after the posts below: reloading the page doesn't send the form
    // again.
    if (request.consoleSession) return reply.redirect(CONSOLE, 303);
    return signInAnswer(request, reply, 200, null);
  });

  app.post(`${CONSOLE}signin`, async (request, reply) => {
    // The normalised name is used for the check, the message page and the limit alike, while the
    // password is passed on without trimming or change of case.
    const name = nameOf(request.body);
    const password = fieldOf(request.body, 'password');
    // Counted before the check and given back on success: a burst of guesses sent at once is
    // counted whole, and only wrong passwords use the allowance up.
    const limits = [byAddress, byName];
    // Both counters are raised, even when one of them is already past its limit.
    const counted = await Promise.all(limits.map((limit) => limit(request)));
    // isAllowed marks a key on an allow list, which is exempt, and not simply a request within the
    // limit. The refusal comes before the password check, so a right password is refused as well
    // until the minute has passed.
    if (counted.some((c) => !c.isAllowed && c.isExceeded)) {
      return signInAnswer(
        request,
        reply,
        429,
        { kind: 'error', text: 'बहुत अधिक प्रयास हुए। एक मिनट बाद फिर कोशिश करें।' },
        name,
      );
    }
    // An empty name or password skips the check and is answered like a wrong one; it still uses up
    // an attempt.
    const admin = name && password ? await checkSignIn(store, name, password) : null;
    // One message for an unknown name and a wrong password, so the answer doesn't tell which names
    // exist.
    if (!admin) {
      return signInAnswer(
        request,
        reply,
        401,
        { kind: 'error', text: 'नाम या पासवर्ड ग़लत है।' },
        name,
      );
    }
    await Promise.all(limits.map((limit) => limit(request, { refund: true })));
    // Signing in again from a signed-in browser ends the old session, which would otherwise stay
    // valid in the database with no cookie pointing to it.
    if (request.consoleSession) await endSession(store, request.consoleSession.id);
    const value = await startSession(store, admin.id, Date.now(), lifetime);
    await recordChange(store, consoleActor(admin.name), 'console.sign_in', admin.name);
    // maxAge is in seconds while lifetime is in milliseconds: 90500 becomes 90. Rounding down
    // keeps the cookie from outliving the session.
    reply.setCookie(SESSION_COOKIE, value, {
      ...cookieBase(request),
      maxAge: Math.floor(lifetime / 1000),
    });
    // The sign-in form's secret is not carried into the session.
    reply.clearCookie(CSRF_COOKIE, { path: CONSOLE });
    return reply.redirect(CONSOLE, 303);
  });

  app.post(`${CONSOLE}signout`, async (request, reply) => {
    // The gate above has refused requests without a session, so this is not null here.
    const session = request.consoleSession!;
    // Ended in the database first: a copy of the cookie is then worth nothing, whatever the
    // browser does with its own.
    await endSession(store, session.id);
    await recordChange(
      store,
      consoleActor(session.admin.name),
      'console.sign_out',
      session.admin.name,
    );
    reply.clearCookie(SESSION_COOKIE, { path: CONSOLE });
    reply.clearCookie(CSRF_COOKIE, { path: CONSOLE });
    return reply.redirect(`${CONSOLE}signin`, 303);
  });

  app.get(CONSOLE, async (request, reply) => {
    // The two queries don't depend on each other and run side by side. Only the number of pending
    // posts is used, so no order is asked for.
    const [pending, open] = await Promise.all([
      listPendingPosts(store),
      countOpenSuggestions(store),
    ]);
    // The keys are built like the hrefs in CONSOLE_MENU; homePage finds a count by that exact
    // address.
    return page(
      reply,
      200,
      homePage(frameOf(request, reply, 'मुख्य पृष्ठ'), {
        [`${CONSOLE}posts`]: pending.length,
        [`${CONSOLE}suggestions`]: open,
      }),
    );
  });

  app.get(
    `${CONSOLE}posts`,
    async (request: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
      const posts = await listPendingPosts(store, 'newest_first');
      const frame = {
        ...frameOf(request, reply, 'प्रतीक्षारत पोस्ट'),
        notice: noticeOf(request.query),
      };
      return page(reply, 200, pendingPage(frame, posts));
    },
  );

  // Two routes with one body; `action` is fixed for each when it is registered.
  for (const action of ['approve', 'reject'] as const) {
    app.post(`${CONSOLE}posts/:id/${action}`, async (request: IdRequest, reply) => {
      const id = idOf(request.params.id);
      if (id === null) return reply.redirect(`${CONSOLE}posts?done=not_found&id=0`, 303);
      // Also serves as the code in the address on success, so it must remain a key of DONE.
      const decision = action === 'approve' ? 'approved' : 'rejected';
      const outcome = await decidePost(store, media, id, decision);
      // Recorded only when something changed. A second administrator who decides the same post too
      // late leaves no entry.
      if (outcome.ok) {
        await recordChange(
          store,
          consoleActor(request.consoleSession!.admin.name),
          action === 'approve' ? 'post.approve' : 'post.reject',
          `#${id}`,
        );
      }
      // Approving post 12 leads to ?done=approved&id=12. If it was decided meanwhile, the reason
      // takes that place, such as not_pending.
      const done = outcome.ok ? decision : outcome.reason;
      return reply.redirect(`${CONSOLE}posts?done=${done}&id=${id}`, 303);
    });
  }

  app.get(
    `${CONSOLE}feed`,
    async (request: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
      const posts = await listPublishedPosts(store, FEED_SHOWN);
      const frame = { ...frameOf(request, reply, 'प्रकाशित पोस्ट'), notice: noticeOf(request.query) };
      return page(reply, 200, feedPage(frame, posts));
    },
  );

  app.post(`${CONSOLE}feed/:id/takedown`, async (request: IdRequest, reply) => {
    const id = idOf(request.params.id);
    // An id that idOf can't read goes back with not_found, without a query.
    if (id === null) return reply.redirect(`${CONSOLE}feed?done=not_found&id=0`, 303);
    const outcome = await takeDownPost(store, media, id);
    if (outcome.ok) {
      await recordChange(
        store,
        consoleActor(request.consoleSession!.admin.name),
        'post.take_down',
        `#${id}`,
      );
    }
    return reply.redirect(
      `${CONSOLE}feed?done=${outcome.ok ? 'taken_down' : outcome.reason}&id=${id}`,
      303,
    );
  });

  app.get(
    `${CONSOLE}notice`,
    async (request: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
      // A missing or unknown code gives null, and the page appears without a message.
      const frame = {
        ...frameOf(request, reply, 'सूचना'),
        notice: NOTICE_DONE[request.query.done ?? ''] ?? null,
      };
      return page(reply, 200, noticePage(frame, await listNotices(store)));
    },
  );

  app.post(`${CONSOLE}notice/text`, async (request, reply) => {
    // The language is trimmed because it is a code; the text is stored as typed, line breaks
    // included.
    const language = fieldOf(request.body, 'language').trim();
    const text = fieldOf(request.body, 'text');
    if (textNoticeProblem(language, text) !== null)
      return reply.redirect(`${CONSOLE}notice?done=bad_text`, 303);
    await setTextNotice(store, language, text);
    // Written after the notice is stored, so a failed write leaves no entry. The subject holds the
    // language and the full text, such as "hi: ...", and thus keeps the wording after the notice
    // is replaced.
    await recordChange(store, actorOf(request), 'notice.text', `${language}: ${text}`);
    return reply.redirect(`${CONSOLE}notice?done=text`, 303);
  });

  app.post(`${CONSOLE}notice/video`, async (request, reply) => {
    const address = fieldOf(request.body, 'address').trim();
    // The same test that noticePreview uses, plus a limit of 2000 characters on the address.
    if (!isPlayableVideoAddress(address) || address.length > 2000)
      return reply.redirect(`${CONSOLE}notice?done=bad_video`, 303);
    await setVideoNotice(store, address);
    await recordChange(store, actorOf(request), 'notice.video', address);
    return reply.redirect(`${CONSOLE}notice?done=video`, 303);
  });

  app.post(`${CONSOLE}notice/remove`, async (request, reply) => {
    // Clears without asking whether a notice exists, so pressing the button twice leaves two
    // entries in the record.
    await clearNotices(store);
    await recordChange(store, actorOf(request), 'notice.remove', 'all languages');
    return reply.redirect(`${CONSOLE}notice?done=removed`, 303);
  });

  app.get(
    `${CONSOLE}audit`,
    async (request: FastifyRequest<{ Querystring: Record<string, string> }>, reply) => {
      // A missing or unreadable `before` gives null and thereby the first page, not an error.
      const before = idOf(request.query.before ?? '');
      // Asks for 51 entries to show 50. The extra one is not displayed; it only proves that there
      // is more.
      const entries = await listChanges(store, {
        limit: AUDIT_PAGE + 1,
        ...(before === null ? {} : { before }),
      });
      const shown = entries.slice(0, AUDIT_PAGE);
      // With 51 entries found, the link carries the id of the fiftieth, the last one shown. With
      // exactly 50 there is no link, which spares the reader an empty page. `shown` can't be empty
      // on this branch, so the `!` holds.
      const older =
        entries.length > AUDIT_PAGE ? `${CONSOLE}audit?before=${shown.at(-1)!.id}` : null;
      return page(reply, 200, auditPage(frameOf(request, reply, 'बदलावों का लेखा'), shown, older));
    },
  );

  // Each area's routes, behind the same session gate and CSRF check.
  const kit: ConsoleKit = {
    store,
    media,
    mediaBase: options.mediaBase,
    frame: frameOf,
    page,
  };
  // The awaited calls do part of their setup asynchronously; awaiting them lets an error there
  // stop the plugin from starting.
  registerSuggestionRoutes(app, kit);
  await registerCatalogueRoutes(app, kit, options);
  registerAccountRoutes(app, kit, options);
  await registerHomePictureRoutes(app, kit, options);

  // Any other address under the console: the sign-in page without a session (preHandler), else 404.
  app.all(`${CONSOLE}*`, async (request, reply) =>
    page(
      reply,
      404,
      messagePage(frameOf(request, reply, 'पेज नहीं मिला'), 'कंसोल में ऐसा कोई पेज नहीं है।'),
    ),
  );
}

// What CSRF tokens are bound to: the session, or the sign-in form of a browser without one.
const userInfoOf = (request: FastifyRequest) => request.consoleSession?.id ?? 'signed out';

/**
 * "  Asha " becomes "asha". Trimming comes before the cut to 64 characters, so leading blanks
 * don't use up the length. The cut also bounds the size of the limiter's keys.
 */
const nameOf = (body: unknown) => fieldOf(body, 'name').trim().toLowerCase().slice(0, 64);

/**
 * Needs a known code and a readable id; without either there is no message. The id is written back
 * from the parsed number, not copied from the address: done=rejected&id=7 gives the refusal text
 * for #7.
 */
function noticeOf(query: Record<string, string>): Notice {
  const make = DONE[query.done ?? ''];
  const id = idOf(query.id ?? '');
  return make && id !== null ? make(String(id)) : null;
}
