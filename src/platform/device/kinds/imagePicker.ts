import { isRecord } from '@/lib/isRecord';
import type { CropSettings } from '../../imagePicker/types';
import { nullable, type Reader } from '../store/read';
import { defineKind, savedSlice, type KindContext } from './kind';

// The image picker and its cropper: what each gives the next time the app opens it, and
// the picker's window (its sheet or its crop dialog) while one is open over the app.

export type ImagePick = { dataUrl: string } | 'cancel';

/** How the next crop ends without the user: cropped as it stands, backed out of, or failed. */
export type CropAnswer = 'crop' | 'cancel' | { error: string };

export interface ImagePickerState {
  nextPick: ImagePick | null;
  nextCrop: CropAnswer | null;
}

/** A window of the picker, open over the app until the user leaves it. */
export type PickerWindow =
  | { id: number; kind: 'sheet'; title: string }
  | { id: number; kind: 'crop'; source: string; settings: CropSettings };

/** How the user left the window: with a picture (as a data URI), backing out, or a failure. */
export type PickerWindowAnswer =
  { kind: 'picture'; dataUrl: string } | { kind: 'cancelled' } | { kind: 'failed'; error: string };

export interface ImagePickerSession {
  window: PickerWindow | null;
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

export const readCropAnswer: Reader<CropAnswer> = (value) => {
  if (value === 'crop' || value === 'cancel') return value;
  if (isRecord(value) && typeof value.error === 'string') return { error: value.error };
  return undefined;
};

function create({ saved, session, nextId }: KindContext<ImagePickerState, ImagePickerSession>) {
  let resolver: ((answer: PickerWindowAnswer) => void) | null = null;

  /** The user has left the open window; a window opened since is not affected. */
  const answerPickerWindow = (id: number, answer: PickerWindowAnswer): void => {
    if (session.get().window?.id !== id) return;
    const resolve = resolver;
    resolver = null;
    session.patch({ window: null });
    resolve?.(answer);
  };

  const open = (window: PickerWindow): Promise<PickerWindowAnswer> => {
    // As on the phone, one picker window at a time: one still open is backed out of.
    const before = session.get().window;
    if (before) answerPickerWindow(before.id, { kind: 'cancelled' });
    return new Promise((resolve) => {
      resolver = resolve;
      session.patch({ window });
    });
  };

  return {
    members: {
      /** Shows the picker's sheet; resolves with the picture the user chose, or a back-out. */
      openPickerSheet(title: string): Promise<PickerWindowAnswer> {
        return open({ id: nextId(), kind: 'sheet', title });
      },
      /** Shows the crop dialog on the picture; resolves with the cropped JPEG, or a back-out. */
      openCropDialog(source: string, settings: CropSettings): Promise<PickerWindowAnswer> {
        return open({ id: nextId(), kind: 'crop', source, settings: { ...settings } });
      },
      pickerWindow(): PickerWindow | null {
        return session.get().window;
      },
      answerPickerWindow,
      setNextImagePick(next: ImagePick | null): void {
        saved.patch({ nextPick: next });
      },
      /** What the picker gives this time (once); null when nothing was set. */
      takeImagePick(): ImagePick | null {
        const next = saved.get().nextPick;
        if (next !== null) saved.patch({ nextPick: null });
        return next;
      },
      setNextCropAnswer(next: CropAnswer | null): void {
        saved.patch({ nextCrop: next });
      },
      /** How the cropper ends this time (once); null: the user works the crop dialog. */
      takeCropAnswer(): CropAnswer | null {
        const next = saved.get().nextCrop;
        if (next !== null) saved.patch({ nextCrop: null });
        return next;
      },
    },
    reset(): void {
      resolver?.({ kind: 'cancelled' });
      resolver = null;
    },
  };
}

export const imagePickerKind = defineKind({
  saved: savedSlice<ImagePickerState>(() => ({ nextPick: null, nextCrop: null }), {
    nextPick: nullable(readImagePick),
    nextCrop: nullable(readCropAnswer),
  }),
  session: { initial: (): ImagePickerSession => ({ window: null }) },
  create,
});
