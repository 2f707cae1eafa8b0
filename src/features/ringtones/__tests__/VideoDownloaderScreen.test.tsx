import { CommonActions } from '@react-navigation/native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as media from '@/api/media';
import { DOWNLOAD_SUCCESS } from '@/api/downloads/downloadToDevice';
import { shellNavigation } from '@/navigation/shellNavigation';
import { device } from '@/platform/device/instance';
import * as permissions from '@/platform/permissions';
import * as toneModule from '@/platform/toneModule';
import * as entries from '@/state/atoms';
import type { Reply, SeenRequest } from '@/test/recordingServer';
import {
  catchLoggedErrors,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';

// The tone screen of a returning user against the stand-in content server, which also
// serves the sound files; the files land in the simulated phone's folders.
const content = withContentServer();
const store = entries.appStore;
const PUBLIC = '/storage/emulated/0/Download';
const SOUND = 'x'.repeat(50_000);

let soundReply: Reply | Promise<Reply>;
let counterReply: Reply;

const requestsTo = (path: string): SeenRequest[] =>
  content.server.seen.filter((r) => r.url.endsWith(path));

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  soundReply = { status: 200, body: SOUND };
  counterReply = { status: 200, body: '"ok"' };
  content.server.reply = (request) => {
    if (request.url.endsWith('purchase_details.php'))
      return { status: 200, body: content.purchaseAnswer };
    if (request.url.includes('/ringtone/')) return soundReply;
    if (request.url.endsWith('ringtone_counter.php')) return counterReply;
    return { status: 200, body: '"ok"' };
  };
  // The media addresses are made from the base URL the app was loaded with; point the
  // sounds at the stand-in server.
  jest
    .spyOn(media, 'ringtoneUrl')
    .mockImplementation((url) => `${content.server.baseUrl}ringtone/${url}.mp3`);
});

afterEach(() => jest.restoreAllMocks());

async function openTone(url: string, ringtone = 'ओम नमः शिवाय'): Promise<void> {
  await renderApp();
  await landsOn('Tarvik');
  await onDevice(() =>
    shellNavigation.dispatch(CommonActions.navigate('ringtone', { url, ringtone })),
  );
  await landsOn('Tarvik', 'ringtone');
  await screen.findByText(`${ringtone} टोन डाउनलोड करें`);
}

const user = () => userEvent.setup();
const alerts = () => device.dialogs().filter((d) => d.kind === 'alert');
// The shell asks for the notification permission at every start.
const storageRequests = () => device.permissionRequests().filter((name) => name === 'storage');
const SET_LABELS = ['Set as Ringtone', 'Set as Alarm', 'Set as Notification'];

function held(): { promise: Promise<Reply>; release(reply: Reply): void } {
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('download', () => {
  test.each([
    ['a named sound keeps its name', 'om', 'om'],
    ['a numeric sound is named mirvesh_ringtone', ' 12 ', 'mirvesh_ringtone'],
  ])('%s; the set buttons and the note come with the file', async (_case, url, base) => {
    const sound = held();
    soundReply = sound.promise;
    await openTone(url);
    for (const label of SET_LABELS) expect(screen.queryByText(label)).not.toBeOnTheScreen();
    const before = store.get(entries.ad_apeal);

    await user().press(screen.getByText('Download'));
    expect(await screen.findByText('Progress: 0.00%')).toBeOnTheScreen();
    expect(store.get(entries.ad_apeal)).toBe(before + 1);
    sound.release({ status: 200, body: SOUND });

    expect(await screen.findByText(DOWNLOAD_SUCCESS)).toBeOnTheScreen();
    const [file] = device.listFiles('download');
    expect(file?.name).toMatch(new RegExp(`^${base}_\\d{13}\\.mp3$`));
    expect(file?.size).toBe(SOUND.length);
    expect(screen.getByText(`फाइल  Download/${file!.name} पर भी उपलब्ध है`)).toBeOnTheScreen();
    for (const label of SET_LABELS) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(requestsTo('ringtone_counter.php').map((r) => JSON.parse(r.body.toString()))).toEqual([
      { url: url },
    ]);
    expect(screen.queryByText(/^Progress:/)).not.toBeOnTheScreen();
  });

  test.each([
    // From Android 10 the body is written into the app's folder, and copied out only after a 200;
    // an error page is no download and is removed, a whole file whose report failed stays.
    [
      'status 404',
      () => (soundReply = { status: 404, body: '"missing"' }),
      'Error: HTTP 404',
      'documents' as const,
      0,
    ],
    [
      'a failed counter report',
      () => (counterReply = { status: 200, body: 'not json' }),
      /^Error: /,
      'download' as const,
      1,
    ],
  ])('%s shows the error and no set buttons', async (_case, arrange, shown, folder, left) => {
    arrange();
    await openTone('om');
    const errors = catchLoggedErrors();
    try {
      await user().press(screen.getByText('Download'));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(errors.calls().some(([first]) => first === 'Download failed:')).toBe(true);
    } finally {
      errors.restore();
    }
    expect(screen.queryByText(DOWNLOAD_SUCCESS)).not.toBeOnTheScreen();
    for (const label of SET_LABELS) expect(screen.queryByText(label)).not.toBeOnTheScreen();
    expect(screen.getByText('Download')).toBeEnabled();
    expect(device.listFiles(folder)).toHaveLength(left);
  });

  test('a new download hides the set buttons of the last one until it succeeds', async () => {
    await openTone('om');
    await user().press(screen.getByText('Download'));
    await screen.findByText('Set as Alarm');
    const sound = held();
    soundReply = sound.promise;
    await user().press(screen.getByText('Download'));
    await waitFor(() => expect(screen.queryByText('Set as Alarm')).not.toBeOnTheScreen());
    expect(screen.queryByText(DOWNLOAD_SUCCESS)).not.toBeOnTheScreen();
    sound.release({ status: 200, body: SOUND });
    expect(await screen.findByText('Set as Alarm')).toBeOnTheScreen();
    expect(device.listFiles('download')).toHaveLength(2);
  });
});

describe('storage permission', () => {
  test('before Android 10 a refused permission shows the alert and downloads nothing', async () => {
    device.setAndroidApiLevel(28);
    device.setPermission('storage', 'denied');
    await openTone('om');
    await user().press(screen.getByText('Download'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    const [alert] = alerts();
    expect(alert).toMatchObject({
      title: 'Permission Required',
      message: 'Storage permission is needed to download videos. Please grant it from settings.',
      buttons: [{ text: 'Cancel' }, { text: 'Open Settings' }],
    });
    expect(storageRequests()).toEqual(['storage']);
    await onDevice(() => device.pressAlertButton(alert!.id, 1));
    expect(device.getSnapshot().session.permissions.settingsOpenings).toBe(1);
    expect(requestsTo('/ringtone/om.mp3')).toHaveLength(0);
    expect(device.listFiles('download')).toEqual([]);
    expect(screen.getByText('Download')).toBeEnabled();
  });

  test.each([
    ['Android 10 and later never ask', 29, 'denied' as const],
    ['before Android 10 a held permission is not asked again', 28, 'granted' as const],
  ])('%s', async (_case, level, answer) => {
    device.setAndroidApiLevel(level);
    device.setPermission('storage', answer);
    await openTone('om');
    await user().press(screen.getByText('Download'));
    expect(await screen.findByText(DOWNLOAD_SUCCESS)).toBeOnTheScreen();
    expect(storageRequests()).toEqual([]);
  });
});

describe('a step that throws something other than an Error', () => {
  // A platform facility that rejects with a bare text, an Error without text, or no error at all.
  test.each([
    ['a text keeps its text', 'storage service gone', 'Error: storage service gone'],
    ['an Error without text', new Error(''), 'Error: An unexpected error occurred'],
    ['a number has no text', 42, 'Error: An unexpected error occurred'],
  ])('on the download: %s', async (_case, thrown, shown) => {
    device.setAndroidApiLevel(28);
    jest.spyOn(permissions, 'checkStoragePermission').mockRejectedValue(thrown);
    await openTone('om');
    const errors = catchLoggedErrors();
    try {
      await user().press(screen.getByText('Download'));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(errors.calls()).toEqual([['Download error:', thrown]]);
    } finally {
      errors.restore();
    }
    expect(screen.getByText('Download')).toBeEnabled();
    expect(requestsTo('/ringtone/om.mp3')).toHaveLength(0);
  });

  test.each([
    // Setting a tone reads only an error's message: a bare text counts as none.
    ['a text', 'module busy', 'Error: Failed to set ringtone: '],
    ['a message-bearing object', { message: 'no room' }, 'Error: Failed to set ringtone: no room'],
  ])('on setting a tone: %s', async (_case, thrown, shown) => {
    await openTone('om');
    await user().press(screen.getByText('Download'));
    await screen.findByText('Set as Ringtone');
    jest.spyOn(toneModule, 'setAsTone').mockRejectedValue(thrown);
    await user().press(screen.getByText('Set as Ringtone'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(alerts()).toEqual([]);
  });
});

describe('set as tone', () => {
  async function downloaded(): Promise<string> {
    await openTone('om');
    await user().press(screen.getByText('Download'));
    await screen.findByText('Set as Alarm');
    return `${PUBLIC}/${device.listFiles('download')[0]!.name}`;
  }

  test('without the settings right shows the settings alert; once granted, the tone is set', async () => {
    const path = await downloaded();
    const before = store.get(entries.ad_apeal);
    await user().press(screen.getByText('Set as Alarm'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({
      title: 'Permission Needed',
      message: 'Please allow the app to modify system settings to set the tone.',
      buttons: [{ text: 'Cancel' }, { text: 'Open Settings' }],
    });
    expect(store.get(entries.ad_apeal)).toBe(before + 1);
    await onDevice(() => device.pressAlertButton(alerts()[0]!.id, 0));

    device.setPermission('writeSettings', 'granted');
    await user().press(screen.getByText('Set as Alarm'));
    expect(await screen.findByText('Successfully set as alarm')).toBeOnTheScreen();
    expect(device.tones()).toEqual([expect.objectContaining({ file: path, kind: 'alarm' })]);
    expect(store.get(entries.ad_apeal)).toBe(before + 2);
  });

  test('another failure shows "Failed to set" with the type and the message', async () => {
    device.setPermission('writeSettings', 'granted');
    const path = await downloaded();
    device.removeFile('download', path.slice(PUBLIC.length + 1));
    await user().press(screen.getByText('Set as Notification'));
    expect(
      await screen.findByText(`Error: Failed to set notification: File not found: ${path}`),
    ).toBeOnTheScreen();
    expect(alerts()).toEqual([]);
  });
});

test('a sound that cannot load shows "Failed to play audio."', async () => {
  await openTone('om');
  const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await user().press(screen.getByText('Play'));
  expect(await screen.findByText('Error: Failed to play audio.')).toBeOnTheScreen();
  expect(logs).toHaveBeenCalledWith('Failed to load the sound', expect.any(Error));
});
