import type { SimulatedDevice } from '../core';
import { frameLayout, NAV_BAR_HEIGHT, STATUS_BAR_HEIGHT, type FrameLayout } from './frameLayout';
import { installFramedDimensions, setFrameSize } from './windowSize';

// The browser window's own size decides the page layout. The app is told, through
// Dimensions, the size of the area it draws in: in the frame, the phone's screen
// between the status bar and the navigation bar (also under the status bar while
// that is translucent); on a narrow page, the page above the navigation bar.

type Listener = () => void;
const listeners = new Set<Listener>();

function measure(): FrameLayout {
  return typeof window === 'undefined' || typeof window.innerWidth !== 'number'
    ? { kind: 'full' }
    : frameLayout(window.innerWidth, window.innerHeight);
}

let layout: FrameLayout = measure();
let translucent = false;

function tellApp(): void {
  if (layout.kind === 'full') {
    // The app takes the page above the navigation bar.
    const hasWindow = typeof window !== 'undefined' && typeof window.innerWidth === 'number';
    setFrameSize(
      hasWindow ? { width: window.innerWidth, height: window.innerHeight - NAV_BAR_HEIGHT } : null,
    );
    return;
  }
  const { width, height } = layout.screen;
  setFrameSize({ width, height: height - NAV_BAR_HEIGHT - (translucent ? 0 : STATUS_BAR_HEIGHT) });
}

function sameLayout(a: FrameLayout, b: FrameLayout): boolean {
  if (a.kind === 'full' || b.kind === 'full') return a.kind === b.kind;
  return a.screen.width === b.screen.width && a.screen.height === b.screen.height;
}

function relayout(): void {
  const next = measure();
  const changed = !sameLayout(next, layout);
  layout = next;
  tellApp();
  if (changed) for (const listener of [...listeners]) listener();
}

let started = false;

/** Installs the frame's Dimensions before the app's first render; later calls do nothing. */
export function startFrameLayout(device: SimulatedDevice): void {
  if (started) return;
  started = true;
  installFramedDimensions();
  translucent = device.getSnapshot().session.system.statusBar.translucent;
  tellApp();
  device.subscribe(() => {
    const now = device.getSnapshot().session.system.statusBar.translucent;
    if (now === translucent) return;
    translucent = now;
    tellApp();
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('resize', relayout);
  }
}

export function currentLayout(): FrameLayout {
  return layout;
}

export function subscribeLayout(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
