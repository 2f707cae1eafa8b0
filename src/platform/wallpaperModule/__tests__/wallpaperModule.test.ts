/*
 * Checks the simulated wallpaper module through its callbacks: a file on the phone is recorded and
 * answered with the screen's text, a bad path gives an error and no record.
 */
import { device } from '../../device/instance';
import { FOLDER_PATHS } from '../../files/simulatedPaths';
import { setWallpaper } from '../index.web';

const NAME = 'om_1700000000000.jpg';
const PATH = `${FOLDER_PATHS.download}/${NAME}`;

/**
 * Turns the callbacks into one list that also shows their timing. "returned" is pushed once
 * setWallpaper is back, so a later answer gives ["returned", "success …"], while one given inside
 * the call would give ["success …"] alone.
 */
function set(path: string, screen: 'home' | 'lock' | 'both') {
  const reports: string[] = [];
  return new Promise<string[]>((resolve) => {
    setWallpaper(
      path,
      screen,
      (value) => resolve([...reports, `success ${String(value)}`]),
      (message) => resolve([...reports, `error ${message}`]),
    );
    reports.push('returned');
  });
}

describe('wallpaper module on the simulated phone', () => {
  it.each([
    ['home', 'होम स्क्रीन का वॉलपेपर सेट हो गया'],
    ['lock', 'लॉक स्क्रीन का वॉलपेपर सेट हो गया'],
    ['both', 'होम और लॉक स्क्रीन का वॉलपेपर सेट हो गया'],
  ] as const)(
    'sets a file on the phone as %s, answering after the call returns',
    async (screen, text) => {
      device.writeFile('download', { name: NAME, size: 10, mimeType: 'image/jpeg', source: null });
      expect(await set(PATH, screen)).toEqual(['returned', `success ${text}`]);
      expect(device.wallpapers()).toEqual([{ file: PATH, target: screen }]);
    },
  );

  // The first case writes no file under PATH, so it holds only if files from the tests above are
  // gone.
  it.each([
    ['a file that is not there', PATH],
    ['a path outside the folders', '/etc/passwd'],
    ['a file:// address', `file://${PATH}`],
  ])('refuses %s and records nothing', async (_name, path) => {
    expect(await set(path, 'home')).toEqual(['returned', `error File not found: ${path}`]);
    expect(device.wallpapers()).toEqual([]);
  });
});
