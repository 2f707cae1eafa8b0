/*
 * Checks the picture download routine on its own, with its steps replaced by fakes that write
 * their calls to a list. The tests compare that list for the order of steps and the returned
 * outcome for its kind: saved, refused or failed. Failures have to come back as an outcome with a
 * text to show, not as a rejection. Console output is silenced and recorded, because some cases
 * check what was logged.
 */
import type { DownloadProgress, DownloadResult } from '@/api/downloads/downloadToDevice';
import { downloadPicture, type PictureDownloadDeps } from '../pictureDownload';

/**
 * Never contacted, since the download step is faked in each test; it only has to arrive there
 * unchanged.
 */
const ADDRESS = 'http://127.0.0.1:1/api/wallpaper/om.jpg';
const SAVED: DownloadResult = {
  success: true,
  filePath: '/Download/om_1700000000000.jpg',
  message: 'फाइल सफलता पूर्वक डाउनलोड फोल्डर में डाउनलोड की गई है।',
};

/**
 * downloadPicture takes the report function as a separate argument. Keeping it with the other
 * steps lets a test override any of them in one place.
 */
interface Steps extends PictureDownloadDeps {
  reportDownload(name: string): Promise<unknown>;
}

/**
 * Overrides are spread last and so replace the recording fakes. A replaced step no longer writes
 * to calls unless it does so itself.
 */
function steps(over: Partial<Steps> = {}) {
  const calls: string[] = [];
  const all: Steps = {
    ensureStoragePermission: async () => {
      calls.push('permission');
      return true;
    },
    download: async (address, progress, baseName) => {
      calls.push(`download ${address} ${baseName}`);
      // A start, a middle value and a final undefined, to show that each is passed on as it is.
      progress(0);
      progress(50);
      progress(undefined);
      return SAVED;
    },
    reportDownload: async (name) => {
      calls.push(`report ${name}`);
    },
    ...over,
  };
  return { steps: all, calls };
}

let logs: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('picture download', () => {
  it('asks for the permission, downloads under the bare name, then reports it, in that order', async () => {
    const { steps: s, calls } = steps();
    const progress: (number | undefined)[] = [];
    const record: DownloadProgress = (v) => progress.push(v);
    // The same object serves twice: its report function as the counter, the whole as the
    // dependencies.
    expect(await downloadPicture(ADDRESS, 'om', record, s.reportDownload, s)).toEqual({
      kind: 'saved',
      successText: SAVED.message,
      filePath: SAVED.filePath,
    });
    expect(calls).toEqual(['permission', `download ${ADDRESS} om`, 'report om']);
    expect(progress).toEqual([0, 50, undefined]);
    expect(logs).toHaveBeenCalledWith('File path:', SAVED.filePath);
  });

  it('stops without a result when the permission stays refused', async () => {
    const { steps: s, calls } = steps({ ensureStoragePermission: async () => false });
    expect(await downloadPicture(ADDRESS, 'om', () => undefined, s.reportDownload, s)).toEqual({
      kind: 'refused',
    });
    // Empty because the overriding permission step records nothing, and neither the download nor
    // the report was reached.
    expect(calls).toEqual([]);
  });

  // [case, what the routine gives or throws, the error text shown]
  const failures: [string, () => Promise<DownloadResult | undefined>, string][] = [
    ['a failed result', async () => ({ success: false, message: 'HTTP 404' }), 'HTTP 404'],
    ['a failure without message', async () => ({ success: false, message: '' }), 'Download failed'],
    ['no result', async () => undefined, 'Download failed'],
    ['a thrown error', () => Promise.reject(new Error('disk full')), 'disk full'],
    [
      'a thrown error without text',
      () => Promise.reject(new Error('')),
      'An unexpected error occurred',
    ],
    ['a thrown text', () => Promise.reject('disk gone'), 'disk gone'],
    ['a thrown non-error', () => Promise.reject(42), 'An unexpected error occurred'],
  ];
  it.each(failures)('%s shows "%s"… and reports nothing', async (_name, download, text) => {
    const { steps: s, calls } = steps({ download });
    expect(await downloadPicture(ADDRESS, 'om', () => undefined, s.reportDownload, s)).toEqual({
      kind: 'failed',
      errorText: text,
    });
    // Filtered because the permission step still records its call; only a report would be wrong
    // after a failed download.
    expect(calls.filter((c) => c.startsWith('report'))).toEqual([]);
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  it('a failed counter report after the file was saved is a failure with its text', async () => {
    // The download succeeds here and only the report rejects. The outcome is still a failure,
    // without the path of the saved file.
    const { steps: s } = steps({ reportDownload: () => Promise.reject(new Error('HTTP 500')) });
    expect(await downloadPicture(ADDRESS, 'om', () => undefined, s.reportDownload, s)).toEqual({
      kind: 'failed',
      errorText: 'HTTP 500',
    });
    expect(warnings).toHaveBeenCalledWith('Download error:', expect.any(Error));
  });
});
