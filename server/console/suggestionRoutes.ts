// The console's inbox of suggestions and complaints: read them, newest first, and mark each
// done (or open again), as `npm run admin -- suggestions` does.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { recordChange } from '../domain/audit';
import {
  countOpenSuggestions,
  listSuggestions,
  markSuggestion,
  type SuggestionShow,
} from '../domain/suggestions';
import { CONSOLE } from './menu';
import { actorOf, idOf, queryOf, type ConsoleKit, type PageNotice } from './routeKit';
import { suggestionsHref, suggestionsPage, SUGGESTIONS_TITLE } from './suggestionPages';

const SHOWN = 50;

/**
 * Keyed by the outcome codes that the POST handlers put into the redirect's done field. Text for a
 * new outcome belongs here, since the address carries just the code and the id.
 */
const DONE: Record<string, (id: number) => PageNotice> = {
  done: (id) => ({ kind: 'done', text: `#${id} निपटाया गया।` }),
  reopened: (id) => ({ kind: 'done', text: `#${id} फिर से खुला है।` }),
  not_found: (id) => ({ kind: 'error', text: `#${id} नहीं मिला।` }),
  already_done: (id) => ({ kind: 'error', text: `#${id} पहले ही निपटाया जा चुका है।` }),
  already_open: (id) => ({ kind: 'error', text: `#${id} पहले से खुला है।` }),
};

/**
 * Anything but exactly "all", a missing value included, falls back to the open view.
 */
const showOf = (text: string | undefined): SuggestionShow => (text === 'all' ? 'all' : 'open');

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export function registerSuggestionRoutes(app: FastifyInstance, kit: ConsoleKit): void {
  app.get(`${CONSOLE}suggestions`, async (request, reply) => {
    const query = queryOf(request);
    const show = showOf(query.show);
    const before = idOf(query.before);
    // One row more than a page holds is asked for, which tells whether older ones exist without a
    // second query.
    const [found, open] = await Promise.all([
      listSuggestions(kit.store, {
        show,
        limit: SHOWN + 1,
        ...(before === null ? {} : { before }),
      }),
      countOpenSuggestions(kit.store),
    ]);
    const shown = found.slice(0, SHOWN);
    // With 51 rows found, 50 are shown and the link carries the 50th one's id as before; with 50
    // or fewer there is no link. More than 50 found also means shown has a last element.
    const olderHref = found.length > SHOWN ? suggestionsHref(show, shown.at(-1)!.id) : null;
    const id = idOf(query.id);
    const notice = id === null ? null : (DONE[query.done ?? '']?.(id) ?? null);
    // Spread first, so this notice, even a null one, replaces any the frame brought.
    const frame = { ...kit.frame(request, reply, SUGGESTIONS_TITLE), notice };
    return kit.page(reply, 200, suggestionsPage(frame, shown, { show, open, olderHref }));
  });

  for (const action of ['done', 'reopen'] as const) {
    app.post(`${CONSOLE}suggestions/:id/${action}`, async (request: IdRequest, reply) => {
      const show = showOf(queryOf(request).show);
      // Status 303 makes the browser follow with a GET, so reloading the resulting page does not
      // send the form again.
      const back = (done: string, id: number) =>
        reply.redirect(`${suggestionsHref(show)}&done=${done}&id=${id}`, 303);
      const id = idOf(request.params.id);
      // An id such as "12a" has no number to report, so the notice names #0.
      if (id === null) return back('not_found', 0);
      const actor = actorOf(request);
      const outcome = await markSuggestion(kit.store, id, action === 'done', actor);
      if (!outcome.ok) {
        if (outcome.reason === 'not_found') return back('not_found', id);
        return back(outcome.done ? 'already_done' : 'already_open', id);
      }
      // Reached only when the mark succeeded, so refused attempts record no change.
      await recordChange(
        kit.store,
        actor,
        action === 'done' ? 'suggestion.done' : 'suggestion.reopen',
        `#${id}`,
      );
      return back(action === 'done' ? 'done' : 'reopened', id);
    });
  }
}
