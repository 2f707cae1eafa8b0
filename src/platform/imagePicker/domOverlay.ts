// The simulated phone's own windows (picker sheet, cropper) are plain DOM laid over the
// phone's screen, as the real ones are activities over the app. Only the browser build
// reaches this file's functions; they need a document.

export const hasDocument = (): boolean =>
  typeof document !== 'undefined' && typeof document.createElement === 'function';

type Style = Partial<Record<string, string>>;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A full-screen layer over the phone's screen (the whole page on a narrow window). */
export function overlay(label: string, testId: string): HTMLDivElement {
  const host = document.querySelector<HTMLElement>('[data-testid="phone-screen"]') ?? document.body;
  const layer = element(
    'div',
    {
      position: host === document.body ? 'fixed' : 'absolute',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      flexDirection: 'column',
      // The page's own font stack, which holds the Devanagari face the titles need.
      fontFamily: 'inherit',
    },
    { role: 'dialog', 'aria-modal': 'true', 'aria-label': label, 'data-testid': testId },
  );
  host.appendChild(layer);
  return layer;
}

export function button(
  label: string,
  testId: string,
  onPress: () => void,
  /** What a screen reader says when the label is only a sign. */
  spoken?: string,
): HTMLButtonElement {
  const node = element(
    'button',
    {
      font: 'inherit',
      fontSize: '15px',
      padding: '10px 16px',
      borderRadius: '20px',
      border: 'none',
      background: '#ffffff',
      color: '#1b1b1f',
      cursor: 'pointer',
    },
    { type: 'button', 'data-testid': testId, ...(spoken ? { 'aria-label': spoken } : {}) },
    label,
  );
  node.addEventListener('click', onPress);
  return node;
}

/** The file's content as a data URI. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The file could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = src;
  });
}
