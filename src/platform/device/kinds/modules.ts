import { isRecord } from '@/lib/isRecord';
import { listOf, type Reader } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';

// The app's own native modules that set wallpapers and tones: the phone records each request.

/** A wallpaper that the wallpaper module was asked to set. */
export interface WallpaperSet {
  file: string;
  /** Which screen, as the module was told ("home", "lock", "both"). */
  target: string;
}

/** A tone that the tone module was asked to set. */
export interface ToneSet {
  file: string;
  /** "ringtone", "alarm" or "notification", as the module was told. */
  kind: string;
}

export interface ModulesState {
  wallpapers: WallpaperSet[];
  tones: ToneSet[];
}

function create({ saved }: KindContext<ModulesState, Nothing>) {
  return {
    members: {
      recordWallpaper(set: WallpaperSet): void {
        saved.patch({ wallpapers: [...saved.get().wallpapers, set] });
      },
      wallpapers(): WallpaperSet[] {
        return [...saved.get().wallpapers];
      },
      recordTone(set: ToneSet): void {
        saved.patch({ tones: [...saved.get().tones, set] });
      },
      tones(): ToneSet[] {
        return [...saved.get().tones];
      },
    },
  };
}

// A recorded request missing its file or its target is dropped.
const wallpaper: Reader<WallpaperSet> = (value) =>
  isRecord(value) && typeof value.file === 'string' && typeof value.target === 'string'
    ? { file: value.file, target: value.target }
    : undefined;

const tone: Reader<ToneSet> = (value) =>
  isRecord(value) && typeof value.file === 'string' && typeof value.kind === 'string'
    ? { file: value.file, kind: value.kind }
    : undefined;

export const modulesKind = defineKind({
  saved: savedSlice<ModulesState>(() => ({ wallpapers: [], tones: [] }), {
    wallpapers: listOf(wallpaper),
    tones: listOf(tone),
  }),
  session: noSession,
  create,
});
