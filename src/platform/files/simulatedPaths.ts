// Where the simulated phone's folders appear as paths: the paths an Android phone gives.
export type SimulatedFolder = 'download' | 'documents' | 'temporary';

const APP_DATA = '/data/user/0/com.kelvaro.bhakti';

export const FOLDER_PATHS: Readonly<Record<SimulatedFolder, string>> = {
  download: '/storage/emulated/0/Download',
  documents: `${APP_DATA}/files`,
  temporary: `${APP_DATA}/cache`,
};

const FOLDERS = Object.keys(FOLDER_PATHS) as SimulatedFolder[];

/** The folder a path lies in and the file's name inside it; null for a path outside every folder. */
export function locate(path: string): { folder: SimulatedFolder; name: string } | null {
  for (const folder of FOLDERS) {
    const root = `${FOLDER_PATHS[folder]}/`;
    if (path.startsWith(root) && path.length > root.length)
      return { folder, name: path.slice(root.length) };
  }
  return null;
}

export function isFolderPath(path: string): boolean {
  const trimmed = path.replace(/\/+$/, '');
  return FOLDERS.some((folder) => FOLDER_PATHS[folder] === trimmed);
}
