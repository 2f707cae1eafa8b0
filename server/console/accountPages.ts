// The console's pages for ads accounts: the lookup by e-mail, an account with its ads values
// and promo picture, and the newest registrations.
import type { AccountDetails, RegistrationRow } from '../domain/accounts';
import type { AdsFieldName, AdsFieldProblem } from '../domain/adsFields';
import { MAX_SPACING, NO_PLAN } from '../domain/adsFields';
import type { HomePicture } from '../domain/homePictures';
import { html, type Html } from './html';
import { CONSOLE, csrfField, layout, when, type PageFrame } from './pages';

/**
 * No slash is added here, so CONSOLE has to end with its own. The lookup, an account and its form
 * action hang beneath this path, while REGISTRATIONS is a sibling and cannot be taken for an
 * account id.
 */
export const ACCOUNTS = `${CONSOLE}accounts`;
export const REGISTRATIONS = `${CONSOLE}registrations`;

/** What a refused value says, in the administrator's words. */
export function problemText(problem: AdsFieldProblem): string {
  // There is no default branch: under strict null checks the compiler then reports a reason added
  // to AdsFieldProblem that has no text here.
  switch (problem.reason) {
    case 'none_given':
      return 'कोई मान नहीं भेजा गया।';
    // Both cases mean the form did not arrive as this page builds it, so they share one text that
    // asks for the page to be opened again.
    case 'unknown_field':
    case 'repeated':
      return 'फ़ॉर्म में अनजाना या दोहराया गया मान है; पेज दोबारा खोलें।';
    case 'not_yes_no':
      return 'show_ads “yes” या “no” होना चाहिए।';
    case 'not_whole_number':
      // The limit is printed from the domain's MAX_SPACING, so the message changes along with the
      // constant.
      return `${problem.field} 0 से ${MAX_SPACING} तक की पूरी संख्या होनी चाहिए।`;
    case 'not_a_date':
      return `plan_expired असली तारीख YYYY-MM-DD (जैसे 2027-01-31) या ${NO_PLAN} होना चाहिए।`;
    case 'no_such_promo':
      return `“${problem.value}” नाम का कोई प्रचार चित्र नहीं है।`;
  }
}

/**
 * The e-mail is put back into the field, so after a failed lookup the administrator can correct it
 * instead of typing it again. Capitalisation and spelling help are switched off because the
 * address has to match letter for letter, case included.
 */
function lookupForm(frame: PageFrame, email: string): Html {
  return html`<form method="post" action="${ACCOUNTS}/lookup" class="card">
    <h2>ई-मेल से खाता खोजें</h2>
    ${csrfField(frame.csrf)}
    <label for="email">साइन-इन ई-मेल (जैसा ऐप ने भेजा, बड़े-छोटे अक्षर समेत)</label>
    <input
      type="email"
      id="email"
      name="email"
      value="${email}"
      autocomplete="off"
      autocapitalize="none"
      spellcheck="false"
      required
    />
    <p><button type="submit">खाता खोजें</button></p>
  </form>`;
}

/**
 * The plain GET page leaves the e-mail empty; a failed lookup passes in what was searched for.
 */
export function accountsPage(frame: PageFrame, email = ''): string {
  return layout(
    frame,
    html`${lookupForm(frame, email)}
      <p><a href="${REGISTRATIONS}">नए पंजीकरण देखें</a></p>`,
  );
}

/**
 * Gives null for a null or empty image and also for the text "0", which needs its own test because
 * a non-empty string is truthy in JavaScript. Other names are percent-encoded as one path segment:
 * "a b" is fetched as profile_images/a%20b.jpg.
 */
const profilePhoto = (frame: PageFrame, image: string | null, label: string): Html | null =>
  image && image !== '0'
    ? html`<img
        class="avatar"
        src="${frame.mediaBase}profile_images/${encodeURIComponent(image)}.jpg"
        alt="${label}"
      />`
    : null;

/**
 * Only null and the empty string become a dash; a text such as "0" is shown as it stands.
 */
const shown = (value: string | null) => (value === null || value === '' ? '—' : value);

/**
 * Builds the rows as term and value pairs first, so that the list markup is written once. The
 * sign-in e-mail is printed without the dash fallback, and a null registered_at gets a sentence of
 * its own because there is no time to format.
 */
function profileOf(frame: PageFrame, account: AccountDetails): Html {
  const rows: [string, string][] = [
    ['साइन-इन ई-मेल', account.email],
    ['नाम', shown(account.name)],
    ['WhatsApp', shown(account.whatsapp)],
    ['शहर', shown(account.city)],
    ['प्रोफ़ाइल ई-मेल', shown(account.profile_email)],
    ['देश', shown(account.country)],
    ['पंजीकरण', account.registered_at === null ? 'अभी पंजीकरण नहीं हुआ' : when(account.registered_at)],
    ['खाता बना', when(account.created_at)],
  ];
  return html`<section class="card" aria-labelledby="profile">
    <h2 id="profile">प्रोफ़ाइल</h2>
    ${profilePhoto(frame, account.image, `${shown(account.name)} की फ़ोटो`)}
    <dl class="fields">
      ${rows.map(
        ([term, value]) =>
          html`<dt>${term}</dt>
            <dd>${value}</dd>`,
      )}
    </dl>
  </section>`;
}

/** The form's values: the account's, or what was sent when it was refused. */
export type AdsFormValues = Record<AdsFieldName, string>;

/**
 * Turns the account into the same strings a form sends, so the save route can compare the two with
 * !==. A perclick of 3 becomes "3"; a submitted "03" therefore counts as a change and goes through
 * the checks.
 */
export const formValuesOf = (account: AccountDetails): AdsFormValues => ({
  show_ads: account.show_ads,
  perclick: String(account.perclick),
  rewardvalue: String(account.rewardvalue),
  plan_expired: account.plan_expired,
  img_url: account.img_url,
});

/**
 * The current value comes from the form values, not the account, so a refused submission keeps the
 * picture that was picked.
 */
function promoChoices(frame: PageFrame, promos: readonly HomePicture[], current: string): Html {
  // A name that matches no promo picture gets an extra radio button, already checked, so that
  // saving another field sends it back unchanged. With promo_1 and promo_2 on offer and "promo_9"
  // stored, a third choice holds "promo_9"; without it no button would be checked and the browser
  // would send no img_url. An empty value gets no extra choice.
  const known = current === '' || promos.some((p) => p.name === current);
  return html`<fieldset class="promos">
    <legend>प्रचार चित्र (img_url), होम स्क्रीन पर जब विज्ञापन चालू हों</legend>
    ${promos.map(
      (p) =>
        html`<label class="choice">
          <input
            type="radio"
            name="img_url"
            value="${p.name}"
            ${p.name === current ? html`checked` : null}
          />
          <img src="${frame.mediaBase}ads_price/${encodeURIComponent(p.name)}.jpg" alt="" />
          <span>${p.name}</span>
        </label>`,
    )}
    ${
      known
        ? null
        : html`<label class="choice">
            <input type="radio" name="img_url" value="${current}" checked />
            <span>“${current}”: ऐसा कोई प्रचार चित्र नहीं है, ऐप में चित्र खाली दिखता है</span>
          </label>`
    }
  </fieldset>`;
}

/**
 * The profile is drawn from the account and the form from the values, which differ after a refused
 * save: the profile still shows what is stored, the form what was typed.
 */
export function accountPage(
  frame: PageFrame,
  account: AccountDetails,
  promos: readonly HomePicture[],
  values: AdsFormValues,
): string {
  const option = (value: string, label: string) =>
    html`<option value="${value}" ${values.show_ads === value ? html`selected` : null}>
      ${label}
    </option>`;
  // The field names must stay equal to those in ADS_FIELD_NAMES, which the save route reads from
  // the body. Spacings and the date are text inputs on purpose of redisplay: a number input would
  // blank a refused "abc", and a date input cannot hold "0000-00-00", the plan date of a new
  // account.
  return layout(
    frame,
    html`${profileOf(frame, account)}
      <form method="post" action="${ACCOUNTS}/${account.id}/ads" class="card">
        <h2>विज्ञापन खाता</h2>
        ${csrfField(frame.csrf)}
        <label for="show_ads">विज्ञापन दिखाएँ (show_ads)</label>
        <select id="show_ads" name="show_ads">
          ${option('yes', 'हाँ (yes)')} ${option('no', 'नहीं (no)')}
        </select>
        <label for="perclick">perclick: कितने टैप पर एक फ़ुल-स्क्रीन विज्ञापन (0 = कभी नहीं)</label>
        <input
          type="text"
          inputmode="numeric"
          id="perclick"
          name="perclick"
          value="${values.perclick}"
          required
        />
        <label for="rewardvalue">
          rewardvalue: “और देखें” के कितने दबाव पर एक रिवॉर्ड विज्ञापन (0 = कभी नहीं)
        </label>
        <input
          type="text"
          inputmode="numeric"
          id="rewardvalue"
          name="rewardvalue"
          value="${values.rewardvalue}"
          required
        />
        <label for="plan_expired">
          plan_expired: विज्ञापन-मुक्त प्लान की अंतिम तारीख (YYYY-MM-DD; ${NO_PLAN} = कोई प्लान नहीं)
        </label>
        <input
          type="text"
          id="plan_expired"
          name="plan_expired"
          value="${values.plan_expired}"
          autocomplete="off"
          required
        />
        ${promoChoices(frame, promos, values.img_url)}
        <p class="meta">ऐप नए मान अगली बार खुलने (या साइन इन) पर पढ़ता है।</p>
        <p><button type="submit">सहेजें</button></p>
      </form>
      <p><a href="${ACCOUNTS}">दूसरा खाता खोजें</a> · <a href="${REGISTRATIONS}">नए पंजीकरण देखें</a></p>`,
  );
}

/**
 * The caller decides whether older rows exist; a null olderHref leaves the link out.
 */
export function registrationsPage(
  frame: PageFrame,
  rows: readonly RegistrationRow[],
  olderHref: string | null,
): string {
  // This also answers an address whose mark lies past the oldest registration, since only the rows
  // given are looked at.
  if (rows.length === 0) return layout(frame, html`<p>अभी कोई पंजीकरण नहीं हुआ है।</p>`);
  // The profile e-mail appears under the sign-in one only when it is filled in and differs from
  // it. The comparison is exact, so a difference in letter case alone shows both.
  return layout(
    frame,
    html`<table>
        <thead>
          <tr>
            <th scope="col">पंजीकरण</th>
            <th scope="col">नाम</th>
            <th scope="col">WhatsApp</th>
            <th scope="col">शहर</th>
            <th scope="col">ई-मेल</th>
            <th scope="col">देश</th>
            <th scope="col">खाता</th>
          </tr>
        </thead>
        <tbody>
          ${rows.map(
            (r) =>
              html`<tr>
                <td>${when(r.registered_at)}</td>
                <td>
                  <span class="person"
                    >${profilePhoto(frame, r.image, `${shown(r.name)} की फ़ोटो`)}${shown(r.name)}</span
                  >
                </td>
                <td>${shown(r.whatsapp)}</td>
                <td>${shown(r.city)}</td>
                <td>
                  ${r.email}
                  ${
                    r.profile_email && r.profile_email !== r.email
                      ? html`<div class="meta">प्रोफ़ाइल: ${r.profile_email}</div>`
                      : null
                  }
                </td>
                <td>${shown(r.country)}</td>
                <td><a href="${ACCOUNTS}/${r.id}">खाता #${r.id}</a></td>
              </tr>`,
          )}
        </tbody>
      </table>
      ${olderHref ? html`<p><a href="${olderHref}">पुराने पंजीकरण</a></p>` : null}`,
  );
}
