// The console's pages: one layout (Hindi, the bundled Devanagari face, usable on a phone) and
// a function per page. Every value reaches the markup through html`...`, so it is escaped.
import { foldNotice } from '@/features/home/noticeText';
import { wordsTable } from '@/state/words';
import { describeActor, type AuditEntry } from '../domain/audit';
import { ALL_LANGUAGES, isPlayableVideoAddress } from '../domain/notices';
import type { PendingPost, PublishedPost } from '../domain/posts';
import { html, type Html } from './html';
import { CONSOLE, CONSOLE_MENU } from './menu';

/**
 * Passed on from menu.ts, because plugin.ts takes the path together with the page functions from
 * here.
 */
export { CONSOLE };

/**
 * What a page needs around its body. plugin.ts builds one per request with frameOf and spreads a
 * `notice` into it where the address or a failed sign-in calls for one. The csrf token belongs to
 * one browser's secret and session, so a frame must not be kept and used for another request.
 */
export interface PageFrame {
  title: string;
  /** The signed-in administrator, or null on the sign-in page. */
  admin: string | null;
  /** The CSRF token every form of the page carries. */
  csrf: string;
  /** Where the API serves media and fonts ("/api/"). */
  mediaBase: string;
  /**
   * Left out, undefined and null all mean no message box. `kind` does double duty: it is the CSS
   * class of the box (.notice.done, .notice.error) and picks its role in layout.
   */
  notice?: { kind: 'done' | 'error'; text: string } | null;
}

// The home screen's own words, so that the preview reads as the app does.
const WORDS = wordsTable.hi;

/**
 * Cuts the ISO form down to the minute: 0 gives "1970-01-01T00:00:00.000Z", then "1970-01-01 00:00
 * UTC". Seconds are dropped, not rounded. The time stays in UTC whatever the server's zone, hence
 * the suffix. A value that is not a valid date makes toISOString throw, and the page with it.
 */
export const when = (ms: number) =>
  new Date(ms).toISOString().replace('T', ' ').slice(0, 16) + ' UTC';

/**
 * The field must be called _csrf: that is the name under which the CSRF plugin looks for the token
 * in a form body. A form that posts without this field is refused before its route runs.
 */
export const csrfField = (token: string) =>
  html`<input type="hidden" name="_csrf" value="${token}" />`;

/** A button that sends one changing request (a form of its own, with the page's token). */
export function postButton(frame: PageFrame, action: string, label: string, style: string): Html {
  // `action` is the full path, CONSOLE included. `style` is a class from consoleCss: 'danger'
  // gives red text on white, while an empty string leaves the filled look of the plain button
  // rule.
  return html`<form method="post" action="${action}" class="inline">
    ${csrfField(frame.csrf)}<button type="submit" class="${style}">${label}</button>
  </form>`;
}

/**
 * Wraps the body in the shared frame and returns a plain string, ready for the reply. That makes
 * it the last step of a page: its result put into another html`...` would be escaped and show up
 * as visible tags.
 */
export function layout(frame: PageFrame, body: Html): string {
  // Without an administrator there is no menu and no sign-out form; the null renders as nothing in
  // the header. Signing out is a posted form with a token rather than a link, because it changes
  // state and the token check in plugin.ts skips GET requests.
  const nav = frame.admin
    ? html`<nav aria-label="कंसोल के भाग">
        <ul>
          ${CONSOLE_MENU.map((n) => html`<li><a href="${n.href}">${n.label}</a></li>`)}
        </ul>
        <form method="post" action="${CONSOLE}signout" class="signout">
          ${csrfField(frame.csrf)}<span>${frame.admin}</span>
          <button type="submit" class="quiet">साइन आउट</button>
        </form>
      </nav>`
    : null;
  // An error gets role "alert", which screen readers announce at once; a finished action gets
  // "status", which waits for a pause. The text is escaped like other values, so a notice can't
  // carry markup.
  const notice = frame.notice
    ? html`<p
        class="notice ${frame.notice.kind}"
        role="${frame.notice.kind === 'error' ? 'alert' : 'status'}"
      >
        ${frame.notice.text}
      </p>`
    : null;
  // The template starts directly with the doctype, which has to come before the other markup or
  // browsers fall back to quirks mode. `.text` at the end unwraps the finished markup, since the
  // reply sends a string and not an Html object.
  return html`<!doctype html>
    <html lang="hi">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="referrer" content="same-origin" />
        <title>${frame.title} · प्रशासक कंसोल</title>
        <link rel="stylesheet" href="${CONSOLE}console.css" />
      </head>
      <body>
        <header><a class="brand" href="${CONSOLE}">प्रशासक कंसोल</a>${nav}</header>
        <main>
          <h1>${frame.title}</h1>
          ${notice} ${body}
        </main>
      </body>
    </html> `.text;
}

/**
 * Built as a plain string, not with html`...`: there the quotes coming from face() would turn into
 * &quot;, which a style sheet does not decode. So mediaBase goes in exactly as given, and it must
 * end with a slash because the font path follows it directly.
 */
export function consoleCss(mediaBase: string): string {
  // With mediaBase "/api/" the first face loads /api/fonts/NotoSansDevanagari_400Regular.woff2.
  // `swap` lets the text appear in the fallback font until the file has arrived.
  const face = (family: string, file: string) =>
    `@font-face{font-family:${family};src:url(${mediaBase}fonts/${file}) format("woff2");font-display:swap}`;
  // The bold face is a font family of its own, so headings and buttons choose it by family and
  // keep font-weight 400; a bold weight on top would make the browser thicken it artificially. The
  // media rule for narrow screens has to stay after the table rules: a media query adds no
  // specificity, so it wins by order alone. It stacks the cells of a table as blocks and moves the
  // header row out of sight, where screen readers still find it.
  return `${face('NotoSansDevanagari_400Regular', 'NotoSansDevanagari_400Regular.woff2')}
${face('NotoSansDevanagari_700Bold', 'NotoSansDevanagari_700Bold.woff2')}
*{box-sizing:border-box}
body{margin:0;font-family:NotoSansDevanagari_400Regular,sans-serif;line-height:1.6;color:#1d1b20;background:#fdf8f3}
h1,h2,.brand,button,strong{font-family:NotoSansDevanagari_700Bold,NotoSansDevanagari_400Regular,sans-serif;font-weight:400}
header{background:#7a2e00;color:#fff;padding:.5rem 1rem;display:flex;flex-wrap:wrap;align-items:center;gap:.5rem 1.5rem}
header a{color:#fff}
.brand{font-size:1.2rem;text-decoration:none}
nav{display:flex;flex-wrap:wrap;align-items:center;gap:.5rem 1.5rem;flex:1}
nav ul{display:flex;flex-wrap:wrap;gap:.25rem 1rem;list-style:none;margin:0;padding:0}
.signout{margin-left:auto}
main{max-width:60rem;margin:0 auto;padding:1rem}
h1{font-size:1.5rem;margin:.5rem 0 1rem}
.notice{padding:.5rem 1rem;border-radius:.5rem}
.notice.done{background:#dff3e0;color:#13491a}
.notice.error{background:#fde2e1;color:#7c1410}
.card{background:#fff;border:1px solid #d9cfc7;border-radius:.75rem;padding:1rem;margin:0 0 1rem}
.card.settled{background:#f6f2ee;border-style:dashed}
.author{display:flex;align-items:center;gap:.75rem;flex-wrap:wrap}
.author img{width:3rem;height:3rem;border-radius:50%;object-fit:cover}
.photo{display:block;max-width:100%;max-height:24rem;border-radius:.5rem;margin:.5rem 0}
.text{white-space:pre-wrap;overflow-wrap:anywhere}
.meta{color:#5c534c;font-size:.9rem;overflow-wrap:anywhere}
.actions{display:flex;flex-wrap:wrap;gap:.5rem}
form.inline{display:inline}
button{font-size:1rem;padding:.5rem 1rem;border-radius:1.25rem;border:1px solid #7a2e00;background:#7a2e00;color:#fff;cursor:pointer;min-height:2.75rem}
button.danger{background:#fff;color:#a1160e;border-color:#a1160e}
button.quiet{background:transparent;color:#fff;border-color:#fff;min-height:2.25rem;padding:.25rem .75rem}
label{display:block;margin:.75rem 0 .25rem}
textarea{font:inherit;width:100%;padding:.5rem;border:1px solid #7d7068;border-radius:.5rem}
.preview{border:1px solid #d9cfc7;border-radius:.75rem;padding:.75rem;background:#fff;max-width:24rem}
.preview h3{text-align:center;font-size:1.1rem;margin:.25rem 0}
.preview .text{text-align:justify}
.preview video{width:100%;aspect-ratio:16/9;background:#000}
summary{cursor:pointer;text-align:right;color:#7a2e00}
input[type=text],input[type=password],input[type=url],input[type=email]{font:inherit;width:100%;max-width:24rem;padding:.5rem;border:1px solid #7d7068;border-radius:.5rem}
select{font:inherit;padding:.5rem;border:1px solid #7d7068;border-radius:.5rem;background:#fff}
.avatar{width:4rem;height:4rem;border-radius:50%;object-fit:cover}
.person{display:flex;align-items:center;gap:.5rem}
.person .avatar{width:2.5rem;height:2.5rem}
dl.fields{display:grid;grid-template-columns:max-content 1fr;gap:.25rem 1rem;margin:.5rem 0}
dl.fields dt{color:#5c534c}
dl.fields dd{margin:0;overflow-wrap:anywhere}
fieldset{border:1px solid #d9cfc7;border-radius:.5rem;margin:1rem 0;padding:.5rem 1rem}
.choice{display:inline-flex;align-items:center;gap:.5rem;margin:.5rem 1rem .5rem 0}
.choice img{width:4rem;height:4rem;object-fit:cover;border-radius:.5rem;border:1px solid #d9cfc7}
table{border-collapse:collapse;width:100%}
th,td{text-align:left;padding:.4rem .5rem;border-bottom:1px solid #e4dad2;vertical-align:top;overflow-wrap:anywhere}
select,input[type=search]{font:inherit;padding:.5rem;border:1px solid #7d7068;border-radius:.5rem;max-width:100%}
input[type=file]{font:inherit;max-width:100%}
.sr{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}
.search{display:flex;flex-wrap:wrap;align-items:end;gap:.5rem 1rem;margin:0 0 1rem}
.search label{margin:0}
.pictures{list-style:none;padding:0;margin:0 0 1rem;display:grid;gap:.75rem}
.pictures>li{display:flex;flex-wrap:wrap;align-items:center;gap:.5rem 1rem;border-bottom:1px solid #e4dad2;padding:.5rem 0}
.pictures>li>img{width:6rem;height:6rem;object-fit:contain;background:#f3ece6;border-radius:.5rem;border:1px solid #d9cfc7}
.pictures .upload{flex-basis:100%}
.items{list-style:none;padding:0;margin:0;display:grid;grid-template-columns:repeat(auto-fill,minmax(14rem,1fr));gap:1rem}
.item{margin:0;display:flex;flex-direction:column;gap:.25rem}
.item img{width:100%;height:10rem;object-fit:contain;background:#f3ece6;border-radius:.5rem}
.item video,.card video{width:100%;max-height:16rem;background:#000;border-radius:.5rem}
.item audio,.card audio{width:100%}
.item .name{font-size:1rem;margin:0;overflow-wrap:anywhere}
.item form{display:flex;flex-wrap:wrap;align-items:center;gap:.5rem}
.item form label{margin:0}
a.danger{color:#a1160e}
progress{width:100%;height:1rem}
.outcome{list-style:none;padding:0}
@media (max-width:40rem){table,thead,tbody,tr,th,td{display:block}thead{position:absolute;left:-9999px}tr{border-bottom:1px solid #d9cfc7;padding:.5rem 0}td{border:0;padding:.1rem 0}}
`;
}

/**
 * `name` fills the field again after a refused attempt, so that only the password has to be
 * retyped; the password itself is not sent back. The field names "name" and "password" are what
 * the sign-in route reads from the body.
 */
export function signInPage(frame: PageFrame, name = ''): string {
  return layout(
    frame,
    html`<form method="post" action="${CONSOLE}signin" class="card">
      ${csrfField(frame.csrf)}
      <label for="name">नाम</label>
      <input
        type="text"
        id="name"
        name="name"
        value="${name}"
        autocomplete="username"
        autocapitalize="none"
        spellcheck="false"
        required
      />
      <label for="password">पासवर्ड</label>
      <input
        type="password"
        id="password"
        name="password"
        autocomplete="current-password"
        required
      />
      <p><button type="submit">साइन इन करें</button></p>
    </form>`,
  );
}

/** The sections of the menu, each with what waits in it (by its address) where that is known. */
export function homePage(frame: PageFrame, waiting: Readonly<Record<string, number>>): string {
  // `in` asks whether a count was given, not whether it is above zero: a section with nothing
  // waiting shows ": 0", one without a count shows its label alone. The keys of `waiting` must
  // equal the menu's href exactly, such as "/admin/posts"; a key that differs is silently ignored.
  return layout(
    frame,
    html`<ul>
      ${CONSOLE_MENU.map(
        (n) =>
          html`<li>
            <a href="${n.href}">${n.label}</a>${n.href in waiting ? `: ${waiting[n.href]}` : null}
          </li>`,
      )}
    </ul>`,
  );
}

/**
 * Serves both pages: feedPage hands in a PublishedPost, so that type has to keep the fields read
 * here.
 */
function authorOf(frame: PageFrame, post: PendingPost): Html {
  // An empty value and '0' both mean no picture. Otherwise the value is the file's name without
  // its extension. Encoding keeps it a single path segment: "a/b" becomes a%2Fb.jpg and can't
  // point into another folder. The alt text is empty because the name stands right beside the
  // picture.
  const photo =
    post.author_photo && post.author_photo !== '0'
      ? html`<img
          src="${frame.mediaBase}profile_images/${encodeURIComponent(post.author_photo)}.jpg"
          alt=""
        />`
      : null;
  // A missing or empty name is replaced by a fixed text in brackets, so the card still has a
  // visible author line above the email.
  return html`<div class="author">
    ${photo}
    <div>
      <strong>${post.author || '(नाम नहीं)'}</strong>
      <div class="meta">${post.email}</div>
    </div>
  </div>`;
}

/**
 * Text and picture are independent: a post can have either or both, and an empty string leaves
 * that part out. With both, the text comes first.
 */
function postBody(frame: PageFrame, post: PendingPost): Html {
  // The text touches its tags on both sides on purpose. The .text class keeps white space as
  // written, so that the author's line breaks survive, and indentation added inside the paragraph
  // would show on the page.
  return html`${post.post === '' ? null : html`<p class="text">${post.post}</p>`}
  ${
    post.post_photo === ''
      ? null
      : html`<img
          class="photo"
          src="${frame.mediaBase}user_post_images/${encodeURIComponent(post.post_photo)}.jpg"
          alt="पोस्ट #${post.post_id} का चित्र"
        />`
  }`;
}

/**
 * Shows the posts in the order they are handed in; the route asks for the newest first.
 */
export function pendingPage(frame: PageFrame, posts: readonly PendingPost[]): string {
  // Without this case an empty list would leave a page with a heading and nothing below it, which
  // looks like a failure.
  if (posts.length === 0) return layout(frame, html`<p>कोई पोस्ट स्वीकृति की प्रतीक्षा में नहीं है।</p>`);
  // The number of the post ties the card together: it makes the heading's id unique for
  // aria-labelledby, and repeats in both button labels so that a screen reader's list of buttons
  // tells them apart. The two addresses have to match the approve and reject routes that plugin.ts
  // registers in a loop.
  return layout(
    frame,
    html`${posts.map(
      (p) =>
        html`<article class="card" aria-labelledby="post-${p.post_id}">
          <h2 id="post-${p.post_id}" class="meta">पोस्ट #${p.post_id} · ${when(p.created_at)}</h2>
          ${authorOf(frame, p)} ${postBody(frame, p)}
          <div class="actions">
            ${postButton(frame, `${CONSOLE}posts/${p.post_id}/approve`, `स्वीकार करें #${p.post_id}`, '')}
            ${postButton(frame, `${CONSOLE}posts/${p.post_id}/reject`, `अस्वीकार करें #${p.post_id}`, 'danger')}
          </div>
        </article>`,
    )}`,
  );
}

/**
 * The published counterpart of pendingPage, with the same card. How many posts appear is decided
 * by the caller; nothing is cut off here.
 */
export function feedPage(frame: PageFrame, posts: readonly PublishedPost[]): string {
  if (posts.length === 0) return layout(frame, html`<p>अभी कोई पोस्ट प्रकाशित नहीं है।</p>`);
  // The heading gives the time of approval, not of writing, and the share count. Taking down is
  // the one action offered, since these posts have already been decided.
  return layout(
    frame,
    html`${posts.map(
      (p) =>
        html`<article class="card" aria-labelledby="post-${p.post_id}">
          <h2 id="post-${p.post_id}" class="meta">
            पोस्ट #${p.post_id} · प्रकाशित ${when(p.approved_at)} · शेयर ${p.shares}
          </h2>
          ${authorOf(frame, p)} ${postBody(frame, p)}
          <div class="actions">
            ${postButton(frame, `${CONSOLE}feed/${p.post_id}/takedown`, `फ़ीड से हटाएँ #${p.post_id}`, 'danger')}
          </div>
        </article>`,
    )}`,
  );
}

/**
 * Labels for the action codes given to recordChange. A code without a line here still works:
 * auditPage then shows the code itself in place of a label. Renaming a key separates it from
 * entries already stored under the old code.
 */
const ACTIONS: Record<string, string> = {
  'post.approve': 'पोस्ट स्वीकार की',
  'post.reject': 'पोस्ट अस्वीकार की',
  'post.take_down': 'पोस्ट फ़ीड से हटाई',
  'notice.text': 'सूचना का पाठ रखा',
  'notice.video': 'वीडियो सूचना रखी',
  'notice.remove': 'सूचना हटाई',
  'account.set': 'विज्ञापन खाता बदला',
  'catalogue.add': 'संग्रह में जोड़ा',
  'catalogue.edit': 'संग्रह की चीज़ बदली',
  'catalogue.remove': 'संग्रह से हटाया',
  'advert.add': 'विज्ञापन चित्र जोड़ा',
  'advert.remove': 'विज्ञापन चित्र हटाया',
  'promo.add': 'प्रचार चित्र जोड़ा',
  'promo.remove': 'प्रचार चित्र हटाया',
  'menu_icon.replace': 'मेनू आइकन बदला',
  'menu_icon.restore': 'मूल मेनू आइकन वापस लाया',
  'admin.add': 'प्रशासक जोड़ा',
  'admin.remove': 'प्रशासक हटाया',
  'console.sign_in': 'साइन इन',
  'console.sign_out': 'साइन आउट',
  'suggestion.done': 'सुझाव/शिकायत निपटाई',
  'suggestion.reopen': 'सुझाव/शिकायत फिर खोली',
};

/**
 * One page of the record of changes. The caller has already cut the entries to size and worked out
 * olderHref; null means there is nothing older, and the link is left out.
 */
export function auditPage(
  frame: PageFrame,
  entries: readonly AuditEntry[],
  olderHref: string | null,
): string {
  if (entries.length === 0) return layout(frame, html`<p>अभी कोई बदलाव दर्ज नहीं है।</p>`);
  // The raw code is printed beside the label, so two entries can be told apart even if their
  // labels read alike. The subject keeps its line breaks through the .text class, which matters
  // for text notices: their whole text is stored as the subject.
  return layout(
    frame,
    html`<table>
        <thead>
          <tr>
            <th scope="col">कब</th>
            <th scope="col">किसने</th>
            <th scope="col">क्या</th>
            <th scope="col">किस पर</th>
          </tr>
        </thead>
        <tbody>
          ${entries.map(
            (e) =>
              html`<tr>
                <td>${when(e.at)}</td>
                <td>${describeActor({ via: e.via, name: e.actor })}</td>
                <td>${ACTIONS[e.action] ?? e.action} <span class="meta">${e.action}</span></td>
                <td class="text">${e.subject}</td>
              </tr>`,
          )}
        </tbody>
      </table>
      ${olderHref ? html`<p><a href="${olderHref}">पुराने बदलाव</a></p>` : null}`,
  );
}

/**
 * A page with one sentence, used for refusals, errors and unknown addresses. The link back also
 * serves somebody without a session, since the console then answers with the sign-in form.
 */
export function messagePage(frame: PageFrame, text: string): string {
  return layout(
    frame,
    html`<p>${text}</p>
      <p><a href="${CONSOLE}">कंसोल पर लौटें</a></p>`,
  );
}

/** A notice as the home screen shows it: the box, folded past 40 words, and its window. */
function noticePreview(message: string): Html {
  // The message alone decides how it is shown; its language plays no part. The same check guards
  // the video form's route, so an address accepted there is previewed as a video here.
  if (isPlayableVideoAddress(message)) {
    // The video may live on another host, which the page's content policy allows by permitting
    // media from https: addresses. preload="none" keeps the page from fetching it before somebody
    // presses play.
    return html`<div class="preview">
      <h3>${WORDS.specialnotice}</h3>
      <p>${WORDS.videoaval}</p>
      <video controls preload="none" src="${message}" aria-label="वीडियो सूचना"></video>
      <p class="meta">${message}</p>
    </div>`;
  }
  // Uses the home screen's own folding function, so the preview breaks the text where the app
  // does.
  const fold = foldNotice(message);
  // fold.text is the shortened form; the full message goes into a details element, which opens
  // without any script. A notice that is not folded is shown once, without that part.
  return html`<div class="preview">
    <h3>${WORDS.specialnotice}</h3>
    <p class="text">${fold.text}</p>
    ${
      fold.folded
        ? html`<details>
            <summary>${WORDS.readmore}</summary>
            <div class="window">
              <h3>${WORDS.specialnotice}</h3>
              <p class="text">${message}</p>
            </div>
          </details>`
        : null
    }
  </div>`;
}

export function noticePage(
  frame: PageFrame,
  notices: readonly { language: string; message: string }[],
): string {
  // The remove button stands once below the list and not in each section, because its route clears
  // the notices of all languages together. The sections are labelled by language, with the value
  // for all languages marked as the video.
  const current =
    notices.length === 0
      ? html`<p>अभी कोई सूचना नहीं है; ऐप में सूचना का डिब्बा नहीं दिखता।</p>`
      : html`${notices.map(
            (n) =>
              html`<section
                class="card"
                aria-label="${n.language === ALL_LANGUAGES ? 'सभी भाषाएँ' : n.language}"
              >
                <h2 class="meta">
                  ${n.language === ALL_LANGUAGES ? 'सभी भाषाएँ (वीडियो)' : `भाषा: ${n.language}`}
                </h2>
                ${noticePreview(n.message)}
              </section>`,
          )}
          <form method="post" action="${CONSOLE}notice/remove">
            ${csrfField(frame.csrf)}<button type="submit" class="danger">सूचना हटाएँ</button>
          </form>`;
  // Both forms appear whether or not a notice is set, so a new one can be put in place without
  // removing the old one first. Each carries its own token field. `required` is only a help in the
  // browser; the routes check the values again before storing them.
  return layout(
    frame,
    html`${current}
      <form method="post" action="${CONSOLE}notice/text" class="card">
        <h2>पाठ वाली सूचना रखें</h2>
        ${csrfField(frame.csrf)}
        <label for="language">भाषा (जैसे hi, en)</label>
        <input
          type="text"
          id="language"
          name="language"
          value="hi"
          autocapitalize="none"
          spellcheck="false"
          required
        />
        <label for="text">सूचना का पाठ</label>
        <textarea id="text" name="text" rows="6" required></textarea>
        <p class="meta">
          40 से अधिक शब्दों की सूचना होम स्क्रीन पर पहले 40 शब्दों तक दिखती है, बाकी “${WORDS.readmore}” से
          खुलती है।
        </p>
        <p><button type="submit">सूचना रखें</button></p>
      </form>
      <form method="post" action="${CONSOLE}notice/video" class="card">
        <h2>वीडियो सूचना रखें (सभी भाषाओं के लिए)</h2>
        ${csrfField(frame.csrf)}
        <label for="address">वीडियो का पता (https://…)</label>
        <input type="url" id="address" name="address" placeholder="https://" required />
        <p class="meta">वीडियो सूचना सभी पाठ वाली सूचनाओं की जगह ले लेती है।</p>
        <p><button type="submit">वीडियो सूचना रखें</button></p>
      </form>`,
  );
}
