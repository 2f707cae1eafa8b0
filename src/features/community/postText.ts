// The post texts: the fold of a long text in the feed, the cut of a shared text and the
// message a post is shared with. Texts split at every single space, so two spaces in a
// row give an empty piece and a line break splits nothing.

export const READ_MORE = 'पूरा पढ़े';
export const READ_LESS = 'कम पढ़े';

const FOLD_PIECES = 100;
const SHARE_PIECES = 40;
const SHARE_TAIL = ' पूरी पोस्ट ऐप पर उपलब्ध है';

export type PostTextFold = { long: false } | { long: true; folded: string };

/** A text of more than 100 pieces is long: its folded form is the first 100 and "...". */
export function foldPostText(post: string): PostTextFold {
  const pieces = post.split(' ');
  if (pieces.length <= FOLD_PIECES) return { long: false };
  return { long: true, folded: `${pieces.slice(0, FOLD_PIECES).join(' ')}...` };
}

/** The text a share carries: more than 40 pieces are cut to 40 and a pointer to the app. */
export function shareText(post: string): string {
  const pieces = post.split(' ');
  if (pieces.length <= SHARE_PIECES) return post;
  return pieces.slice(0, SHARE_PIECES).join(' ') + SHARE_TAIL;
}

/** The shared text, then the promotional line with the build's devotional phrase and the store link. */
export function postShareMessage(
  post: string,
  devotionalPhrase: string,
  storeLink: string,
): string {
  return (
    `${shareText(post)}\n ${devotionalPhrase}` +
    ' से सम्बंधित इसी तरह की पोस्ट के लिए डाउनलोड करें Kelvaro Status - App 👇👇👇 \n ' +
    storeLink
  );
}

/** The one expanded post after a press on a post's toggle: that post, or none when it was it. */
export function toggledPost<Id>(expanded: Id | null, pressed: Id): Id | null {
  return expanded === pressed ? null : pressed;
}
