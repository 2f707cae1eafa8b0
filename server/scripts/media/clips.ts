// Frames of the video statuses: each clip is a scene whose parts move with the time t.
import {
  diya,
  garland,
  glow,
  hangingBells,
  lantern,
  marigoldDefs,
  mountains,
  om,
  paletteMandala,
  petal,
  rays,
  sky,
  temple,
  type FlameState,
} from './motifs';
import { PALETTES, type PaletteName } from './palettes';
import { random } from './random';
import { num as n, place, Svg, text } from './svg';

/**
 * The media script tells ffmpeg this frame size for raw RGB input, so each frame must come out at
 * exactly these dimensions. Both have to be even, since yuv420p halves the colour planes each way.
 */
export const CLIP_WIDTH = 720;
export const CLIP_HEIGHT = 1280;
export const CLIP_FPS = 24;
/**
 * 24 frames a second for 4 seconds is 96 frames, the last at t = 3.96.
 */
export const CLIP_SECONDS = 4;

/** A lamp flame's flicker at time t: two unrelated wobbles of height and lean. */
export function flicker(t: number, seed: number): FlameState {
  // The seed only shifts the phase, so lamps with different seeds do not move together. Height
  // stays within 0.89 to 1.11 and lean within 5.5 either way.
  const s = seed * 1.7;
  return {
    height:
      1 +
      0.07 * Math.sin(2 * Math.PI * 3.1 * t + s) +
      0.04 * Math.sin(2 * Math.PI * 7.3 * t + 2 * s),
    lean: 4 * Math.sin(2 * Math.PI * 1.3 * t + s) + 1.5 * Math.sin(2 * Math.PI * 4.1 * t),
  };
}

type ClipKind = 'flame' | 'petals' | 'mandala' | 'bells' | 'lanterns' | 'sunrise';
/**
 * The order matters: the kind is index modulo six, so moving an entry changes existing clips.
 */
const KINDS: readonly ClipKind[] = ['flame', 'petals', 'bells', 'mandala', 'lanterns', 'sunrise'];
const CLIP_PALETTES: Record<ClipKind, readonly PaletteName[]> = {
  flame: ['diwaliNight', 'kumkum', 'gangaEvening', 'peacock'],
  petals: ['saffronDawn', 'lotusPink', 'sandal', 'kumkum'],
  bells: ['kumkum', 'sandal', 'saffronDawn', 'diwaliNight'],
  mandala: ['peacock', 'kumkum', 'diwaliNight', 'lotusPink'],
  lanterns: ['gangaEvening', 'diwaliNight', 'peacock', 'himalayaDawn'],
  sunrise: ['saffronDawn', 'himalayaDawn', 'gangaEvening', 'tulsi'],
};

/** The line, low on the frame. */
function line(svg: Svg, words: string, t: number, night: boolean, deep: string, light: string) {
  const size = svg.width * 0.1;
  // Shown from the first frame (a player's still picture), brightening over the first second.
  const shown = 0.7 + 0.3 * Math.min(1, t / 0.8);
  // At t = 0 shown is 0.7, so the line starts 0.3 * 72 * 0.6, about 13 pixels, low and settles by
  // 0.8 seconds.
  return text(svg.width / 2, svg.height * 0.86 + (1 - shown) * size * 0.6, words, {
    size,
    fill: night ? light : deep,
    stroke: night ? deep : light,
    strokeWidth: size * 0.14,
    opacity: shown,
  });
}

/** One frame of the clip at index `index`, at time t seconds. */
export function clipFrame(index: number, words: string, t: number): string {
  const kind = KINDS[index % KINDS.length]!;
  const choices = CLIP_PALETTES[kind];
  // The palette steps on once per full round of kinds: index 8 is 'bells' with floor(8 / 6) = 1,
  // 'sandal'. Kind and palette repeat after 24 clips.
  const palette = choices[Math.floor(index / KINDS.length) % choices.length]!;
  const p = PALETTES[palette];
  const svg = new Svg(CLIP_WIDTH, CLIP_HEIGHT);
  const { width: w, height: h, min } = svg;
  // Reseeded the same way for each frame, so the scene's random values stay put and movement comes
  // from t alone. The number and order of draws must not depend on t, or parts would jump between
  // frames.
  const rng = random(700 + index);
  const u = t / CLIP_SECONDS;
  switch (kind) {
    case 'flame': {
      svg.add(sky(svg, p, rng, 70));
      const pulse = 0.55 + 0.1 * Math.sin(2 * Math.PI * 2.3 * t);
      svg.add(glow(svg, w / 2, h * 0.5, min * 0.9, p.gold, pulse));
      svg.add(place(w / 2, h * 0.62, (min * 0.7) / 240, diya(svg, p, flicker(t, index))));
      for (const [i, x] of [0.14, 0.86].entries()) {
        svg.add(
          place(w * x, h * 0.74, (min * 0.22) / 240, diya(svg, p, flicker(t, index + i + 1))),
        );
      }
      break;
    }
    case 'petals': {
      svg.add(sky(svg, p, rng, 0));
      svg.add(rays(w / 2, h * 0.42, h, p.light, 30, 0.15));
      svg.add(place(w / 2, h * 0.42, (min * 0.42) / 400, paletteMandala(p, 400), u * 20));
      svg.add(
        `<circle cx="${n(w / 2)}" cy="${n(h * 0.42)}" r="${n(min * 0.22)}" fill="${p.deep}"/>`,
      );
      svg.add(place(w / 2, h * 0.42, 1, om(svg, p, min * 0.3)));
      const colors = ['#ff8f00', '#ffb300', '#e53935', '#ec407a', '#fff176'];
      for (let i = 0; i < 26; i += 1) {
        const x0 = rng.range(0, w);
        const speed = rng.range(0.25, 0.5) * h;
        // Petals wrap over 1.2 frame heights, from 0.1 above to 0.1 below, so they leave and
        // return out of sight. A start of 1000 at speed 640 is at 1640 % 1536 - 128 = -24 after
        // one second.
        const y = ((rng.range(0, h * 1.2) + speed * t) % (h * 1.2)) - h * 0.1;
        const x = x0 + Math.sin(t * rng.range(1, 2) + i) * min * 0.05;
        const turn = rng.range(0, 360) + t * rng.range(40, 120);
        svg.add(
          place(x, y, (min / 720) * rng.range(1.2, 2), petal(colors[i % colors.length]!), turn),
        );
      }
      break;
    }
    case 'mandala': {
      svg.add(
        `<rect width="${w}" height="${h}" fill="${svg.radial([
          [0, p.skyMid],
          [1, p.skyTop],
        ])}"/>`,
      );
      const zoom = 1 + 0.25 * u;
      svg.add(glow(svg, w / 2, h * 0.45, min * 0.8, p.gold, 0.5));
      // The two mandalas grow together but turn in opposite directions.
      svg.add(place(w / 2, h * 0.45, ((min * 0.62) / 400) * zoom, paletteMandala(p, 400), u * 24));
      svg.add(place(w / 2, h * 0.45, ((min * 0.2) / 400) * zoom, paletteMandala(p, 400), -u * 40));
      break;
    }
    case 'bells': {
      svg.add(sky(svg, p, rng, p.night ? 40 : 0));
      svg.add(rays(w / 2, h * 0.75, h, p.light, 28, 0.12));
      const ids = marigoldDefs(svg);
      svg.add(garland(ids, 0, w, min * 0.03, min * 0.14, min * 0.09));
      // Each bell runs 1.1 radians ahead of the one before, so they do not swing in step.
      const swing = [0, 1, 2].map((i) => 9 * Math.sin(2 * Math.PI * 0.7 * t + i * 1.1));
      svg.add(hangingBells(svg, p, [w * 0.2, w * 0.5, w * 0.8], h * 0.36, min / 520, swing));
      svg.add(place(w / 2, h * 0.7, (min * 0.42) / 240, diya(svg, p, flicker(t, index))));
      break;
    }
    case 'lanterns': {
      svg.add(sky(svg, p, rng, 120));
      svg.add(
        `<circle cx="${n(w * 0.75)}" cy="${n(h * 0.12)}" r="${n(min * 0.08)}" fill="#fffde7"/>`,
      );
      svg.add(glow(svg, w * 0.75, h * 0.12, min * 0.3, '#fffde7', 0.4));
      // The lanterns' random values are all drawn up front; depth then sets both size and rising
      // speed, so larger lanterns climb faster: at depth 1, 76.8 pixels a second.
      const rising = Array.from({ length: 12 }, () => ({
        x: rng.range(0.05, 0.95) * w,
        y: rng.range(0.3, 1.1) * h,
        depth: rng.range(0.35, 1),
        sway: rng.range(0, 6),
      }));
      for (const l of rising) {
        const y = l.y - t * h * 0.06 * l.depth;
        const x = l.x + Math.sin(t * 0.8 + l.sway) * min * 0.02;
        svg.add(place(x, y, (min * 0.14 * l.depth) / 90, lantern(svg)));
      }
      // Drawn after the lanterns so that low ones pass behind the mountains, with a generator of
      // its own.
      svg.add(mountains(svg, p, random(7 + index), h, h * 0.2));
      break;
    }
    case 'sunrise': {
      svg.add(sky(svg, p, rng, 0));
      const sunY = h * (0.52 - 0.2 * u);
      svg.add(glow(svg, w / 2, sunY, min * (0.7 + 0.1 * u), p.gold, 0.8));
      svg.add(`<circle cx="${n(w / 2)}" cy="${n(sunY)}" r="${n(min * 0.17)}" fill="#fff3c4"/>`);
      for (let i = 0; i < 4; i += 1) {
        // Birds drift 0.35 of the width over the clip and re-enter at the left: 0.9 halfway
        // through becomes 1.075, then 0.075.
        const x = ((rng.range(0, 1) + u * 0.35) % 1) * w;
        const y = h * rng.range(0.2, 0.4);
        const s = min * 0.03;
        const flap = Math.sin(t * 8 + i) * s * 0.4;
        svg.add(
          `<path d="M${n(x - s)},${n(y + flap)} Q${n(x - s / 2)},${n(y - s / 2)} ${n(x)},${n(y)} Q${n(x + s / 2)},${n(y - s / 2)} ${n(x + s)},${n(y + flap)}" stroke="${p.deep}" stroke-width="${n(s / 6)}" fill="none"/>`,
        );
      }
      const ground = h * 0.78;
      svg.add(
        `<rect x="0" y="${n(ground)}" width="${w}" height="${n(h - ground)}" fill="${p.deep}"/>`,
      );
      svg.add(place(w / 2, ground, (min * 0.95) / 530, temple(p.deep, p.flowerDeep, p.gold)));
      break;
    }
  }
  // Added last to lie over the scene. 'flame' and 'lanterns' take light text on whatever palette
  // they have.
  svg.add(line(svg, words, t, kind === 'flame' || kind === 'lanterns' || p.night, p.deep, p.light));
  return svg.toString();
}
