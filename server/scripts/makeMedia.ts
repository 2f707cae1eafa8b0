// Draws the demo media under server/media/ from the demo catalogue (server/demoContent.ts):
// gradient pictures with circles and bars, short sine-tone MP3s and short animated MP4 clips.
//
// How the committed files were made: Debian 12's ffmpeg 5.1 (`apt-get install ffmpeg`, with
// its libmp3lame and libx264), then `npm run media` (or `npm run media -- --out <folder>`).
// Everything is drawn from fixed numbers, so a rerun gives the same pictures and sounds.
// CI never runs this; the files are in the repository.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { SHIPPED_MEDIA_DIR } from '../config';
import {
  ADVERTS,
  AUTHORS,
  DPS,
  MENU_ICONS,
  POSTS,
  PROMO_PICTURES,
  RINGTONES,
  THOUGHTS,
  VIDEOS,
  WALLPAPERS,
} from '../seed/demoContent';

type Rgb = readonly [number, number, number];

interface Circle {
  x: number;
  y: number;
  r: number;
  /** Inner radius: a ring when above 0. */
  inner: number;
  color: Rgb;
}

const PALETTES: readonly (readonly string[])[] = [
  ['FF9933', 'CC3300', 'FFD700'], // saffron, red, gold
  ['FF66CC', '6633CC', 'FFCC00'], // pink, purple, yellow
  ['33CC66', '0066CC', '99FFCC'], // green, blue, mint
  ['FF5E62', 'FF9966', '8E2DE2'],
  ['00C9FF', '92FE9D', '3A1C71'],
];
const LIGHTS: readonly Rgb[] = [
  [255, 244, 214],
  [255, 255, 255],
  [255, 230, 120],
  [250, 210, 255],
  [200, 255, 230],
];

function ffmpeg(args: string[]): void {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

// A small fixed pseudo-random sequence per picture.
function numbers(seed: number): () => number {
  let x = seed * 7919 + 17;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

function circlesFilter(circles: readonly Circle[]): string {
  const channel = (c: 0 | 1 | 2, name: string) =>
    circles.reduceRight((rest, k) => {
      const d = `hypot(X-${k.x},Y-${k.y})`;
      const inside = k.inner > 0 ? `between(${d},${k.inner},${k.r})` : `lt(${d},${k.r})`;
      return `if(${inside},${k.color[c]},${rest})`;
    }, `${name}(X,Y)`);
  return `format=rgb24,geq=r='${channel(0, 'r')}':g='${channel(1, 'g')}':b='${channel(2, 'b')}'`;
}

/** One gradient picture with a few circles, rings and translucent bars. */
function picture(file: string, width: number, height: number, seed: number, palette: number): void {
  const next = numbers(seed);
  const colors = PALETTES[palette % PALETTES.length]!;
  const min = Math.min(width, height);
  const circles: Circle[] = [];
  for (let i = 0; i < 3; i += 1) {
    const r = Math.round(min * (0.08 + next() * 0.18));
    circles.push({
      x: Math.round(width * (0.15 + next() * 0.7)),
      y: Math.round(height * (0.15 + next() * 0.7)),
      r,
      inner: i === 1 ? Math.round(r * 0.7) : 0,
      color: LIGHTS[Math.floor(next() * LIGHTS.length)]!,
    });
  }
  const barY = Math.round(height * (0.55 + next() * 0.25));
  const bars = `drawbox=x=${Math.round(width * 0.1)}:y=${barY}:w=${Math.round(width * 0.8)}:h=${Math.round(height * 0.12)}:color=white@0.3:t=fill`;
  const gradient =
    `gradients=s=${width}x${height}:c0=${colors[0]}:c1=${colors[1]}:c2=${colors[2]}` +
    `:nb_colors=3:seed=${seed}:type=${seed % 2}:x0=0:y0=0:x1=${width}:y1=${height}`;
  const encode = file.endsWith('.png') ? [] : ['-q:v', '9'];
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    gradient,
    '-frames:v',
    '1',
    '-vf',
    `${circlesFilter(circles)},${bars}`,
    ...encode,
    file,
  ]);
}

/** A flat icon (PNG compresses flat colours well): a disc and a ring on one colour. */
function icon(file: string, seed: number): void {
  const background =
    PALETTES[seed % PALETTES.length]![1 + (Math.floor(seed / PALETTES.length) % 2)]!;
  const circles: Circle[] = [
    { x: 64, y: 64, r: 52, inner: 44, color: [255, 255, 255] },
    { x: 64, y: 64, r: 30, inner: 0, color: LIGHTS[seed % LIGHTS.length]! },
  ];
  const encode = file.endsWith('.png') ? [] : ['-q:v', '5'];
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=${background}:s=128x128`,
    '-frames:v',
    '1',
    '-vf',
    circlesFilter(circles),
    ...encode,
    file,
  ]);
}

/** A short tone: a rising four-note figure on a base pitch, fading each note, 3 seconds. */
function tone(file: string, seed: number): void {
  const base = 220 + (seed % 12) * 27;
  const step = 1.12 + (seed % 3) * 0.06;
  const expr = `0.35*sin(2*PI*${base}*pow(${step},mod(floor(t*4),4))*t)*exp(-4*mod(t,0.25))`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `aevalsrc='${expr}':s=22050:d=3`,
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    file,
  ]);
}

/** A 3-second portrait clip: a turning gradient behind a moving bar, no sound. */
function clip(file: string, seed: number): void {
  const colors = PALETTES[seed % PALETTES.length]!;
  const source =
    `gradients=s=180x320:c0=${colors[0]}:c1=${colors[1]}:c2=${colors[2]}:nb_colors=3` +
    `:seed=${seed}:speed=0.05:rate=12:duration=3`;
  const bar = `drawbox=x=20:y='mod(t*80+${seed * 23},280)':w=140:h=24:color=white@0.4:t=fill`;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    source,
    '-vf',
    bar,
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '32',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    file,
  ]);
}

const PRIVACY_POLICY = `<!doctype html>
<html lang="hi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>गोपनीयता नीति</title>
<style>
@font-face{font-family:NotoSansDevanagari_400Regular;src:url(fonts/NotoSansDevanagari_400Regular.woff2) format("woff2");font-weight:400}
@font-face{font-family:NotoSansDevanagari_700Bold;src:url(fonts/NotoSansDevanagari_700Bold.woff2) format("woff2");font-weight:400}
body{font-family:NotoSansDevanagari_400Regular,sans-serif;max-width:40rem;margin:1rem auto;padding:0 1rem;line-height:1.6}
h1{font-family:NotoSansDevanagari_700Bold,NotoSansDevanagari_400Regular,sans-serif;font-weight:400}
</style>
</head>
<body>
<h1>गोपनीयता नीति</h1>
<p>यह ऐप आपके Google खाते का ई-मेल पता केवल आपकी पहचान और विज्ञापन खाते के लिए उपयोग करता है।</p>
<p>पंजीकरण में दिया गया नाम, शहर, व्हाट्सएप नंबर और फोटो आपके प्रोफाइल कार्ड और आपकी पोस्ट के साथ दिखाए जाते हैं। इन्हें किसी अन्य को बेचा या दिया नहीं जाता।</p>
<p>डाउनलोड की गई फाइलें केवल आपके फोन के डाउनलोड फोल्डर में रहती हैं।</p>
<p>सुझाव या शिकायत के लिए ऐप का सुझाव फॉर्म उपयोग करें।</p>
</body>
</html>
`;

function main(): void {
  const outIndex = process.argv.indexOf('--out');
  const out =
    outIndex > 0 && process.argv[outIndex + 1]
      ? path.resolve(process.argv[outIndex + 1]!)
      : SHIPPED_MEDIA_DIR;
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  } catch {
    console.error('ffmpeg is needed to draw the media: apt-get install ffmpeg');
    process.exit(1);
  }
  fs.rmSync(out, { recursive: true, force: true });
  const dir = (name: string) => {
    const d = path.join(out, name);
    fs.mkdirSync(d, { recursive: true });
    return d;
  };

  const wallpapers = dir('wallpaper');
  WALLPAPERS.forEach((w, i) =>
    picture(path.join(wallpapers, `${w.name}.jpg`), 360, 640, 100 + i, w.category),
  );
  const dps = dir('whatsappdp');
  DPS.forEach((d, i) => picture(path.join(dps, `${d.name}.jpg`), 320, 320, 200 + i, d.category));
  const thoughts = dir('image_collection');
  THOUGHTS.forEach((t, i) =>
    picture(path.join(thoughts, `${t.name}.jpg`), 360, 640, 300 + i, 3 + (i % 2)),
  );
  const tones = dir('ringtone');
  RINGTONES.forEach((r, i) => tone(path.join(tones, `${r.url}.mp3`), i));
  const videos = dir('videostatus');
  VIDEOS.forEach((v, i) => clip(path.join(videos, `${v.name}.mp4`), i));

  const posts = dir('user_post_images');
  const shapes: readonly [number, number][] = [
    [480, 360],
    [360, 480],
    [400, 400],
  ];
  POSTS.forEach((p, i) => {
    if (p.post_photo === '') return;
    const [w, h] = shapes[i % shapes.length]!;
    picture(path.join(posts, `${p.post_photo}.jpg`), w, h, 400 + i, i);
  });
  const profiles = dir('profile_images');
  AUTHORS.forEach((a, i) => {
    if (a.image !== '0') picture(path.join(profiles, `${a.image}.jpg`), 200, 200, 500 + i, i);
  });

  const menu = dir('app_menu');
  MENU_ICONS.forEach((name, i) => icon(path.join(menu, name), i));
  picture(path.join(menu, 'background.jpg'), 360, 640, 600, 1);
  const promos = dir('ads_price');
  PROMO_PICTURES.forEach((name, i) =>
    picture(path.join(promos, `${name}.jpg`), 400, 400, 700 + i, i),
  );
  const adverts = dir('adv');
  ADVERTS.forEach((name, i) =>
    picture(path.join(adverts, `${name}.jpg`), 400, 400, 800 + i, 2 + i),
  );
  fs.writeFileSync(path.join(out, 'privacy_policy.html'), PRIVACY_POLICY);
  console.log(`Media written to ${out}`);
}

main();
