// How the page is divided: a phone-sized frame with the device panel beside it
// when the browser window has room for both, otherwise the app on the whole page.

export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 800;
/** Smallest frame height worth drawing; below it the app takes the whole page. */
export const MIN_PHONE_HEIGHT = 480;
export const BEZEL = 10;
export const PANEL_WIDTH = 380;
export const GAP = 24;
export const PAGE_MARGIN = 24;
/** The simulated phone's status bar, drawn by the frame above the app. */
export const STATUS_BAR_HEIGHT = 24;
/** The navigation bar with the back button, at the bottom of the phone's screen. */
export const NAV_BAR_HEIGHT = 40;

export type FrameLayout =
  { kind: 'framed'; screen: { width: number; height: number } } | { kind: 'full' };

export function frameLayout(windowWidth: number, windowHeight: number): FrameLayout {
  const needed = PAGE_MARGIN * 2 + PHONE_WIDTH + BEZEL * 2 + GAP + PANEL_WIDTH;
  const roomForHeight = windowHeight - PAGE_MARGIN * 2 - BEZEL * 2;
  if (!(windowWidth >= needed && roomForHeight >= MIN_PHONE_HEIGHT)) return { kind: 'full' };
  return {
    kind: 'framed',
    screen: { width: PHONE_WIDTH, height: Math.min(PHONE_HEIGHT, roomForHeight) },
  };
}
