import fc from 'fast-check';
import { withPageServer } from '@/api/__tests__/support/pageServer';
import {
  gate,
  withFaultyMedia,
  writesAsItGoes,
} from '@/api/downloads/__tests__/support/faultyMedia';
import type { PostItem } from '@/api/answers';
import { device } from '@/platform/device/instance';
import * as webFiles from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { share } from '@/platform/share';
import { shareFilePath, sharePost, type PostShareDeps } from '../sharePost';

// The post share against a real media server that may break a transfer off or hold it
// halfway, on the simulated phone's files and share sheet.
withPageServer(); // also puts Node's own fetch in place of jest-expo's stub
const media = withFaultyMedia();
const PICTURE = Buffer.alloc(200_000, 5);
const JPEG = 'image/jpeg';

let warned: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  device.resetState();
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  warned.mockRestore();
  logged.mockRestore();
});

const post = (post_id: number, post_photo: string): PostItem => ({
  post_id,
  name: 'आशा',
  address: 'जयपुर',
  image: '0',
  post: 'राधे राधे',
  post_photo,
});

function deps(files: Files = webFiles): PostShareDeps & { counted: unknown[] } {
  const counted: unknown[] = [];
  return {
    counted,
    files,
    share,
    countShare: async (id) => counted.push(id),
    pictureUrl: (photo) => `${media.origin}user_post_images/${encodeURIComponent(photo)}.jpg`,
    devotionalPhrase: 'जय श्री राम',
    storeLink: 'https://store.example/app',
  };
}

const shareFiles = () => device.listFiles('temporary').map((f) => f.name);
const everyFile = () =>
  (['download', 'documents', 'temporary'] as const).flatMap((folder) =>
    device.listFiles(folder).map((f) => `${folder}/${f.name}`),
  );
const warnings = () => warned.mock.calls.map((call) => call[0] as unknown);

describe.each([
  ['the simulated phone', webFiles],
  ['a downloader that writes as it goes', writesAsItGoes],
])('on %s', (_phone, files) => {
  it.each([
    ['broken off halfway', { kind: 'cut', body: PICTURE, type: JPEG, after: 100_000 }],
    ['answered with an error page', { kind: 'errorPage', status: 404 }],
  ] as const)(
    'a picture transfer %s is only logged, opens no sheet and leaves no file',
    async (_case, behaviour) => {
      media.files['user_post_images/p1.jpg'] = behaviour;
      const completed = jest.fn();
      await expect(sharePost(post(1, 'p1'), completed, deps(files))).resolves.toBe('done');
      expect(warnings()).toEqual(['Post picture download failed:']);
      expect(completed).not.toHaveBeenCalled();
      expect(device.shares()).toEqual([]);
      expect(everyFile()).toEqual([]);
    },
  );
});

describe('two shares at once', () => {
  it.each([
    ['of one post', post(1, 'p1'), post(1, 'p1')],
    ['of two posts with the one picture', post(1, 'p1'), post(2, 'p1')],
  ])('%s never write one file: the second is ignored', async (_case, first, second) => {
    const hold = gate();
    media.files['user_post_images/p1.jpg'] = {
      kind: 'held',
      body: PICTURE,
      type: JPEG,
      until: hold.opened,
    };
    device.setShareAnswer('success');
    const given = deps();
    const one = sharePost(first, () => undefined, given);
    await expect(sharePost(second, () => undefined, given)).resolves.toBe('busy');
    hold.open();
    await expect(one).resolves.toBe('done');
    expect(media.asked).toEqual(['user_post_images/p1.jpg']);
    expect(device.shares()).toHaveLength(1);
    expect(shareFiles()).toEqual([]);
  });

  it('of two posts with their own pictures both run, each through its own file', async () => {
    const hold = gate();
    media.files['user_post_images/p1.jpg'] = {
      kind: 'held',
      body: PICTURE,
      type: JPEG,
      until: hold.opened,
    };
    media.files['user_post_images/p2.jpg'] = { kind: 'whole', body: PICTURE, type: JPEG };
    device.setShareAnswer('success');
    const given = deps();
    const one = sharePost(post(1, 'p1'), () => undefined, given);
    await expect(sharePost(post(2, 'p2'), () => undefined, given)).resolves.toBe('done');
    hold.open();
    await one;
    expect(device.shares().map((s) => s.url)).toEqual([
      `file://${webFiles.temporaryFolder()}/p2.jpg`,
      `file://${webFiles.temporaryFolder()}/p1.jpg`,
    ]);
    expect(shareFiles()).toEqual([]);
  });
});

describe('a picture name from the server', () => {
  it.each(['../../../Download/x', '/etc/passwd', '..', 'a\0b', 'a\\..\\b'])(
    '%j is shared from a file inside the temporary folder',
    async (photo) => {
      media.files[`user_post_images/${encodeURIComponent(photo)}.jpg`] = {
        kind: 'whole',
        body: PICTURE,
        type: JPEG,
      };
      device.setShareAnswer('fail');
      await sharePost(post(3, photo), () => undefined, deps());
      const [shared] = device.shares();
      const path = (shared?.url ?? '').replace(/^file:\/\//, '');
      expect(path).toBe(shareFilePath(webFiles.temporaryFolder(), photo));
      // The failed sheet leaves its file: it is the one file of the share, in the folder.
      expect(everyFile()).toEqual([
        `temporary/${path.slice(webFiles.temporaryFolder().length + 1)}`,
      ]);
    },
  );

  it('of any kind gives a path of one name inside the folder', () => {
    const hostile = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc
        .array(fc.constantFrom('/', '\\', '..', '.', '\0', 'p', 'ॐ'), { maxLength: 10 })
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(hostile, (photo) => {
        const name = shareFilePath('/tmp/share', photo).slice('/tmp/share/'.length);
        expect(name).not.toMatch(/[/\\\0]/);
        expect(['', '.', '..']).not.toContain(name);
      }),
      { numRuns: 5000 },
    );
  });
});
