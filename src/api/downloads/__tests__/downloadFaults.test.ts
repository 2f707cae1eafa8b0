/*
 * Runs the download routine on the simulated phone against a local media server that can cut a
 * transfer or answer with an error page, and a second local server that takes the counter report.
 * A test sets under media.files how a path behaves, calls the routine, then checks the result, the
 * logged failures and the files left in the phone's folders. The clock is fixed, so file names are
 * known in advance and name clashes can be forced.
 */
import { withPageServer } from '@/api/__tests__/support/pageServer';
import { device } from '@/platform/device/instance';
import type { Files } from '@/platform/files/types';
import type { SeenRequest } from '@/test/recordingServer';
import { DOWNLOAD_DEPS, downloadVideoToDevice, type DownloadDeps } from '../downloadToDevice';
import { withFaultyMedia, writesAsItGoes } from './support/faultyMedia';

// Transfers that go wrong on the way: whatever the server does, a download either ends
// with its whole file in the Download folder, or with a failure and no file anywhere on
// the phone. (A file that arrived whole stays even when its counter report fails.)
const content = withPageServer();
const media = withFaultyMedia();

const NOW = 1_700_000_000_000;
const deps: DownloadDeps = { ...DOWNLOAD_DEPS, now: () => NOW };
const SOUND = Buffer.alloc(400_000, 7);
const MP3 = 'audio/mpeg';
/**
 * Built at call time, since media.origin is empty until the server listens in its beforeAll hook.
 */
const address = (path: string) => `${media.origin}${path}`;

beforeEach(() => {
  // Set again before each test, because one test below swaps this reply for a failing one.
  content.server.reply = (request: SeenRequest) =>
    request.url.endsWith('ringtone_counter.php')
      ? { status: 200, body: '"ok"' }
      : { status: 404, body: '"none"' };
});

const counterCalls = () =>
  content.server.seen.filter((r) => r.url.endsWith('ringtone_counter.php')).length;
/**
 * Looks in three folders and keeps the folder in the text, so a leftover working copy shows up as
 * well as a file in the wrong place.
 */
const everyFile = () =>
  (['download', 'documents', 'temporary'] as const).flatMap((folder) =>
    device.listFiles(folder).map((f) => `${folder}/${f.name}`),
  );

async function download(files?: Files) {
  const failures = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The files key is spread in only when given: a key holding undefined would overwrite the one
    // from DOWNLOAD_DEPS.
    const result = await downloadVideoToDevice(address('ringtone/om.mp3'), undefined, 'om', {
      ...deps,
      ...(files ? { files } : {}),
    });
    // Read before the finally block runs, because mockRestore also drops the recorded calls.
    return { result, failures: failures.mock.calls.map((call) => call[0] as unknown) };
  } finally {
    failures.mockRestore();
    log.mockRestore();
  }
}

// Android 10 and later download into the app's folder and copy into Download; before
// that the transfer writes into Download itself.
describe.each([
  ['the simulated phone, Android 14', 34, undefined],
  ['a downloader that writes as it goes, Android 14', 34, writesAsItGoes],
  ['a downloader that writes as it goes, Android 9', 28, writesAsItGoes],
])('on %s', (_phone, apiLevel, files) => {
  beforeEach(() => device.setAndroidApiLevel(apiLevel));
  afterEach(() => device.resetState());

  it.each([
    ['cut by the server after a few bytes', { kind: 'cut', body: SOUND, type: MP3, after: 1_000 }],
    ['cut by the server halfway', { kind: 'cut', body: SOUND, type: MP3, after: 200_000 }],
    ['answered with a 404 page', { kind: 'errorPage', status: 404 }],
    ['answered with a 500 page', { kind: 'errorPage', status: 500 }],
  ] as const)('a transfer %s fails and leaves no file behind', async (_case, behaviour) => {
    media.files['ringtone/om.mp3'] = behaviour;
    const { result, failures } = await download(files);
    expect(result.success).toBe(false);
    expect(result.message).not.toBe('');
    // A leftover that could not be removed is reported through console.warn, so it would not show
    // here; the empty file list below catches that case.
    expect(failures).toEqual(['Download failed:']);
    expect(counterCalls()).toBe(0);
    expect(everyFile()).toEqual([]);
  });

  it('a whole transfer whose counter report fails keeps its file', async () => {
    media.files['ringtone/om.mp3'] = { kind: 'whole', body: SOUND, type: MP3 };
    // The report is sent after publishDownload, so the file is already in place when this 500
    // arrives, and the routine's catch block removes nothing.
    content.server.reply = () => ({ status: 500, body: '<html>down</html>' });
    const { result, failures } = await download(files);
    expect(result.success).toBe(false);
    expect(failures).toEqual(['Error fetching data:', 'Download failed:']);
    expect(everyFile()).toEqual([`download/om_${NOW}.mp3`]);
    expect(device.fileInfo('download', `om_${NOW}.mp3`)?.size).toBe(SOUND.length);
  });
});

describe('two downloads of one name started in the same millisecond', () => {
  afterEach(() => device.resetState());

  it('write a file each, and the one that breaks off removes only its own', async () => {
    media.files['ringtone/om.mp3'] = { kind: 'whole', body: SOUND, type: MP3 };
    media.files['ringtone/cut/om.mp3'] = { kind: 'cut', body: SOUND, type: MP3, after: 50_000 };
    const failures = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The calls run up to their first await one after another, so each has entered its path in
      // the writing set before the next picks a name: the whole transfers get NOW and NOW + 2, the
      // cut one NOW + 1. With a shared path, the cleanup after the cut would delete a good file.
      const [whole, cut, again] = await Promise.all([
        downloadVideoToDevice(address('ringtone/om.mp3'), undefined, 'om', {
          ...deps,
          files: writesAsItGoes,
        }),
        downloadVideoToDevice(address('ringtone/cut/om.mp3'), undefined, 'om', {
          ...deps,
          files: writesAsItGoes,
        }),
        downloadVideoToDevice(address('ringtone/om.mp3'), undefined, 'om', {
          ...deps,
          files: writesAsItGoes,
        }),
      ]);
      expect([whole.success, cut.success, again.success]).toEqual([true, false, true]);
      const names = device.listFiles('download').map((f) => [f.name, f.size]);
      expect(names.sort()).toEqual([
        [`om_${NOW}.mp3`, SOUND.length],
        [`om_${NOW + 2}.mp3`, SOUND.length],
      ]);
      expect(device.listFiles('documents')).toEqual([]);
    } finally {
      failures.mockRestore();
      log.mockRestore();
    }
  });
});
