import { act, renderHook } from '@testing-library/react-native';
import { device } from '@/platform/device/instance';
import { FOLDER_PATHS } from '@/platform/files/simulatedPaths';
import type { WallpaperModule } from '@/platform/wallpaperModule/types';
import { useRunningDownloads } from '../runningDownloads';
import { setWallpaper } from '../setWallpaper';

/** A module that answers as told and counts its calls. */
function moduleAnswering(
  answer: { success: unknown } | { error: string } | { throws: unknown },
): WallpaperModule & { calls: [string, string][] } {
  const calls: [string, string][] = [];
  return {
    calls,
    setWallpaper(path, screen, onSuccess, onError) {
      calls.push([path, screen]);
      if ('throws' in answer) throw answer.throws;
      setTimeout(
        () => ('success' in answer ? onSuccess(answer.success) : onError(answer.error)),
        0,
      );
    },
  };
}

describe('setWallpaper', () => {
  it.each([
    ['no path', undefined, 'home'],
    ['an empty path', '', 'lock'],
    ['no screen', '/Download/a.jpg', undefined],
  ] as const)('refuses %s without calling the module', async (_name, path, screen) => {
    const module = moduleAnswering({ success: 'ok' });
    await expect(setWallpaper(path, screen, module)).rejects.toEqual(
      new Error('Both path and screen are required.'),
    );
    expect(module.calls).toEqual([]);
  });

  it("completes with the module's answer, fails with its message or with what it throws", async () => {
    const done = moduleAnswering({ success: 'set' });
    await expect(setWallpaper('/Download/a.jpg', 'both', done)).resolves.toBe('set');
    expect(done.calls).toEqual([['/Download/a.jpg', 'both']]);

    const refused = moduleAnswering({ error: 'SET_WALLPAPER denied' });
    await expect(setWallpaper('/Download/a.jpg', 'home', refused)).rejects.toThrow(
      'SET_WALLPAPER denied',
    );

    const thrown = new TypeError('no module');
    await expect(setWallpaper('/a.jpg', 'lock', moduleAnswering({ throws: thrown }))).rejects.toBe(
      thrown,
    );
  });

  it("on the simulated phone records the file and screen and answers the module's text", async () => {
    const path = `${FOLDER_PATHS.download}/om_1.jpg`;
    device.writeFile('download', {
      name: 'om_1.jpg',
      size: 4,
      mimeType: 'image/jpeg',
      source: null,
    });
    await expect(setWallpaper(path, 'lock')).resolves.toBe('लॉक स्क्रीन का वॉलपेपर सेट हो गया');
    expect(device.wallpapers()).toEqual([{ file: path, target: 'lock' }]);
  });
});

describe('running downloads', () => {
  it('stays busy until the last of two overlapping downloads ends, a failed one included', async () => {
    const { result } = await renderHook(() => useRunningDownloads());
    const ends: { resolve(): void; reject(): void }[] = [];
    const work = () =>
      new Promise<void>((resolve, reject) =>
        ends.push({ resolve, reject: () => reject(new Error('x')) }),
      );
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    await act(async () => {
      first = result.current.track(work);
      second = result.current.track(work);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      ends[0]!.reject();
      await expect(first).rejects.toThrow('x');
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      ends[1]!.resolve();
      await second;
    });
    expect(result.current.busy).toBe(false);
  });
});
