import { isRecord } from '@/lib/isRecord';
import { listOf, nullable, oneOf, type Reader } from '../store/read';
import { defineKind, savedSlice, type KindContext } from './kind';

// The share sheet: every payload it was opened with, and how it is answered.

export type ShareAnswer = 'success' | 'dismiss' | 'fail';
export const SHARE_ANSWERS: readonly ShareAnswer[] = ['success', 'dismiss', 'fail'];

/** What the share sheet was opened with. */
export interface SharePayload {
  title?: string;
  message?: string;
  url?: string;
  type?: string;
  /** The app the share goes straight to (e.g. "whatsapp"); absent for the chooser. */
  target?: string;
}

export interface PendingShare {
  id: number;
  payload: SharePayload;
  /** Where the sheet can fetch a picture of the shared file; null when it has none to show. */
  preview: string | null;
}

export interface ShareState {
  /** Oldest first. */
  log: SharePayload[];
  /** The answer of every share; null: the sheet waits for the user's button. */
  answer: ShareAnswer | null;
}

export interface ShareSession {
  pending: PendingShare | null;
}

const PAYLOAD_MEMBERS = ['title', 'message', 'url', 'type', 'target'] as const;

const readPayload: Reader<SharePayload> = (value) => {
  if (!isRecord(value)) return undefined;
  const payload: SharePayload = {};
  for (const member of PAYLOAD_MEMBERS) {
    const v = value[member];
    if (typeof v === 'string') payload[member] = v;
  }
  return payload;
};

function create({ saved, session, nextId }: KindContext<ShareState, ShareSession>) {
  let resolver: ((answer: ShareAnswer) => void) | null = null;

  /** The user's button on the open share sheet. */
  const answerShare = (answer: ShareAnswer): void => {
    const resolve = resolver;
    resolver = null;
    session.patch({ pending: null });
    resolve?.(answer);
  };

  return {
    members: {
      shares(): SharePayload[] {
        return [...saved.get().log];
      },
      /** From now on every share gets this answer at once; null: the sheet waits for the user. */
      setShareAnswer(answer: ShareAnswer | null): void {
        saved.patch({ answer });
        if (answer !== null && session.get().pending) answerShare(answer);
      },
      /** Opens the share sheet with the payload; resolves with how the user left it. */
      share(payload: SharePayload, preview: string | null = null): Promise<ShareAnswer> {
        // A sheet still open is left behind when another share starts.
        if (session.get().pending) answerShare('dismiss');
        saved.patch({ log: [...saved.get().log, { ...payload }] });
        const answer = saved.get().answer;
        if (answer !== null) return Promise.resolve(answer);
        return new Promise((resolve) => {
          resolver = resolve;
          session.patch({ pending: { id: nextId(), payload: { ...payload }, preview } });
        });
      },
      pendingShare(): SharePayload | null {
        return session.get().pending?.payload ?? null;
      },
      answerShare,
    },
    reset(): void {
      resolver?.('dismiss');
      resolver = null;
    },
  };
}

export const shareKind = defineKind({
  saved: savedSlice<ShareState>(() => ({ log: [], answer: null }), {
    log: listOf(readPayload),
    answer: nullable(oneOf(SHARE_ANSWERS)),
  }),
  session: { initial: (): ShareSession => ({ pending: null }) },
  create,
});
