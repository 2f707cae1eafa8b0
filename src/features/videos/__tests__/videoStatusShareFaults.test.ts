/*
 * Checks shareVideoStatus against transfers that break off, get an error page or are held halfway,
 * on the simulated phone's files and share sheet. The function returns a promise of 'done' or
 * 'busy', so the tests await that instead of an end signal from the reports. Its run guard lives
 * in the module and is shared by all the tests here, so a share that a test starts has to be
 * finished before the next test begins. The phone and the console spy are set up anew before each
 * test.
 */
import {
  gate,
  withFaultyMedia,
  writesAsItGoes,
} from '@/api/downloads/__tests__/support/faultyMedia';
import { withPageServer } from '@/api/__tests__/support/pageServer';
import { device } from '@/platform/device/instance';
import * as webFiles from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { share } from '@/platform/share';
import {
  shareVideoStatus,
  type VideoShareReports,
  type VideoStatusShareDeps,
} from '../videoStatusShare';
import { SHARE_FILE_NAME } from '../videoRules';

// The video share against a real media server that may break a transfer off or hold it
// halfway, on the simulated phone's files and share sheet.
// The page server also puts Node's own fetch in place of jest-expo's stub.
withPageServer();
const media = withFaultyMedia();
const VIDEO = Buffer.alloc(300_000, 3);
const MP4 = 'video/mp4';
const address = (name: string) => `${media.origin}videostatus/${name}.mp4`;

let logged: jest.SpyInstance;
beforeEach(() => {
  device.resetState();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * Gives the dependencies and the list of counted ids in one object, so two shares handed the same
 * object write to the same list.
 */
function deps(files: Files = webFiles): VideoStatusShareDeps & { counted: unknown[] } {
  const counted: unknown[] = [];
  return { counted, files, share, counter: async (id) => counted.push(id) };
}

/** The reports of one share. */
function reports(): VideoShareReports & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onStart: () => seen.push('start'),
    onProgress: (percent) => seen.push(`${Math.round(percent)}%`),
    onEnd: () => seen.push('end'),
  };
}

/**
 * The share file is the one thing a share puts in this folder, so an empty list means it was
 * cleaned up.
 */
const videoFiles = () => device.listFiles('documents').map((f) => f.name);
const logLines = () => logged.mock.calls.map((call) => call[0] as unknown);

describe.each([
  ['the simulated phone', webFiles],
  ['a downloader that writes as it goes', writesAsItGoes],
])('on %s', (_phone, files) => {
  it.each([
    ['broken off halfway', { kind: 'cut', body: VIDEO, type: MP4, after: 150_000 }],
    ['answered with an error page', { kind: 'errorPage', status: 500 }],
  ] as const)(
    'a transfer %s is only logged, opens no sheet and leaves no file',
    async (_case, behaviour) => {
      media.files['videostatus/v1.mp4'] = behaviour;
      const share = reports();
      // 'done' means the run is over, not that a video was sent: a failed download is caught and
      // logged inside, so the promise still resolves.
      await expect(shareVideoStatus(address('v1'), 1, share, deps(files))).resolves.toBe('done');
      expect(share.seen[0]).toBe('start');
      // onEnd is called in a finally block before the promise resolves, so 'end' is already
      // recorded here.
      expect(share.seen.at(-1)).toBe('end');
      expect(logLines()).toContain('Video download failed:');
      expect(device.shares()).toEqual([]);
      expect(videoFiles()).toEqual([]);
      // The failed share has let go of the share file: the next one is not refused.
      await expect(shareVideoStatus(address('v1'), 1, reports(), deps(files))).resolves.toBe(
        'done',
      );
    },
  );
});

describe('two shares', () => {
  it.each([
    ['of the same video', 'v1', 'v1'],
    ['of different videos', 'v1', 'v2'],
  ])(
    '%s never write the one file at once: the second sends nothing',
    async (_case, first, second) => {
      const hold = gate();
      media.files['videostatus/v1.mp4'] = {
        kind: 'held',
        body: VIDEO,
        type: MP4,
        until: hold.opened,
      };
      media.files['videostatus/v2.mp4'] = { kind: 'whole', body: VIDEO, type: MP4 };
      device.setShareAnswer('success');
      const given = deps();
      const one = reports();
      const two = reports();
      // Left without await on purpose: the gate is still closed, and waiting here would hang the
      // test.
      const running = shareVideoStatus(address(first), first, one, given);
      // The start is reported within the call itself, before anything is awaited, so an item can
      // show at once that it is being shared.
      expect(one.seen).toEqual(['start']);
      // This resolves while the first share is still held, which shows that a second share is
      // refused and not queued.
      await expect(shareVideoStatus(address(second), second, two, given)).resolves.toBe('busy');
      hold.open();
      await expect(running).resolves.toBe('done');
      expect(two.seen).toEqual([]);
      // Both shares had the same counter, yet one id is listed: a refused share does not reach the
      // counter.
      expect(given.counted).toEqual([first]);
      expect(media.asked).toEqual([`videostatus/${first}.mp4`]);
      expect(device.shares().map((s) => s.url)).toEqual([
        `file://${webFiles.documentsFolder()}/${SHARE_FILE_NAME}`,
      ]);

      // Once the first is over the second may run, through the same file.
      const again = reports();
      await expect(shareVideoStatus(address(second), second, again, given)).resolves.toBe('done');
      expect(device.shares()).toHaveLength(2);
      expect(videoFiles()).toEqual([]);
    },
  );
});
