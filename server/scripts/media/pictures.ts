// Every picture file of the demo media, each with the drawing that makes it.
import {
  ADVERTS,
  AUTHORS,
  DPS,
  MENU_ICONS,
  POSTS,
  PROMO_PICTURES,
  THOUGHTS,
  WALLPAPERS,
} from '../../seed/demoContent';
import { avatar, background, menuIcon, promotion, thoughtCard } from './cards';
import { ADVERT_COPY, DP_LOOKS, POST_LOOKS, PROMOTIONS, WALLPAPER_LOOKS, type Look } from './looks';
import { jpeg, png } from './render';
import { SCENES } from './scenes';

/**
 * One file still to be made: nothing is rendered until draw is called, so the list can be built
 * and its paths read without loading the fonts.
 */
export interface Picture {
  /** Path under the media folder. */
  file: string;
  draw: () => Promise<Buffer>;
}

/** Phone-screen sizes: a wallpaper fills a 1080 × 1920 screen, square pictures its width. */
export const WALLPAPER_SIZE = [1080, 1920] as const;
export const SQUARE_SIDE = 1080;
/**
 * Posts take these shapes in turn by their index: post 4 gets entry 4 % 3 = 1, which is 810 wide
 * and 1080 high.
 */
const POST_SHAPES: readonly (readonly [number, number])[] = [
  [1080, 810],
  [810, 1080],
  [1080, 1080],
];

function drawLook(l: Look, width: number, height: number, seed: number): string {
  return SCENES[l.scene]({
    width,
    height,
    palette: l.palette,
    seed,
    caption: l.caption,
  }).toString();
}

/** Each entry's look: the nth of its category's list, the list repeating if it runs out. */
function categoryLooks(
  entries: readonly { category: number }[],
  looks: readonly (readonly Look[])[],
): Look[] {
  // One counter for each category, so a category must be 0, 1 or 2. Entries of categories 0, 1, 0
  // get nth 0, 0 and 1, and each list is walked independently of the others.
  const seen = [0, 0, 0];
  return entries.map((e) => {
    const list = looks[e.category]!;
    const nth = seen[e.category]!;
    seen[e.category] = nth + 1;
    // The remainder wraps the index, so with four looks the fifth entry of a category gets the
    // first look again. An empty list would give no look at all.
    return list[nth % list.length]!;
  });
}

export function pictures(): Picture[] {
  const out: Picture[] = [];
  const wallLooks = categoryLooks(WALLPAPERS, WALLPAPER_LOOKS);
  WALLPAPERS.forEach((w, i) =>
    out.push({
      file: `wallpaper/${w.name}.jpg`,
      // The seed is a base plus the entry's index, so it stays the same between runs, but
      // reordering the list changes both seeds and looks. The other seeded groups start from
      // different bases.
      draw: () => jpeg(drawLook(wallLooks[i]!, ...WALLPAPER_SIZE, 100 + i), 78),
    }),
  );
  const dpLooks = categoryLooks(DPS, DP_LOOKS);
  DPS.forEach((d, i) =>
    out.push({
      file: `whatsappdp/${d.name}.jpg`,
      draw: () => jpeg(drawLook(dpLooks[i]!, SQUARE_SIDE, SQUARE_SIDE, 200 + i), 78),
    }),
  );
  THOUGHTS.forEach((t, i) =>
    out.push({
      file: `image_collection/${t.name}.jpg`,
      draw: () => jpeg(thoughtCard(SQUARE_SIDE, i, t.text).toString(), 80),
    }),
  );
  POSTS.forEach((p, i) => {
    // A post without a photo gets no file, yet still uses up its index, so the shapes, looks and
    // seeds of later posts do not shift.
    if (p.post_photo === '') return;
    const [w, h] = POST_SHAPES[i % POST_SHAPES.length]!;
    const l = POST_LOOKS[i % POST_LOOKS.length]!;
    out.push({
      file: `user_post_images/${p.post_photo}.jpg`,
      draw: () => jpeg(drawLook(l, w, h, 400 + i), 76),
    });
  });
  AUTHORS.forEach((a, i) => {
    if (a.image === '0') return;
    out.push({
      file: `profile_images/${a.image}.jpg`,
      draw: () => jpeg(avatar(256, i).toString(), 85),
    });
  });
  for (const name of MENU_ICONS) {
    // The cast is not checked at run time: each name must be a known icon, one dot and an
    // extension. The extension picks the encoder below, and anything but png becomes a JPEG.
    const [icon, ext] = name.split('.') as [Parameters<typeof menuIcon>[0], string];
    // A home card draws its icon 54 points wide: 162 pixels on a 3× screen.
    const svg = () => menuIcon(icon, 192).toString();
    out.push({
      file: `app_menu/${name}`,
      draw: () => (ext === 'png' ? png(svg()) : jpeg(svg(), 88)),
    });
  }
  out.push({
    file: 'app_menu/background.jpg',
    draw: () => jpeg(background(...WALLPAPER_SIZE).toString(), 80),
  });
  PROMO_PICTURES.forEach((name, i) => {
    const promo = PROMOTIONS[i % PROMOTIONS.length]!;
    out.push({
      file: `ads_price/${name}.jpg`,
      draw: () =>
        jpeg(promotion(SQUARE_SIDE, promo.palette, 700 + i, promo.copy, promo.art).toString(), 80),
    });
  });
  ADVERTS.forEach((name, i) => {
    const ad = ADVERT_COPY[i % ADVERT_COPY.length]!;
    out.push({
      file: `adv/${name}.jpg`,
      draw: () => jpeg(promotion(SQUARE_SIDE, ad.palette, 800 + i, ad.copy, ad.art).toString(), 80),
    });
  });
  return out;
}
