import { device } from '../device/instance';
import { mimeTypeOf } from './mimeTypes';
import { FOLDER_PATHS, isFolderPath, locate } from './simulatedPaths';
import type { DownloadReports, Files } from './types';

// Files of the simulated phone: the bytes are fetched for real (with real progress) and
// counted, and the phone keeps each file's name, size, type and source address, which the
// device panel and window.__device.files() show.

/** The simulated phone is an Android phone: from Android 10 a download goes through the app's folder. */
const throughMediaStore = (): boolean => device.androidApiLevel() >= 29;

function located(path: string) {
  const place = locate(path);
  if (place === null) throw new Error(`No such folder on the phone: ${path}`);
  return place;
}

export const downloadFolder: Files['downloadFolder'] = () =>
  throughMediaStore() ? FOLDER_PATHS.documents : FOLDER_PATHS.download;

export const documentsFolder: Files['documentsFolder'] = () => FOLDER_PATHS.documents;

export const temporaryFolder: Files['temporaryFolder'] = () => FOLDER_PATHS.temporary;

export const exists: Files['exists'] = async (path) => {
  if (isFolderPath(path)) return true;
  const place = locate(path);
  return place !== null && device.fileInfo(place.folder, place.name) !== null;
};

// The phone's folders always exist; a folder inside one is part of its files' names.
export const makeFolder: Files['makeFolder'] = async (path) => {
  if (!isFolderPath(path)) located(`${path.replace(/\/+$/, '')}/x`);
};

/** Reads the body to its end, counting bytes and reporting at each whole per cent. */
async function countBody(response: Response, length: number, reports: DownloadReports) {
  const reader = response.body?.getReader();
  if (!reader) {
    const size = (await response.arrayBuffer()).byteLength;
    reports.onProgress?.(size, length);
    return size;
  }
  let written = 0;
  let reported = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return written;
    written += value.byteLength;
    const percent = length > 0 ? Math.floor((written / length) * 100) : -1;
    if (percent !== reported) {
      reported = percent;
      reports.onProgress?.(written, length);
    }
  }
}

export const downloadToFile: Files['downloadToFile'] = async (address, path, reports = {}) => {
  const place = located(path);
  const response = await fetch(address);
  const header = response.headers.get('content-length');
  const length = header === null ? -1 : Number(header);
  reports.onBegin?.(length);
  const size = await countBody(response, length, reports);
  device.writeFile(place.folder, {
    name: place.name,
    size,
    mimeType: response.headers.get('content-type')?.split(';')[0]?.trim() || mimeTypeOf(place.name),
    source: address,
  });
  return { status: response.status };
};

export const publishDownload: Files['publishDownload'] = async (path, name) => {
  const place = located(path);
  const target = `${FOLDER_PATHS.download}/${name}`;
  if (place.folder === 'download' && place.name === name) return target;
  const file = device.fileInfo(place.folder, place.name);
  if (file === null) throw new Error(`File could not be created: ${path} is missing`);
  device.writeFile('download', { ...file, name, createdAt: Date.now() });
  device.removeFile(place.folder, place.name);
  return target;
};

export const removeFile: Files['removeFile'] = async (path) => {
  const place = located(path);
  if (!device.removeFile(place.folder, place.name)) throw new Error(`No such file: ${path}`);
};
