// How each picture of the demo catalogue is drawn: its scene, colours and caption, by its
// catalogue and place in it (the catalogue itself, names and counts, is the seed's).
import type { PaletteName } from './palettes';
import type { SceneName } from './scenes';

/**
 * One row of the tables below. Rows are plain data and carry no id: a picture is tied to its look
 * by position, category first and then index. Adding a row in the middle of a list moves the later
 * rows along by one and so gives the pictures after it a different look, while a row added at the
 * end leaves the others alone.
 */
export interface Look {
  /**
   * The motif composition to draw. A scene may come back within one category with another palette
   * or caption: the first wallpaper list has 'krishna' in 'peacock' and again in 'lotusPink', so a
   * scene name does not identify a picture.
   */
  scene: SceneName;
  /**
   * The colour set, chosen apart from the scene. Both names are checked against their unions at
   * compile time, so a misspelt one fails the type check before anything is drawn.
   */
  palette: PaletteName;
  /**
   * The text for the picture, as finished Hindi. A look without one has no such key, so readers
   * must allow for undefined.
   */
  caption?: string;
}

/**
 * Builds a row and leaves the caption key out when none is passed, instead of storing it as
 * undefined. So look('conchLotus', 'kumkum') has just two keys. The test is for undefined and not
 * for a falsy value, which means an empty string would still be kept as a caption.
 */
const look = (scene: SceneName, palette: PaletteName, caption?: string): Look =>
  caption === undefined ? { scene, palette } : { scene, palette, caption };

/** Wallpapers by category (gods, festivals, nature), in catalogue order within each. */
export const WALLPAPER_LOOKS: readonly (readonly Look[])[] = [
  [
    look('omRays', 'saffronDawn', 'श्री गणेशाय नमः'),
    look('krishna', 'peacock', 'राधे कृष्ण'),
    look('shiva', 'himalayaDawn', 'ॐ नमः शिवाय'),
    look('templeDawn', 'saffronDawn', 'जय श्री राम'),
    look('conchLotus', 'kumkum'),
    look('omMandala', 'diwaliNight'),
    look('bellsAndDiya', 'sandal', 'जय माता दी'),
    look('kalashScene', 'lotusPink'),
    look('krishna', 'lotusPink', 'हरे कृष्ण'),
    look('omRays', 'kumkum'),
    look('shiva', 'peacock', 'हर हर महादेव'),
    look('templeDawn', 'gangaEvening'),
  ],
  [
    look('diyaRow', 'diwaliNight', 'शुभ दीपावली'),
    look('holiColors', 'holi', 'होली की शुभकामनाएँ'),
    look('rangoliFloor', 'sandal'),
    look('lanterns', 'peacock', 'शुभ दीपोत्सव'),
    look('mandalaFull', 'kumkum'),
    look('diyaRow', 'gangaEvening'),
    look('kalashScene', 'saffronDawn', 'शुभ नवरात्रि'),
    look('bellsAndDiya', 'kumkum'),
    look('holiColors', 'holi', 'रंगों का त्योहार'),
    look('rangoliFloor', 'diwaliNight', 'शुभ दीपावली'),
    look('mandalaFull', 'lotusPink'),
    look('lanterns', 'diwaliNight'),
  ],
  [
    look('himalaya', 'himalayaDawn'),
    look('gangaGhat', 'gangaEvening'),
    look('lotusPond', 'lotusPink'),
    look('templeDawn', 'saffronDawn'),
    look('himalaya', 'peacock'),
    look('gangaGhat', 'diwaliNight'),
    look('lotusPond', 'tulsi'),
    look('lanterns', 'himalayaDawn'),
    look('himalaya', 'kumkum'),
    look('lotusPond', 'saffronDawn'),
    look('gangaGhat', 'himalayaDawn'),
    look('templeDawn', 'tulsi'),
  ],
];

/** WhatsApp pictures by category, square, most without a caption. */
export const DP_LOOKS: readonly (readonly Look[])[] = [
  [
    look('omMandala', 'kumkum'),
    look('krishna', 'peacock'),
    look('bellClose', 'saffronDawn'),
    look('conchLotus', 'lotusPink'),
    look('shiva', 'himalayaDawn'),
    look('omRays', 'sandal'),
    look('kalashScene', 'saffronDawn'),
    look('templeDawn', 'kumkum', 'जय श्री राम'),
    look('omMandala', 'peacock'),
    look('krishna', 'sandal', 'राधे राधे'),
    look('bellClose', 'diwaliNight'),
  ],
  [
    look('diyaRow', 'diwaliNight'),
    look('rangoliFloor', 'sandal'),
    look('holiColors', 'holi'),
    look('mandalaFull', 'peacock'),
    look('lanterns', 'diwaliNight'),
    look('bellsAndDiya', 'saffronDawn'),
    look('diyaRow', 'kumkum', 'शुभ दीपावली'),
    look('mandalaFull', 'saffronDawn'),
    look('rangoliFloor', 'diwaliNight'),
    look('holiColors', 'holi', 'हैप्पी होली'),
    look('kalashScene', 'kumkum'),
  ],
  [
    look('lotusPond', 'lotusPink'),
    look('himalaya', 'himalayaDawn'),
    look('gangaGhat', 'gangaEvening'),
    look('lotusPond', 'tulsi'),
    look('templeDawn', 'saffronDawn'),
    look('lanterns', 'peacock'),
    look('himalaya', 'peacock'),
    look('gangaGhat', 'diwaliNight'),
    look('lotusPond', 'saffronDawn'),
    look('templeDawn', 'himalayaDawn'),
    look('himalaya', 'gangaEvening'),
  ],
];

/** Pictures of the demo posts, by post order: what a devotee would photograph. */
export const POST_LOOKS: readonly Look[] = [
  look('templeDawn', 'saffronDawn'),
  look('diyaRow', 'diwaliNight'),
  look('gangaGhat', 'gangaEvening'),
  look('lotusPond', 'lotusPink'),
  look('kalashScene', 'sandal'),
  look('rangoliFloor', 'sandal'),
  look('bellsAndDiya', 'kumkum'),
  look('himalaya', 'himalayaDawn'),
  look('omRays', 'saffronDawn'),
  look('holiColors', 'holi'),
  look('lanterns', 'diwaliNight'),
  look('conchLotus', 'lotusPink'),
];

/** Copy of the promotions and adverts, which advertise the app itself. */
export const PROMOTIONS = [
  {
    palette: 'kumkum',
    copy: {
      title: ['विज्ञापन मुक्त', 'भक्ति'],
      body: ['प्रीमियम प्लान में बिना रुकावट', 'केवल ₹49 प्रति माह'],
      button: 'अभी जुड़ें',
    },
    art: 'diya',
  },
  {
    palette: 'peacock',
    copy: {
      title: ['अपना विज्ञापन', 'यहाँ दें'],
      body: ['हज़ारों भक्तों तक पहुँचें', 'सुझाव फॉर्म से संपर्क करें'],
      button: 'संपर्क करें',
    },
    art: 'bells',
  },
] as const;

/**
 * Has the same shape as PROMOTIONS, with title and body as two strings each. The const assertion
 * keeps palette and art as literal types and the texts as fixed pairs. Nothing here ties palette
 * to PaletteName, so a wrong name shows up only where an entry is used as one. An entry with a
 * third body line would change the tuple type its readers see.
 */
export const ADVERT_COPY = [
  {
    palette: 'saffronDawn',
    copy: {
      title: ['रोज़ नए', 'वालपेपर'],
      body: ['मंदिर, त्योहार और प्रकृति', 'आज ही डाउनलोड करें'],
      button: 'देखें',
    },
    art: 'phone',
  },
  {
    palette: 'diwaliNight',
    copy: {
      title: ['त्योहार विशेष', 'वीडियो स्टेटस'],
      body: ['रंगोली, दीये और आरती', 'परिवार के साथ शेयर करें'],
      button: 'अभी देखें',
    },
    art: 'rangoli',
  },
] as const;
