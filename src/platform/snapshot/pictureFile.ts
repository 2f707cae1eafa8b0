import { device } from '../device/instance';

// Pictures that the simulated phone keeps in its documents folder (card snapshots,
// cropped photos). A picture's location is a data URI that carries the file's name as a
// parameter: an image view shows it as it is, it survives a restart of the app, and
// the file it stands for can be found by name in the folder.

const DATA_URI = /^data:(image\/[\w.+-]+)(?:;[^;,]*)*;base64,([A-Za-z0-9+/=]*)$/;

export interface PictureData {
  mime: string;
  base64: string;
}

/** The type and bytes (base64) of a picture data URI; null when it is none. */
export function pictureData(uri: string): PictureData | null {
  const match = DATA_URI.exec(uri);
  if (!match || match[1] === undefined || match[2] === undefined) return null;
  return { mime: match[1], base64: match[2] };
}

/** The file name a picture location carries; null for any other address. */
export function pictureFileName(location: string): string | null {
  if (!location.startsWith('data:')) return null;
  const head = location.slice(0, location.indexOf(','));
  const param = head.split(';').find((p) => p.startsWith('name='));
  return param === undefined ? null : decodeURIComponent(param.slice('name='.length));
}

export const pictureLocation = (name: string, data: PictureData): string =>
  `data:${data.mime};name=${encodeURIComponent(name)};base64,${data.base64}`;

function byteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((base64.length * 3) / 4) - padding);
}

/** A name of the stem that no file in the documents folder has yet. */
function freshName(stem: string, extension: string): string {
  const taken = new Set(device.listFiles('documents').map((f) => f.name));
  const base = `${stem}${Date.now()}`;
  for (let n = 0; ; n += 1) {
    const name = `${base}${n === 0 ? '' : `-${n}`}.${extension}`;
    if (!taken.has(name)) return name;
  }
}

/** Writes the picture as a new file of the documents folder; gives its location. */
export function savePicture(stem: string, data: PictureData): string {
  const extension = data.mime === 'image/jpeg' ? 'jpg' : (data.mime.split('/')[1] ?? 'img');
  const name = freshName(stem, extension);
  const location = pictureLocation(name, data);
  device.writeFile('documents', {
    name,
    size: byteLength(data.base64),
    mimeType: data.mime,
    source: location,
  });
  return location;
}
