// The console's ads accounts: an account looked up by its signed-in e-mail (sent in a form
// body, never in an address, so that no access log holds it), its ads values and promo
// picture set with the command line's checks, and the newest registrations.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  accountDetails,
  listRegistrations,
  lookupAccount,
  updateAdsFields,
  type RegistrationMark,
} from '../domain/accounts';
import { ADS_FIELD_NAMES, adsChangeSubject, readAdsFields } from '../domain/adsFields';
import { recordChange } from '../domain/audit';
import { listPromoPictures, promoNames } from '../domain/homePictures';
import {
  accountPage,
  accountsPage,
  ACCOUNTS,
  formValuesOf,
  problemText,
  REGISTRATIONS,
  registrationsPage,
  type AdsFormValues,
} from './accountPages';
import { messagePage, type PageFrame } from './pages';
import type { ConsoleOptions } from './plugin';
import { actorOf, fieldOf, idOf, type ConsoleKit } from './routeKit';

/**
 * Rows shown on one page; the route asks for one more to learn whether an older page exists.
 */
const REGISTRATIONS_PAGE = 50;

type Notice = PageFrame['notice'];

/**
 * The redirect after a save carries only a key of this table, as in ?done=saved, so the wording
 * stays on the server and out of the address.
 */
const DONE: Record<string, Notice> = {
  saved: { kind: 'done', text: 'खाता सहेजा गया। ऐप नए मान अगली बार खुलने पर पढ़ेगा।' },
  unchanged: { kind: 'done', text: 'कुछ नहीं बदला: सभी मान पहले जैसे हैं।' },
};

type Query = { Querystring: Record<string, string> };
type IdRequest = FastifyRequest<{ Params: { id: string } } & Query>;

/** "<registered_at>.<id>" in an address: where the next page of registrations starts. */
function markOf(text: string | undefined): RegistrationMark | undefined {
  // Fifteen digits at most keep both numbers below Number.MAX_SAFE_INTEGER, so none is rounded.
  // "1700000000.42" gives registered_at 1700000000 and id 42; a missing or malformed mark gives
  // undefined, which leads to the first page.
  const m = /^(\d{1,15})\.(\d{1,15})$/.exec(text ?? '');
  return m ? { registered_at: Number(m[1]), id: Number(m[2]) } : undefined;
}

export function registerAccountRoutes(
  app: FastifyInstance,
  kit: ConsoleKit,
  options: Pick<ConsoleOptions, 'catalogueMedia' | 'shippedDir'>,
): void {
  // The kit's frame is renamed because handlers below keep a local frame of their own.
  const { store, frame: frameOf, page } = kit;
  // Shared by the list of choices and the check of names, so both read the same picture sources.
  const pictures = { media: options.catalogueMedia, shippedDir: options.shippedDir };
  // One answer for three cases: an id that cannot be read, an id without an account, and an
  // account that is gone by the time of the update.
  const accountMissing = (request: FastifyRequest, reply: Parameters<ConsoleKit['page']>[0]) =>
    page(
      reply,
      404,
      messagePage(frameOf(request, reply, 'खाता नहीं मिला'), 'ऐसा कोई विज्ञापन खाता नहीं है।'),
    );

  app.get(ACCOUNTS, async (request, reply) =>
    page(reply, 200, accountsPage(frameOf(request, reply, 'विज्ञापन खाते'))),
  );

  app.post(`${ACCOUNTS}/lookup`, async (request, reply) => {
    // Trimmed and cut to 320 characters but not lower-cased, because the lookup is meant to
    // respect letter case.
    const email = fieldOf(request.body, 'email').trim().slice(0, 320);
    // An empty e-mail skips the store and ends in the same 404 page as an unknown one.
    const account = email === '' ? undefined : await lookupAccount(store, email);
    // Status 303 makes the browser fetch the account with GET, so reloading does not post the form
    // again, and the address holds the id instead of the e-mail.
    if (account) return reply.redirect(`${ACCOUNTS}/${account.id}`, 303);
    const frame = {
      ...frameOf(request, reply, 'विज्ञापन खाते'),
      notice: {
        kind: 'error',
        text: 'इस ई-मेल का कोई खाता नहीं मिला। ई-मेल ठीक वैसा ही लिखें जैसा ऐप ने भेजा था (बड़े-छोटे अक्षर भी)।',
      },
    } as const;
    return page(reply, 404, accountsPage(frame, email));
  });

  app.get(`${ACCOUNTS}/:id`, async (request: IdRequest, reply) => {
    const id = idOf(request.params.id);
    const account = id === null ? undefined : await accountDetails(store, id);
    if (!account) return accountMissing(request, reply);
    // The spread comes first so that the notice set here replaces the frame's own.
    const frame = {
      ...frameOf(request, reply, `विज्ञापन खाता #${account.id}`),
      notice: DONE[request.query.done ?? ''] ?? null,
    };
    const promos = await listPromoPictures(pictures);
    return page(reply, 200, accountPage(frame, account, promos, formValuesOf(account)));
  });

  app.post(`${ACCOUNTS}/:id/ads`, async (request: IdRequest, reply) => {
    const id = idOf(request.params.id);
    const account = id === null ? undefined : await accountDetails(store, id);
    if (!account) return accountMissing(request, reply);
    // These strings are the baseline for the comparison below, read afresh on each save and not
    // taken from the form.
    const current = formValuesOf(account);
    const sent = Object.fromEntries(
      ADS_FIELD_NAMES.map((name) => [name, fieldOf(request.body, name).trim()]),
    ) as AdsFormValues;
    // Only what the administrator changed is checked and set: an account may hold a value
    // from before (a promo picture since removed) that the form sends back untouched.
    const entries = ADS_FIELD_NAMES.filter((name) => sent[name] !== current[name]).map(
      (name) => [name, sent[name]] as const,
    );
    // With nothing changed, neither the update nor the change record is reached.
    if (entries.length === 0)
      return reply.redirect(`${ACCOUNTS}/${account.id}?done=unchanged`, 303);
    const reading = readAdsFields(entries, await promoNames(pictures));
    // A refusal returns before the update, so one bad value also holds back the good ones sent
    // with it. The page is drawn again with the submitted values and the stored profile.
    if (!reading.ok) {
      const frame = {
        ...frameOf(request, reply, `विज्ञापन खाता #${account.id}`),
        notice: { kind: 'error', text: `कुछ नहीं बदला: ${problemText(reading.problem)}` },
      } as const;
      const promos = await listPromoPictures(pictures);
      return page(reply, 400, accountPage(frame, account, promos, sent));
    }
    const updated = await updateAdsFields(store, account.id, reading.fields);
    // The account was found above but may have been removed since, so the update's result is
    // tested as well.
    if (!updated) return accountMissing(request, reply);
    // Recorded only after a successful update; refused and unchanged submissions leave no entry.
    await recordChange(
      store,
      actorOf(request),
      'account.set',
      adsChangeSubject(account.id, reading.fields),
    );
    return reply.redirect(`${ACCOUNTS}/${account.id}?done=saved`, 303);
  });

  app.get(REGISTRATIONS, async (request: FastifyRequest<Query>, reply) => {
    const after = markOf(request.query.after);
    // The extra row is only a probe and is not shown. The after key is left out entirely when
    // there is no valid mark.
    const rows = await listRegistrations(store, {
      limit: REGISTRATIONS_PAGE + 1,
      ...(after ? { after } : {}),
    });
    const shown = rows.slice(0, REGISTRATIONS_PAGE);
    const last = shown.at(-1);
    // With 51 rows found, 50 are shown and the link carries the time and id of the 50th; with
    // exactly 50 there is no link. The id is part of the mark because several registrations can
    // share one time.
    const older =
      rows.length > REGISTRATIONS_PAGE && last
        ? `${REGISTRATIONS}?after=${last.registered_at}.${last.id}`
        : null;
    return page(reply, 200, registrationsPage(frameOf(request, reply, 'नए पंजीकरण'), shown, older));
  });
}
