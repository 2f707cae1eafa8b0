/*
 * Drives the wallpaper viewer through the whole app shell, with a local content server and a
 * simulated device behind it. Tests open the screen by route, press its buttons by their Hindi
 * labels, then compare what the server was asked, what the device recorded and how far the appeal
 * count moved. The server's data is set up again before each test, and a test can hold an answer
 * back or mark a file as missing to control how a download ends. Most label look-ups depend on the
 * first wallpaper being on screen, so tests wait for it after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DOWNLOAD_SUCCESS } from '@/api/downloads/downloadToDevice';
import { settings } from '@/api/settings';
import { device } from '@/platform/device/instance';
import { FOLDER_PATHS } from '@/platform/files/simulatedPaths';
import { WALLPAPER_SET_TEXTS } from '@/platform/wallpaperModule/setTexts';
import { shellNavigation } from '@/navigation/shellNavigation';
import { catchLoggedErrors, landsOn, onDevice, withContentServer } from '@/test/shell';
import { wallpaperShareMessage } from '../shareMessages';
import {
  AS_DRAWN,
  appeal,
  named,
  openPictureRoute,
  servePictures,
  type PictureServer,
} from './pictureScreens.support';

const content = withContentServer();
let pictures: PictureServer;
beforeEach(() => {
  pictures = servePictures(content);
  // The first entry matters: the helpers below wait for om and press the first download button,
  // which belongs to its page.
  pictures.wallpapers = [
    { id: 1, name: 'om' },
    { id: 2, name: 'ganga' },
    { id: 3, name: 'diya' },
  ];
});

const RESTART_NOTICE =
  'कुछ मोबाइल फ़ोन में वॉलपेपर सेट करने के बाद एप स्वतः रीस्टार्ट हो सकती है. यह स्वाभाविक प्रक्रिया है';
/**
 * One button per target: home screen, lock screen, both.
 */
const SET_LABELS = ['होम वालपेपर सेट करें', 'लॉक वालपेपर सेट करें', 'दोनों वालपेपर सेट करें'];
const BUSY = 'डाउनलोड जारी है';

/**
 * Gives bare file names; pathOf puts the download folder in front, the form in which the window
 * and the device report a file.
 */
const savedFiles = () => device.listFiles('download').map((f) => f.name);
const pathOf = (name: string) => `${FOLDER_PATHS.download}/${name}`;
/**
 * The space before the line break is part of the text and must stay for the comparison to hold.
 */
const pathLine = (path: string) => `डाउनलोड की गई फ़ाइल का पथ: \n${path}`;

/** The first page's download button, idle ("डाउनलोड करें" and the blanks) or busy. */
const downloadButton = (state: 'idle' | 'busy') =>
  screen.getAllByRole('button', { name: named(state === 'idle' ? 'डाउनलोड करें' : BUSY) })[0]!;

/**
 * Returns only when the first wallpaper is there, so a test can press buttons and read the appeal
 * count straight away.
 */
async function openViewer(): Promise<void> {
  await openPictureRoute('wallpaper');
  await screen.findByLabelText('वालपेपर om');
}

/** Downloads the first page's wallpaper and waits for the window; gives the saved file's path. */
async function downloadFirst(): Promise<string> {
  // Taken before the press so that the new file can be told from earlier downloads of the same
  // wallpaper, which share the om_ beginning and differ only in the digits.
  const before = savedFiles();
  await fireEvent.press(downloadButton('idle'));
  await screen.findByText(DOWNLOAD_SUCCESS);
  const name = savedFiles().find((f) => !before.includes(f));
  if (name === undefined) throw new Error('no file was saved');
  return pathOf(name);
}

describe('wallpaper viewer', () => {
  // Each row gives a name, the route parameters and the category the server should be asked for;
  // without parameters that is 'all'.
  it.each([
    ['the category it was sent to', { category: settings.categories[1] }, settings.categories[1]],
    ['all categories without one', undefined, 'all'],
  ])('opens on %s', async (_case, params, category) => {
    await openPictureRoute('wallpaper', params);
    expect(await screen.findByLabelText('वालपेपर om')).toBeOnTheScreen();
    // Comparing the whole list also proves that opening sends a single request, for page 1 only.
    expect(pictures.bodies('fetch_wallpaper.php')).toEqual([
      { pageParam: 1, option: 'new', category },
    ]);
    expect(screen.getByRole('button', { name: named('पीछे जाएं') })).toBeOnTheScreen();
  });

  it('an order press raises the appeal even for the current order; a category press does not', async () => {
    await openViewer();
    // The count is compared with a value read after opening, so whatever opening does to it has no
    // effect here.
    const start = appeal();
    // Newest first is already the order in use, so this press raises the appeal without a further
    // request, as the two bodies at the end show.
    await fireEvent.press(screen.getByRole('button', { name: named('नए पहले') }));
    expect(appeal()).toBe(start + 1);
    // The mounted pages each draw their own category row, so the same label can be found more than
    // once and the first match is taken.
    await fireEvent.press(
      screen.getAllByRole('button', { name: named(settings.categories[0]) })[0]!,
    );
    await screen.findByLabelText('वालपेपर om');
    expect(appeal()).toBe(start + 1);
    expect(pictures.bodies('fetch_wallpaper.php')).toEqual([
      { pageParam: 1, option: 'new', category: 'all' },
      { pageParam: 1, option: 'new', category: settings.categories[0] },
    ]);
  });

  it('a download saves the file, reports it twice and opens the window with its path in green', async () => {
    await openViewer();
    const start = appeal();
    const path = await downloadFirst();
    expect(appeal()).toBe(start + 1);
    // The saved name is the wallpaper's name, an underscore, thirteen digits and the extension.
    expect(path).toMatch(/\/om_\d{13}\.jpg$/);
    // The two counters take different forms of the name: one an object with the file name, the
    // other the bare name as a string.
    expect(pictures.bodies('ringtone_counter.php')).toEqual([{ url: 'om.jpg' }]);
    expect(pictures.bodies('wallpaper_counter.php')).toEqual(['om']);

    expect(screen.getByText(pathLine(path), AS_DRAWN)).toBeOnTheScreen();
    expect(screen.getByText(`${DOWNLOAD_SUCCESS}\n `, AS_DRAWN)).toHaveStyle({ color: 'green' });
    for (const label of SET_LABELS)
      expect(screen.getByRole('button', { name: named(label) })).toBeOnTheScreen();
    expect(screen.getByText(RESTART_NOTICE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: named('वालपेपर शेयर करें') })).toBeEnabled();
    expect(screen.getByRole('button', { name: named('बंद करें') })).toBeOnTheScreen();
  });

  it('a set result stays through closing, a failed download and a later download', async () => {
    await openViewer();
    const first = await downloadFirst();
    // Read after the download, which raises the appeal itself, so the check below shows that
    // setting a wallpaper adds nothing.
    const start = appeal();
    await fireEvent.press(screen.getByRole('button', { name: named('लॉक वालपेपर सेट करें') }));
    expect(await screen.findByText(WALLPAPER_SET_TEXTS.lock)).toBeOnTheScreen();
    expect(device.wallpapers()).toEqual([{ file: first, target: 'lock' }]);
    expect(appeal()).toBe(start);

    // Closing hides the window but must not clear the set result, which has to show up again after
    // the next download.
    await fireEvent.press(screen.getByRole('button', { name: named('बंद करें') }));
    await waitFor(() => expect(screen.queryByText(DOWNLOAD_SUCCESS)).toBeNull());

    // A failed download: the red error, the set result, the set buttons and a share button
    // that has no file to share.
    pictures.missing.add('wallpaper/om.jpg');
    // The failed download logs an error on purpose. It is caught here so that it can be checked,
    // and restored before the remaining steps.
    const errors = catchLoggedErrors();
    await fireEvent.press(downloadButton('idle'));
    expect(await screen.findByText('HTTP 404')).toHaveStyle({ color: 'red' });
    expect(errors.calls().map((c) => c[0])).toEqual(['Download failed:']);
    errors.restore();
    // No path line may be left over from the first download, since this one saved nothing.
    expect(screen.queryByText(/डाउनलोड की गई फ़ाइल का पथ/)).toBeNull();
    expect(screen.getByText(WALLPAPER_SET_TEXTS.lock)).toBeOnTheScreen();
    for (const label of SET_LABELS)
      expect(screen.getByRole('button', { name: named(label) })).toBeOnTheScreen();
    expect(screen.getByText(RESTART_NOTICE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: named('वालपेपर शेयर करें') })).toBeDisabled();

    // Without a file the set is refused and only logged.
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The set buttons stay pressable without a file, so the refusal can only be seen in the logged
    // warning and in the unchanged number of wallpapers.
    await fireEvent.press(screen.getByRole('button', { name: named('होम वालपेपर सेट करें') }));
    await waitFor(() =>
      expect(warnings.mock.calls).toContainEqual([
        'Error setting wallpaper:',
        new Error('Both path and screen are required.'),
      ]),
    );
    warnings.mockRestore();
    expect(device.wallpapers()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: named('बंद करें') }));
    // The file has to be served again before the next press, or the second download would end in
    // 404 too.
    pictures.missing.clear();
    const second = await downloadFirst();
    expect(screen.getByText(pathLine(second), AS_DRAWN)).toBeOnTheScreen();
    // The set result belongs to the first file, yet it is still shown beside the path of the
    // second.
    expect(screen.getByText(WALLPAPER_SET_TEXTS.lock)).toBeOnTheScreen();
  });

  it('stays busy until the last of two overlapping downloads ends, then shows the last one', async () => {
    await openViewer();
    // Two holds on one address, one for each press, so the test decides when each download ends.
    const firstAnswer = pictures.hold('wallpaper/om.jpg');
    const secondAnswer = pictures.hold('wallpaper/om.jpg');
    await fireEvent.press(downloadButton('idle'));
    // The button stays pressable while busy: a second press starts a second download.
    await fireEvent.press(downloadButton('busy'));
    // Both requests must have reached the server before the first is released; otherwise the
    // downloads might not overlap.
    await waitFor(() =>
      expect(content.server.seen.filter((r) => r.url.endsWith('om.jpg'))).toHaveLength(2),
    );

    await onDevice(() => firstAnswer.release());
    await screen.findByText(DOWNLOAD_SUCCESS);
    // The window is already open for the first file, but the button may not turn idle while the
    // second download is running.
    expect(downloadButton('busy')).toBeOnTheScreen();

    await onDevice(() => secondAnswer.release());
    // Both downloads are of om, and two files are expected, so the second must not overwrite the
    // first.
    await waitFor(() => expect(savedFiles()).toHaveLength(2));
    await waitFor(() => expect(downloadButton('idle')).toBeOnTheScreen());
    expect(pictures.bodies('wallpaper_counter.php')).toEqual(['om', 'om']);
  });

  it('a refused storage permission before Android 10 shows the alert, no window, and the button is idle again', async () => {
    // API level 28 is Android 9, the last level before Android 10, where saving still needs the
    // storage permission.
    device.setAndroidApiLevel(28);
    device.setPermission('storage', 'blocked');
    await openViewer();
    const start = appeal();
    await fireEvent.press(downloadButton('idle'));
    await waitFor(() =>
      expect(device.dialogs()).toEqual([
        expect.objectContaining({
          kind: 'alert',
          title: 'Permission Required',
          message:
            'Storage permission is needed to download videos. Please grant it from settings.',
        }),
      ]),
    );
    // The appeal is raised by the press itself, so it counts although the permission is refused.
    expect(appeal()).toBe(start + 1);
    expect(downloadButton('idle')).toBeOnTheScreen();
    // The close button stands for the window: if it is absent, no window was opened.
    expect(screen.queryByRole('button', { name: named('बंद करें') })).toBeNull();
    expect(savedFiles()).toEqual([]);
  });

  it('shares the file to WhatsApp with its message; only a sent share raises the appeal', async () => {
    await openViewer();
    const path = await downloadFirst();
    const share = screen.getByRole('button', { name: named('वालपेपर शेयर करें') });
    // Spied on without replacing it. The dismissed share changes nothing on screen, so its log
    // line is the only sign the test can wait for.
    const logs = jest.spyOn(console, 'log');

    device.setShareAnswer('success');
    const start = appeal();
    await fireEvent.press(share);
    await waitFor(() => expect(appeal()).toBe(start + 1));

    device.setShareAnswer('dismiss');
    await fireEvent.press(share);
    await waitFor(() => expect(logs).toHaveBeenCalledWith('Share not sent:', 'dismissed'));
    logs.mockRestore();
    // Still one above the start: the sent share counted and the dismissed one did not.
    expect(appeal()).toBe(start + 1);

    const sent = {
      title: 'केलवारो ऐप',
      message: wallpaperShareMessage(settings.storeLink),
      url: `file://${path}`,
      target: 'whatsapp',
    };
    // The device records both attempts, dismissed or not, and they must carry the same content.
    expect(device.shares()).toEqual([sent, sent]);
    // The window stays open after a share.
    expect(screen.getByText(DOWNLOAD_SUCCESS)).toBeOnTheScreen();
  });

  // [case, category sent at opening, category pressed on screen, category the notification names]
  const notified: [string, string | undefined, string | undefined, string | undefined][] = [
    ['another category', settings.categories[0], undefined, settings.categories[2]],
    [
      'the one it opened on, after a press moved away',
      settings.categories[0],
      settings.categories[1],
      settings.categories[0],
    ],
    ['no category: all of them', settings.categories[1], undefined, undefined],
  ];
  it.each(notified)(
    'a notification naming the viewer while it is on top with %s switches its category and keeps the order',
    async (_case, opened, pressed, named_) => {
      await openPictureRoute('wallpaper', { category: opened });
      await screen.findByLabelText('वालपेपर om');
      // Moves away from the default order, so that a switch which fell back to 'new' would be
      // noticed.
      await fireEvent.press(screen.getByRole('button', { name: named('पुराने पहले') }));
      await screen.findByLabelText('वालपेपर om');
      if (pressed !== undefined) {
        await fireEvent.press(screen.getAllByRole('button', { name: named(pressed) })[0]!);
        await screen.findByLabelText('वालपेपर om');
      }
      // Marks how many requests were made so far; the slice below then holds only those caused by
      // the notification.
      const asked = pictures.bodies('fetch_wallpaper.php').length;
      await onDevice(() =>
        device.notify(
          named_ === undefined
            ? { screen: 'wallpaper' }
            : { screen: 'wallpaper', category: named_ },
          'background',
        ),
      );
      const category = named_ ?? 'all';
      // A pair of order and category not shown before is fetched in the order kept.
      const fresh = category !== opened && category !== pressed;
      // In the first row categories[2] is neither the opened nor the pressed category, so one
      // request with 'old' is expected. In the second the notification names categories[0],
      // already loaded with 'old' by the order press, so none is. In the third 'all' is new and
      // gives one request.
      await waitFor(() =>
        expect(pictures.bodies('fetch_wallpaper.php').slice(asked)).toEqual(
          fresh ? [{ pageParam: 1, option: 'old', category }] : [],
        ),
      );
      await screen.findByLabelText('वालपेपर om');
      // The category now held goes with the next order's requests.
      await fireEvent.press(screen.getByRole('button', { name: named('ज्यादा शेयर किए गए') }));
      await screen.findByLabelText('वालपेपर om');
      expect(pictures.bodies('fetch_wallpaper.php').slice(-1)).toEqual([
        { pageParam: 1, option: 'share', category },
      ]);
    },
  );

  it('declares its see-through status bar only while it is the screen in view', async () => {
    await openViewer();
    // A function and not a value, because each waitFor attempt needs a fresh snapshot.
    const look = () => device.getSnapshot().session.system.statusBar;
    await waitFor(() =>
      expect(look()).toEqual({ backgroundColor: 'transparent', translucent: true }),
    );
    // Help opens on top of the viewer, which stays in the stack. The status bar therefore has to
    // follow which screen is in view, not which is mounted.
    await act(async () => {
      shellNavigation.navigate('StackScreens', { screen: 'help' });
    });
    await landsOn('Tarvik', 'wallpaper', 'help');
    await waitFor(() => expect(look()).toEqual({ backgroundColor: '#f0dbff', translucent: false }));
    await act(async () => {
      shellNavigation.goBack();
    });
    await waitFor(() =>
      expect(look()).toEqual({ backgroundColor: 'transparent', translucent: true }),
    );
  });
});
