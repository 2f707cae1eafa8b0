// The console's catalogue pages: each catalogue's items, newest first, with a thumbnail (a
// player for tones and videos), its count, its fields to edit and a way to remove it; a
// search box; an upload form for several files at once, which the script catalogue.js sends
// one file per request with a progress bar (without the script the form posts as it is).
import {
  CATALOGUE_NAMES,
  CATALOGUES,
  MAX_TITLE_LENGTH,
  type CatalogueItem,
  type CatalogueName,
} from '../domain/catalogueItems';
import type { RefusalReason, UploadLimits } from '../uploads/checks';
import { html, safeHtml, type Html } from './html';
import { CONSOLE, csrfField, layout, type PageFrame } from './pages';

/**
 * Ends in a slash, so a catalogue's name is appended directly and the bare path serves as the link
 * to all catalogues.
 */
export const CATALOGUE_PATH = `${CONSOLE}catalogues/`;
/**
 * The page loads CATALOGUE_JS from here. That script measures progress in bytes over all chosen
 * files: with files of 3 MB and 1 MB the bar stands at 75 once the first is done. A total of zero
 * is replaced by 1, which avoids dividing by zero when the files are empty.
 */
export const CATALOGUE_SCRIPT = `${CONSOLE}catalogue.js`;

/**
 * Typed as a full Record, so a catalogue added to CatalogueName does not compile until it has a
 * title here.
 */
export const CATALOGUE_TITLES: Readonly<Record<CatalogueName, string>> = {
  wallpaper: 'वॉलपेपर',
  dp: 'व्हाट्सऐप चित्र (DP)',
  thought: 'सुविचार चित्र',
  video: 'वीडियो स्टेटस',
  ringtone: 'रिंगटोन',
};

const KIND_TEXT = {
  picture: 'JPEG या PNG चित्र',
  tone: 'MP3 ध्वनि',
  video: 'MP4 वीडियो',
} as const;

/**
 * These lists only narrow the browser's file chooser, by type and by extension. A user can still
 * pick something else, so refusals have their own texts below.
 */
const ACCEPT = {
  picture: 'image/jpeg,image/png,.jpg,.jpeg,.png',
  tone: 'audio/mpeg,.mp3',
  video: 'video/mp4,.mp4',
} as const;

/**
 * Keyed by each RefusalReason, so a new reason needs a text before the code compiles.
 */
export const REFUSAL_TEXT: Readonly<Record<RefusalReason, string>> = {
  empty: 'फ़ाइल खाली है।',
  bad_name: 'फ़ाइल के नाम में रास्ता (/ या ..) या नियंत्रण चिह्न हैं; ऐसा नाम नहीं लिया जाता।',
  too_large: 'फ़ाइल इस प्रकार की सीमा से बड़ी है।',
  not_picture: 'यह JPEG या PNG चित्र नहीं है (फ़ाइल की सामग्री जाँची जाती है, नाम नहीं)।',
  damaged_picture: 'चित्र अधूरा या खराब है।',
  too_many_pixels: 'चित्र में बहुत अधिक पिक्सेल हैं।',
  not_mp3: 'यह MP3 ध्वनि नहीं है, या फ़ाइल अधूरी है।',
  not_mp4: 'यह MP4 वीडियो नहीं है, या फ़ाइल अधूरी है।',
};

/**
 * Rounds to whole megabytes: 5242880 bytes reads "5 MB". Limits set in the environment are whole
 * megabytes already, so rounding does not alter them.
 */
const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/**
 * Builds the address from only the filters given, so links without filters stay short.
 * URLSearchParams does the encoding, which a search text in Hindi or with "&" needs.
 */
export const catalogueHref = (
  catalogue: CatalogueName,
  query: { q?: string; category?: number; before?: number } = {},
) => {
  const params = new URLSearchParams();
  if (query.q) params.set('q', query.q);
  // Compared with undefined and not tested for truth, because 0 is the first category: a category
  // of 0 must give "?category=0". An empty search text, on the other hand, is dropped.
  if (query.category !== undefined) params.set('category', String(query.category));
  if (query.before !== undefined) params.set('before', String(query.before));
  const text = params.toString();
  return `${CATALOGUE_PATH}${catalogue}${text ? `?${text}` : ''}`;
};

/** The address of a catalogue file as the app forms it under the base URL. */
export function mediaAddress(frame: PageFrame, catalogue: CatalogueName, name: string): string {
  // Folder and extension come from the catalogue's entry, and the name is stored without an
  // extension. Encoding keeps a Hindi name, or one with "#" or "?", within a single path segment.
  const shape = CATALOGUES[catalogue];
  return `${frame.mediaBase}${shape.folder}/${encodeURIComponent(name)}.${shape.extension}`;
}

export function cataloguesPage(frame: PageFrame): string {
  return layout(
    frame,
    html`<ul class="catalogues">
      ${CATALOGUE_NAMES.map(
        (c) => html`<li><a href="${catalogueHref(c)}">${CATALOGUE_TITLES[c]}</a></li>`,
      )}
    </ul>`,
  );
}

/**
 * A category travels as its index in the list, not as its name, so the order of the list gives
 * stored numbers their meaning: reordering it would relabel existing items. A null anyLabel means
 * a category must be chosen; a label adds an empty first option that stands for no filter. The id
 * varies because one page holds several of these lists.
 */
function categorySelect(
  id: string,
  categories: readonly string[],
  selected: number | undefined,
  anyLabel: string | null,
): Html {
  return html`<select id="${id}" name="category" ${anyLabel === null ? safeHtml('required') : null}>
    ${anyLabel === null ? null : html`<option value="">${anyLabel}</option>`}
    ${categories.map(
      (name, i) =>
        html`<option value="${i}" ${i === selected ? safeHtml('selected') : null}>${name}</option>`,
    )}
  </select>`;
}

/**
 * The kind of the catalogue decides the element. Used both in the item list and on the removal
 * page.
 */
function preview(frame: PageFrame, catalogue: CatalogueName, item: CatalogueItem): Html {
  const shape = CATALOGUES[catalogue];
  const src = mediaAddress(frame, catalogue, item.name);
  // With preload set to "none" a page full of players does not fetch every file; loading waits
  // until one is played.
  if (shape.kind === 'tone') {
    return html`<audio
      controls
      preload="none"
      src="${src}"
      aria-label="${item.title ?? item.name} सुनें"
    ></audio>`;
  }
  if (shape.kind === 'video') {
    return html`<video controls preload="none" src="${src}" aria-label="${item.name} देखें"></video>`;
  }
  // Pictures show a thumbnail from the console's own path, addressed by id, and link to the full
  // file under the media base. Lazy loading and the fixed size delay off-screen thumbnails without
  // the list jumping as they arrive.
  return html`<a href="${src}"
    ><img
      src="${CATALOGUE_PATH}${catalogue}/${item.id}/thumbnail.jpg"
      alt="${item.name}"
      loading="lazy"
      width="160"
      height="160"
  /></a>`;
}

/**
 * Null means that the catalogue has nothing to edit.
 */
function editForm(
  frame: PageFrame,
  catalogue: CatalogueName,
  item: CatalogueItem,
  categories: readonly string[],
): Html | null {
  const shape = CATALOGUES[catalogue];
  if (!shape.categories && !shape.title) return null;
  // The id is built from the item's because the list repeats this form; a shared one would tie
  // every label to the first field.
  const id = `edit-${item.id}`;
  // Only one field is offered, and categories win if a catalogue should have both. An item with a
  // null category passes undefined, so no option is marked as selected.
  const field = shape.categories
    ? html`<label for="${id}">श्रेणी</label>
        ${categorySelect(id, categories, item.category ?? undefined, null)}`
    : html`<label for="${id}">शीर्षक</label>
        <input
          type="text"
          id="${id}"
          name="title"
          value="${item.title ?? ''}"
          maxlength="${MAX_TITLE_LENGTH}"
          required
        />`;
  return html`<form method="post" action="${CATALOGUE_PATH}${catalogue}/${item.id}/edit">
    ${csrfField(frame.csrf)} ${field}
    <button type="submit">सहेजें <span class="sr">#${item.id}</span></button>
  </form>`;
}

/**
 * What the list page needs besides the frame, for one page of results.
 */
export interface CatalogueView {
  catalogue: CatalogueName;
  /**
   * Shown in the order given; the page does no sorting or filtering itself.
   */
  items: readonly CatalogueItem[];
  /**
   * An item's category is an index into this list.
   */
  categories: readonly string[];
  /**
   * In bytes for each kind; the upload form shows the one for this catalogue.
   */
  limits: UploadLimits;
  /**
   * Empty when nothing is searched for.
   */
  search: string;
  /**
   * Undefined for all categories; 0 is a real one. It also preselects the category in the upload
   * form, so files added while filtering go to the category in view.
   */
  category: number | undefined;
  /**
   * Null leaves the link out, as it does for newestHref.
   */
  olderHref: string | null;
  newestHref: string | null;
}

/**
 * Puts together upload form, search, list and paging as separate pieces. The catalogue's entry
 * decides which fields appear in them, so one function serves all catalogues.
 */
export function cataloguePage(frame: PageFrame, view: CatalogueView): string {
  const { catalogue, categories } = view;
  const shape = CATALOGUES[catalogue];
  const countLabel = shape.countColumn === 'downloads' ? 'डाउनलोड' : 'शेयर';
  // CATALOGUE_JS finds its parts by the data-upload attribute, the classes "progress" and
  // "outcome" and the status role, so renaming one here means changing the script too. Token,
  // category and title stand before the file input, and the script appends them in that order as
  // well, so a reader of the multipart body meets them before the file's bytes. The progress box
  // stays hidden until the script shows it.
  const upload = html`<form
    method="post"
    action="${CATALOGUE_PATH}${catalogue}/upload"
    enctype="multipart/form-data"
    class="card"
    data-upload
  >
    <h2>नई फ़ाइलें जोड़ें</h2>
    ${csrfField(frame.csrf)}
    ${
      shape.categories
        ? html`<label for="upload-category">श्रेणी</label>
            ${categorySelect('upload-category', categories, view.category, null)}`
        : null
    }
    ${
      shape.title
        ? html`<label for="upload-title">शीर्षक (खाली छोड़ें तो फ़ाइल का नाम)</label>
            <input type="text" id="upload-title" name="title" maxlength="${MAX_TITLE_LENGTH}" />`
        : null
    }
    <label for="upload-files"
      >फ़ाइलें (${KIND_TEXT[shape.kind]}, हर एक ${megabytes(view.limits[shape.kind])} तक; एक साथ कई चुन
      सकते हैं)</label
    >
    <input
      type="file"
      id="upload-files"
      name="files"
      accept="${ACCEPT[shape.kind]}"
      multiple
      required
    />
    <p class="meta">
      फ़ाइल का नाम ही ऐप में नाम बनता है (हिंदी चलेगी; खाली जगह और चिह्न “_” बन जाते हैं); वही नाम पहले से हो तो
      अंत में _2, _3 जुड़ता है।
    </p>
    <p><button type="submit">अपलोड करें</button></p>
    <div class="progress" hidden>
      <label for="upload-progress">अपलोड</label>
      <progress id="upload-progress" max="100" value="0"></progress>
      <p class="meta" role="status" aria-live="polite"></p>
    </div>
    <ul class="outcome" aria-live="polite"></ul>
  </form>`;
  // A GET form puts the search in the address, where it can be reloaded or linked. It carries no
  // "before" mark, so a new search starts again from the newest item.
  const search = html`<form method="get" action="${CATALOGUE_PATH}${catalogue}" class="search">
    <label for="search">नाम${shape.title ? ' या शीर्षक' : ''} से खोजें</label>
    <input type="search" id="search" name="q" value="${view.search}" />
    ${
      shape.categories
        ? html`<label for="search-category">श्रेणी</label>
            ${categorySelect('search-category', categories, view.category, 'सभी श्रेणियाँ')}`
        : null
    }
    <button type="submit">खोजें</button>
  </form>`;
  // An empty list has two texts: nothing matched the search or category, or the catalogue itself
  // is empty. The category is compared with undefined so that category 0 counts as a filter. In an
  // item's line, a category number with no entry in the list is shown as the number, and the file
  // name is added only where a title has taken its place as the heading.
  const list =
    view.items.length === 0
      ? html`<p>
          ${view.search || view.category !== undefined ? 'कुछ नहीं मिला।' : 'इस संग्रह में अभी कुछ नहीं है।'}
        </p>`
      : html`<ul class="items">
          ${view.items.map(
            (item) =>
              html`<li class="card item" aria-labelledby="item-${item.id}">
                ${preview(frame, catalogue, item)}
                <h2 id="item-${item.id}" class="name">${item.title ?? item.name}</h2>
                <p class="meta">
                  #${item.id}${item.title === null ? null : html` · ${item.name}.mp3`}
                  ${item.category === null ? null : html` · ${categories[item.category] ?? item.category}`}
                  · ${countLabel}
                  ${item.count}${item.sizeKb === null ? null : html` · ${item.sizeKb} KB`}
                </p>
                ${editForm(frame, catalogue, item, categories)}
                <p>
                  <a class="danger" href="${CATALOGUE_PATH}${catalogue}/${item.id}/remove"
                    >हटाएँ <span class="sr">${item.title ?? item.name}</span></a
                  >
                </p>
              </li>`,
          )}
        </ul>`;
  const paging = html`<p class="actions">
    ${view.newestHref ? html`<a href="${view.newestHref}">सबसे नए</a>` : null}
    ${view.olderHref ? html`<a href="${view.olderHref}">और पुराने</a>` : null}
  </p>`;
  // The script is deferred, so it runs after the page is parsed and finds the upload form in
  // place.
  return layout(
    frame,
    html`<p><a href="${CATALOGUE_PATH}">सभी संग्रह</a></p>
      ${upload} ${search} ${list} ${paging}
      <script src="${CATALOGUE_SCRIPT}" defer></script>`,
  );
}

/**
 * One entry for each file sent, so a refused file does not hide the success of another.
 */
export interface UploadOutcome {
  /**
   * The name as it was uploaded; the item's own name may differ, with "_" for spaces or an added
   * _2.
   */
  fileName: string;
  /** The item made, or why the file was refused. */
  result: { ok: true; item: CatalogueItem } | { ok: false; text: string };
}

/** What became of each file of an upload (the script reads the list's items). */
export function uploadResultPage(
  frame: PageFrame,
  catalogue: CatalogueName,
  outcomes: readonly UploadOutcome[],
): string {
  // The script depends on this markup: it takes the entries of #upload-results and treats one as
  // successful by its "done" class. If it finds none, it reports the first paragraph of the page's
  // main part, or the HTTP status, as an error.
  return layout(
    frame,
    html`<ul id="upload-results">
        ${outcomes.map((o) =>
          o.result.ok
            ? html`<li class="notice done">
                ${o.fileName}: “${o.result.item.name}” नाम से जोड़ी गई (#${o.result.item.id})।
              </li>`
            : html`<li class="notice error">${o.fileName}: नहीं जोड़ी गई। ${o.result.text}</li>`,
        )}
      </ul>
      <p><a href="${catalogueHref(catalogue)}">${CATALOGUE_TITLES[catalogue]} पर लौटें</a></p>`,
  );
}

/**
 * The question asked before removal. The list links here with a plain GET, and only the form's
 * POST, which carries the token, asks for the removal itself. The shipped flag merely adds a
 * sentence saying that the file stays in the server's folder but is no longer served.
 */
export function removePage(
  frame: PageFrame,
  catalogue: CatalogueName,
  item: CatalogueItem,
  shipped: boolean,
): string {
  return layout(
    frame,
    html`<div class="card">
      ${preview(frame, catalogue, item)}
      <p><strong>${item.title ?? item.name}</strong> (#${item.id})</p>
      <p>
        यह चीज़ ऐप की सूचियों (सबसे ज़्यादा शेयर वाली सूची समेत) से हट जाएगी और इसकी फ़ाइल नहीं मिलेगी।
        ${shipped ? 'यह डेमो की फ़ाइल है: वह सर्वर के फ़ोल्डर में रहती है, पर अब दी नहीं जाएगी।' : null}
      </p>
      <form method="post" action="${CATALOGUE_PATH}${catalogue}/${item.id}/remove" class="actions">
        ${csrfField(frame.csrf)}
        <button type="submit" class="danger">हाँ, हटाएँ</button>
        <a href="${catalogueHref(catalogue)}">रद्द करें</a>
      </form>
    </div>`,
  );
}

/** The upload form's script: files one per request, a progress bar over all of them. */
export const CATALOGUE_JS = `'use strict';
document.querySelectorAll('form[data-upload]').forEach(function (form) {
  var input = form.querySelector('input[type=file]');
  var box = form.querySelector('.progress');
  var bar = box.querySelector('progress');
  var status = box.querySelector('[role=status]');
  var outcome = form.querySelector('.outcome');
  var button = form.querySelector('button[type=submit]');
  form.addEventListener('submit', function (event) {
    if (!window.FormData || !window.XMLHttpRequest || !input.files.length) return;
    event.preventDefault();
    var files = Array.prototype.slice.call(input.files);
    var total = files.reduce(function (sum, f) { return sum + f.size; }, 0) || 1;
    var sent = 0;
    box.hidden = false;
    button.disabled = true;
    outcome.textContent = '';
    function show(loaded) {
      bar.value = Math.round(((sent + loaded) / total) * 100);
    }
    function report(className, text) {
      var li = document.createElement('li');
      li.className = 'notice ' + className;
      li.textContent = text;
      outcome.appendChild(li);
    }
    function next(i) {
      if (i === files.length) {
        bar.value = 100;
        status.textContent = 'अपलोड पूरा हुआ। सूची देखने के लिए पेज फिर से खोलें।';
        button.disabled = false;
        input.value = '';
        var again = document.createElement('a');
        again.href = location.href;
        again.textContent = 'सूची फिर से खोलें';
        var li = document.createElement('li');
        li.appendChild(again);
        outcome.appendChild(li);
        return;
      }
      var file = files[i];
      status.textContent = (i + 1) + ' / ' + files.length + ': ' + file.name;
      var data = new FormData();
      form.querySelectorAll('input[type=hidden], select, input[type=text]').forEach(function (field) {
        data.append(field.name, field.value);
      });
      data.append(input.name, file, file.name);
      var xhr = new XMLHttpRequest();
      xhr.open('POST', form.action);
      xhr.upload.onprogress = function (e) { if (e.lengthComputable) show(e.loaded); };
      xhr.onload = function () {
        var doc = new DOMParser().parseFromString(xhr.responseText, 'text/html');
        var items = doc.querySelectorAll('#upload-results li');
        if (items.length === 0) {
          var message = doc.querySelector('main p');
          report('error', file.name + ': ' + (message ? message.textContent : ('HTTP ' + xhr.status)));
        }
        items.forEach(function (item) { report(item.classList.contains('done') ? 'done' : 'error', item.textContent.trim()); });
        sent += file.size;
        next(i + 1);
      };
      xhr.onerror = function () {
        report('error', file.name + ': सर्वर तक नहीं पहुँच सके या फ़ाइल बीच में रुक गई।');
        sent += file.size;
        next(i + 1);
      };
      xhr.send(data);
    }
    next(0);
  });
});
`;
