/*
 * Drives the download routine from start to finish and checks what a caller sees: the result, the
 * order of progress values, the saved file, the body of the counter request and the logged errors.
 * Media files come from one local server and counter replies from another, so either side can be
 * made to fail on its own. The shared media.files and counterReply are refilled before each test,
 * and a test changes them before it starts the download.
 */
import { device } from '@/platform/device/instance';
import type { SeenRequest } from '@/test/recordingServer';
import { withPageServer } from '@/api/__tests__/support/pageServer';
import {
  DOWNLOAD_DEPS,
  DOWNLOAD_SUCCESS,
  downloadVideoToDevice,
  type DownloadDeps,
} from '../downloadToDevice';
import { withMediaServer } from './support/mediaServer';

// The routine with the simulated phone's files against real local HTTP servers: one for
// the media, one for the counter request.
const content = withPageServer();
const media = withMediaServer();

const NOW = 1_700_000_000_000;
const deps: DownloadDeps = { ...DOWNLOAD_DEPS, now: () => NOW };
const SOUND = Buffer.alloc(300_000, 7);
const PUBLIC = '/storage/emulated/0/Download';

const MP3 = 'audio/mpeg';
let counterReply: { status: number; body: string };

beforeEach(() => {
  // Keys are matched against the request path with its query, so the wallpaper needs "?v=2" in its
  // key; a path not listed here is answered with 404.
  media.files = {
    'ringtone/om.mp3': { status: 200, body: SOUND, type: MP3 },
    'ringtone/12.mp3': { status: 200, body: SOUND, type: MP3 },
    'wallpaper/sky.jpg?v=2': { status: 200, body: Buffer.from('jpeg'), type: 'image/jpeg' },
  };
  counterReply = { status: 200, body: '"ok"' };
  // Reads counterReply when the request comes in, so a test can still replace it after this hook
  // has run.
  content.server.reply = (request: SeenRequest) =>
    request.url.endsWith('ringtone_counter.php') ? counterReply : { status: 404, body: '"none"' };
});

const address = (path: string) => `${media.origin}${path}`;

function counterBodies(): unknown[] {
  return content.server.seen
    .filter((r) => r.url.endsWith('ringtone_counter.php'))
    .map((r): unknown => JSON.parse(r.body.toString('utf8')));
}

const names = (folder: 'download' | 'documents') => device.listFiles(folder).map((f) => f.name);

/**
 * Runs the work with console.error silenced and hands back the arguments of its calls. The spy is
 * restored on success and on rejection, so the silence does not leak into later tests.
 */
function quietly<T>(work: () => Promise<T>): Promise<{ value: T; errors: unknown[][] }> {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return work().then(
    (value) => {
      // Taken before mockRestore, which gives the spy a fresh record and leaves this array as it
      // was.
      const errors = spy.mock.calls;
      spy.mockRestore();
      return { value, errors };
    },
    (error: unknown) => {
      spy.mockRestore();
      throw error;
    },
  );
}

describe('a download that succeeds', () => {
  test.each([
    ['Android 10 and later, through the app’s folder', 33],
    ['before Android 10, straight into the Download folder', 28],
  ])('%s', async (_case, level) => {
    device.setAndroidApiLevel(level);
    const reports: (number | undefined)[] = [];
    const result = await downloadVideoToDevice(
      address('ringtone/om.mp3'),
      (p) => reports.push(p),
      'om',
      deps,
    );
    expect(result).toEqual({
      success: true,
      filePath: `${PUBLIC}/om_${NOW}.mp3`,
      message: DOWNLOAD_SUCCESS,
    });
    expect(device.listFiles('download')).toEqual([
      expect.objectContaining({ name: `om_${NOW}.mp3`, size: 300_000 }),
    ]);
    // On the newer level the transfer goes through the app's folder first, so an empty list here
    // shows that the working copy is gone after publishing.
    expect(names('documents')).toEqual([]);
    expect(counterBodies()).toEqual([{ url: 'om' }]);

    // 0, then rising percentages up to 100, then no value.
    expect(reports[0]).toBe(0);
    expect(reports.at(-1)).toBeUndefined();
    // Drops the leading 0 and the closing undefined, which the routine sends itself; what remains
    // comes from the transfer. The server writes the 300,000 bytes in ten pieces of at most
    // 32,768, and the last report is 300,000 / 300,000 * 100 = 100.
    const percents = reports.slice(1, -1) as number[];
    expect(percents.length).toBeGreaterThan(1);
    expect(percents.at(-1)).toBe(100);
    for (let i = 1; i < percents.length; i++)
      expect(percents[i]).toBeGreaterThanOrEqual(percents[i - 1]!);
  });

  test('logs the start with the content length', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await downloadVideoToDevice(address('ringtone/om.mp3'), undefined, 'om', deps);
    expect(log).toHaveBeenCalledWith('Download started, content length:', 300_000);
    log.mockRestore();
  });

  test('a wallpaper is named by its extension before the query and reported with ".jpg"', async () => {
    const result = await downloadVideoToDevice(
      address('wallpaper/sky.jpg?v=2'),
      undefined,
      'sky',
      deps,
    );
    expect(result).toMatchObject({ success: true, filePath: `${PUBLIC}/sky_${NOW}.jpg` });
    // The file name cuts the extension at the "?", while the counter text is the whole last piece
    // of the address, query included.
    expect(counterBodies()).toEqual([{ url: 'sky.jpg?v=2' }]);
  });

  test('a base name from the server cannot lead out of the Download folder', async () => {
    const result = await downloadVideoToDevice(
      address('ringtone/om.mp3'),
      undefined,
      '../../x',
      deps,
    );
    // Both slashes turn into underscores and the dots stay, so "../../x" becomes the plain name
    // ".._.._x".
    expect(result).toMatchObject({ success: true, filePath: `${PUBLIC}/.._.._x_${NOW}.mp3` });
    expect(names('download')).toEqual([`.._.._x_${NOW}.mp3`]);
  });
});

describe('a download that fails', () => {
  test('status 404 gives "HTTP 404", reports nothing and ends the progress', async () => {
    const reports: (number | undefined)[] = [];
    const { value, errors } = await quietly(() =>
      downloadVideoToDevice(address('ringtone/missing.mp3'), (p) => reports.push(p), 'x', deps),
    );
    expect(value).toEqual({ success: false, message: 'HTTP 404' });
    expect(errors).toEqual([['Download failed:', new Error('HTTP 404')]]);
    expect(counterBodies()).toEqual([]);
    expect(names('download')).toEqual([]);
    // Just the first and last values are checked, because the error page has a length and body of
    // its own and may produce percentages in between.
    expect(reports[0]).toBe(0);
    expect(reports.at(-1)).toBeUndefined();
  });

  test('any status but exactly 200 fails', async () => {
    // The body is complete and the status is a success code, yet fetchToFile accepts nothing but
    // 200 and throws.
    media.files['ringtone/om.mp3'] = { status: 206, body: SOUND, type: MP3 };
    const { value } = await quietly(() =>
      downloadVideoToDevice(address('ringtone/om.mp3'), undefined, 'om', deps),
    );
    expect(value).toEqual({ success: false, message: 'HTTP 206' });
  });

  test('a failing counter report fails the download, and the file stays', async () => {
    // An HTML body cannot be parsed as JSON, and that parse error becomes the message of the
    // result.
    counterReply = { status: 500, body: '<html>down</html>' };
    const { value, errors } = await quietly(() =>
      downloadVideoToDevice(address('ringtone/12.mp3'), undefined, 'mirvesh_ringtone', deps),
    );
    expect(value.success).toBe(false);
    expect(value.message).toMatch(/JSON/);
    // The counter text comes from the address (12.mp3 gives 12), not from the base name used for
    // the file.
    expect(counterBodies()).toEqual([{ url: '12' }]);
    expect(names('download')).toEqual([`mirvesh_ringtone_${NOW}.mp3`]);
    expect(errors.map((call) => call[0])).toEqual(['Error fetching data:', 'Download failed:']);
  });

  test('a server that cannot be reached gives the transfer’s error', async () => {
    const reports: (number | undefined)[] = [];
    const { value } = await quietly(() =>
      downloadVideoToDevice(
        'http://127.0.0.1:1/ringtone/om.mp3',
        (p) => reports.push(p),
        'om',
        deps,
      ),
    );
    expect(value).toEqual({ success: false, message: expect.any(String) });
    expect(value.message).not.toBe('');
    // No bytes arrive, so no percentage is reported between the opening 0 and the undefined sent
    // from the finally block.
    expect(reports).toEqual([0, undefined]);
  });
});
