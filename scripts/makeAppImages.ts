// Draws the app's own small pictures (placeholder figures, the app picture, the
// offline picture, the splash) from simple shapes, so that no outside art is needed.
// Run: npx tsx scripts/makeAppImages.ts
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';

interface JimpImage {
  bitmap: { data: Buffer; width: number; height: number };
  quality(q: number): JimpImage;
  writeAsync(file: string): Promise<unknown>;
}
interface JimpStatic {
  create(w: number, h: number, background: number): Promise<JimpImage>;
}

// jimp-compact comes with Expo's image tooling; it is only needed to write these files.
const Jimp = createRequire(__filename)('jimp-compact') as JimpStatic;

type RGB = readonly [number, number, number];
/** Coverage of a shape at a point, 0 outside and 1 inside. */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  color: RGB | ((x: number, y: number) => RGB);
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const and =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const or =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const not =
  (s: Shape): Shape =>
  (x, y) =>
    !s(x, y);
/** A ring between two radii, limited to the angles (degrees from the positive x axis, y up) given. */
const arc =
  (cx: number, cy: number, r0: number, r1: number, from: number, to: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    const a = (Math.atan2(cy - y, x - cx) * 180) / Math.PI;
    return d >= r0 && d <= r1 && a >= from && a <= to;
  };
/** A thick line segment. */
const segment =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
  };
/** A flame: a circle drawn out into a point above it. */
const flame =
  (cx: number, cy: number, r: number, height: number): Shape =>
  (x, y) => {
    if (y >= cy) return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    const t = (cy - y) / height;
    return t <= 1 && Math.abs(x - cx) <= r * Math.sqrt(1 - t) * (1 - t * 0.35);
  };

const SAMPLES = 4;

/**
 * Draws the layers over the background (null: transparent, for a PNG), each pixel
 * sampled 4 × 4 times for smooth edges.
 */
async function paint(size: number, background: RGB | null, layers: Layer[]): Promise<JimpImage> {
  const image = await Jimp.create(size, size, 0x00000000);
  const { data } = image.bitmap;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Shapes are drawn in a 0..1 square.
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          let c: RGB | null = background;
          for (const layer of layers) {
            if (layer.shape(x, y))
              c = typeof layer.color === 'function' ? layer.color(x, y) : layer.color;
          }
          if (c === null) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered += 1;
        }
      }
      const i = (py * size + px) * 4;
      const n = Math.max(covered, 1);
      data[i] = Math.round(r / n);
      data[i + 1] = Math.round(g / n);
      data[i + 2] = Math.round(b / n);
      data[i + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return image;
}

/** A plain head-and-shoulders figure, with extra hair shapes for the variants. */
function figure(body: RGB, hair: Shape | null): Layer[] {
  const head = circle(0.5, 0.38, 0.16);
  const shoulders = and(ellipse(0.5, 0.98, 0.36, 0.34), rect(0, 0, 1, 1));
  const layers: Layer[] = [];
  if (hair) layers.push({ shape: hair, color: body });
  layers.push({ shape: or(head, shoulders), color: body });
  return layers;
}

const vertical =
  (top: RGB, bottom: RGB) =>
  (_x: number, y: number): RGB => [
    top[0] + (bottom[0] - top[0]) * y,
    top[1] + (bottom[1] - top[1]) * y,
    top[2] + (bottom[2] - top[2]) * y,
  ];

/** The app picture: a lit oil lamp in a saffron disc. */
function appPicture(): Layer[] {
  return [
    { shape: circle(0.5, 0.5, 0.46), color: vertical([255, 176, 59], [214, 84, 20]) },
    { shape: circle(0.5, 0.5, 0.4), color: vertical([255, 236, 196], [255, 205, 140]) },
    { shape: ellipse(0.5, 0.38, 0.16, 0.2), color: [255, 224, 120] },
    { shape: flame(0.5, 0.5, 0.065, 0.26), color: vertical([255, 120, 30], [255, 190, 40]) },
    { shape: flame(0.5, 0.51, 0.03, 0.14), color: [255, 246, 200] },
    { shape: and(ellipse(0.5, 0.6, 0.26, 0.12), rect(0, 0.6, 1, 1)), color: [176, 82, 32] },
    { shape: rect(0.24, 0.58, 0.76, 0.61), color: [150, 66, 26] },
    { shape: and(ellipse(0.5, 0.78, 0.14, 0.05), rect(0, 0, 1, 1)), color: [150, 66, 26] },
    { shape: rect(0.46, 0.7, 0.54, 0.78), color: [150, 66, 26] },
  ];
}

/** A Wi-Fi sign with a slash through it. */
function offlinePicture(): Layer[] {
  const grey: RGB = [120, 120, 130];
  const waves = or(
    arc(0.5, 0.72, 0.44, 0.52, 45, 135),
    arc(0.5, 0.72, 0.29, 0.37, 45, 135),
    arc(0.5, 0.72, 0.14, 0.22, 45, 135),
    circle(0.5, 0.72, 0.06),
  );
  const slash = segment(0.2, 0.18, 0.8, 0.86, 0.07);
  return [
    { shape: and(waves, not(segment(0.2, 0.18, 0.8, 0.86, 0.14))), color: grey },
    { shape: slash, color: [204, 40, 40] },
  ];
}

/** The photo picker's placeholder: a camera with a plus sign. */
function uploadPicture(): Layer[] {
  const ink: RGB = [110, 90, 140];
  return [
    { shape: rect(0.2, 0.34, 0.8, 0.74), color: ink },
    { shape: rect(0.38, 0.27, 0.56, 0.35), color: ink },
    { shape: circle(0.5, 0.54, 0.14), color: [245, 240, 250] },
    { shape: circle(0.5, 0.54, 0.09), color: ink },
    { shape: or(rect(0.735, 0.14, 0.765, 0.3), rect(0.67, 0.205, 0.83, 0.235)), color: ink },
  ];
}

/** Rewrites a PNG losslessly at zlib's best level, and fails if a single pixel would change. */
async function recompressPng(file: string): Promise<void> {
  const pixels = (input: string | Buffer) => sharp(input).ensureAlpha().raw().toBuffer();
  const packed = await sharp(file)
    .png({ compressionLevel: 9, adaptiveFiltering: false, palette: false })
    .toBuffer();
  if (!(await pixels(packed)).equals(await pixels(file))) {
    throw new Error(`recompressing ${file} would change its pixels`);
  }
  await writeFile(file, packed);
}

async function main(): Promise<void> {
  const root = path.join(__dirname, '..', 'assets');
  const images = path.join(root, 'Images');
  const write = async (image: JimpImage, file: string): Promise<void> => {
    await (file.endsWith('.jpg') ? image.quality(88) : image).writeAsync(file);
    // The same pixels in fewer bytes: jimp's encoder leaves the best filter and level unused.
    if (file.endsWith('.png')) await recompressPng(file);
    console.log('wrote', path.relative(process.cwd(), file));
  };

  await write(
    await paint(200, [214, 226, 240], figure([96, 121, 150], null)),
    path.join(images, 'man.png'),
  );
  const longHair = and(ellipse(0.5, 0.48, 0.22, 0.3), rect(0, 0, 1, 0.72));
  await write(
    await paint(200, [246, 218, 228], figure([168, 92, 124], longHair)),
    path.join(images, 'female.png'),
  );
  const bun = circle(0.5, 0.2, 0.08);
  await write(
    await paint(200, [218, 238, 222], figure([88, 140, 104], bun)),
    path.join(images, 'other.png'),
  );
  await write(await paint(200, [245, 240, 250], uploadPicture()), path.join(images, 'upload.jpg'));
  await write(await paint(512, null, appPicture()), path.join(images, 'loading.png'));
  await write(
    await paint(400, [255, 255, 255], offlinePicture()),
    path.join(images, 'no_internet.jpg'),
  );
  await write(await paint(512, null, appPicture()), path.join(root, 'splash.png'));
}

main().catch((error: unknown) => {
  console.error('Making the app pictures failed:', error);
  process.exitCode = 1;
});
