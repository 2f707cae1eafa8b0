/** Colour sets of the festival pictures: a sky from top to bottom, and the colours drawn on it. */
export interface Palette {
  /**
   * Scenes also use the three sky colours outside the sky: mandalaFull fades from skyMid at the
   * centre to skyTop at the edge, and gangaGhat fills its river with all three in reverse. A
   * change here therefore recolours that ground and that water too.
   */
  skyTop: string;
  skyMid: string;
  skyBottom: string;
  /** Silhouettes and text shadows. */
  deep: string;
  /** Gold of lamps, bells and borders. */
  gold: string;
  /** Flowers: petals and garlands. */
  flower: string;
  /**
   * The temple of templeDawn takes this as its second colour, where himalaya and gangaGhat pass
   * the plain flower colour, so the two should stay distinct but related.
   */
  flowerDeep: string;
  leaf: string;
  /** Pale text and highlights. */
  light: string;
  /** True when the sky is dark, so text is drawn light. */
  night: boolean;
}

/**
 * Checking with satisfies, rather than annotating the constant as a Record, keeps the exact keys
 * in its type while still making the compiler reject an entry that lacks a colour or the night
 * flag. The flag is set by hand and not worked out from the colours, so a new entry must set it to
 * match its own sky.
 */
export const PALETTES = {
  saffronDawn: {
    skyTop: '#ff7a18',
    skyMid: '#ffb347',
    skyBottom: '#ffe29a',
    deep: '#6d1a00',
    gold: '#ffd54f',
    flower: '#ff8f00',
    flowerDeep: '#e65100',
    leaf: '#2e7d32',
    light: '#fff8e1',
    night: false,
  },
  kumkum: {
    skyTop: '#5c0011',
    skyMid: '#a4161a',
    skyBottom: '#e85d04',
    deep: '#2b0006',
    gold: '#ffd166',
    flower: '#ffba08',
    flowerDeep: '#f48c06',
    leaf: '#386641',
    light: '#fff3d6',
    night: true,
  },
  diwaliNight: {
    skyTop: '#0b0326',
    skyMid: '#2a0a4a',
    skyBottom: '#7b2d26',
    deep: '#05010f',
    gold: '#ffc94a',
    flower: '#ff9f1c',
    flowerDeep: '#e76f51',
    leaf: '#40916c',
    light: '#fff1c1',
    night: true,
  },
  lotusPink: {
    skyTop: '#fce4ec',
    skyMid: '#f8bbd0',
    skyBottom: '#f48fb1',
    deep: '#6a1b4d',
    gold: '#f9a825',
    flower: '#ec407a',
    flowerDeep: '#ad1457',
    leaf: '#2e7d32',
    light: '#fff0f6',
    night: false,
  },
  peacock: {
    skyTop: '#012a36',
    skyMid: '#02576b',
    skyBottom: '#0f8b8d',
    deep: '#00141a',
    gold: '#f4d35e',
    flower: '#ee964b',
    flowerDeep: '#c8553d',
    leaf: '#3a7d44',
    light: '#eafff7',
    night: true,
  },
  holi: {
    skyTop: '#ffe5ec',
    skyMid: '#fff3b0',
    skyBottom: '#caffbf',
    deep: '#5a189a',
    gold: '#ffb703',
    flower: '#ff006e',
    flowerDeep: '#8338ec',
    leaf: '#06d6a0',
    light: '#ffffff',
    night: false,
  },
  himalayaDawn: {
    skyTop: '#1d3557',
    skyMid: '#6d597a',
    skyBottom: '#f4a261',
    deep: '#14213d',
    gold: '#ffd166',
    flower: '#ef476f',
    flowerDeep: '#b5179e',
    leaf: '#2d6a4f',
    light: '#f1faee',
    night: true,
  },
  gangaEvening: {
    skyTop: '#22223b',
    skyMid: '#9a4c68',
    skyBottom: '#f6aa5b',
    deep: '#1a1423',
    gold: '#ffcf56',
    flower: '#ff8c42',
    flowerDeep: '#d1495b',
    leaf: '#3d5a40',
    light: '#fff5e6',
    night: true,
  },
  tulsi: {
    skyTop: '#e9f5db',
    skyMid: '#cfe1b9',
    skyBottom: '#97a97c',
    deep: '#1b4332',
    gold: '#e9c46a',
    flower: '#f4a261',
    flowerDeep: '#e76f51',
    leaf: '#2d6a4f',
    light: '#fbfff5',
    night: false,
  },
  sandal: {
    skyTop: '#fff8e7',
    skyMid: '#fbe7c6',
    skyBottom: '#f3c98b',
    deep: '#7f3f00',
    gold: '#d4a017',
    flower: '#f77f00',
    flowerDeep: '#d62828',
    leaf: '#588157',
    light: '#fffdf7',
    night: false,
  },
} satisfies Record<string, Palette>;

/**
 * Derived from the keys above, so a new entry becomes a valid name at once, and removing one turns
 * typed uses of its name into compile errors.
 */
export type PaletteName = keyof typeof PALETTES;
