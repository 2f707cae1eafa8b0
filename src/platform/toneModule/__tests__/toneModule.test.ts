/*
 * Runs setAsTone against the simulated phone. Each test starts with one audio file in the download
 * folder, sets the writeSettings right through handle, and reads handle.tones() to see what was
 * recorded. The module checks the right before the path, so the path cases must grant it first to
 * reach "File not found".
 */
import { device, handle } from '@/platform/device/instance';
import { setAsTone } from '@/platform/toneModule';

/**
 * Must name the file that beforeEach writes: the module splits the path into folder and name and
 * refuses it when the phone has no such file.
 */
const FILE = '/storage/emulated/0/Download/om_1700000000000.mp3';

beforeEach(() => {
  device.writeFile('download', {
    name: 'om_1700000000000.mp3',
    size: 10,
    mimeType: 'audio/mpeg',
    source: null,
  });
});

describe('the simulated tone module', () => {
  test('refuses with "modify system settings" until the right is granted, then records the tone', async () => {
    await expect(setAsTone(FILE, 'alarm', 'om')).rejects.toThrow(/modify system settings/i);
    expect(handle.tones()).toEqual([]);

    handle.setPermission('writeSettings', 'granted');
    await expect(setAsTone(FILE, 'alarm', 'om')).resolves.toBeUndefined();
    await setAsTone(FILE, 'notification', 'om');
    expect(handle.tones()).toEqual([
      { file: FILE, kind: 'alarm' },
      { file: FILE, kind: 'notification' },
    ]);
  });

  test.each(['denied', 'blocked'] as const)('a right %s is refused too', async (answer) => {
    handle.setPermission('writeSettings', answer);
    await expect(setAsTone(FILE, 'ringtone', 'om')).rejects.toThrow(/modify system settings/i);
  });

  test.each([
    ['a file that is not there', '/storage/emulated/0/Download/none.mp3'],
    ['a path outside the phone’s folders', '/etc/om.mp3'],
    ['a "file://" address instead of a path', `file://${FILE}`],
  ])('%s is not set', async (_case, path) => {
    handle.setPermission('writeSettings', 'granted');
    await expect(setAsTone(path, 'ringtone', 'om')).rejects.toThrow('File not found');
    expect(handle.tones()).toEqual([]);
  });

  test('answers later, never inside the call', () => {
    handle.setPermission('writeSettings', 'granted');
    void setAsTone(FILE, 'ringtone', 'om');
    // The module awaits once before it checks or records, so this line, run in the same turn as
    // the call, still sees no tone.
    expect(handle.tones()).toEqual([]);
  });
});
