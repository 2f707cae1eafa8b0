/*
 * Tests the WhatsApp picture list through the app shell, against a local content server and a
 * simulated device. Two pictures are served before each test, enough to show that cards keep
 * separate download states while sharing one result window. Tests press buttons by label and then
 * check the requests, the saved files, the recorded shares and the appeal count. Held answers let
 * a test choose the order in which downloads end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DOWNLOAD_SUCCESS } from '@/api/downloads/downloadToDevice';
import { settings } from '@/api/settings';
import { device } from '@/platform/device/instance';
import { FOLDER_PATHS } from '@/platform/files/simulatedPaths';
import { onDevice, withContentServer } from '@/test/shell';
import { galleryShareMessage } from '../shareMessages';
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
  pictures.dps = [
    { id: 11, name: 'shiv' },
    { id: 12, name: 'kamal' },
  ];
});

const BUSY = 'डाउनलोड जारी है';
/**
 * The query form returns an empty list where a get would throw, which the checks for zero busy
 * buttons rely on.
 */
const busyButtons = () => screen.queryAllByRole('button', { name: BUSY });
const idleButtons = () => screen.queryAllByRole('button', { name: named('डाउनलोड करें') });
const savedFiles = () => device.listFiles('download').map((f) => f.name);
const pathLine = (name: string) => `डाउनलोड की गई फ़ाइल का पथ: \n${FOLDER_PATHS.download}/${name}`;

/**
 * Waits for the second of the two pictures, so both cards can be pressed afterwards.
 */
async function openGallery(): Promise<void> {
  await openPictureRoute('whatsappdp');
  await screen.findByLabelText('फोटो kamal');
}

describe('WhatsApp picture gallery', () => {
  it('opens on all categories and the newest first, with the category row above the list', async () => {
    await openGallery();
    expect(pictures.bodies('fetchdp.php')).toEqual([
      { pageParam: 1, option: 'new', category: 'all' },
    ]);
    // The first label is the button for all categories, the last three are the orders.
    for (const label of ['सभी', ...settings.categories, 'नए पहले', 'पुराने पहले', 'ज्यादा शेयर किए गए'])
      expect(screen.getByRole('button', { name: named(label) })).toBeOnTheScreen();
    expect(idleButtons()).toHaveLength(2);
  });

  it('two pictures download at once, each with its own state; the window shows the one that ended last', async () => {
    await openGallery();
    const start = appeal();
    // Both answers are held before any press, so neither download can finish early.
    const shiv = pictures.hold('whatsappdp/shiv.jpg');
    const kamal = pictures.hold('whatsappdp/kamal.jpg');
    // Both presses use index 0. After the first, the shiv card is busy and drops out of the idle
    // list, so the second press lands on kamal.
    await fireEvent.press(idleButtons()[0]!);
    await fireEvent.press(idleButtons()[0]!);
    expect(busyButtons()).toHaveLength(2);
    expect(appeal()).toBe(start + 2);

    // Released in the reverse of the order started, so that the window is seen to follow the end
    // of a download and not its start.
    await onDevice(() => kamal.release());
    await screen.findByText(DOWNLOAD_SUCCESS);
    expect(busyButtons()).toHaveLength(1);
    expect(idleButtons()).toHaveLength(1);
    const kamalFile = savedFiles().find((f) => f.startsWith('kamal_'))!;
    expect(screen.getByText(pathLine(kamalFile), AS_DRAWN)).toBeOnTheScreen();

    await onDevice(() => shiv.release());
    await waitFor(() => expect(busyButtons()).toHaveLength(0));
    const shivFile = savedFiles().find((f) => f.startsWith('shiv_'))!;
    expect(shivFile).toMatch(/^shiv_\d{13}\.jpg$/);
    // The window changes from the kamal file to the shiv file without having been closed in
    // between.
    expect(screen.getByText(pathLine(shivFile), AS_DRAWN)).toBeOnTheScreen();
    // Reports are sent once a file is saved, so kamal comes first although shiv was pressed first.
    expect(pictures.bodies('dpcounter.php')).toEqual(['kamal', 'shiv']);
    expect(pictures.bodies('ringtone_counter.php')).toEqual([
      { url: 'kamal.jpg' },
      { url: 'shiv.jpg' },
    ]);

    // No set buttons or restart notice here.
    expect(screen.queryByRole('button', { name: named('होम वालपेपर सेट करें') })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: named('बंद करें') }));
    await waitFor(() => expect(screen.queryByText(DOWNLOAD_SUCCESS)).toBeNull());
  });

  it('shares the saved picture with its own message; only a sent share raises the appeal', async () => {
    await openGallery();
    await fireEvent.press(idleButtons()[0]!);
    await screen.findByText(DOWNLOAD_SUCCESS);
    // One download was made in this test, so the first file is the one being shared.
    const [name] = savedFiles();
    const share = screen.getByRole('button', { name: named('शेयर करें') });
    const logs = jest.spyOn(console, 'log');

    device.setShareAnswer('dismiss');
    const start = appeal();
    await fireEvent.press(share);
    // A dismissed share leaves the screen as it was; the log line shows that it has been handled
    // and the count can be compared.
    await waitFor(() => expect(logs).toHaveBeenCalledWith('Share not sent:', 'dismissed'));
    logs.mockRestore();
    expect(appeal()).toBe(start);

    device.setShareAnswer('success');
    await fireEvent.press(share);
    await waitFor(() => expect(appeal()).toBe(start + 1));
    // Both attempts are recorded, the dismissed one too, with equal content.
    expect(device.shares()).toEqual(
      Array(2).fill({
        title: 'केलवारो ऐप',
        message: galleryShareMessage(settings.storeLink),
        url: `file://${FOLDER_PATHS.download}/${name}`,
        target: 'whatsapp',
      }),
    );
  });

  it('a refused storage permission before Android 10 shows the alert and no window; the card is idle again', async () => {
    device.setAndroidApiLevel(28);
    device.setPermission('storage', 'blocked');
    await openGallery();
    // Presses the second card, so the refusal is tried on a card other than the first.
    await fireEvent.press(idleButtons()[1]!);
    await waitFor(() =>
      expect(device.dialogs()).toEqual([
        expect.objectContaining({ kind: 'alert', title: 'Permission Required' }),
      ]),
    );
    expect(busyButtons()).toHaveLength(0);
    // Both cards must be idle: the pressed one has dropped its busy state although nothing was
    // downloaded.
    expect(idleButtons()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: named('बंद करें') })).toBeNull();
    expect(savedFiles()).toEqual([]);
  });
});
