import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { mimeTypeOf } from './mimeTypes';
import type { Files } from './types';

const { fs } = ReactNativeBlobUtil;

const apiLevel = (): number =>
  typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);

// From Android 10 an app may not write into the public Download folder by path: the file is
// downloaded into the app's own folder and then copied out through the media store.
const throughMediaStore = (): boolean => apiLevel() >= 29;

/** The public Download folder (blob-util's DownloadDir is the app's own one on recent versions). */
const publicDownloads = (): string => fs.dirs.LegacyDownloadDir;

export const downloadFolder: Files['downloadFolder'] = () =>
  throughMediaStore() ? `${fs.dirs.DocumentDir}/downloads` : publicDownloads();

export const documentsFolder: Files['documentsFolder'] = () => fs.dirs.DocumentDir;

export const temporaryFolder: Files['temporaryFolder'] = () => fs.dirs.CacheDir;

export const exists: Files['exists'] = (path) => fs.exists(path);

export const makeFolder: Files['makeFolder'] = (path) => fs.mkdir(path);

export const downloadToFile: Files['downloadToFile'] = async (address, path, reports = {}) => {
  let begun = false;
  const response = await ReactNativeBlobUtil.config({ path, overwrite: true })
    .fetch('GET', address)
    // count: 100 asks for a report at every whole per cent.
    .progress({ count: 100 }, (written, total) => {
      const length = Number(total);
      if (!begun) {
        begun = true;
        reports.onBegin?.(length);
      }
      reports.onProgress?.(Number(written), length);
    });
  const info = response.info();
  if (!begun) {
    const header: unknown = (info.headers as Record<string, unknown> | undefined)?.[
      'Content-Length'
    ];
    reports.onBegin?.(typeof header === 'string' ? Number(header) : -1);
  }
  return { status: info.status };
};

export const publishDownload: Files['publishDownload'] = async (path, name) => {
  const target = `${publicDownloads()}/${name}`;
  if (!throughMediaStore()) {
    await fs.scanFile([{ path, mime: mimeTypeOf(name) }]);
    return path;
  }
  await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
    { name, parentFolder: '', mimeType: mimeTypeOf(name) },
    'Download',
    path,
  );
  await fs.unlink(path).catch(() => undefined);
  return target;
};

export const removeFile: Files['removeFile'] = (path) => fs.unlink(path);
