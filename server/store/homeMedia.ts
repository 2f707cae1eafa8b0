// The home screen's pictures: adverts (adv/), promo pictures (ads_price/) and menu icons
// (app_menu/). The server ships a set (server/media); the administrator's uploads live in
// DATA_DIR/uploads beside them and win over a shipped file of the same name.
import { readdir } from 'node:fs/promises';
import path from 'node:path';

export type HomeFolder = 'adv' | 'ads_price' | 'app_menu';

export interface HomePicture {
  /** The name the app asks for, without ".jpg" (adverts, promo pictures). */
  name: string;
  /** Whether the administrator uploaded it (else the server shipped it). */
  uploaded: boolean;
}

export interface HomeMedia {
  /** Pictures of adv/ or ads_price/, by name, an upload hiding a shipped picture of its name. */
  list(folder: Exclude<HomeFolder, 'app_menu'>): Promise<HomePicture[]>;
}

async function jpegNames(dir: string): Promise<string[]> {
  try {
    const files = await readdir(dir);
    return files
      .filter((f) => f.endsWith('.jpg') && !f.startsWith('.'))
      .map((f) => f.slice(0, -'.jpg'.length));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

export function folderHomeMedia(uploadsDir: string, shippedDir: string): HomeMedia {
  return {
    async list(folder) {
      const [uploaded, shipped] = await Promise.all([
        jpegNames(path.join(uploadsDir, folder)),
        jpegNames(path.join(shippedDir, folder)),
      ]);
      const mine = new Set(uploaded);
      return [
        ...uploaded.map((name) => ({ name, uploaded: true })),
        ...shipped.filter((name) => !mine.has(name)).map((name) => ({ name, uploaded: false })),
      ].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
  };
}

/** The names img_url may take: the promo pictures there are. */
export async function promoNames(media: HomeMedia): Promise<Set<string>> {
  return new Set((await media.list('ads_price')).map((p) => p.name));
}
