// Draws the demo media under server/media/ from the demo catalogue (server/seed/demoContent.ts):
// festival pictures drawn from vector art (librsvg through sharp, Hindi shaped by Pango and
// HarfBuzz in the bundled Noto Sans Devanagari), ringtones synthesised here and encoded by
// ffmpeg's libmp3lame, and short animated clips whose frames are drawn the same way and
// encoded by ffmpeg's libx264.
//
// How the committed files were made: Debian 12's ffmpeg 5.1 (`apt-get install ffmpeg`), the
// sharp pinned in package.json, then `npm run media` (or `npm run media -- --out <folder>`).
// Everything is drawn from fixed numbers with one encoder thread, so a rerun on the same kind
// of machine gives the same bytes: `npm run media -- --check` draws into a temporary folder
// and compares every file with the committed ones. CI never runs this; the files are in the
// repository.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SHIPPED_MEDIA_DIR } from '../config';
import { RINGTONES, VIDEOS } from '../seed/demoContent';
import { CLIP_FPS, CLIP_HEIGHT, CLIP_SECONDS, CLIP_WIDTH, clipFrame } from './media/clips';
import { pictures } from './media/pictures';
import { releaseFonts, rgb, loadBundledFontOnly } from './media/render';
import { SAMPLE_RATE, tonePcm } from './media/tones';

/** Runs ffmpeg with `input` on its standard input; rejects with its error output. */
function ffmpeg(
  args: string[],
  input: (stdin: NodeJS.WritableStream) => Promise<void>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', ...args],
      { stdio: ['pipe', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg failed (${code}): ${errors}`)),
    );
    input(child.stdin).then(
      () => child.stdin.end(),
      (error: unknown) => {
        child.kill();
        reject(error);
      },
    );
  });
}

function write(stream: NodeJS.WritableStream, data: Buffer): Promise<void> {
  return new Promise((resolve, reject) => {
    stream.write(data, (error) => (error ? reject(error) : resolve()));
  });
}

async function tone(
  file: string,
  title: string,
  voice: (typeof RINGTONES)[number]['voice'],
  index: number,
) {
  const pcm = tonePcm(voice, index);
  await ffmpeg(
    [
      '-f',
      's16le',
      '-ar',
      String(SAMPLE_RATE),
      '-ac',
      '1',
      '-i',
      'pipe:0',
      '-c:a',
      'libmp3lame',
      '-b:a',
      '128k',
      '-threads',
      '1',
      '-fflags',
      '+bitexact',
      '-metadata',
      `title=${title}`,
      file,
    ],
    (stdin) => write(stdin, pcm),
  );
}

async function clip(file: string, index: number, words: string) {
  await ffmpeg(
    [
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${CLIP_WIDTH}x${CLIP_HEIGHT}`,
      '-r',
      String(CLIP_FPS),
      '-i',
      'pipe:0',
      '-c:v',
      'libx264',
      '-preset',
      'slow',
      '-crf',
      '28',
      '-tune',
      'animation',
      '-pix_fmt',
      'yuv420p',
      '-threads',
      '1',
      '-movflags',
      '+faststart',
      '-fflags',
      '+bitexact',
      '-an',
      file,
    ],
    async (stdin) => {
      for (let frame = 0; frame < CLIP_FPS * CLIP_SECONDS; frame += 1) {
        await write(stdin, await rgb(clipFrame(index, words, frame / CLIP_FPS)));
      }
    },
  );
}

/** Runs the jobs a few at a time (each ffmpeg runs on one thread). */
async function inTurn(jobs: (() => Promise<void>)[], width: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const job = jobs[next]!;
      next += 1;
      await job();
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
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

async function draw(out: string): Promise<void> {
  fs.rmSync(out, { recursive: true, force: true });
  const dir = (name: string) => {
    const d = path.join(out, name);
    fs.mkdirSync(d, { recursive: true });
    return d;
  };
  for (const picture of pictures()) {
    fs.mkdirSync(path.dirname(path.join(out, picture.file)), { recursive: true });
    fs.writeFileSync(path.join(out, picture.file), await picture.draw());
  }
  fs.writeFileSync(path.join(out, 'privacy_policy.html'), PRIVACY_POLICY);

  const tones = dir('ringtone');
  await inTurn(
    RINGTONES.map((r, i) => () => tone(path.join(tones, `${r.url}.mp3`), r.ringtone, r.voice, i)),
    3,
  );
  const videos = dir('videostatus');
  await inTurn(
    VIDEOS.map((v, i) => () => clip(path.join(videos, `${v.name}.mp4`), i, v.line)),
    3,
  );
}

function files(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)))
    .sort();
}

/** Names of the files that differ between two folders, or that only the first holds. */
function differences(drawn: string, committed: string, wholeFolder: boolean): string[] {
  const left = files(drawn);
  const out = left.filter((f) => {
    const theirs = path.join(committed, f);
    return (
      !fs.existsSync(theirs) ||
      !fs.readFileSync(path.join(drawn, f)).equals(fs.readFileSync(theirs))
    );
  });
  if (wholeFolder) for (const f of files(committed)) if (!left.includes(f)) out.push(f);
  return out;
}

/** Draws the named pictures (or, with none named, everything) and compares with the committed files. */
async function check(named: readonly string[]): Promise<boolean> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'media-check-'));
  try {
    if (named.length === 0) {
      await draw(scratch);
    } else {
      const all = pictures();
      for (const file of named) {
        const picture = all.find((p) => p.file === file);
        if (!picture) throw new Error(`No picture of the demo media is named ${file}`);
        fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
        fs.writeFileSync(path.join(scratch, file), await picture.draw());
      }
    }
    const changed = differences(scratch, SHIPPED_MEDIA_DIR, named.length === 0);
    if (changed.length > 0) {
      console.error(`These files differ from the committed media:\n${changed.join('\n')}`);
      return false;
    }
    console.log(`All ${files(scratch).length} files drawn match the committed media.`);
    return true;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

function hasFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// npm run media [-- --out <folder>]: draws everything into server/media (or the folder).
// npm run media -- --check [<file> ...]: draws into a temporary folder and compares; named
// pictures alone need no ffmpeg.
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  const checking = args.includes('--check');
  const named = checking ? args.filter((a) => a !== '--check') : [];
  if (named.length === 0 && !hasFfmpeg()) {
    console.error('ffmpeg is needed to draw the media: apt-get install ffmpeg');
    process.exit(1);
  }
  loadBundledFontOnly();
  try {
    if (checking) {
      if (!(await check(named))) process.exitCode = 1;
      return;
    }
    const out =
      outIndex >= 0 && args[outIndex + 1] ? path.resolve(args[outIndex + 1]!) : SHIPPED_MEDIA_DIR;
    await draw(out);
    console.log(`Media written to ${out}`);
  } finally {
    releaseFonts();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
