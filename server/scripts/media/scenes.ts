// Whole pictures composed of the motifs, drawn for any size (portrait, square or landscape).
import {
  conch,
  crescent,
  diya,
  firework,
  flute,
  frame,
  garland,
  glow,
  gulal,
  hangingBells,
  kalash,
  lantern,
  lotus,
  marigoldDefs,
  mountains,
  om,
  paletteMandala,
  peacockFeather,
  rays,
  sky,
  temple,
  toran,
  trishul,
  type FlameState,
} from './motifs';
import { PALETTES, type Palette, type PaletteName } from './palettes';
import { random, type Random } from './random';
import { num as n, place, Svg, text } from './svg';

/**
 * Width and height are in pixels. Scenes place things by fractions of these and size most motifs
 * by the shorter side, so one scene serves every shape.
 */
export interface SceneInput {
  width: number;
  height: number;
  palette: PaletteName;
  seed: number;
  /** A short line set on the picture, or none. */
  caption?: string;
  /** Flame state for lamps, when a frame of a clip is drawn. */
  flame?: FlameState;
}

export type Scene = (input: SceneInput) => Svg;

/**
 * Each call makes a fresh document and a fresh generator, so scenes share no state. Since all
 * random values come from one sequence, adding, removing or reordering draws in a scene changes
 * everything drawn from it afterwards.
 */
function start(input: SceneInput): { svg: Svg; p: Palette; rng: Random } {
  return {
    svg: new Svg(input.width, input.height),
    p: PALETTES[input.palette],
    rng: random(input.seed),
  };
}

/** The caption near the bottom, light on dark skies and deep on pale ones. */
function caption(svg: Svg, p: Palette, line: string | undefined, y = svg.height * 0.9): void {
  // Only undefined means no caption; an empty string would still add a text element and its
  // filter.
  if (line === undefined) return;
  // On a 1080-pixel short side the letters are 91.8 pixels high and the outline 12.85 wide. Fill
  // and outline swap tones with the night flag, so the line keeps an edge against whatever lies
  // behind it.
  const size = svg.min * 0.085;
  const light = p.night;
  svg.add(
    text(svg.width / 2, y, line, {
      size,
      fill: light ? p.light : p.deep,
      stroke: light ? p.deep : p.light,
      strokeWidth: size * 0.14,
      filter: svg.shadow(size * 0.08, size * 0.04, '#000000', 0.45),
    }),
  );
}

/** Om over a mandala with rays, a lotus below. */
export const omRays: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  const cy = h * 0.42;
  svg.add(sky(svg, p, rng, p.night ? 60 : 0));
  // The picture's diagonal is longer than the distance from any inner point to the farthest
  // corner, so rays of that length reach the edges in every shape.
  svg.add(rays(w / 2, cy, Math.hypot(w, h), p.light, 36, 0.16));
  svg.add(glow(svg, w / 2, cy, min * 0.55, p.gold, 0.7));
  // The mandala is drawn at 400 units and scaled to 0.44 of the short side. For 1080 pixels that
  // is 475.2 / 400 = 1.188, which place writes as 1.19 because it keeps two decimals.
  svg.add(place(w / 2, cy, (min * 0.44) / 400, paletteMandala(p, 400), 0));
  // The om takes its size directly in pixels, hence the scale of 1. Parts are painted in the order
  // they are added, so it must follow the mandala to lie on top.
  svg.add(place(w / 2, cy, 1, om(svg, p, min * 0.42)));
  svg.add(place(w / 2, cy + min * 0.5, (min * 0.5) / 400, lotus(svg, p)));
  caption(svg, p, input.caption);
  return svg;
};

/** A row of lamps under a garland, fireworks in a night sky. */
export const diyaRow: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng));
  const colors = [p.gold, p.flower, '#ff5d8f', '#9bf6ff', p.light];
  // The bound must not exceed the number of colours, since colors[i] is asserted to exist. The
  // position and size are drawn before firework itself gets the generator.
  for (let i = 0; i < 5; i += 1) {
    svg.add(
      firework(
        rng,
        rng.range(w * 0.1, w * 0.9),
        rng.range(h * 0.12, h * 0.45),
        min * rng.range(0.1, 0.2),
        colors[i]!,
      ),
    );
  }
  svg.add(toran(svg, min * 0.03, min * 0.07, 3));
  const ledge = h * 0.78;
  svg.add(`<rect x="0" y="${n(ledge)}" width="${w}" height="${n(h - ledge)}" fill="${p.deep}"/>`);
  svg.add(
    `<rect x="0" y="${n(ledge)}" width="${w}" height="${n(min * 0.012)}" fill="${p.gold}" opacity="0.7"/>`,
  );
  // Only a landscape picture has room for five lamps; square and portrait ones get three. Both
  // counts are odd, so there is a middle lamp to enlarge.
  const count = w > h ? 5 : 3;
  for (let i = 0; i < count; i += 1) {
    // Each lamp stands in the middle of an equal share of the width: with three on 1080 pixels, at
    // 180, 540 and 900.
    const x = (w * (i + 0.5)) / count;
    const s = (min * (i === Math.floor(count / 2) ? 0.3 : 0.22)) / 240;
    // The offset of 78 is in the lamp's own units, so it is multiplied by the scale too. Large and
    // small lamps then stand on the same ledge: at scale 1.35 the lift is 105.3 pixels.
    svg.add(place(x, ledge - 78 * s, s, diya(svg, p, input.flame)));
  }
  caption(svg, p, input.caption, h * 0.93);
  return svg;
};

/** Lotuses on a pond under a soft sky. */
export const lotusPond: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, 0));
  svg.add(glow(svg, w * 0.7, h * 0.22, min * 0.4, '#fff8e1', 0.9));
  const water = h * 0.5;
  // The water has fixed blues, so it does not follow the palette as the sky does. The call also
  // registers the gradient that the rectangle below refers to.
  const pond = svg.linear([
    [0, '#4fc3f7'],
    [1, '#01579b'],
  ]);
  svg.add(`<rect x="0" y="${n(water)}" width="${w}" height="${n(h - water)}" fill="${pond}"/>`);
  for (let i = 0; i < 10; i += 1) {
    // Drawn once and used for both ends, which keeps the ripple level. The ranges of the two ends
    // overlap, so the second may fall left of the first; the line is drawn just the same.
    const y = water + (h - water) * rng.range(0.05, 0.95);
    svg.add(
      `<line x1="${n(rng.range(0, w * 0.6))}" y1="${n(y)}" x2="${n(rng.range(w * 0.5, w))}" y2="${n(y)}" stroke="#ffffff" stroke-width="${n(min * 0.004)}" opacity="0.35"/>`,
    );
  }
  const pads = 6;
  for (let i = 0; i < pads; i += 1) {
    const x = rng.range(0, w);
    const y = water + (h - water) * rng.range(0.15, 0.95);
    const r = min * rng.range(0.06, 0.1);
    svg.add(
      `<path d="M${n(x)},${n(y)} L${n(x + r)},${n(y - r * 0.12)} A${n(r)},${n(r * 0.4)} 0 1 1 ${n(x + r)},${n(y + r * 0.12)} Z" fill="#388e3c" opacity="0.9"/>`,
    );
  }
  // The large lotus comes first, so the two smaller ones, placed lower on the water, are painted
  // in front where they overlap.
  svg.add(place(w * 0.5, water + (h - water) * 0.45, (min * 0.75) / 400, lotus(svg, p)));
  svg.add(place(w * 0.18, water + (h - water) * 0.75, (min * 0.36) / 400, lotus(svg, p)));
  svg.add(place(w * 0.84, water + (h - water) * 0.8, (min * 0.4) / 400, lotus(svg, p)));
  // The lotuses fill the lower half, so the caption goes up into the sky.
  caption(svg, p, input.caption, h * 0.2);
  return svg;
};

/** A temple against a rising sun, bells hanging from the top edge. */
export const templeDawn: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, p.night ? 40 : 0));
  const ground = h * 0.8;
  svg.add(glow(svg, w / 2, ground - min * 0.35, min * 0.75, p.gold, 0.8));
  svg.add(
    `<circle cx="${n(w / 2)}" cy="${n(ground - min * 0.35)}" r="${n(min * 0.2)}" fill="${p.light}" opacity="0.85"/>`,
  );
  for (let i = 0; i < 5; i += 1) {
    const x = rng.range(w * 0.1, w * 0.9);
    const y = rng.range(h * 0.2, h * 0.4);
    const s = min * 0.02;
    // Each bird is two equal arcs side by side, 2s wide in all. With a short side of 1080, s is
    // 21.6 and the wings span 43.2 pixels.
    svg.add(
      `<path d="M${n(x - s)},${n(y)} q${n(s / 2)},${n(-s / 2)} ${n(s)},0 q${n(s / 2)},${n(-s / 2)} ${n(s)},0" stroke="${p.deep}" stroke-width="${n(s / 5)}" fill="none"/>`,
    );
  }
  // Painted after the sun and its glow, so the ground hides whatever part of them falls below the
  // horizon.
  svg.add(`<rect x="0" y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="${p.deep}"/>`);
  svg.add(place(w / 2, ground, (min * 0.95) / 530, temple(p.deep, p.flowerDeep, p.gold)));
  svg.add(hangingBells(svg, p, [w * 0.15, w * 0.85], h * 0.16, min / 900));
  caption(svg, p, input.caption, ground + (h - ground) * 0.6);
  return svg;
};

/** A large mandala on a deep ground, small mandalas in the corners. */
export const mandalaFull: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(
    `<rect width="${w}" height="${h}" fill="${svg.radial([
      [0, p.skyMid],
      [1, p.skyTop],
    ])}"/>`,
  );
  // Without the g flag the replace drops just the first self-closing rect of the sky, so that it
  // cannot cover the radial ground laid down above; the rest of the sky stays. This relies on the
  // backdrop being the first such rect in the string that sky returns.
  svg.add(sky(svg, p, rng, 0).replace(/<rect[^>]*\/>/, ''));
  svg.add(place(w / 2, h / 2, (min * 0.48) / 400, paletteMandala(p, 400)));
  // The small mandalas are centred on the corners themselves, so only a quarter of each falls
  // inside the picture.
  for (const [x, y] of [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ] as const) {
    svg.add(place(x, y, (min * 0.22) / 400, paletteMandala(p, 400), 22.5));
  }
  svg.add(frame(svg, min * 0.045, p.gold));
  caption(svg, p, input.caption);
  return svg;
};

/** A rangoli on the floor with a lamp at each side. */
export const rangoliFloor: Scene = (input) => {
  // The generator is left out because nothing here is random: the seed has no effect, and only
  // size, palette, caption and flame change the result.
  const { svg, p } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(
    `<rect width="${w}" height="${h}" fill="${svg.radial([
      [0, '#8d6e63'],
      [1, '#3e2723'],
    ])}"/>`,
  );
  const colors = ['#ff006e', '#ffbe0b', '#3a86ff', '#8338ec', '#fb5607', '#06d6a0'];
  svg.add(place(w / 2, h / 2, (min * 0.46) / 400, paletteMandala(p, 400, colors)));
  const r = min * 0.42;
  const s = (min * 0.16) / 240;
  // The angles run clockwise from the top, as x uses the sine and y subtracts the cosine.
  for (const a of [0, 90, 180, 270]) {
    const rad = (a * Math.PI) / 180;
    // In portrait the top and bottom lamps move out by 1.35 to use the extra height. At 1080 ×
    // 1920 they sit 612.36 pixels from the centre instead of 453.6, while the side lamps stay put
    // because their cosine is zero.
    svg.add(
      place(
        w / 2 + r * Math.sin(rad),
        h / 2 - r * Math.cos(rad) * (h > w ? 1.35 : 1),
        s,
        diya(svg, p, input.flame),
      ),
    );
  }
  caption(svg, p, input.caption, h * 0.93);
  return svg;
};

/** A peacock feather and a flute for Krishna. */
export const krishna: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, p.night ? 50 : 0));
  svg.add(glow(svg, w / 2, h * 0.42, min * 0.6, p.light, 0.5));
  // The replace fades every group inside the mandala before place wraps it. Opacity multiplies
  // through nested groups, so one inside another shows at 0.35 × 0.35, about 0.12. The groups must
  // not carry an opacity of their own, since a repeated attribute is invalid XML.
  svg.add(
    place(
      w / 2,
      h * 0.42,
      (min * 0.5) / 400,
      paletteMandala(p, 400).replace(/<g /g, '<g opacity="0.35" '),
      0,
    ),
  );
  svg.add(place(w * 0.52, h * 0.42 + min * 0.36, min / 560, peacockFeather(svg), 14));
  // Added after the feather so that the flute crosses in front of it.
  svg.add(place(w / 2, h * 0.58, min / 620, flute(p), -24));
  caption(svg, p, input.caption, h * 0.88);
  return svg;
};

/** A trident under a crescent moon, mountains behind, for Shiva. */
export const shiva: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, 120));
  svg.add(glow(svg, w * 0.72, h * 0.16, min * 0.3, '#fffde7', 0.6));
  svg.add(crescent(svg, w * 0.72, h * 0.16, min * 0.08, '#fffde7'));
  // The mountains follow the moon and its glow, so a peak that reaches them covers them.
  svg.add(mountains(svg, p, rng, h, h * 0.4));
  svg.add(glow(svg, w / 2, h * 0.55, min * 0.55, p.gold, 0.45));
  // Scaled by the height, not the short side, so the trident takes the same share of a tall
  // picture as of a square one: 560 units become 0.62 of the height.
  svg.add(place(w / 2, h * 0.86, (h * 0.62) / 560, trishul(svg, p)));
  caption(svg, p, input.caption, h * 0.95);
  return svg;
};

/** Bells from a garland at the top, a lamp below. */
export const bellsAndDiya: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, p.night ? 50 : 0));
  svg.add(rays(w / 2, h * 0.7, Math.hypot(w, h), p.light, 30, 0.12));
  // The garland draws from shapes registered in this document, so this must run first and its ids
  // be handed on.
  const ids = marigoldDefs(svg);
  svg.add(garland(ids, 0, w, min * 0.03, min * 0.12, min * 0.08));
  // The last list gives one angle for each bell position; keep the two lists equally long.
  svg.add(hangingBells(svg, p, [w * 0.22, w * 0.5, w * 0.78], h * 0.38, min / 700, [4, -3, 5]));
  svg.add(place(w / 2, h * 0.72, (min * 0.5) / 240, diya(svg, p, input.flame)));
  caption(svg, p, input.caption, h * 0.9);
  return svg;
};

/** A conch on a lotus, in rays. */
export const conchLotus: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, p.night ? 50 : 0));
  svg.add(rays(w / 2, h * 0.5, Math.hypot(w, h), p.light, 24, 0.2));
  svg.add(glow(svg, w / 2, h * 0.48, min * 0.5, p.gold, 0.7));
  // The lotus goes in before the conch, which is then painted over it.
  svg.add(place(w / 2, h * 0.64, (min * 0.8) / 400, lotus(svg, p)));
  svg.add(place(w / 2, h * 0.4, min / 440, conch(svg), -10));
  caption(svg, p, input.caption, h * 0.88);
  return svg;
};

/** A water pot with mango leaves under a garland. */
export const kalashScene: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, 0));
  // The mandala is only a faint backdrop here, faded group by group as in krishna, and so comes
  // before the garland, glow and pot.
  svg.add(
    place(
      w / 2,
      h * 0.5,
      (min * 0.5) / 400,
      paletteMandala(p, 400).replace(/<g /g, '<g opacity="0.3" '),
    ),
  );
  svg.add(toran(svg, min * 0.02, min * 0.075, 3));
  svg.add(glow(svg, w / 2, h * 0.55, min * 0.45, p.gold, 0.6));
  svg.add(place(w / 2, h * 0.72, (min * 0.6) / 300, kalash(svg, p)));
  const s = (min * 0.14) / 240;
  svg.add(place(w * 0.18, h * 0.74, s, diya(svg, p, input.flame)));
  svg.add(place(w * 0.82, h * 0.74, s, diya(svg, p, input.flame)));
  caption(svg, p, input.caption, h * 0.88);
  return svg;
};

/** Mountains at dawn with a small temple on a ridge. */
export const himalaya: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, 60));
  svg.add(glow(svg, w * 0.3, h * 0.48, min * 0.6, p.gold, 0.7));
  svg.add(`<circle cx="${n(w * 0.3)}" cy="${n(h * 0.48)}" r="${n(min * 0.09)}" fill="#fff3c4"/>`);
  // Coming after the sun, the ridges can hide part of it, and the temple below is then painted on
  // top of them.
  svg.add(mountains(svg, p, rng, h, h * 0.55));
  svg.add(place(w * 0.7, h * 0.8, (min * 0.3) / 530, temple(p.deep, p.flower, p.gold)));
  for (let i = 0; i < 3; i += 1) {
    const y = h * rng.range(0.15, 0.4);
    const x = rng.range(0, w);
    svg.add(
      `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(min * 0.22)}" ry="${n(min * 0.03)}" fill="#ffffff" opacity="0.3"/>`,
    );
  }
  // The caption sits near the top, away from the temple and the peaks.
  caption(svg, p, input.caption, h * 0.12);
  return svg;
};

/** An evening riverbank: steps, temples, and lamps floating on the water. */
export const gangaGhat: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, 50));
  svg.add(glow(svg, w * 0.5, h * 0.42, min * 0.7, p.gold, 0.6));
  const bank = h * 0.5;
  svg.add(place(w * 0.28, bank, (min * 0.42) / 530, temple(p.deep, p.flower, p.gold)));
  svg.add(place(w * 0.78, bank, (min * 0.3) / 530, temple(p.deep, p.flower, p.gold)));
  // Four steps of 0.025 of the short side add up to the 0.1 at which the river starts, so changing
  // the count or height means changing river too. On 1080 × 1920 each is 27 pixels and the water
  // begins at 1068.
  for (let i = 0; i < 4; i += 1) {
    svg.add(
      `<rect x="0" y="${n(bank + i * min * 0.025)}" width="${w}" height="${n(min * 0.025)}" fill="${p.deep}" opacity="${n(1 - i * 0.12)}"/>`,
    );
  }
  const river = bank + min * 0.1;
  // The sky colours run in reverse, as in a reflection: the horizon colour lies at the bank and
  // the top colour at the lower edge.
  svg.add(
    `<rect x="0" y="${n(river)}" width="${w}" height="${n(h - river)}" fill="${svg.linear([
      [0, p.skyBottom],
      [0.4, p.skyMid],
      [1, p.skyTop],
    ])}"/>`,
  );
  for (let i = 0; i < 14; i += 1) {
    const y = river + (h - river) * rng.range(0.02, 1);
    const x = rng.range(0, w);
    const l = min * rng.range(0.05, 0.2);
    svg.add(
      `<line x1="${n(x - l)}" y1="${n(y)}" x2="${n(x + l)}" y2="${n(y)}" stroke="${p.gold}" stroke-width="${n(min * 0.004)}" opacity="0.4"/>`,
    );
  }
  for (let i = 0; i < 7; i += 1) {
    // One value sets both position and size, so lamps lower on the water look nearer. The size
    // factor runs from 0.7 at the far end to 1.55 at the near one.
    const depth = rng.range(0.1, 0.95);
    const s = ((min * 0.1) / 240) * (0.6 + depth);
    svg.add(
      place(
        rng.range(w * 0.05, w * 0.95),
        river + (h - river) * depth,
        s,
        diya(svg, p, input.flame),
      ),
    );
  }
  caption(svg, p, input.caption, h * 0.22);
  return svg;
};

/** Clouds of coloured powder. */
export const holiColors: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(`<rect width="${w}" height="${h}" fill="${p.light}"/>`);
  svg.add(gulal(svg, rng, ['#ff006e', '#ffbe0b', '#3a86ff', '#8338ec', '#06d6a0', '#fb5607'], 14));
  // Each dot takes four values from the generator, for x, y, radius and colour in that order.
  for (let i = 0; i < 60; i += 1) {
    svg.add(
      `<circle cx="${n(rng.range(0, w))}" cy="${n(rng.range(0, h))}" r="${n(min * rng.range(0.004, 0.012))}" fill="${rng.pick(['#ff006e', '#ffbe0b', '#3a86ff', '#8338ec'])}" opacity="0.8"/>`,
    );
  }
  const bowls = ['#ff006e', '#ffbe0b', '#3a86ff'];
  bowls.forEach((c, i) => {
    const x = w * (0.3 + i * 0.2);
    const y = h * 0.8;
    const r = min * 0.09;
    // The heap of powder is drawn first and the bowl after it, so the bowl hides the lower part
    // and only the top shows above the rim.
    svg.add(
      `<ellipse cx="${n(x)}" cy="${n(y - r * 0.1)}" rx="${n(r)}" ry="${n(r * 0.5)}" fill="${c}"/>`,
    );
    // A quadratic curve reaches half-way to its control point, so the bowl is 0.65r deep: about 63
    // pixels when r is 97.2.
    svg.add(
      `<path d="M${n(x - r)},${n(y)} Q${n(x)},${n(y + r * 1.3)} ${n(x + r)},${n(y)} Z" fill="#6d4c41"/>`,
    );
  });
  caption(svg, p, input.caption, h * 0.45);
  return svg;
};

/** Sky lanterns rising under the moon. */
export const lanterns: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, 110));
  svg.add(glow(svg, w * 0.25, h * 0.14, min * 0.25, '#fffde7', 0.5));
  svg.add(`<circle cx="${n(w * 0.25)}" cy="${n(h * 0.14)}" r="${n(min * 0.07)}" fill="#fffde7"/>`);
  svg.add(mountains(svg, p, rng, h, h * 0.22));
  for (let i = 0; i < 11; i += 1) {
    // Depth only scales the lantern, down to 0.3 of full size; its height in the sky is drawn
    // separately, so small ones may float low or high.
    const depth = rng.range(0.3, 1);
    svg.add(
      place(
        rng.range(w * 0.05, w * 0.95),
        rng.range(h * 0.2, h * 0.8),
        (min * 0.12 * depth) / 90,
        lantern(svg),
      ),
    );
  }
  caption(svg, p, input.caption, h * 0.93);
  return svg;
};

/** A single bell in close-up with a lamp glow, for small square pictures. */
export const bellClose: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, p.night ? 40 : 0));
  svg.add(rays(w / 2, h * 0.45, Math.hypot(w, h), p.light, 20, 0.14));
  svg.add(glow(svg, w / 2, h * 0.5, min * 0.5, p.gold, 0.6));
  // The bell is drawn at x = 0 and the group moves it to the middle of the width.
  svg.add(
    place(
      w / 2,
      0,
      1,
      hangingBells(svg, p, [0], h * 0.62, min / 260, [6]).replace(
        'translate(0 0)',
        'translate(0 0)',
      ),
    ),
  );
  caption(svg, p, input.caption, h * 0.9);
  return svg;
};

/** Om in gold on its own mandala, deep ground: the plainest of the set. */
export const omMandala: Scene = (input) => {
  const { svg, p, rng } = start(input);
  const { width: w, height: h, min } = svg;
  svg.add(sky(svg, p, rng, 0));
  svg.add(place(w / 2, h * 0.45, (min * 0.46) / 400, paletteMandala(p, 400)));
  // The disc covers the mandala's centre, leaving a ring from 0.24 to 0.46 of the short side and a
  // plain ground for the om added next.
  svg.add(`<circle cx="${n(w / 2)}" cy="${n(h * 0.45)}" r="${n(min * 0.24)}" fill="${p.deep}"/>`);
  svg.add(place(w / 2, h * 0.45, 1, om(svg, p, min * 0.34)));
  svg.add(frame(svg, min * 0.04, p.gold));
  caption(svg, p, input.caption, h * 0.86);
  return svg;
};

/**
 * The keys are the names by which drawLook finds a scene, so a new scene can be chosen only once
 * it is listed here. As with the palettes, satisfies checks each entry and keeps the exact keys.
 */
export const SCENES = {
  omRays,
  diyaRow,
  lotusPond,
  templeDawn,
  mandalaFull,
  rangoliFloor,
  krishna,
  shiva,
  bellsAndDiya,
  conchLotus,
  kalashScene,
  himalaya,
  gangaGhat,
  holiColors,
  lanterns,
  bellClose,
  omMandala,
} satisfies Record<string, Scene>;

export type SceneName = keyof typeof SCENES;
