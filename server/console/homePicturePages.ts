// The console's page of the home screen's pictures: the adverts, the promo pictures (with
// how many accounts show each) and the menu icons, each with uploads and removal. Uploads go
// through the catalogue upload script (a progress bar, one file per request).
import { MENU_ICON_FILES } from '@/api/media';
import { menuCards } from '@/features/home/menu';
import { wordsTable } from '@/state/words';
import type { Advert, MenuIconFile, MenuIconState, PromoPicture } from '../domain/homePictures';
import type { UploadLimits } from '../uploads/checks';
import { CATALOGUE_SCRIPT } from './cataloguePages';
import { html, type Html } from './html';
import { CONSOLE, csrfField, layout, postButton, type PageFrame } from './pages';

/**
 * Has no slash at its end. The routes and forms append "/adverts/…", "/promos/…" or "/icons/…"
 * themselves.
 */
export const HOME_PICTURES = `${CONSOLE}home-pictures`;

/**
 * Built once when the module loads, with the Hindi words, so the labels stay the same for the life
 * of the process.
 */
const CARDS = menuCards((key) => wordsTable.hi[key]);

/** What an icon is for, as the administrator knows it: its menu card's label. */
export function iconLabel(file: MenuIconFile): string {
  // A card names its icon by key and MENU_ICON_FILES turns the key into a file name, so the match
  // is made on the file. If several cards share a file, the first one gives the label.
  const card = CARDS.find((c) => MENU_ICON_FILES[c.icon] === file);
  // A file that no card uses is labelled as the background picture. A new icon file without a card
  // would get that label too.
  return card ? card.label.trim() : 'पृष्ठभूमि चित्र (साइन-इन, होम, पंजीकरण)';
}

/**
 * Rounds to whole binary megabytes: 5242880 bytes give "5 MB", and 1572864 bytes (one and a half)
 * give "2 MB". It is meant for labels; the upload itself is checked against the exact byte count.
 */
const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/**
 * Shared by the adverts, the promo pictures and every menu icon. The id must be unique on the
 * page, since the label, the file input and the progress bar are tied together by it.
 */
function uploadForm(
  frame: PageFrame,
  options: { action: string; id: string; label: string; multiple: boolean; button: string },
): Html {
  // The CSRF field has to stay ahead of the file input: browsers send fields in document order,
  // and the server reads the token before it receives a file. The accept list and required only
  // guide the browser; the routes still answer for an empty or unsuitable upload.
  return html`<form
    method="post"
    action="${options.action}"
    enctype="multipart/form-data"
    class="upload"
    data-upload
  >
    ${csrfField(frame.csrf)}
    <label for="${options.id}">${options.label}</label>
    <input
      type="file"
      id="${options.id}"
      name="files"
      accept="image/jpeg,image/png,.jpg,.jpeg,.png"
      ${options.multiple ? html`multiple` : null}
      required
    />
    <p><button type="submit">${options.button}</button></p>
    <div class="progress" hidden>
      <label for="${options.id}-progress">अपलोड</label>
      <progress id="${options.id}-progress" max="100" value="0"></progress>
      <p class="meta" role="status" aria-live="polite"></p>
    </div>
    <ul class="outcome" aria-live="polite"></ul>
  </form>`;
}

/**
 * The order of the adverts matters: the page marks the first one as the advert the app is showing
 * now.
 */
export interface HomePicturesView {
  adverts: readonly Advert[];
  promos: readonly PromoPicture[];
  icons: readonly MenuIconState[];
  limits: UploadLimits;
  /** The promo picture new accounts get. */
  defaultPromo: string;
}

export function homePicturesPage(frame: PageFrame, view: HomePicturesView): string {
  // Joined directly with "adv/", "ads_price/" and "app_menu/", so the media base must end with a
  // slash.
  const base = frame.mediaBase;
  const size = megabytes(view.limits.picture);
  // Advert names are percent-encoded because they become part of a path; a name with a space or #
  // would otherwise give a broken picture address. Removal goes by the numeric id instead and
  // needs no encoding.
  const adverts = html`<section class="card" aria-labelledby="adverts">
    <h2 id="adverts">विज्ञापन चित्र (adv)</h2>
    <p class="meta">
      ऐप होम स्क्रीन पर सूची का पहला विज्ञापन दिखाता है और हर 20 सेकंड में सूची फिर से पढ़ता है।
    </p>
    ${
      view.adverts.length === 0
        ? html`<p>अभी कोई विज्ञापन नहीं है; होम स्क्रीन पर विज्ञापन चित्र नहीं दिखता।</p>`
        : html`<ul class="pictures">
            ${view.adverts.map(
              (a, i) =>
                html`<li>
                  <img
                    src="${base}adv/${encodeURIComponent(a.image_one)}.jpg"
                    alt=""
                    loading="lazy"
                  />
                  <span
                    ><strong>${a.image_one}</strong>
                    #${a.id}${i === 0 ? ' · अभी ऐप में यही दिखता है' : null}
                    ${a.uploaded ? null : html`<span class="meta">(सर्वर के साथ आया)</span>`}</span
                  >
                  ${postButton(frame, `${HOME_PICTURES}/adverts/${a.id}/remove`, `हटाएँ #${a.id}`, 'danger')}
                </li>`,
            )}
          </ul>`
    }
    ${uploadForm(frame, {
      action: `${HOME_PICTURES}/adverts/upload`,
      id: 'advert-files',
      label: `नए विज्ञापन चित्र (JPEG या PNG, हर एक ${size} तक; एक साथ कई)`,
      multiple: true,
      button: 'विज्ञापन जोड़ें',
    })}
  </section>`;

  // The reason against removal is worked out first, and the button appears only when there is
  // none. The default picture is tested before the account count, so it stays locked even with 0
  // accounts; another picture with 3 accounts shows that number instead. The removal route can
  // still refuse, as accounts may have changed since the page was drawn.
  const promos = html`<section class="card" aria-labelledby="promos">
    <h2 id="promos">प्रचार चित्र (ads_price)</h2>
    <p class="meta">
      विज्ञापन चालू हों तो होम स्क्रीन पर खाते का प्रचार चित्र (img_url) दिखता है। फ़ाइल का नाम ही चित्र का नाम
      बनता है। जिस चित्र को कोई खाता दिखाता है, वह हटाया नहीं जाता।
    </p>
    <ul class="pictures">
      ${view.promos.map((p) => {
        const why =
          p.name === view.defaultPromo
            ? 'नए खातों को यही चित्र मिलता है, इसलिए हटाया नहीं जा सकता।'
            : p.accounts > 0
              ? `${p.accounts} खाते यह चित्र दिखाते हैं; हटाने से पहले उन्हें दूसरा चित्र दें।`
              : null;
        return html`<li>
          <img src="${base}ads_price/${encodeURIComponent(p.name)}.jpg" alt="" loading="lazy" />
          <span
            ><strong>${p.name}</strong> · ${p.accounts} खाते
            ${p.uploaded ? null : html`<span class="meta">(सर्वर के साथ आया)</span>`}</span
          >
          ${
            why === null
              ? postButton(
                  frame,
                  `${HOME_PICTURES}/promos/${encodeURIComponent(p.name)}/remove`,
                  `हटाएँ ${p.name}`,
                  'danger',
                )
              : html`<span class="meta">${why}</span>`
          }
        </li>`;
      })}
    </ul>
    ${uploadForm(frame, {
      action: `${HOME_PICTURES}/promos/upload`,
      id: 'promo-files',
      label: `नए प्रचार चित्र (JPEG या PNG, हर एक ${size} तक; एक साथ कई)`,
      multiple: true,
      button: 'प्रचार चित्र जोड़ें',
    })}
  </section>`;

  // A replaced icon keeps its file name, so its version goes into the address as ?v=, which makes
  // the browser load the new picture instead of a cached one. The forms are numbered by position
  // (icon-0, icon-1) to keep their ids distinct, and take one file because the replace route
  // refuses more. The restore button appears only for a replaced icon.
  const icons = html`<section class="card" aria-labelledby="icons">
    <h2 id="icons">मेनू आइकन (app_menu)</h2>
    <p class="meta">
      हर आइकन का नाम और प्रकार वही रहता है: नया चित्र (JPEG या PNG) उसी प्रकार (.png आइकन PNG, .jpg आइकन
      JPEG) में बदलकर रखा जाता है। ऐप अगली बार खुलने पर नया आइकन दिखाता है।
    </p>
    <ul class="pictures">
      ${view.icons.map(
        (icon, i) =>
          html`<li>
            <img
              src="${base}app_menu/${icon.icon}${icon.replaced ? `?v=${icon.version}` : ''}"
              alt=""
              loading="lazy"
            />
            <span
              ><strong>${iconLabel(icon.icon)}</strong>
              <span class="meta"
                >${icon.icon} · ${icon.format === 'png' ? 'PNG' : 'JPEG'} ·
                ${icon.replaced ? 'बदला गया' : 'मूल'}</span
              ></span
            >
            ${uploadForm(frame, {
              action: `${HOME_PICTURES}/icons/${icon.icon}/replace`,
              id: `icon-${i}`,
              label: `नया चित्र: ${iconLabel(icon.icon)}`,
              multiple: false,
              button: 'आइकन बदलें',
            })}
            ${
              icon.replaced
                ? postButton(
                    frame,
                    `${HOME_PICTURES}/icons/${icon.icon}/restore`,
                    `मूल आइकन वापस लाएँ: ${icon.icon}`,
                    'danger',
                  )
                : null
            }
          </li>`,
      )}
    </ul>
  </section>`;

  // With defer the script runs once the page is parsed, so all the upload forms exist by then.
  return layout(
    frame,
    html`${adverts} ${promos} ${icons}
      <script src="${CATALOGUE_SCRIPT}" defer></script>`,
  );
}

/**
 * Both cases carry a text: for a success it is the full message built by the route, for a refusal
 * just the reason, which the result page puts after its own "not added" wording.
 */
export interface HomeUploadOutcome {
  fileName: string;
  result: { ok: true; text: string } | { ok: false; text: string };
}

/** What became of each file of an upload (the upload script reads the list's items). */
export function homeUploadResultPage(
  frame: PageFrame,
  outcomes: readonly HomeUploadOutcome[],
): string {
  // The list keeps the order of the outcomes. A refusal of the whole form arrives as one outcome
  // too, so it needs no page of its own.
  return layout(
    frame,
    html`<ul id="upload-results">
        ${outcomes.map((o) =>
          o.result.ok
            ? html`<li class="notice done">${o.fileName}: ${o.result.text}</li>`
            : html`<li class="notice error">${o.fileName}: नहीं जोड़ी गई। ${o.result.text}</li>`,
        )}
      </ul>
      <p><a href="${HOME_PICTURES}">होम स्क्रीन के चित्रों पर लौटें</a></p>`,
  );
}
