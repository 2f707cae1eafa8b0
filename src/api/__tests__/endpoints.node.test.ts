/*
 * Compares the path table used by the client with a second copy written out by hand. The copy is
 * deliberately not derived from `ENDPOINTS`, so changing a path in one place alone fails. The
 * other tests tie the table to the client's operations and rule out shared paths.
 */
import { createClient } from '../client';
import { ENDPOINTS } from '../endpoints';

// The paths as the content server publishes them: the app and the server must both keep these.
const PUBLISHED_PATHS: Readonly<Record<string, string>> = {
  fetchwallpaper: 'fetch_wallpaper.php',
  fetchdp: 'fetchdp.php',
  fetchRingTone: 'ringtone.php',
  fetchImages: 'fetch_images.php',
  fetchvideostatus: 'fetch_video_status.php',
  fetchPost: 'fetch_user_post.php',
  fetch_admin_message: 'admin_message.php',
  fetch_adv: 'adv.php',
  fetch_purchase_details: 'purchase_details.php',
  user_reg: 'user_reg.php',
  submit_Post: 'submit_Post.php',
  submit_sujhav: 'sujhav.php',
  suvichar_counter: 'suvichar_counter.php',
  post_counter: 'post_counter.php',
  wallpaperCounter: 'wallpaper_counter.php',
  dpcounter: 'dpcounter.php',
  ringtonecounter: 'ringtone_counter.php',
  setVideoStatusCounter: 'videostatuscounter.php',
};

describe('ENDPOINTS', () => {
  // `toEqual` rejects additional keys as well, so a new operation has to be entered in both
  // tables.
  it('holds the published path of every operation, and nothing else', () => {
    expect(ENDPOINTS).toEqual(PUBLISHED_PATHS);
  });

  it('names exactly the operations of the client', () => {
    // Only the member names are read, so the address is never contacted.
    const client = createClient({ baseUrl: 'http://127.0.0.1:1/api/', apiToken: 't' });
    expect(Object.keys(client).sort()).toEqual(Object.keys(ENDPOINTS).sort());
  });

  // Duplicates collapse in the set: two operations sharing one path would give 17 distinct values
  // for 18 keys.
  it('gives every operation its own path', () => {
    expect(new Set(Object.values(ENDPOINTS)).size).toBe(Object.keys(ENDPOINTS).length);
  });
});
