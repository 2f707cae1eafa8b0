// Ringtones synthesised sample by sample: temple bells, small chimes playing a tune, a
// bamboo flute, a conch, hand drums and a plucked string over a drone.
import type { ToneVoice } from '../../seed/demoContent';
import { random, type Random } from './random';

/**
 * Samples per second. Index = seconds * SAMPLE_RATE, so 0.5 s is sample 22050; the fades in
 * tonePcm are sized from it too.
 */
export const SAMPLE_RATE = 44100;
const SECONDS = 6;

/** Pentatonic and seven-note scales as semitones above the home note. */
const SCALES: readonly (readonly number[])[] = [
  [0, 2, 4, 7, 9, 12, 14, 16],
  [0, 2, 4, 5, 7, 9, 11, 12],
  [0, 2, 5, 7, 9, 12, 14, 17],
  [0, 3, 5, 7, 10, 12, 15, 17],
];

/**
 * Equal temperament: 12 semitones double the frequency, so hz(294, 12) is 588.
 */
const hz = (base: number, semitones: number) => base * 2 ** (semitones / 12);

interface Note {
  at: number;
  length: number;
  pitch: number;
}

/** A short tune that climbs and falls back home, notes on a half-beat grid. */
function tune(rng: Random, base: number, beats: number, beat: number): Note[] {
  // The scale is drawn first, then a length and a step for each note. An added or moved draw
  // shifts what all later picks receive and so changes the tune.
  const scale = rng.pick(SCALES);
  const notes: Note[] = [];
  let at = 0.15;
  let step = 0;
  // Only a note's start is checked, so the last one may run past beats * beat. The flute's limit
  // is 5.4 s and its longest note 1.2 s, which can pass the end of the buffer; the voices stop at
  // out.length.
  while (at < beats * beat) {
    const length = beat * rng.pick([0.5, 1, 1, 1, 1.5, 2]);
    // Clamped to the scale: a step of -2 from the home note stays there and repeats it.
    step = Math.max(0, Math.min(scale.length - 1, step + rng.pick([-2, -1, 1, 1, 2])));
    notes.push({ at, length, pitch: hz(base, scale[step]!) });
    at += length;
  }
  const last = notes[notes.length - 1];
  if (last) last.pitch = base;
  return notes;
}

/**
 * Adds to what out already holds and rings to the end of the buffer, so overlapping strikes mix.
 */
function addBellStrike(out: Float32Array, at: number, f0: number, gain: number, decay: number) {
  // Inharmonic partials of a cast bell, each a close pair so the sound beats slowly.
  const partials: readonly [number, number, number][] = [
    [0.5, 0.5, 1.4],
    [1, 1, 1],
    [1.19, 0.55, 0.9],
    [1.56, 0.35, 0.7],
    [2, 0.4, 0.6],
    [2.51, 0.25, 0.45],
    [3.37, 0.15, 0.3],
  ];
  const start = Math.floor(at * SAMPLE_RATE);
  for (let i = start; i < out.length; i += 1) {
    const t = (i - start) / SAMPLE_RATE;
    let v = 0;
    for (const [ratio, amp, life] of partials) {
      // The second sine lies 1.3 Hz above the first at any pitch, which gives 1.3 beats a second.
      // With decay 1.6 the lowest partial falls to 1/e in 2.24 s, the highest in 0.48 s, so the
      // strike starts bright and ends as a hum.
      const f = f0 * ratio;
      const env = Math.exp(-t / (decay * life));
      v +=
        amp * env * (Math.sin(2 * Math.PI * f * t) + 0.6 * Math.sin(2 * Math.PI * (f + 1.3) * t));
    }
    // A 4 ms ramp keeps the onset from clicking.
    const strike = t < 0.004 ? t / 0.004 : 1;
    out[i]! += gain * strike * v;
  }
}

/**
 * Draws nothing from rng, so indexes equal modulo 5 give identical samples. The fourth strike
 * sounds a fifth higher: 495 Hz over 330.
 */
function bells(rng: Random, out: Float32Array, index: number) {
  const f0 = 330 + (index % 5) * 45;
  const times = [0.05, 1.6, 3.1, 3.9];
  for (const [i, at] of times.entries())
    addBellStrike(out, at, f0 * (i === 3 ? 1.5 : 1), 0.28, 1.6);
  void rng;
}

function chimes(rng: Random, out: Float32Array, index: number) {
  const base = 523 * 2 ** ((index % 6) / 12);
  for (const note of tune(rng, base, 10, 0.45)) {
    const start = Math.floor(note.at * SAMPLE_RATE);
    // A chime rings on to the end of the buffer; note.length only spaces the starts.
    for (let i = start; i < out.length; i += 1) {
      const t = (i - start) / SAMPLE_RATE;
      const env = Math.exp(-t * 3.2) * Math.min(1, t / 0.003);
      out[i]! +=
        0.3 *
        env *
        (Math.sin(2 * Math.PI * note.pitch * t) +
          0.35 * Math.sin(2 * Math.PI * note.pitch * 2.76 * t) * Math.exp(-t * 6) +
          0.2 * Math.sin(2 * Math.PI * note.pitch * 5.4 * t) * Math.exp(-t * 10));
    }
  }
  addBellStrike(out, 0.02, base / 2, 0.08, 1.2);
}

function flute(rng: Random, out: Float32Array, index: number) {
  const base = 392 * 2 ** ((index % 5) / 12);
  const notes = tune(rng, base, 9, 0.6);
  // Phase, noise and pitch carry over from note to note. Phase is summed sample by sample because
  // the pitch keeps moving; computing it from t alone would make the wave jump.
  let phase = 0;
  let noise = 0;
  let pitch = notes[0]?.pitch ?? base;
  for (let i = 0; i < out.length; i += 1) {
    const t = i / SAMPLE_RATE;
    // Notes lie end to end and the interval is half open, so at most one matches. Before 0.15 s
    // and after the last note nothing is added.
    const note = notes.find((m) => t >= m.at && t < m.at + m.length);
    if (!note) continue;
    // Glide toward the note, with a gentle vibrato that grows into a held note.
    pitch += (note.pitch - pitch) * 0.004;
    const inNote = t - note.at;
    const vibrato = 1 + 0.006 * Math.min(1, inNote / 0.4) * Math.sin(2 * Math.PI * 5.2 * t);
    phase += (2 * Math.PI * pitch * vibrato) / SAMPLE_RATE;
    // Fades in over 60 ms and out over 80 ms, but only down to 0.1, so neighbouring notes stay
    // joined.
    const env =
      Math.min(1, inNote / 0.06) * Math.min(1, (note.at + note.length - t) / 0.08) * 0.9 + 0.1;
    // Moving 8% of the way to each new random value is a low-pass filter: it turns white noise
    // into soft breath.
    noise += (rng.range(-1, 1) - noise) * 0.08;
    out[i]! +=
      0.32 *
      env *
      (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase) + 0.5 * noise);
  }
}

function shankh(rng: Random, out: Float32Array, index: number) {
  const f0 = 233 + (index % 4) * 18;
  const blows: readonly [number, number][] = [
    [0.1, 2.6],
    [3, 2.8],
  ];
  let phase = 0;
  let noise = 0;
  for (let i = 0; i < out.length; i += 1) {
    const t = i / SAMPLE_RATE;
    const blow = blows.find(([at, length]) => t >= at && t < at + length);
    if (!blow) continue;
    const [at, length] = blow;
    const u = (t - at) / length;
    // The player's breath swells, holds and lifts the pitch a little at the end.
    const env = Math.sin(Math.PI * Math.min(1, u * 1.6)) ** 0.6 * (u > 0.8 ? (1 - u) / 0.2 : 1);
    const pitch = f0 * (1 + 0.03 * Math.max(0, u - 0.6) + 0.004 * Math.sin(2 * Math.PI * 4.5 * t));
    phase += (2 * Math.PI * pitch) / SAMPLE_RATE;
    noise += (rng.range(-1, 1) - noise) * 0.05;
    let v = 0;
    // Louder breath sounds brighter: the exponent falls from 1.1 to 0.7 as env goes from 0 to 1,
    // raising the seventh harmonic from about 0.12 to 0.26.
    for (let h = 1; h <= 7; h += 1) v += Math.sin(h * phase) / h ** (1.1 - env * 0.4);
    out[i]! += 0.22 * env * (v + 0.4 * noise);
  }
}

function drums(rng: Random, out: Float32Array, index: number) {
  const beat = 0.25 + (index % 3) * 0.02;
  const patterns = ['D.nD.nD.', 'D..nD.n.', 'DnDnD.nn', 'D.n.DDn.'];
  const pattern = patterns[index % patterns.length]!;
  let step = 0;
  // step advances in the loop header so that rests, which continue, still count. Stopping half a
  // second early leaves room for the longest stroke.
  for (let at = 0.05; at < SECONDS - 0.5; at += beat, step += 1) {
    const hit = pattern[step % pattern.length]!;
    if (hit === '.') continue;
    const start = Math.floor(at * SAMPLE_RATE);
    let noise = 0;
    for (let i = start; i < Math.min(out.length, start + SAMPLE_RATE * 0.5); i += 1) {
      const t = (i - start) / SAMPLE_RATE;
      if (hit === 'D') {
        // A low open stroke: the pitch falls as the skin settles.
        const f = 70 + 90 * Math.exp(-t * 18);
        out[i]! += 0.6 * Math.exp(-t * 7) * Math.sin(2 * Math.PI * f * t);
      } else {
        noise += (rng.range(-1, 1) - noise) * 0.5;
        out[i]! += 0.35 * Math.exp(-t * 30) * (Math.sin(2 * Math.PI * 420 * t) + 0.8 * noise);
      }
    }
  }
}

/** A plucked string (Karplus-Strong) playing a tune over a low drone. */
function plucked(rng: Random, out: Float32Array, index: number) {
  const base = 294 * 2 ** ((index % 5) / 12);
  const pluck = (at: number, pitch: number, gain: number, decay: number) => {
    // The ring's length sets the pitch: 294 Hz gives 150 samples. Rounding to whole samples
    // detunes other pitches slightly.
    const period = Math.max(2, Math.round(SAMPLE_RATE / pitch));
    const ring = Float32Array.from({ length: period }, () => rng.range(-1, 1));
    const start = Math.floor(at * SAMPLE_RATE);
    let last = 0;
    for (let i = start, k = 0; i < out.length; i += 1, k += 1) {
      const j = k % period;
      const v = ring[j]!;
      // Averaging with the previous sample damps high overtones first, and decay below 1 lets the
      // whole string die away.
      ring[j] = decay * 0.5 * (v + last);
      last = v;
      out[i]! += gain * v;
    }
  };
  // Each pluck draws one random value per ring sample, and the drones come before tune(), so
  // changing a drone also changes the melody.
  for (let at = 0.02; at < SECONDS; at += 1.5) {
    pluck(at, base / 2, 0.18, 0.998);
    pluck(at + 0.37, (base * 3) / 4, 0.12, 0.997);
  }
  for (const note of tune(rng, base, 11, 0.42)) pluck(note.at, note.pitch, 0.34, 0.996);
}

/**
 * The Record type makes a voice added to ToneVoice a type error until it has a function here.
 */
const VOICES: Record<ToneVoice, (rng: Random, out: Float32Array, index: number) => void> = {
  bell: bells,
  chime: chimes,
  flute,
  shankh,
  drum: drums,
  pluck: plucked,
};

/** A few seconds of the voice, as 16-bit little-endian mono samples, peaking just under full. */
export function tonePcm(voice: ToneVoice, index: number): Buffer {
  const out = new Float32Array(SAMPLE_RATE * SECONDS);
  VOICES[voice](random(900 + index), out, index);
  let peak = 0;
  // A loop, since spreading this many samples into Math.max could exceed the argument limit.
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // Voices add up without regard to clipping; this scales the loudest sample to 0.89, within the
  // range writeInt16LE accepts. Silence gets gain 0 instead of a division by zero.
  const gain = peak > 0 ? 0.89 / peak : 0;
  const pcm = Buffer.alloc(out.length * 2);
  const fade = SAMPLE_RATE * 0.4;
  for (let i = 0; i < out.length; i += 1) {
    // Sounds still ringing at the end of the buffer would be cut off with a click; the last 0.4 s
    // fades them out.
    const tail = Math.min(1, (out.length - i) / fade);
    const head = Math.min(1, i / (SAMPLE_RATE * 0.005));
    pcm.writeInt16LE(Math.round(out[i]! * gain * tail * head * 32767), i * 2);
  }
  return pcm;
}
