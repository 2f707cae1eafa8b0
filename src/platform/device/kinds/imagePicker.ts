import { isRecord, nullable, type Reader } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';

// The image picker: what it gives the next time the app opens it.

export type ImagePick = { dataUrl: string } | 'cancel';

export interface ImagePickerState {
  nextPick: ImagePick | null;
}

export const readImagePick: Reader<ImagePick> = (value) => {
  if (value === 'cancel') return value;
  if (
    isRecord(value) &&
    typeof value.dataUrl === 'string' &&
    value.dataUrl.startsWith('data:image/')
  ) {
    return { dataUrl: value.dataUrl };
  }
  return undefined;
};

function create({ saved }: KindContext<ImagePickerState, Nothing>) {
  return {
    members: {
      setNextImagePick(next: ImagePick | null): void {
        saved.patch({ nextPick: next });
      },
      /** What the picker gives this time (once); null when nothing was set. */
      takeImagePick(): ImagePick | null {
        const next = saved.get().nextPick;
        if (next !== null) saved.patch({ nextPick: null });
        return next;
      },
    },
  };
}

export const imagePickerKind = defineKind({
  saved: savedSlice<ImagePickerState>(() => ({ nextPick: null }), {
    nextPick: nullable(readImagePick),
  }),
  session: noSession,
  create,
});
