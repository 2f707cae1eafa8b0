import { isRecord } from '@/lib/isRecord';
import { nullable, type Reader } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';

// The image picker and its cropper: what each gives the next time the app opens it.

export type ImagePick = { dataUrl: string } | 'cancel';

/** How the next crop ends without the user: cropped as it stands, backed out of, or failed. */
export type CropAnswer = 'crop' | 'cancel' | { error: string };

export interface ImagePickerState {
  nextPick: ImagePick | null;
  nextCrop: CropAnswer | null;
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
  };
}

export const imagePickerKind = defineKind({
  saved: savedSlice<ImagePickerState>(() => ({ nextPick: null, nextCrop: null }), {
    nextPick: nullable(readImagePick),
    nextCrop: nullable(readCropAnswer),
  }),
  session: noSession,
  create,
});
