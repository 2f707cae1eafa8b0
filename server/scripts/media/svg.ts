/** The font family every Hindi text of the pictures is set in (the app's own bundled face). */
export const HINDI_FONT = 'Noto Sans Devanagari';

export type Stop = readonly [offset: number, color: string, opacity?: number];

const f = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** Numbers for SVG attributes, two decimals at most, so the text (and the file) stays small. */
export function num(n: number): string {
  return f(n);
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** One SVG document: its shared definitions (gradients, filters, shapes) and its drawing. */
export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private count = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The shorter side, the unit most motifs are sized by. */
  get min(): number {
    return Math.min(this.width, this.height);
  }

  id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  def(text: string): void {
    this.defs.push(text);
  }

  add(...parts: string[]): void {
    this.body.push(...parts);
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${f(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${f(a)}"`}/>`,
      )
      .join('');
  }

  /** A linear gradient across the filled shape's box; returns its paint, "url(#…)". */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.def(
      `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient over the filled shape's box; returns its paint. */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this.id('r');
    this.def(
      `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A Gaussian blur filter; returns its reference, "url(#…)". */
  blur(deviation: number): string {
    const id = this.id('b');
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(deviation)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A soft shadow under a shape or a text. */
  shadow(deviation: number, dy: number, color: string, opacity: number): string {
    const id = this.id('s');
    this.def(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${f(dy)}" stdDeviation="${f(deviation)}" flood-color="${color}" flood-opacity="${f(opacity)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
      `width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

/** A group drawn at (x, y), scaled and turned (degrees). */
export function place(x: number, y: number, scale: number, inner: string, rotate = 0): string {
  const turn = rotate === 0 ? '' : ` rotate(${f(rotate)})`;
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(scale)})${turn}">${inner}</g>`;
}

export interface TextStyle {
  size: number;
  fill: string;
  weight?: 400 | 700;
  /** An outline drawn under the letters. */
  stroke?: string;
  strokeWidth?: number;
  filter?: string;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
}

/** One line of text, anchored on its baseline. */
export function text(x: number, y: number, line: string, style: TextStyle): string {
  const stroke =
    style.stroke === undefined
      ? ''
      : ` stroke="${style.stroke}" stroke-width="${f(style.strokeWidth ?? style.size / 12)}" stroke-linejoin="round" paint-order="stroke"`;
  return (
    `<text x="${f(x)}" y="${f(y)}" font-family="${HINDI_FONT}" font-size="${f(style.size)}" ` +
    `font-weight="${style.weight ?? 700}" text-anchor="${style.anchor ?? 'middle'}" fill="${style.fill}"` +
    `${stroke}${style.filter === undefined ? '' : ` filter="${style.filter}"`}` +
    `${style.opacity === undefined ? '' : ` opacity="${f(style.opacity)}"`}>${escapeXml(line)}</text>`
  );
}

/** Several centred lines, the first baseline at y. */
export function lines(x: number, y: number, rows: readonly string[], style: TextStyle, gap = 1.45) {
  return rows.map((row, i) => text(x, y + i * style.size * gap, row, style)).join('');
}

/** Points around a centre, for rings of petals, dots and rays. */
export function around(count: number, offset = 0): number[] {
  return Array.from({ length: count }, (_, i) => offset + (360 * i) / count);
}
