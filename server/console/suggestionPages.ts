// The inbox of suggestions and complaints sent from the app's form: newest first, each with
// the sender's name and number, its text and date, and whether (and by whom) it was dealt with.
import { wordsTable } from '@/state/words';
import type { Suggestion, SuggestionShow } from '../domain/suggestions';
import { html } from './html';
import { CONSOLE } from './menu';
import { layout, postButton, when, type PageFrame } from './pages';

/** The app's own name for the form: "सुझाव/शिकायत". */
export const SUGGESTIONS_TITLE = wordsTable.hi.suggestion;

/**
 * The address has a query even on the first page, so a caller can append more with "&", as the
 * redirect after a form does. With show "open" and before 120 it ends in
 * "suggestions?show=open&before=120"; before is left out only when undefined.
 */
export const suggestionsHref = (show: SuggestionShow, before?: number) =>
  `${CONSOLE}suggestions?show=${show}${before === undefined ? '' : `&before=${before}`}`;

/**
 * The show argument is the view the reader is in, not a property of the suggestion. It travels in
 * the form's address so that the redirect after the button leads back to the same view.
 */
function card(frame: PageFrame, s: Suggestion, show: SuggestionShow) {
  // This one flag picks the action, the style, the settled line and the button, so they cannot
  // disagree; it is also why done_at is asserted non-null below.
  const done = s.done_at !== null;
  const action = `${CONSOLE}suggestions/${s.id}/${done ? 'reopen' : 'done'}?show=${show}`;
  return html`<article class="card${done ? ' settled' : ''}" aria-labelledby="suggestion-${s.id}">
    <h2 id="suggestion-${s.id}" class="meta">#${s.id} · ${when(s.created_at)}</h2>
    <p>
      <strong>${s.name || '(नाम नहीं)'}</strong> · <span class="meta">नंबर</span> ${s.mobile || '—'}
    </p>
    <p class="text">${s.text}</p>
    ${done ? html`<p class="meta">निपटाया: ${when(s.done_at!)} · ${s.done_by ?? ''}</p>` : null}
    <div class="actions">
      ${
        done
          ? postButton(frame, action, `फिर खोलें #${s.id}`, 'danger')
          : postButton(frame, action, `निपट गया #${s.id}`, '')
      }
    </div>
  </article>`;
}

export function suggestionsPage(
  frame: PageFrame,
  suggestions: readonly Suggestion[],
  view: { show: SuggestionShow; open: number; olderHref: string | null },
): string {
  // The link leads to the other view without a before, so switching starts again from its first
  // page.
  const switcher =
    view.show === 'open'
      ? html`<p>
          खुले: ${view.open} ·
          <a href="${suggestionsHref('all')}">सभी देखें (निपटाए हुए भी)</a>
        </p>`
      : html`<p>खुले: ${view.open} · <a href="${suggestionsHref('open')}">केवल खुले देखें</a></p>`;
  const empty =
    view.show === 'open' ? 'कोई खुला सुझाव या शिकायत नहीं है।' : 'अभी कोई सुझाव या शिकायत नहीं आई है।';
  return layout(
    frame,
    html`${switcher}
    ${suggestions.length === 0 ? html`<p>${empty}</p>` : suggestions.map((s) => card(frame, s, view.show))}
    ${view.olderHref ? html`<p><a href="${view.olderHref}">पुराने</a></p>` : null}`,
  );
}
