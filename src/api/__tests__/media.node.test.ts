/*
 * Checks how picture, sound, video and page addresses are put together from two base addresses and
 * a name. The first table pins the folder and extension for each kind of media, since a wrong one
 * would only show up as a missing picture in the app. The second part shows that the bases are
 * looked up on each call, which lets a running program be pointed at another server.
 */
import { createMedia, type MediaAddresses } from '../media';

// See client.node.test.ts: the Node project's Babel preset reads EXPO_PUBLIC_* through this module.

const media = createMedia({
  baseUrl: 'https://content.example.in/api/',
  backgroundUrl: 'https://bg.example.in/',
});

describe('media addresses', () => {
  // The name is placed between folder and extension without encoding, so the space in 'krishna 01'
  // and the Hindi name appear as they are. Menu icons do not share one extension: ringtone,
  // suvichar and mypost are png, while status, whatsapp and wallpaper are jpg. The background
  // picture exists under both bases with the same path, and only its two functions tell them
  // apart. The bases end in a slash, and the paths are appended directly.
  it.each<[string, (m: MediaAddresses) => string, string]>([
    [
      'wallpaper',
      (m) => m.wallpaperUrl('krishna 01'),
      'https://content.example.in/api/wallpaper/krishna 01.jpg',
    ],
    [
      'WhatsApp picture',
      (m) => m.whatsappDpUrl('राधा'),
      'https://content.example.in/api/whatsappdp/राधा.jpg',
    ],
    [
      'ringtone',
      (m) => m.ringtoneUrl('om_jai'),
      'https://content.example.in/api/ringtone/om_jai.mp3',
    ],
    [
      'thought picture',
      (m) => m.thoughtPictureUrl('s1'),
      'https://content.example.in/api/image_collection/s1.jpg',
    ],
    [
      'video status',
      (m) => m.videoStatusUrl('v1'),
      'https://content.example.in/api/videostatus/v1.mp4',
    ],
    [
      'post picture',
      (m) => m.userPostImageUrl('p1'),
      'https://content.example.in/api/user_post_images/p1.jpg',
    ],
    [
      'author picture',
      (m) => m.profileImageUrl('a1'),
      'https://content.example.in/api/profile_images/a1.jpg',
    ],
    [
      'menu: status',
      (m) => m.menuIconUrl('status'),
      'https://content.example.in/api/app_menu/status.jpg',
    ],
    [
      'menu: ringtone',
      (m) => m.menuIconUrl('ringtone'),
      'https://content.example.in/api/app_menu/ringtone.png',
    ],
    [
      'menu: whatsapp',
      (m) => m.menuIconUrl('whatsapp'),
      'https://content.example.in/api/app_menu/whatsapp.jpg',
    ],
    [
      'menu: wallpaper',
      (m) => m.menuIconUrl('wallpaper'),
      'https://content.example.in/api/app_menu/wallpaper.jpg',
    ],
    [
      'menu: suvichar',
      (m) => m.menuIconUrl('suvichar'),
      'https://content.example.in/api/app_menu/suvichar.png',
    ],
    [
      'menu: mypost',
      (m) => m.menuIconUrl('mypost'),
      'https://content.example.in/api/app_menu/mypost.png',
    ],
    [
      'background, background server',
      (m) => m.backgroundUrl(),
      'https://bg.example.in/app_menu/background.jpg',
    ],
    [
      'background, content server',
      (m) => m.contentBackgroundUrl(),
      'https://content.example.in/api/app_menu/background.jpg',
    ],
    ['promo', (m) => m.promoUrl('offer'), 'https://content.example.in/api/ads_price/offer.jpg'],
    ['advert', (m) => m.advertUrl('diwali'), 'https://content.example.in/api/adv/diwali.jpg'],
    [
      'privacy policy',
      (m) => m.privacyPolicyUrl(),
      'https://content.example.in/api/privacy_policy.html',
    ],
  ])('%s', (_what, address, expected) => {
    // Exact text comparison, so a doubled slash or an encoded character would fail.
    expect(address(media)).toBe(expected);
  });
});

describe('the base address', () => {
  // Copying the bases when the functions are created would pass the table above but fail here.
  it('is read from the settings at each call, so a base set after start is followed', () => {
    // Kept in a variable of its own because the test changes this same object after handing it
    // over.
    const config = {
      baseUrl: 'https://first.example.in/api/',
      backgroundUrl: 'https://bg.example.in/',
    };
    const addresses = createMedia(config);
    // This first call matters: it shows that the old base was really in use and that using it once
    // does not fix it for later calls.
    expect(addresses.wallpaperUrl('a')).toBe('https://first.example.in/api/wallpaper/a.jpg');
    // Changes the members without calling `createMedia` again. From here on 'a' must resolve under
    // the new host, both for addresses on the content base and for the background, which has its
    // own.
    config.baseUrl = 'http://127.0.0.1:9999/api/';
    config.backgroundUrl = 'http://127.0.0.1:9999/bg/';
    expect(addresses.wallpaperUrl('a')).toBe('http://127.0.0.1:9999/api/wallpaper/a.jpg');
    expect(addresses.videoStatusUrl('v')).toBe('http://127.0.0.1:9999/api/videostatus/v.mp4');
    expect(addresses.backgroundUrl()).toBe('http://127.0.0.1:9999/bg/app_menu/background.jpg');
  });
});
