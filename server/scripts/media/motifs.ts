// The motifs the pictures are made of, each drawn in its own unit box around (0, 0) and
// placed with `place`: lamps, flowers, bells, temples, patterns, garlands and skies.
import type { Palette } from './palettes';
import type { Random } from './random';
import { around, HINDI_FONT, num as n, place, type Svg } from './svg';

/** Sky from top to bottom, with stars on a night palette. */
export function sky(svg: Svg, p: Palette, rng: Random, stars = p.night ? 90 : 0): string {
  const { width: w, height: h } = svg;
  const fill = svg.linear([
    [0, p.skyTop],
    [0.55, p.skyMid],
    [1, p.skyBottom],
  ]);
  // Stars keep to the top 60 percent of the height. Each one draws its radius, x, y and opacity in
  // that order, so changing the order or adding a draw alters the sky a repeated random sequence
  // gives, along with whatever is drawn from the same rng afterwards.
  const dots = Array.from({ length: stars }, () => {
    // Star size follows the shorter side: radii are 0.6 to 2.6 at 1080 and 0.3 to 1.3 at 540, so a
    // small picture is not crowded by large dots.
    const r = rng.range(0.6, 2.6) * (svg.min / 1080);
    return `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h * 0.6))}" r="${n(r)}" fill="#ffffff" opacity="${n(rng.range(0.35, 0.95))}"/>`;
  }).join('');
  return `<rect width="${w}" height="${h}" fill="${fill}"/>${dots}`;
}

/** A round glow (sun, moon halo, lamp light). */
export function glow(svg: Svg, x: number, y: number, r: number, color: string, strength = 0.8) {
  // The three stops share one colour and differ in opacity. At the default strength they are 0.8,
  // 0.36 and 0, and the final zero lets the circle fade out without a visible rim.
  const fill = svg.radial([
    [0, color, strength],
    [0.4, color, strength * 0.45],
    [1, color, 0],
  ]);
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"/>`;
}

/** Rays from a centre: alternate pale wedges out to radius r. */
export function rays(x: number, y: number, r: number, color: string, count = 24, opacity = 0.18) {
  // Half the angle of one wedge, in degrees. With 24 wedges it is 3.75, so a wedge covers 7.5 of
  // the 15 degrees it has to itself and the gaps are as wide as the rays.
  const half = 180 / count / 2;
  // A single triangle pointing up, its tip at the centre and its outer corners at distance r,
  // which the rotated groups below repeat. For r 100 the corners lie about 6.5 to either side and
  // 99.8 up.
  const wedge = `<path d="M0,0 L${n(r * Math.sin((-half * Math.PI) / 180))},${n(-r * Math.cos((half * Math.PI) / 180))} L${n(r * Math.sin((half * Math.PI) / 180))},${n(-r * Math.cos((half * Math.PI) / 180))} Z"/>`;
  const wedges = around(count)
    .map((a) => `<g transform="rotate(${n(a)})">${wedge}</g>`)
    .join('');
  return `<g transform="translate(${n(x)} ${n(y)})" fill="${color}" opacity="${n(opacity)}">${wedges}</g>`;
}

/**
 * The pose of a flame, kept apart from its shape so that a caller can vary it from one drawing to
 * the next. Both values act about the base at (0, 0), so the flame stays on its wick.
 */
export interface FlameState {
  /** Height factor around 1. */
  height: number;
  /** Lean in degrees. */
  lean: number;
}

/**
 * The neutral pose: scale 1 and rotation 0 leave the outline as drawn. It is one shared object
 * used as the default argument, so treat it as read-only.
 */
export const STILL_FLAME: FlameState = { height: 1, lean: 0 };

/** A lamp's flame, its base at (0, 0), about 110 high. */
export function flame(svg: Svg, state: FlameState = STILL_FLAME): string {
  const outer = svg.radial(
    [
      [0, '#ffffff'],
      [0.35, '#fff59d'],
      [0.7, '#ffb300'],
      [1, '#e65100'],
    ],
    0.5,
    0.75,
    0.65,
  );
  // The halo stays outside the transformed group below, so the light keeps its place and round
  // shape while the flame leans and stretches.
  const halo = glow(svg, 0, -50, 150, '#ffc107', 0.55);
  // The teardrop outline at scale k, growing from the base and not from the middle. shape(1) is
  // 110 high and shape(0.5) is 55, and since both start at (0, 0) the pale core sits at the bottom
  // of the flame.
  const shape = (k: number) =>
    `M0,0 C${n(-26 * k)},${n(-20 * k)} ${n(-22 * k)},${n(-62 * k)} 0,${n(-110 * k)} C${n(22 * k)},${n(-62 * k)} ${n(26 * k)},${n(-20 * k)} 0,0 Z`;
  // SVG applies the right-hand transform first: the flame is stretched along its own axis and then
  // tilted. Swapping the two would skew a leaning flame.
  return (
    `${halo}<g transform="rotate(${n(state.lean)}) scale(1 ${n(state.height)})">` +
    `<path d="${shape(1)}" fill="${outer}"/><path d="${shape(0.5)}" fill="#fffde7" opacity="0.9"/>` +
    `<rect x="-2" y="-4" width="4" height="10" fill="#3e2723"/></g>`
  );
}

/** A clay lamp (diya) about 240 wide, its rim at y 0, with its flame. */
export function diya(svg: Svg, p: Palette, state: FlameState = STILL_FLAME): string {
  const clay = svg.linear(
    [
      [0, '#d9772b'],
      [0.5, '#a34a12'],
      [1, '#5d2306'],
    ],
    0,
    0,
    0,
    1,
  );
  // The large beads follow the curve of the bowl: the middle one is at y 40 and the outer ones, at
  // x -72 and 72, are at y 28. The small pale beads sit half a step to the right of each.
  const dots = [-3, -2, -1, 0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="${i * 24}" cy="${n(40 - Math.abs(i) * 4)}" r="6" fill="${p.gold}"/>` +
        `<circle cx="${i * 24 + 12}" cy="${n(30 - Math.abs(i) * 3)}" r="3" fill="#fff3c4" opacity="0.8"/>`,
    )
    .join('');
  // Painted from back to front. The dark rim ellipses cover the top of the bowl, which makes it
  // look hollow, and the flame comes last, at the spout's tip (112, -22), so that nothing hides
  // its wick.
  return (
    `<path d="M70,-4 Q112,-10 128,-30 Q122,6 86,12 Z" fill="${clay}"/>` +
    `<path d="M-100,0 C-95,55 -50,80 0,80 C50,80 95,55 100,0 C70,12 -70,12 -100,0 Z" fill="${clay}"/>` +
    `<path d="M-88,22 C-60,40 60,40 88,22" stroke="${p.gold}" stroke-width="4" fill="none" opacity="0.8"/>` +
    dots +
    `<ellipse cx="0" cy="0" rx="100" ry="14" fill="#7a2e08"/>` +
    `<ellipse cx="0" cy="1" rx="84" ry="9" fill="#3b1600"/>` +
    `<ellipse cx="-30" cy="-1" rx="30" ry="3" fill="#ffcc80" opacity="0.35"/>` +
    place(112, -22, 1, flame(svg, state))
  );
}

/** One petal pointing up from (0, 0), `length` long and `width` wide. */
export function petalPath(length: number, width: number): string {
  // Width sets the control points, which pull the curve without lying on it, so the visible petal
  // is narrower, about 0.8 of the value. A width of 80 shows as roughly 65, while length is
  // reached exactly at the tip.
  const w = width / 2;
  return `M0,0 C${n(-w * 1.15)},${n(-length * 0.25)} ${n(-w)},${n(-length * 0.7)} 0,${n(-length)} C${n(w)},${n(-length * 0.7)} ${n(w * 1.15)},${n(-length * 0.25)} 0,0 Z`;
}

/** A lotus in bloom, about 360 wide, its base at (0, 0). */
export function lotus(svg: Svg, p: Palette): string {
  // Fans petals out from one shared base, all with the same gradient. The stops list must hold
  // three colours: the assertions silence the type check, and a shorter list would pass undefined
  // on as a colour.
  const layer = (count: number, spread: number, length: number, width: number, stops: string[]) => {
    const fill = svg.linear([
      [0, stops[0]!],
      [0.6, stops[1]!],
      [1, stops[2]!],
    ]);
    return Array.from({ length: count }, (_, i) => {
      // Spaces the petals evenly from -spread to +spread. Five petals at 56 stand at -56, -28, 0,
      // 28 and 56 degrees. A single petal is set upright separately, because count - 1 would
      // divide by zero.
      const a = count === 1 ? 0 : -spread + (2 * spread * i) / (count - 1);
      return `<path d="${petalPath(length, width)}" transform="rotate(${n(a)})" fill="${fill}" stroke="${p.flowerDeep}" stroke-width="1.5" stroke-opacity="0.5"/>`;
    }).join('');
  };
  const leaves = svg.linear([
    [0, '#66bb6a'],
    [1, '#1b5e20'],
  ]);
  // The order of the layers gives the depth: the leaf pad first, then the widest fan, then
  // narrower fans over it, and the golden centre last to cover the point where the petals meet.
  return (
    `<ellipse cx="0" cy="8" rx="200" ry="34" fill="${leaves}"/>` +
    `<path d="M-200,8 Q-120,-10 -40,12 M200,8 Q120,-10 40,12" stroke="#a5d6a7" stroke-width="3" fill="none" opacity="0.6"/>` +
    layer(2, 78, 120, 70, [p.flowerDeep, p.flower, '#ffe0ec']) +
    layer(5, 56, 160, 74, [p.flowerDeep, p.flower, '#fff0f5']) +
    layer(4, 26, 185, 78, [p.flower, '#f8bbd0', '#ffffff']) +
    layer(3, 12, 120, 80, [p.flowerDeep, p.flower, '#ffe4ef']) +
    `<ellipse cx="0" cy="-14" rx="26" ry="10" fill="${p.gold}"/>`
  );
}

/** The sacred syllable set in the bundled face, its centre near (0, 0), `size` tall. */
export function om(svg: Svg, p: Palette, size: number): string {
  const fill = svg.linear([
    [0, '#fff7c2'],
    [0.45, p.gold],
    [1, '#b8860b'],
  ]);
  const shadow = svg.shadow(size * 0.04, size * 0.02, '#3e1500', 0.55);
  // The y of SVG text is its baseline, so the glyph is pushed down by 0.36 of its size to bring
  // its middle near 0. At size 100 the baseline is at 36. Outline and shadow scale with size too,
  // which keeps the look the same at any scale.
  return `<text x="0" y="${n(size * 0.36)}" font-family="${HINDI_FONT}" font-size="${n(size)}" font-weight="700" text-anchor="middle" fill="${fill}" stroke="#7a4a00" stroke-width="${n(size * 0.012)}" filter="${shadow}">ॐ</text>`;
}

/** A conch shell lying to the left, about 260 wide. */
export function conch(svg: Svg): string {
  const shell = svg.linear(
    [
      [0, '#fffdf6'],
      [0.6, '#f3e5d0'],
      [1, '#d7b98f'],
    ],
    0,
    0,
    0,
    1,
  );
  const inner = svg.linear(
    [
      [0, '#ffc1cc'],
      [1, '#e57f93'],
    ],
    0,
    0,
    1,
    0,
  );
  // Spiral bands run from the crown toward the long tip; the pink mouth opens underneath.
  const bands = [-30, -12, 6]
    .map(
      (dy) =>
        `<path d="M90,${dy} C50,${dy - 34} -40,${dy - 26} -140,${n(dy / 3)}" stroke="#b08d5b" stroke-width="3" fill="none" opacity="0.55"/>`,
    )
    .join('');
  // The knobs follow the falling line of the shell's back: x 10 gives y -48.8 and x 62 gives y
  // -42.6.
  const knobs = [10, 36, 62]
    .map(
      (x) =>
        `<ellipse cx="${x}" cy="${n(-50 + x * 0.12)}" rx="9" ry="6" fill="#efe0c4" stroke="#b08d5b" stroke-width="1.5"/>`,
    )
    .join('');
  // The bands and knobs need the body beneath them, and the round crown then covers the right-hand
  // ends of the bands. The last path is a spiral of three half circles with radii 20, 14 and 8,
  // each starting where the one before ends.
  return (
    `<path d="M-150,4 C-120,-30 -40,-62 50,-56 C104,-52 138,-20 128,14 C116,52 40,66 -30,50 C-80,40 -128,24 -150,4 Z" fill="${shell}" stroke="#a1845a" stroke-width="2"/>` +
    bands +
    knobs +
    `<path d="M-136,10 C-90,30 -10,52 60,44 C40,20 -40,6 -136,10 Z" fill="${inner}"/>` +
    `<circle cx="100" cy="-4" r="30" fill="#f7ecd9" stroke="#b08d5b" stroke-width="3"/>` +
    `<path d="M100,-4 m-20,0 a20,20 0 1,1 40,0 a14,14 0 1,1 -28,0 a8,8 0 1,1 16,0" stroke="#b08d5b" stroke-width="3" fill="none"/>`
  );
}

/** A temple bell hanging from (0, -130), its mouth at y 0, about 140 wide. */
export function bell(svg: Svg, p: Palette): string {
  const metal = svg.linear(
    [
      [0, '#8d6e1f'],
      [0.35, p.gold],
      [0.55, '#fff3b0'],
      [0.75, p.gold],
      [1, '#7a5b12'],
    ],
    0,
    0,
    1,
    0,
  );
  // The dark ellipse is the open mouth, painted over the lower edge of the body. The clapper
  // follows it, centred at y 16, so it shows below the mouth.
  return (
    `<circle cx="0" cy="-118" r="11" fill="none" stroke="${p.gold}" stroke-width="6"/>` +
    `<rect x="-9" y="-108" width="18" height="16" rx="3" fill="${metal}"/>` +
    `<path d="M-46,-92 C-42,-60 -52,-30 -64,-8 L-70,0 L70,0 L64,-8 C52,-30 42,-60 46,-92 Q0,-106 -46,-92 Z" fill="${metal}"/>` +
    `<path d="M-56,-28 Q0,-38 56,-28" stroke="#7a5b12" stroke-width="3" fill="none"/>` +
    `<path d="M-50,-50 Q0,-60 50,-50" stroke="#fff3b0" stroke-width="2" fill="none" opacity="0.6"/>` +
    `<ellipse cx="0" cy="0" rx="70" ry="9" fill="#6b4e0e"/>` +
    `<circle cx="0" cy="16" r="12" fill="${metal}"/>`
  );
}

/** Bells hanging on chains from the top edge. */
export function hangingBells(
  svg: Svg,
  p: Palette,
  xs: readonly number[],
  drop: number,
  scale: number,
  swing: readonly number[] = [],
) {
  return xs
    .map((x, i) => {
      // A bell without an entry in swing hangs straight, so the list may be shorter than xs or
      // left out.
      const a = swing[i] ?? 0;
      // The chain ends where the bell's top begins, 130 scaled units above its mouth. With drop
      // 400 and scale 0.5 it runs to y 335. A drop below 130 * scale would put that end above the
      // picture's edge.
      const chain = `<line x1="0" y1="0" x2="0" y2="${n(drop - 130 * scale)}" stroke="${p.gold}" stroke-width="${n(4 * scale)}" stroke-dasharray="${n(10 * scale)} ${n(5 * scale)}"/>`;
      // The rotation is about (x, 0), the point on the top edge, so chain and bell swing as one
      // piece.
      return `<g transform="translate(${n(x)} 0) rotate(${n(a)})">${chain}${place(0, drop, scale, bell(svg, p))}</g>`;
    })
    .join('');
}

/** One temple tower (shikhara), its base at (0, 0), about 300 high with its flag. */
function tower(scale: number, flagColor: string | null): string {
  // Scales and formats each coordinate directly instead of using a transform, so the flag's pole
  // also gets its thickness from this factor.
  const s = (v: number) => n(v * scale);
  // The pole is a stroke, which the fill inherited from the temple's group does not colour. It
  // takes currentColor instead, which that group sets through its color attribute.
  const flag =
    flagColor === null
      ? ''
      : `<line x1="0" y1="${s(-300)}" x2="0" y2="${s(-350)}" stroke-width="${s(3)}" stroke="currentColor"/>` +
        `<path d="M0,${s(-350)} L${s(40)},${s(-338)} L0,${s(-324)} Z" fill="${flagColor}"/>`;
  return (
    `<path d="M${s(-70)},0 L${s(-70)},${s(-110)} C${s(-66)},${s(-200)} ${s(-34)},${s(-250)} 0,${s(-288)} C${s(34)},${s(-250)} ${s(66)},${s(-200)} ${s(70)},${s(-110)} L${s(70)},0 Z"/>` +
    `<ellipse cx="0" cy="${s(-290)}" rx="${s(20)}" ry="${s(7)}"/>` +
    `<path d="M${s(-8)},${s(-296)} Q0,${s(-318)} ${s(8)},${s(-296)} Z"/>` +
    flag
  );
}

/** A temple's outline against the sky: a main tower, two smaller ones, a hall and steps. */
export function temple(color: string, flagColor: string, doorGlow: string | null = null): string {
  const door =
    doorGlow === null
      ? ''
      : `<path d="M-22,-6 L-22,-42 Q0,-70 22,-42 L22,-6 Z" fill="${doorGlow}"/>`;
  // The towers stand at y -60 while the hall starts at -64, and this overlap of 4 keeps a seam
  // from showing between them. The steps reach down to y 28, below the base line. The door is
  // added after the group so that it lies over the hall with its own fill.
  return (
    `<g fill="${color}" color="${color}">` +
    `<g transform="translate(-125 -60)">${tower(0.52, null)}</g>` +
    `<g transform="translate(125 -60)">${tower(0.52, null)}</g>` +
    `<g transform="translate(0 -60)">${tower(1, flagColor)}</g>` +
    `<path d="M-210,-60 Q-170,-100 -140,-60 Z M140,-60 Q170,-100 210,-60 Z"/>` +
    `<rect x="-215" y="-64" width="430" height="64"/>` +
    `<rect x="-240" y="0" width="480" height="14"/><rect x="-265" y="14" width="530" height="14"/>` +
    `</g>${door}`
  );
}

/**
 * One circle of equal items in a mandala. Which item is drawn depends on width alone.
 */
export interface Ring {
  /**
   * Distance from the centre to a petal's base or a dot's middle. A petal points outward, so its
   * tip reaches radius + length.
   */
  radius: number;
  count: number;
  /** Petal length and width, or a dot when width is 0. */
  length: number;
  /**
   * At 0 the item is a dot and length becomes its radius, not its diameter.
   */
  width: number;
  fill: string;
  stroke?: string;
  /**
   * Offset of the whole ring in degrees. Half a step places its items between those of a
   * neighbouring ring with the same count.
   */
  turn?: number;
}

/** A mandala: rings of petals and dots around (0, 0). */
export function mandala(rings: readonly Ring[]): string {
  // List order is paint order, so a later ring covers an earlier one where they overlap.
  return rings
    .map((ring) => {
      // The item is placed once, straight above the centre, and then repeated by rotating the
      // whole group around (0, 0), which also turns each petal outward.
      const item =
        ring.width === 0
          ? `<circle cx="0" cy="${n(-ring.radius)}" r="${n(ring.length)}"/>`
          : `<path d="${petalPath(ring.length, ring.width)}" transform="translate(0 ${n(-ring.radius)})"/>`;
      const stroke =
        ring.stroke === undefined
          ? ''
          : ` stroke="${ring.stroke}" stroke-width="2" stroke-opacity="0.8"`;
      return (
        `<g fill="${ring.fill}"${stroke}>` +
        around(ring.count, ring.turn ?? 0)
          .map((a) => `<g transform="rotate(${n(a)})">${item}</g>`)
          .join('') +
        `</g>`
      );
    })
    .join('');
}

/** A mandala of about `r` radius in the palette's colours. */
export function paletteMandala(p: Palette, r: number, colors: readonly string[] = []): string {
  // Repeats a short colour list: with three colours, index 4 takes the second. Math.max avoids a
  // remainder by zero for an empty list, where index 0 finds nothing and the palette's fallback is
  // used.
  const c = (i: number, fallback: string) => colors[i % Math.max(1, colors.length)] ?? fallback;
  // The ring sizes below are written for r 400. The outermost petals end at 300 + 110 = 410 of
  // those units, so the drawing reaches slightly past r: about 205 for r 200.
  const k = r / 400;
  // The turns are half steps: 16 petals are 22.5 degrees apart, so 11.25 sets the second ring
  // between the petals of the pale ring of 16, and 15 does the same for the ring of 12.
  return (
    mandala([
      {
        radius: 300 * k,
        count: 32,
        length: 110 * k,
        width: 40 * k,
        fill: c(0, p.flowerDeep),
        stroke: p.gold,
      },
      {
        radius: 255 * k,
        count: 16,
        length: 150 * k,
        width: 80 * k,
        fill: c(1, p.flower),
        stroke: p.gold,
        turn: 11.25,
      },
      { radius: 350 * k, count: 48, length: 9 * k, width: 0, fill: c(2, p.gold) },
      {
        radius: 180 * k,
        count: 16,
        length: 100 * k,
        width: 60 * k,
        fill: c(3, p.light),
        stroke: p.flowerDeep,
      },
      {
        radius: 120 * k,
        count: 12,
        length: 80 * k,
        width: 48 * k,
        fill: c(4, p.gold),
        stroke: p.deep,
        turn: 15,
      },
      { radius: 70 * k, count: 24, length: 6 * k, width: 0, fill: c(5, p.light) },
      { radius: 40 * k, count: 8, length: 44 * k, width: 30 * k, fill: c(0, p.flowerDeep) },
    ]) + `<circle r="${n(22 * k)}" fill="${p.gold}" stroke="${p.deep}" stroke-width="${n(3 * k)}"/>`
  );
}

/** Marigold flowers defined once; returns the two ids (deep orange, yellow). */
export function marigoldDefs(svg: Svg): [string, string] {
  // Registers one flower under a new id and returns that id for use elements to point at. Each
  // call of marigoldDefs adds two more definitions, so fetch the pair once and share it between
  // garlands and strands.
  const make = (light: string, dark: string) => {
    const id = svg.id('m');
    const fill = svg.radial([
      [0, light],
      [0.7, dark],
      [1, '#a33f00'],
    ]);
    const frills = around(12)
      .map((a) => {
        // Angles run clockwise from the top, hence sine for x and minus cosine for y: 0 gives (0,
        // -15) and 90 gives (15, 0). With radius 8 the frills reach 23 from the centre, so a
        // flower is about 46 wide before scaling.
        const x = 15 * Math.sin((a * Math.PI) / 180);
        const y = -15 * Math.cos((a * Math.PI) / 180);
        return `<circle cx="${n(x)}" cy="${n(y)}" r="8"/>`;
      })
      .join('');
    svg.def(
      `<g id="${id}"><g fill="${dark}">${frills}</g><circle r="17" fill="${fill}"/><circle r="6" fill="${light}" opacity="0.7"/></g>`,
    );
    return id;
  };
  return [make('#ffb74d', '#ef6c00'), make('#fff176', '#f9a825')];
}

/** A garland hung from (x1, y) to (x2, y), sagging by `sag`; flowers `size` across. */
export function garland(
  ids: readonly [string, string],
  x1: number,
  x2: number,
  y: number,
  sag: number,
  size: number,
): string {
  // An estimate of the curve's length, enough to choose a flower count. A span of 360 with sag 110
  // gives about 401, and flowers of size 50, set 31 apart, then make a count of 13.
  const length = Math.hypot(x2 - x1, sag * 1.6);
  // Counts the gaps, not the flowers: one more flower than this is drawn, so that both ends carry
  // one. The minimum of 2 keeps t from dividing by zero on a very short span and leaves a flower
  // at the lowest point.
  const count = Math.max(2, Math.round(length / (size * 0.62)));
  const k = size / 50;
  return Array.from({ length: count + 1 }, (_, i) => {
    const t = i / count;
    const x = x1 + (x2 - x1) * t;
    // A parabola standing in for a hanging chain: it adds 0 at both ends and exactly sag at t 0.5,
    // where 4 * 0.5 * 0.5 is 1.
    const yy = y + sag * 4 * t * (1 - t);
    return `<use href="#${ids[i % 2]}" transform="translate(${n(x)} ${n(yy)}) scale(${n(k)})"/>`;
  }).join('');
}

/** A strand hanging straight down from (x, y): flowers, then a leaf or a bell tassel. */
export function strand(
  ids: readonly [string, string],
  x: number,
  y: number,
  count: number,
  size: number,
) {
  const k = size / 50;
  // Starts with the second id, where a garland starts with the first, so the colours alternate
  // from the other flower.
  const flowers = Array.from(
    { length: count },
    (_, i) =>
      `<use href="#${ids[(i + 1) % 2]}" transform="translate(${n(x)} ${n(y + i * size * 0.62)}) scale(${n(k)})"/>`,
  ).join('');
  // The place where the next flower would go. Four flowers of size 50 sit at 0, 31, 62 and 93
  // below y, so this is 124, and the leaf starts 10 higher to close the gap. With count 0 only the
  // leaf is drawn.
  const end = y + count * size * 0.62;
  const leaf = `<path d="M${n(x)},${n(end - size * 0.2)} q${n(size * 0.35)},${n(size * 0.5)} 0,${n(size)} q${n(-size * 0.35)},${n(-size * 0.5)} 0,${n(-size)} Z" fill="#2e7d32"/>`;
  return flowers + leaf;
}

/** A door garland (toran) across the top: swags between hanging strands. */
export function toran(svg: Svg, y: number, size: number, swags = 3): string {
  // One pair of definitions serves every swag and strand of this toran.
  const ids = marigoldDefs(svg);
  const { width: w } = svg;
  // Needs at least one swag, since 0 would make the step infinite and the positions unusable.
  const step = w / swags;
  const parts: string[] = [];
  for (let i = 0; i < swags; i += 1) {
    parts.push(garland(ids, i * step, (i + 1) * step, y, size * 2.2, size));
  }
  // Runs one further than the swags, giving a strand at each join and at both picture edges: 3
  // swags have 4 strands. They are added after the garlands and so hang in front of the joins.
  for (let i = 0; i <= swags; i += 1) parts.push(strand(ids, i * step, y + size * 0.6, 4, size));
  return parts.join('');
}

/** A burst of fireworks at (x, y). */
export function firework(rng: Random, x: number, y: number, r: number, color: string): string {
  const count = 28;
  // Takes one random turn for the whole burst and then one length per arm. The 28 arms are about
  // 12.9 degrees apart, so a turn of up to 12 stays within one step.
  const arms = around(count, rng.range(0, 12))
    .map((a) => {
      const l = r * rng.range(0.75, 1);
      const rad = (a * Math.PI) / 180;
      const ex = l * Math.sin(rad);
      const ey = -l * Math.cos(rad);
      // The line begins a quarter of the way out, leaving the middle of the burst open, and the
      // spark sits just past its tip. An arm of length 200 runs from 50 to 200 with its spark at
      // 212.
      return (
        `<line x1="${n(ex * 0.25)}" y1="${n(ey * 0.25)}" x2="${n(ex)}" y2="${n(ey)}" stroke="${color}" stroke-width="${n(r / 70)}" stroke-linecap="round" opacity="0.85"/>` +
        `<circle cx="${n(ex * 1.06)}" cy="${n(ey * 1.06)}" r="${n(r / 40)}" fill="#ffffff"/>`
      );
    })
    .join('');
  return `<g transform="translate(${n(x)} ${n(y)})">${arms}</g>`;
}

/** A sky lantern about 80 wide with its glow. */
export function lantern(svg: Svg): string {
  const paper = svg.linear([
    [0, '#ffe082'],
    [1, '#ff6f00'],
  ]);
  return (
    glow(svg, 0, 10, 130, '#ffb300', 0.5) +
    `<path d="M-34,-50 L34,-50 L44,50 L-44,50 Z" fill="${paper}"/>` +
    `<path d="M-12,-50 L-14,50 M12,-50 L14,50" stroke="#e65100" stroke-width="2" opacity="0.5"/>` +
    `<ellipse cx="0" cy="50" rx="44" ry="8" fill="#fff8e1"/>`
  );
}

/** A crescent moon of radius r, lit on its left. */
export function crescent(svg: Svg, x: number, y: number, r: number, color: string): string {
  // A new id for each moon, because the mask is tied to that moon's position and size and cannot
  // serve another.
  const id = svg.id('k');
  // White keeps the disc and black hides it. The black circle is moved right and slightly up, so
  // the lit part stays on the left: for r 100 it covers from 44 left of the centre onward, leaving
  // a sliver about 55 wide.
  svg.def(
    `<mask id="${id}"><rect x="${n(x - r)}" y="${n(y - r)}" width="${n(2 * r)}" height="${n(2 * r)}" fill="#ffffff"/>` +
      `<circle cx="${n(x + r * 0.42)}" cy="${n(y - r * 0.18)}" r="${n(r * 0.86)}" fill="#000000"/></mask>`,
  );
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${color}" mask="url(#${id})"/>`;
}

/** Layered mountains from the given base line, snow on the highest. */
export function mountains(svg: Svg, p: Palette, rng: Random, base: number, height: number) {
  const { width: w } = svg;
  // Builds one range as a closed shape down to the base line. Since y grows downward, top is the
  // mean height of the peaks only roughly, and adding jag makes a valley.
  const ridge = (top: number, jag: number, color: string, snow: boolean) => {
    const points: [number, number][] = [];
    const count = 7;
    for (let i = 0; i <= count; i += 1) {
      // Even points are valleys at a fixed depth and odd ones are peaks with a random height. With
      // top 600 and jag 180 the valleys are at 780 and the peaks between 528 and 654. Only peaks
      // draw from rng, four per range.
      points.push([(w * i) / count, top + (i % 2 === 0 ? jag : rng.range(-jag * 0.4, jag * 0.3))]);
    }
    const d = `M0,${n(base)} ${points.map(([x, y]) => `L${n(x)},${n(y)}`).join(' ')} L${w},${n(base)} Z`;
    // Snow goes on the odd points, so this filter must agree with the parity used for the peaks
    // above.
    const caps = snow
      ? points
          .filter((_, i) => i % 2 === 1)
          .map(
            ([x, y]) =>
              `<path d="M${n(x)},${n(y)} L${n(x - w / 30)},${n(y + jag * 0.5)} L${n(x)},${n(y + jag * 0.35)} L${n(x + w / 28)},${n(y + jag * 0.55)} Z" fill="#ffffff" opacity="0.9"/>`,
          )
          .join('')
      : '';
    return `<path d="${d}" fill="${color}"/>${caps}`;
  };
  // The farthest and highest range comes first and the nearer ones cover its foot. Appending 'cc'
  // sets an opacity of 80 percent and works only if p.deep is a six-digit hex colour.
  return (
    ridge(base - height, height * 0.45, p.skyMid, true) +
    ridge(base - height * 0.6, height * 0.3, p.deep + 'cc', false) +
    ridge(base - height * 0.3, height * 0.2, p.deep, false)
  );
}

/** A peacock feather about 380 long, its eye at the top, quill down to (0, 0). */
export function peacockFeather(svg: Svg): string {
  // The barbs start from y -40 to -340 along the quill. Their reach follows a half sine, from 30
  // at the bottom to 100 at the fourteenth and back down, which gives the feather its rounded
  // outline.
  const barbs = Array.from({ length: 26 }, (_, i) => {
    const y = -40 - i * 12;
    const spread = 30 + Math.sin((i / 26) * Math.PI) * 70;
    return `<path d="M0,${y} Q${n(-spread * 0.6)},${n(y - 20)} ${n(-spread)},${n(y - 44)} M0,${y} Q${n(spread * 0.6)},${n(y - 20)} ${n(spread)},${n(y - 44)}" stroke="#2e7d32" stroke-width="2" fill="none" opacity="0.8"/>`;
  }).join('');
  // One ring of the eye. The rings are painted from largest to smallest, and a growing dy lowers
  // the inner ones so that they sit off centre.
  const eye = (rx: number, ry: number, color: string, dy = 0) =>
    `<ellipse cx="0" cy="${-300 + dy}" rx="${rx}" ry="${ry}" fill="${color}"/>`;
  const sheen = svg.radial([
    [0, '#7fffd4', 0.6],
    [1, '#7fffd4', 0],
  ]);
  return (
    `<path d="M0,0 Q6,-180 0,-380" stroke="#c5b358" stroke-width="5" fill="none"/>` +
    barbs +
    eye(78, 100, '#2e7d32') +
    eye(62, 80, '#c9a227', 6) +
    eye(46, 60, '#00897b', 10) +
    eye(32, 42, '#1a237e', 14) +
    eye(18, 24, '#0d0a3a', 16) +
    `<ellipse cx="0" cy="-300" rx="80" ry="102" fill="${sheen}"/>`
  );
}

/** A bamboo flute about 520 long, lying along x, with a tassel. */
export function flute(p: Palette): string {
  // Finger holes from x 60 to 230, all on the half away from the tassel and the single hole at
  // -110.
  const holes = [0, 1, 2, 3, 4, 5]
    .map((i) => `<ellipse cx="${60 + i * 34}" cy="0" rx="7" ry="5" fill="#3e2308"/>`)
    .join('');
  return (
    `<rect x="-260" y="-14" width="520" height="28" rx="14" fill="#c68b3c"/>` +
    `<rect x="-260" y="-14" width="520" height="9" rx="4" fill="#e8b66a" opacity="0.8"/>` +
    `<rect x="-190" y="-15" width="18" height="30" fill="${p.flowerDeep}"/><rect x="-150" y="-15" width="10" height="30" fill="${p.gold}"/>` +
    `<ellipse cx="-110" cy="0" rx="9" ry="6" fill="#3e2308"/>` +
    holes +
    `<path d="M-180,14 q-6,40 4,90 M-176,14 q4,40 -6,96 M-172,14 q10,36 6,84" stroke="${p.flowerDeep}" stroke-width="5" fill="none"/>`
  );
}

/** A trident with a small drum tied to it, about 520 tall, its foot at (0, 0). */
export function trishul(svg: Svg, p: Palette): string {
  const metal = svg.linear(
    [
      [0, '#9e9e9e'],
      [0.5, '#f5f5f5'],
      [1, '#757575'],
    ],
    0,
    0,
    1,
    0,
  );
  // The drum's group is moved to y -360, which puts its narrow waist on the shaft, and it follows
  // the shaft so that it appears tied in front of it.
  return (
    `<rect x="-7" y="-440" width="14" height="440" fill="${metal}"/>` +
    `<path d="M0,-560 L18,-470 L8,-440 L-8,-440 L-18,-470 Z" fill="${metal}"/>` +
    `<path d="M-8,-440 C-70,-440 -96,-480 -96,-540 C-80,-500 -60,-470 -8,-462 Z" fill="${metal}"/>` +
    `<path d="M8,-440 C70,-440 96,-480 96,-540 C80,-500 60,-470 8,-462 Z" fill="${metal}"/>` +
    `<rect x="-30" y="-436" width="60" height="12" rx="4" fill="${p.gold}"/>` +
    `<g transform="translate(0 -360)"><path d="M-48,-40 L48,-40 L6,0 L48,40 L-48,40 L-6,0 Z" fill="#8d4e2a"/>` +
    `<path d="M-48,-40 L48,-40 M-48,40 L48,40" stroke="${p.gold}" stroke-width="6"/>` +
    `<path d="M0,0 q40,20 60,70" stroke="${p.flowerDeep}" stroke-width="4" fill="none"/></g>`
  );
}

/** A water pot with mango leaves and a coconut, about 300 tall, its foot at (0, 0). */
export function kalash(svg: Svg, p: Palette): string {
  const brass = svg.linear(
    [
      [0, '#8a6212'],
      [0.4, p.gold],
      [0.6, '#fff1a8'],
      [1, '#7b560c'],
    ],
    0,
    0,
    1,
    0,
  );
  // Each leaf is turned about its own stem and then lifted to the pot's neck at y -178. With the
  // transforms swapped, the leaves would swing around the pot's foot.
  const leaves = [-60, -35, -12, 12, 35, 60]
    .map(
      (a) =>
        `<path d="M0,0 C-16,-30 -12,-70 0,-96 C12,-70 16,-30 0,0 Z" fill="#2e7d32" stroke="#1b5e20" stroke-width="2" transform="translate(0 -178) rotate(${a})"/>`,
    )
    .join('');
  // The leaves and the coconut come first because the pot's neck and rim, painted after them, hide
  // the stem ends and the coconut's underside.
  return (
    leaves +
    `<ellipse cx="0" cy="-222" rx="46" ry="52" fill="#8d5524"/>` +
    `<path d="M-26,-250 q26,-20 52,0" stroke="#5d3a1a" stroke-width="4" fill="none"/>` +
    `<path d="M-40,-180 L40,-180 L34,-160 C110,-130 110,-20 40,0 L-40,0 C-110,-20 -110,-130 -34,-160 Z" fill="${brass}"/>` +
    `<rect x="-48" y="-186" width="96" height="14" rx="6" fill="${brass}"/>` +
    `<path d="M-78,-90 Q0,-70 78,-90" stroke="${p.flowerDeep}" stroke-width="8" fill="none"/>` +
    `<circle cx="0" cy="-60" r="16" fill="${p.flowerDeep}"/>` +
    `<circle cx="0" cy="-60" r="7" fill="${p.gold}"/>`
  );
}

/** A falling petal about 40 long. */
export function petal(color: string): string {
  // The path runs from 0 up to -40, and moving it down by 20 centres it on (0, 0), so a rotation
  // turns the petal about its middle.
  return `<path d="${petalPath(40, 24)}" fill="${color}" transform="translate(0 20)"/>`;
}

/** Soft round clouds of coloured powder (gulal). */
export function gulal(svg: Svg, rng: Random, colors: readonly string[], count: number): string {
  // The blur follows the shorter side, 36 at 1080, in step with the puff radii of about 130 to
  // 281. It is applied once to the whole group, so overlapping colours run into each other.
  const blur = svg.blur(svg.min / 30);
  const puffs = Array.from({ length: count }, (_, i) => {
    const r = svg.min * rng.range(0.12, 0.26);
    // Colours repeat when there are more puffs than entries. The list needs at least one, because
    // an empty one would write undefined as the fill.
    return `<circle cx="${n(rng.range(0, svg.width))}" cy="${n(rng.range(0, svg.height))}" r="${n(r)}" fill="${colors[i % colors.length]}" opacity="${n(rng.range(0.55, 0.85))}"/>`;
  }).join('');
  return `<g filter="${blur}">${puffs}</g>`;
}

/** A border of small dots and a thin line, inset from the picture's edge. */
export function frame(svg: Svg, inset: number, color: string): string {
  const { width: w, height: h } = svg;
  const r = inset * 0.14;
  // The distance between dots, 30 for an inset of 50. The inset must be above zero, since a gap of
  // 0 would keep the loops below from ending.
  const gap = inset * 0.6;
  const dots: string[] = [];
  for (let x = inset; x <= w - inset; x += gap) {
    dots.push(
      `<circle cx="${n(x)}" cy="${n(inset)}" r="${n(r)}"/><circle cx="${n(x)}" cy="${n(h - inset)}" r="${n(r)}"/>`,
    );
  }
  // Starts one gap down and stops short of the bottom line, because the loop above has already
  // drawn the dots of the top and bottom rows.
  for (let y = inset + gap; y < h - inset; y += gap) {
    dots.push(
      `<circle cx="${n(inset)}" cy="${n(y)}" r="${n(r)}"/><circle cx="${n(w - inset)}" cy="${n(y)}" r="${n(r)}"/>`,
    );
  }
  // The line lies half an inset inside the dots. With inset 50 on a width of 1080 it runs from 75
  // to 1005, leaving the same margin on both sides.
  const line = `<rect x="${n(inset * 1.5)}" y="${n(inset * 1.5)}" width="${n(w - inset * 3)}" height="${n(h - inset * 3)}" rx="${n(inset)}" fill="none" stroke="${color}" stroke-width="${n(inset * 0.08)}"/>`;
  return `<g fill="${color}">${dots.join('')}</g>${line}`;
}
