/*
 * Checks createVideoSharer when a transfer breaks off, gets an error page or is held halfway,
 * using served bytes and the simulated phone's files and share sheet. A test places a behaviour
 * under a path in media.files, starts a share through a fresh sharer and waits for the promise
 * that reports() settles in onEnd. Then it compares the reports, the log, the counter, the
 * requests and the files left behind. The phone and the console spy are shared by the tests, so
 * they are set up anew before each one.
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
import { createVideoSharer, type VideoShareReports } from '../videoShare';
import { SHARE_FILE_NAME } from '../videoRules';

// The video share against a real media server that may break a transfer off or hold it
// halfway, on the simulated phone's files and share sheet.
// The page server also puts Node's own fetch in place of jest-expo's stub.
withPageServer();
const media = withFaultyMedia();
/**
 * The cut case stops after 150,000 of these 300,000 bytes, which is exactly half.
 */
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
 * A new sharer has its own running flag, so a share in one test cannot make another test's start
 * answer 'busy'.
 */
function sharer(files: Files = webFiles) {
  const counted: unknown[] = [];
  const instance = createVideoSharer({
    files,
    share,
    counter: async (id) => counted.push(id),
  });
  return { instance, counted };
}

/** The reports of one share, and a promise of its end. */
function reports(): VideoShareReports & { ended: Promise<void>; seen: string[] } {
  const seen: string[] = [];
  // The promise's executor runs at once and replaces this placeholder, so end is the real resolver
  // before onEnd can be called.
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => (end = resolve));
  return {
    seen,
    ended,
    onStart: () => seen.push('start'),
    onProgress: (percent) => seen.push(`${Math.round(percent)}%`),
    onEnd: () => {
      seen.push('end');
      end();
    },
  };
}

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
      const { instance } = sharer(files);
      const share = reports();
      expect(instance.start(address('v1'), 1, share)).toBe('started');
      // start returns before the transfer is over, so the end has to be awaited before the log and
      // the files are looked at.
      await share.ended;
      expect(share.seen[0]).toBe('start');
      expect(share.seen.at(-1)).toBe('end');
      expect(logLines()).toContain('Video download failed:');
      expect(device.shares()).toEqual([]);
      expect(videoFiles()).toEqual([]);
      // The flag is cleared before onEnd is called, so it is already false when ended resolves.
      expect(instance.isRunning()).toBe(false);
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
      // While the gate is closed the first transfer cannot finish, which makes the second start
      // certain to meet a running share.
      const hold = gate();
      media.files['videostatus/v1.mp4'] = {
        kind: 'held',
        body: VIDEO,
        type: MP4,
        until: hold.opened,
      };
      media.files['videostatus/v2.mp4'] = { kind: 'whole', body: VIDEO, type: MP4 };
      device.setShareAnswer('success');
      const { instance, counted } = sharer();
      const one = reports();
      const two = reports();
      expect(instance.start(address(first), first, one)).toBe('started');
      expect(instance.start(address(second), second, two)).toBe('busy');
      hold.open();
      await one.ended;
      expect(two.seen).toEqual([]);
      // The counter is called after the busy check, so a refused start is not counted either.
      expect(counted).toEqual([first]);
      expect(media.asked).toEqual([`videostatus/${first}.mp4`]);
      expect(device.shares().map((s) => s.url)).toEqual([
        `file://${webFiles.documentsFolder()}/${SHARE_FILE_NAME}`,
      ]);

      // Once the first is over the second may run, through the same file.
      const again = reports();
      // This start follows directly on the end of the first and would answer 'busy' if the sharer
      // reported its end before letting go.
      expect(instance.start(address(second), second, again)).toBe('started');
      await again.ended;
      expect(device.shares()).toHaveLength(2);
      expect(videoFiles()).toEqual([]);
    },
  );
});
