// The content server's endpoint paths, one per client operation, relative to the base URL.
// The client, the local content server's routes and the tests all take them from here.

export const ENDPOINTS = {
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
} as const;

export type EndpointName = keyof typeof ENDPOINTS;
export type EndpointPath = (typeof ENDPOINTS)[EndpointName];
