// The app's own pictures beside the catalogues: thought cards, menu icons, promotions,
// adverts, post authors' pictures and the background behind the menu and forms.
import {
  bell,
  diya,
  garland,
  glow,
  lotus,
  marigoldDefs,
  om,
  paletteMandala,
  rays,
  sky,
  temple,
  toran,
} from './motifs';
import { PALETTES, type Palette, type PaletteName } from './palettes';
import { random } from './random';
import { SCENES } from './scenes';
import { lines, num as n, place, Svg, text } from './svg';

/** Breaks a text at spaces into as few lines of about `width` letters as fit, of even length. */
export function wrap(line: string, width: number): string[] {
  const words = line.split(' ');
  // Counts code points, spaces included, so Devanagari vowel signs and viramas each add one and a
  // row looks shorter than its count.
  const length = (list: readonly string[]) => [...list.join(' ')].length;
  // A line of 40 at width 19 gives ceil(40 / 19) = 3 rows and a target of about 13.3 each. An
  // empty line still gives one row.
  const count = Math.max(1, Math.ceil(length(words) / width));
  const target = length(words) / count;
  const rows: string[][] = [[]];
  for (const word of words) {
    const row = rows[rows.length - 1]!;
    // A word may overrun the target by up to two before it starts a new row: with 13.3, a row of
    // 15 stands and one of 19 breaks. An empty row takes its word whatever the length, and once
    // count rows exist the last one takes all that is left, so it can exceed width.
    if (row.length > 0 && rows.length < count && length([...row, word]) > target + 2)
      rows.push([word]);
    else row.push(word);
  }
  return rows.map((row) => row.join(' '));
}

/**
 * Chosen by index modulo the list's length, so index 8 looks like index 0 again. Adding or
 * reordering entries changes which look existing cards get, and their committed files would no
 * longer match a new drawing.
 */
const THOUGHT_LOOKS: readonly { palette: PaletteName; motif: 'diya' | 'lotus' | 'om' }[] = [
  { palette: 'sandal', motif: 'diya' },
  { palette: 'lotusPink', motif: 'lotus' },
  { palette: 'kumkum', motif: 'om' },
  { palette: 'tulsi', motif: 'lotus' },
  { palette: 'diwaliNight', motif: 'diya' },
  { palette: 'saffronDawn', motif: 'om' },
  { palette: 'peacock', motif: 'lotus' },
  { palette: 'gangaEvening', motif: 'diya' },
];

/** A square thought card: a motif, the thought in large letters, a garland and a border. */
export function thoughtCard(size: number, index: number, thought: string): Svg {
  const look = THOUGHT_LOOKS[index % THOUGHT_LOOKS.length]!;
  const p = PALETTES[look.palette];
  // The seed depends on index alone, so a card drawn again gets the same random numbers.
  const rng = random(300 + index);
  const svg = new Svg(size, size);
  svg.add(sky(svg, p, rng, p.night ? 40 : 0));
  // The mandala's origin is put on the bottom right corner, so the part beyond the card is cut
  // off. Its opacity is written into every opening g tag by text replacement; this relies on those
  // tags having no opacity of their own, and nested groups would fade twice.
  svg.add(
    place(
      size,
      size,
      (size * 0.5) / 400,
      paletteMandala(p, 400).replace(/<g /g, '<g opacity="0.22" '),
    ),
  );
  svg.add(
    place(0, 0, (size * 0.35) / 400, paletteMandala(p, 400).replace(/<g /g, '<g opacity="0.22" ')),
  );
  // The garland refers to the flowers by these ids, so the definitions have to be added to this
  // svg first.
  const ids = marigoldDefs(svg);
  svg.add(garland(ids, size * 0.06, size * 0.94, size * 0.07, size * 0.08, size * 0.06));
  const motifY = size * 0.3;
  svg.add(glow(svg, size / 2, motifY, size * 0.22, p.gold, 0.55));
  // One motif is drawn per look. The diya and lotus are scaled down from their own drawing sizes,
  // 240 and 400, while om takes its size directly and is placed at scale 1.
  if (look.motif === 'diya')
    svg.add(place(size / 2, motifY + size * 0.04, (size * 0.22) / 240, diya(svg, p)));
  if (look.motif === 'lotus')
    svg.add(place(size / 2, motifY + size * 0.08, (size * 0.3) / 400, lotus(svg, p)));
  if (look.motif === 'om') svg.add(place(size / 2, motifY, 1, om(svg, p, size * 0.2)));
  const rows = wrap(thought, 19);
  const fontSize = size * (rows.length > 2 ? 0.068 : 0.078);
  // Centres the block of rows about 56% of the way down, with 0.35 of the font size added because
  // text is placed by its baseline. For three rows at size 1000 the font is 68 and top is 560 -
  // 98.6 + 23.8 = 485.2. The factor 1.45 has to equal the row spacing lines uses when none is
  // passed, or the block drifts off centre.
  const top = size * 0.56 - ((rows.length - 1) * fontSize * 1.45) / 2 + fontSize * 0.35;
  svg.add(
    lines(size / 2, top, rows, {
      size: fontSize,
      fill: p.night ? p.light : p.deep,
      stroke: p.night ? p.deep : p.light,
      strokeWidth: fontSize * 0.12,
    }),
  );
  const ribbonY = size * 0.86;
  svg.add(
    `<rect x="${n(size * 0.34)}" y="${n(ribbonY - size * 0.045)}" width="${n(size * 0.32)}" height="${n(size * 0.075)}" rx="${n(size * 0.037)}" fill="${p.flowerDeep}"/>`,
  );
  svg.add(
    text(size / 2, ribbonY + size * 0.012, '॥ सुविचार ॥', { size: size * 0.04, fill: '#ffffff' }),
  );
  svg.add(
    `<rect x="${n(size * 0.02)}" y="${n(size * 0.02)}" width="${n(size * 0.96)}" height="${n(size * 0.96)}" rx="${n(size * 0.03)}" fill="none" stroke="${p.gold}" stroke-width="${n(size * 0.008)}"/>`,
  );
  return svg;
}

type IconName = 'status' | 'ringtone' | 'whatsapp' | 'wallpaper' | 'suvichar' | 'mypost';

/**
 * Draws a musical note with the centre of its head at x, y and its size set by s. The stem spans
 * 0.36 to 0.5 of s right of the centre, and the flag starts at the stem's top right corner, so
 * these offsets must change together.
 */
function note(x: number, y: number, s: number, color: string): string {
  return (
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(s * 0.5)}" ry="${n(s * 0.36)}" fill="${color}" transform="rotate(-20 ${n(x)} ${n(y)})"/>` +
    `<rect x="${n(x + s * 0.36)}" y="${n(y - s * 1.8)}" width="${n(s * 0.14)}" height="${n(s * 1.8)}" fill="${color}"/>` +
    `<path d="M${n(x + s * 0.5)},${n(y - s * 1.8)} q${n(s * 0.6)},${n(s * 0.3)} ${n(s * 0.5)},${n(s * 1)}" stroke="${color}" stroke-width="${n(s * 0.14)}" fill="none"/>`
  );
}

/** A menu icon that shows what its catalogue holds, on a rounded tile. */
export function menuIcon(name: IconName, size: number): Svg {
  const svg = new Svg(size, size);
  // Icon art is laid out on a 192 by 192 grid and scaled by k; at size 96, k is 0.5.
  const k = size / 192;
  // Drawn in final units rather than through g, so only the corner radius is multiplied by k. It
  // has to be called before g, as later shapes paint over earlier ones.
  const tile = (p: Palette) => {
    const fill = svg.linear(
      [
        [0, p.skyTop],
        [1, p.skyBottom],
      ],
      0,
      0,
      1,
      1,
    );
    svg.add(`<rect width="${size}" height="${size}" rx="${n(40 * k)}" fill="${fill}"/>`);
  };
  const g = (inner: string) => svg.add(`<g transform="scale(${n(k)})">${inner}</g>`);
  switch (name) {
    case 'status': {
      const p = PALETTES.kumkum;
      tile(p);
      g(
        `<rect x="50" y="28" width="92" height="136" rx="14" fill="#1a0004" stroke="#ffffff" stroke-width="6"/>` +
          place(96, 128, 0.22, diya(svg, p)) +
          `<circle cx="96" cy="72" r="24" fill="#ffffff" opacity="0.92"/><path d="M88,60 L110,72 L88,84 Z" fill="${p.skyMid}"/>`,
      );
      break;
    }
    case 'ringtone': {
      const p = PALETTES.saffronDawn;
      tile(p);
      g(
        place(88, 150, 0.85, bell(svg, PALETTES.kumkum)) +
          note(150, 70, 22, '#ffffff') +
          note(40, 60, 16, '#ffffff'),
      );
      break;
    }
    case 'whatsapp': {
      const p = PALETTES.tulsi;
      const fill = svg.linear([
        [0, '#43d36f'],
        [1, '#128c4a'],
      ]);
      svg.add(`<rect width="${size}" height="${size}" rx="${n(40 * k)}" fill="${fill}"/>`);
      g(
        `<circle cx="96" cy="96" r="66" fill="#ffffff"/>` +
          `<circle cx="96" cy="96" r="56" fill="${PALETTES.saffronDawn.skyMid}"/>` +
          place(96, 92, 1, om(svg, PALETTES.kumkum, 62)) +
          place(96, 140, 0.14, lotus(svg, PALETTES.lotusPink)) +
          `<path d="M150,146 L170,176 L134,160 Z" fill="#ffffff"/>`,
      );
      void p;
      break;
    }
    case 'wallpaper': {
      const p = PALETTES.peacock;
      tile(p);
      const screen = svg.linear([
        [0, PALETTES.saffronDawn.skyTop],
        [1, PALETTES.saffronDawn.skyBottom],
      ]);
      g(
        `<rect x="56" y="18" width="80" height="156" rx="14" fill="#101010"/>` +
          `<rect x="62" y="30" width="68" height="132" rx="6" fill="${screen}"/>` +
          `<circle cx="96" cy="96" r="18" fill="#fff3c4"/>` +
          place(96, 150, 0.13, temple('#6d1a00', '#e65100')) +
          `<rect x="84" y="22" width="24" height="4" rx="2" fill="#444"/>`,
      );
      break;
    }
    case 'suvichar': {
      const p = PALETTES.lotusPink;
      tile(p);
      // The rods reach 8 past the paper on each side. The first bar starts at 70 rather than 54 to
      // leave room for the quotation mark, whose font family is named here because it does not go
      // through text.
      g(
        `<rect x="34" y="40" width="124" height="112" rx="8" fill="#fffaf0"/>` +
          `<rect x="26" y="32" width="140" height="16" rx="8" fill="${p.flowerDeep}"/>` +
          `<rect x="26" y="144" width="140" height="16" rx="8" fill="${p.flowerDeep}"/>` +
          `<text x="54" y="102" font-family="Noto Sans Devanagari" font-weight="700" font-size="80" fill="${p.flower}">“</text>` +
          `<rect x="70" y="74" width="70" height="8" rx="4" fill="${p.deep}" opacity="0.7"/>` +
          `<rect x="54" y="96" width="86" height="8" rx="4" fill="${p.deep}" opacity="0.7"/>` +
          `<rect x="54" y="118" width="62" height="8" rx="4" fill="${p.deep}" opacity="0.7"/>`,
      );
      break;
    }
    case 'mypost': {
      const p = PALETTES.himalayaDawn;
      tile(p);
      g(
        `<rect x="30" y="30" width="132" height="132" rx="14" fill="#ffffff"/>` +
          `<circle cx="54" cy="54" r="12" fill="${p.flower}"/>` +
          `<rect x="74" y="46" width="60" height="7" rx="3" fill="#9e9e9e"/><rect x="74" y="58" width="40" height="6" rx="3" fill="#cfcfcf"/>` +
          `<rect x="42" y="74" width="108" height="60" rx="6" fill="${PALETTES.saffronDawn.skyMid}"/>` +
          place(96, 132, 0.11, temple('#6d1a00', '#e65100')) +
          `<path d="M56,150 c-6,-8 -16,-2 -10,6 l10,10 l10,-10 c6,-8 -4,-14 -10,-6 Z" fill="#e53935"/>` +
          `<rect x="80" y="146" width="50" height="7" rx="3" fill="#cfcfcf"/>`,
      );
      break;
    }
  }
  return svg;
}

/** A promotion of the app's own offers: a title, two lines, a button, festive ground. */
export function promotion(
  size: number,
  palette: PaletteName,
  seed: number,
  copy: { title: readonly string[]; body: readonly string[]; button: string },
  art: 'diya' | 'bells' | 'rangoli' | 'phone',
): Svg {
  const p = PALETTES[palette];
  const rng = random(seed);
  const svg = new Svg(size, size);
  svg.add(sky(svg, p, rng, p.night ? 50 : 0));
  svg.add(rays(size * 0.78, size * 0.3, size * 1.2, p.light, 28, 0.12));
  svg.add(toran(svg, size * 0.02, size * 0.06, 4));
  const light = p.night;
  const ink = light ? p.light : p.deep;
  svg.add(
    lines(
      size * 0.07,
      size * 0.34,
      copy.title,
      {
        size: size * 0.085,
        fill: ink,
        anchor: 'start',
        stroke: light ? p.deep : p.light,
        strokeWidth: size * 0.01,
      },
      1.3,
    ),
  );
  // Starts the body under the last title row, so the 1.3 here must match the spacing passed to
  // lines above. A two-row title at size 1000 gives 340 + 221 + 30 = 591.
  const bodyTop = size * 0.34 + copy.title.length * size * 0.085 * 1.3 + size * 0.03;
  svg.add(
    lines(
      size * 0.07,
      bodyTop,
      copy.body,
      { size: size * 0.045, fill: ink, weight: 400, anchor: 'start' },
      1.5,
    ),
  );
  const by = size * 0.8;
  svg.add(
    `<rect x="${n(size * 0.07)}" y="${n(by)}" width="${n(size * 0.36)}" height="${n(size * 0.1)}" rx="${n(size * 0.05)}" fill="${p.gold}" filter="${svg.shadow(size * 0.01, size * 0.006, '#000000', 0.35)}"/>`,
  );
  svg.add(text(size * 0.25, by + size * 0.066, copy.button, { size: size * 0.045, fill: p.deep }));
  const ax = size * 0.76;
  const ay = size * 0.66;
  svg.add(glow(svg, ax, ay, size * 0.3, p.gold, 0.6));
  if (art === 'diya') svg.add(place(ax, ay, (size * 0.36) / 240, diya(svg, p)));
  if (art === 'bells') svg.add(place(ax, ay + size * 0.12, (size * 0.34) / 140, bell(svg, p)));
  if (art === 'rangoli')
    svg.add(
      place(
        ax,
        ay,
        (size * 0.24) / 400,
        paletteMandala(p, 400, ['#ff006e', '#ffbe0b', '#3a86ff', '#8338ec', '#fb5607', '#06d6a0']),
      ),
    );
  if (art === 'phone') {
    const wall = SCENES.templeDawn({
      width: 180,
      height: 320,
      palette: 'saffronDawn',
      seed: 9,
    }).toString();
    // Strips the outer svg tags so that the scene can sit in a nested svg with its own viewBox.
    // The first pattern matches only if the markup starts with the svg tag.
    const inner = wall.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    svg.add(
      `<g transform="translate(${n(ax - size * 0.13)} ${n(ay - size * 0.25)}) scale(${n((size * 0.26) / 200)})">` +
        `<rect x="-10" y="-14" width="200" height="348" rx="22" fill="#111111"/>` +
        `<svg x="0" y="0" width="180" height="320" viewBox="0 0 180 320">${inner}</svg></g>`,
    );
  }
  return svg;
}

const AVATAR_LOOKS = [
  { ground: '#ffe0b2', skin: '#c68642', hair: '#1b1b1b', cloth: '#d81b60', trim: '#ffd54f' },
  { ground: '#c8e6c9', skin: '#e0ac69', hair: '#2b1a10', cloth: '#f57c00', trim: '#fff59d' },
  { ground: '#d1c4e9', skin: '#8d5524', hair: '#121212', cloth: '#00897b', trim: '#ffca28' },
] as const;

/** A post author's picture: a drawn portrait in a sari with a bindi. */
export function avatar(size: number, index: number): Svg {
  const look = AVATAR_LOOKS[index % AVATAR_LOOKS.length]!;
  const svg = new Svg(size, size);
  // The portrait is laid out on a 256 grid, and its order matters: the bun goes behind the face,
  // and the hair over the forehead before the bindi is drawn on top.
  svg.add(
    `<g transform="scale(${n(size / 256)})">` +
      `<rect width="256" height="256" fill="${look.ground}"/>` +
      `<circle cx="128" cy="128" r="110" fill="#ffffff" opacity="0.35"/>` +
      `<path d="M40,256 C44,196 84,170 128,170 C172,170 212,196 216,256 Z" fill="${look.cloth}"/>` +
      `<path d="M84,182 C120,210 150,230 176,256 L150,256 C130,232 100,206 72,190 Z" fill="${look.trim}"/>` +
      `<rect x="112" y="140" width="32" height="36" rx="10" fill="${look.skin}"/>` +
      `<circle cx="166" cy="72" r="26" fill="${look.hair}"/>` +
      `<ellipse cx="128" cy="104" rx="44" ry="52" fill="${look.skin}"/>` +
      `<path d="M84,100 C82,56 110,44 128,44 C150,44 176,56 172,100 C160,74 144,66 128,66 C112,66 96,74 84,100 Z" fill="${look.hair}"/>` +
      `<circle cx="128" cy="82" r="5" fill="#c62828"/>` +
      `<ellipse cx="110" cy="104" rx="5" ry="4" fill="#2b1a10"/><ellipse cx="146" cy="104" rx="5" ry="4" fill="#2b1a10"/>` +
      `<path d="M114,128 Q128,138 142,128" stroke="#7b3f2a" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<circle cx="86" cy="118" r="5" fill="${look.trim}"/><circle cx="170" cy="118" r="5" fill="${look.trim}"/>` +
      `</g>`,
  );
  return svg;
}

/** The background behind the menu and forms: a pale warm ground with faint patterns. */
export function background(width: number, height: number): Svg {
  const p = PALETTES.sandal;
  const svg = new Svg(width, height);
  svg.add(
    `<rect width="${width}" height="${height}" fill="${svg.linear([
      [0, '#ffe7c2'],
      [0.5, '#fff4e0'],
      [1, '#ffd9a8'],
    ])}"/>`,
  );
  // Fades the mandala's groups and removes a circle that ends the markup, if its first attribute
  // is r.
  const faint = (inner: string) =>
    inner.replace(/<g /g, '<g opacity="0.2" ').replace(/<circle r=[^>]*\/>$/, '');
  const r = width * 0.36;
  // Mandalas of radius r sit 2r apart, with odd rows shifted by r. Both loops run r past the edge
  // so the border is covered; at width 1000, r is 360 and the even rows have mandalas at 0 and
  // 720. The width has to be above zero, since a zero step would never end the row loop.
  for (let row = 0; row * r * 2 < height + r; row += 1) {
    for (let col = 0; col * r * 2 < width + r; col += 1) {
      const x = col * r * 2 + (row % 2 === 0 ? 0 : r);
      svg.add(place(x, row * r * 2, r / 400, faint(paletteMandala(p, 400))));
    }
  }
  // Fades the toran through its use tags; parts drawn with other tags keep their full strength.
  svg.add(toran(svg, 0, width * 0.06, 3).replace(/<use /g, '<use opacity="0.55" '));
  return svg;
}
