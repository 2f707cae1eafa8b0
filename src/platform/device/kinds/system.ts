import type { StatusBarLook } from '../../statusBar/types';
import { listOf, text, wholeNumber } from '../store/read';
import { defineKind, savedSlice, type KindContext } from './kind';

// The phone itself: its Android version and locale, the links it opened, the hardware
// back button, the status bar's look and the "app ended" state.

export const DEFAULT_API_LEVEL = 34;

export interface SystemState {
  androidApiLevel: number;
  /** Country of the phone's locale, ISO 3166 alpha-2. */
  region: string;
  openedLinks: string[];
}

export interface SystemSession {
  exited: boolean;
  /** The look the app last asked for. */
  statusBar: StatusBarLook;
}

function create({ saved, session }: KindContext<SystemState, SystemSession>) {
  const backHandlers: (() => boolean)[] = [];
  return {
    members: {
      setAndroidApiLevel(level: number): void {
        saved.patch({ androidApiLevel: level });
      },
      androidApiLevel(): number {
        return saved.get().androidApiLevel;
      },
      setRegion(region: string): void {
        saved.patch({ region });
      },
      region(): string {
        return saved.get().region;
      },
      openLink(url: string): void {
        saved.patch({ openedLinks: [...saved.get().openedLinks, url] });
      },
      openedLinks(): string[] {
        return [...saved.get().openedLinks];
      },
      /** Handlers run newest first; the first that returns true consumes the press. */
      addBackHandler(handler: () => boolean): () => void {
        backHandlers.push(handler);
        return () => {
          const at = backHandlers.lastIndexOf(handler);
          if (at >= 0) backHandlers.splice(at, 1);
        };
      },
      /** The hardware back button; true when the app consumed the press. */
      pressBack(): boolean {
        for (const handler of [...backHandlers].reverse()) {
          if (handler()) return true;
        }
        return false;
      },
      exitApp(): void {
        session.patch({ exited: true });
      },
      setStatusBar(look: StatusBarLook): void {
        const now = session.get().statusBar;
        if (
          now.backgroundColor !== look.backgroundColor ||
          now.translucent !== look.translucent ||
          now.lightContent !== look.lightContent
        ) {
          session.patch({ statusBar: look });
        }
      },
    },
  };
}

export const systemKind = defineKind({
  saved: savedSlice<SystemState>(
    () => ({ androidApiLevel: DEFAULT_API_LEVEL, region: 'IN', openedLinks: [] }),
    { androidApiLevel: wholeNumber(1), region: text, openedLinks: listOf(text) },
  ),
  session: {
    initial: (): SystemSession => ({
      exited: false,
      statusBar: { backgroundColor: null, translucent: false },
    }),
  },
  create,
});
