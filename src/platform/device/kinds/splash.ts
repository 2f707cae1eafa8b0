import { defineKind, nothingSaved, type KindContext, type Nothing } from './kind';

// The launch splash the page draws over the app until it is hidden.

export interface SplashSession {
  visible: boolean;
  /** preventAutoHide was called: the splash stays until hidden explicitly. */
  held: boolean;
}

function create({ session }: KindContext<Nothing, SplashSession>) {
  const hideSplash = (): void => {
    if (session.get().visible) session.patch({ visible: false });
  };
  return {
    members: {
      holdSplash(): void {
        session.patch({ held: true });
      },
      hideSplash,
      /** The root view is up: without a hold the splash goes by itself, as on the phone. */
      rootShown(): void {
        if (!session.get().held) hideSplash();
      },
      splashVisible(): boolean {
        return session.get().visible;
      },
    },
  };
}

export const splashKind = defineKind({
  saved: nothingSaved,
  session: { initial: (): SplashSession => ({ visible: true, held: false }) },
  create,
});
