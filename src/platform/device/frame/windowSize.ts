import { Dimensions, UIManager, type ScaledSize } from 'react-native';

// Inside the phone frame the app must see the frame as its window and screen
// (screens size pictures and pagers from them; menus place themselves from window
// coordinates), while react-native-web reports the browser window. This wraps
// Dimensions and the window measurements so that the app reads the frame; the
// frame and panel read the browser window themselves (browserWindow.ts).

type DimensionName = 'window' | 'screen';
interface Sizes {
  window: ScaledSize;
  screen: ScaledSize;
}
type ChangeHandler = (sizes: Sizes) => void;
interface Subscription {
  remove(): void;
}

/** react-native-web's Dimensions statics, which its own hooks call. */
interface WebDimensions {
  get(dim: DimensionName): ScaledSize;
  addEventListener(type: 'change', handler: ChangeHandler): Subscription;
  removeEventListener(type: 'change', handler: ChangeHandler): void;
}

export interface FrameSize {
  width: number;
  height: number;
}

type InWindow = (x: number, y: number, width: number, height: number) => void;
type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

/** react-native-web's measurements that report window coordinates. */
interface WebUIManager {
  measure(node: unknown, callback: Measured): void;
  measureInWindow(node: unknown, callback: InWindow): void;
}

/** The element the app draws in; its corner is the app's window origin. */
export interface WindowElement {
  getBoundingClientRect(): { left: number; top: number };
}

const web = Dimensions as unknown as WebDimensions;
const ui = UIManager as unknown as WebUIManager;
const originalGet = web.get.bind(web);
const originalAdd = web.addEventListener.bind(web);

let frame: FrameSize | null = null;
let windowElement: WindowElement | null = null;
const handlers = new Set<ChangeHandler>();
const cache = new Map<
  DimensionName,
  { base: ScaledSize; frame: FrameSize | null; value: ScaledSize }
>();

function framed(dim: DimensionName): ScaledSize {
  const base = originalGet(dim);
  const hit = cache.get(dim);
  // Same object while nothing changed, so hooks comparing by identity do not re-render.
  if (hit && hit.base === base && hit.frame === frame) return hit.value;
  const value = frame ? { ...base, width: frame.width, height: frame.height } : base;
  cache.set(dim, { base, frame, value });
  return value;
}

function notify(): void {
  const sizes = { window: framed('window'), screen: framed('screen') };
  for (const handler of [...handlers]) handler(sizes);
}

function origin(): { left: number; top: number } {
  if (!frame || !windowElement) return { left: 0, top: 0 };
  const { left, top } = windowElement.getBoundingClientRect();
  return { left, top };
}

function installFramedMeasurements(): void {
  if (typeof ui.measure !== 'function' || typeof ui.measureInWindow !== 'function') return;
  const measure = ui.measure.bind(ui);
  const measureInWindow = ui.measureInWindow.bind(ui);
  ui.measure = (node, callback) =>
    measure(node, (x, y, width, height, pageX, pageY) => {
      const o = origin();
      callback(x, y, width, height, pageX - o.left, pageY - o.top);
    });
  ui.measureInWindow = (node, callback) =>
    measureInWindow(node, (x, y, width, height) => {
      const o = origin();
      callback(x - o.left, y - o.top, width, height);
    });
}

/** Where the app is drawn on the page (null when it is gone). */
export function setWindowElement(element: WindowElement | null): void {
  windowElement = element;
}

let installed = false;

/** Makes every later Dimensions reading (and useWindowDimensions) and window measurement report the frame. */
export function installFramedDimensions(): void {
  if (installed) return;
  installed = true;
  web.get = framed;
  web.addEventListener = (type, handler) => {
    if (type !== 'change') return originalAdd(type, handler);
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  };
  web.removeEventListener = (_type, handler) => {
    handlers.delete(handler);
  };
  // A browser resize changes what the unframed (narrow) layout reports.
  originalAdd('change', notify);
  installFramedMeasurements();
}

/** The size the app should see as its window, or null for the browser window itself. */
export function setFrameSize(next: FrameSize | null): void {
  if (next === frame) return;
  if (next && frame && next.width === frame.width && next.height === frame.height) return;
  frame = next;
  notify();
}
