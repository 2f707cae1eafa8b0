// How the administrator's notice is shown: its words, and the fold of a long text.

/** A text of more words than this is folded on the home screen. */
export const FOLD_WORDS = 40;

/** The message without its outer white space, split at runs of white space. */
export function noticeWords(message: string): string[] {
  return message.trim().split(/\s+/);
}

export function wordCount(message: string): number {
  return noticeWords(message).length;
}

/** The text the notice box shows, and whether the read-more button goes under it. */
export interface NoticeFold {
  text: string;
  folded: boolean;
}

export function foldNotice(message: string): NoticeFold {
  const words = noticeWords(message);
  if (words.length <= FOLD_WORDS) return { text: message, folded: false };
  return { text: `${words.slice(0, FOLD_WORDS).join(' ')}...`, folded: true };
}
