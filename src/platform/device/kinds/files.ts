import { isRecord } from '@/lib/isRecord';
import { listOf, nonBlankText, nullable, shape, text, type Reader } from '../store/read';
import { defineKind, noSession, savedSlice, type KindContext, type Nothing } from './kind';

// The phone's folders and the files written to them.

export type FolderName = 'download' | 'documents' | 'temporary';
export const FOLDER_NAMES: readonly FolderName[] = ['download', 'documents', 'temporary'];

export interface DeviceFile {
  name: string;
  size: number;
  mimeType: string | null;
  /** Where the bytes can be fetched again to view the file (the address it was downloaded from). */
  source: string | null;
  createdAt: number;
}

/** What the handle reports of a file. */
export interface FileEntry {
  name: string;
  size: number;
}

export interface FilesState {
  folders: Record<FolderName, DeviceFile[]>;
}

const count: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

// A file without a readable name or size is dropped; its other members have defaults.
const readFile: Reader<DeviceFile> = (value) => {
  if (!isRecord(value) || nonBlankText(value.name) === undefined || count(value.size) === undefined)
    return undefined;
  return shape<DeviceFile>(
    {
      name: text,
      size: count,
      mimeType: nullable(text),
      source: nullable(text),
      createdAt: count,
    },
    () => ({ name: '', size: 0, mimeType: null, source: null, createdAt: 0 }),
  )(value);
};

const emptyFolders = (): FilesState['folders'] => ({ download: [], documents: [], temporary: [] });

function create({ saved }: KindContext<FilesState, Nothing>) {
  const folder = (name: FolderName): DeviceFile[] => saved.get().folders[name];
  const setFolder = (name: FolderName, files: DeviceFile[]) =>
    saved.patch({ folders: { ...saved.get().folders, [name]: files } });

  return {
    members: {
      listFiles(name: FolderName): DeviceFile[] {
        return [...folder(name)];
      },
      fileInfo(name: FolderName, fileName: string): DeviceFile | null {
        return folder(name).find((f) => f.name === fileName) ?? null;
      },
      /** Writes (or replaces) a file. */
      writeFile(
        name: FolderName,
        file: Omit<DeviceFile, 'createdAt'> & { createdAt?: number },
      ): DeviceFile {
        const written: DeviceFile = { ...file, createdAt: file.createdAt ?? Date.now() };
        setFolder(name, [...folder(name).filter((f) => f.name !== file.name), written]);
        return written;
      },
      /** Removes a file; false when there was none of that name. */
      removeFile(name: FolderName, fileName: string): boolean {
        const files = folder(name);
        if (!files.some((f) => f.name === fileName)) return false;
        setFolder(
          name,
          files.filter((f) => f.name !== fileName),
        );
        return true;
      },
    },
  };
}

export const filesKind = defineKind({
  saved: savedSlice<FilesState>(() => ({ folders: emptyFolders() }), {
    folders: shape<FilesState['folders']>(
      { download: listOf(readFile), documents: listOf(readFile), temporary: listOf(readFile) },
      emptyFolders,
    ),
  }),
  session: noSession,
  create,
});
