/*
 * Drives the rendered panel against a real in-memory device and checks both directions: presses
 * and typed text must change the phone, and changes on the phone must show in the panel. Each test
 * starts from a new device and handle, and finds controls by testID. App restarts are not
 * performed but counted, so the same device can still be read after one.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevice, memoryPersistence, type SimulatedDevice } from '../../core';
import { createHandle, type DeviceHandle } from '../../handle';
import { DevicePanel } from '../DevicePanel';

/**
 * Assigned anew before each test; code that runs while the tests are being declared must not read
 * them.
 */
let device: SimulatedDevice;
let handle: DeviceHandle;
let reloads: number;

beforeEach(() => {
  reloads = 0;
  // The reload callback stands in for restarting the app: it adds one to the counter and leaves
  // the device and the drawn panel as they are.
  device = createDevice(memoryPersistence(), { reload: () => (reloads += 1) });
  handle = createHandle(device);
});

/**
 * Callers await this and the two helpers below, so that the drawing is finished before the next
 * step looks at the screen.
 */
const renderPanel = () => render(<DevicePanel device={device} handle={handle} />);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('every setting of the panel reaches the phone', () => {
  // Each case holds its name, the testIDs pressed in order, a read of the phone and the value
  // expected. The read is a function because this table is built before beforeEach has made a
  // device. Cases that end in a starting value, such as "network back on", first press away from
  // it; otherwise they would pass even if the last press did nothing.
  const cases: [string, string[], () => unknown, unknown][] = [
    ['network off', ['panel-network-off'], () => device.isConnected(), false],
    [
      'network back on',
      ['panel-network-off', 'panel-network-on'],
      () => device.isConnected(),
      true,
    ],
    ['no ad fill', ['panel-ads-fill-false'], () => device.adsOptions().fill, false],
    ['no reward', ['panel-ads-reward-false'], () => device.adsOptions().earnReward, false],
    ['Android 10', ['panel-api-29'], () => device.androidApiLevel(), 29],
    [
      'storage blocked',
      ['panel-permission-storage-blocked'],
      () => device.checkPermission('storage'),
      false,
    ],
    [
      'storage granted again',
      ['panel-permission-storage-denied', 'panel-permission-storage-granted'],
      () => device.checkPermission('storage'),
      true,
    ],
    [
      'notifications denied',
      ['panel-permission-notifications-denied'],
      () => device.requestPermission('notifications'),
      'denied',
    ],
    [
      'shares succeed at once',
      ['panel-share-answer-success'],
      () => device.getSnapshot().state.share.answer,
      'success',
    ],
    [
      'shares wait for the user again',
      ['panel-share-answer-fail', 'panel-share-answer-ask'],
      () => device.getSnapshot().state.share.answer,
      null,
    ],
    ['review unavailable', ['panel-review-false'], () => device.reviewAvailable(), false],
    [
      'sign-in gives no result',
      ['panel-signin-next-no-result'],
      () => device.getSnapshot().state.accounts.signInNext,
      'no-result',
    ],
    [
      'sign-in fails as cancelled',
      ['panel-signin-next-cancelled-error'],
      () => device.getSnapshot().state.accounts.signInNext,
      'cancelled-error',
    ],
  ];

  it.each(cases)('%s', async (_name, testIDs, read, expected) => {
    await renderPanel();
    // One press at a time, since a later one must act on the phone as the earlier one left it.
    for (const testID of testIDs) await press(testID);
    // Some reads change the phone (a request is logged), which the panel shows.
    let value: unknown;
    await act(async () => {
      value = read();
    });
    expect(value).toEqual(expected);
  });

  it('marks the current choice, also when the handle changed it', async () => {
    await renderPanel();
    expect(screen.getByTestId('panel-network-on')).toBeSelected();
    // Goes past the panel's buttons, straight to the handle, to show that the marked choice
    // follows the phone and not the last press. The act call lets the panel draw again before the
    // checks.
    await act(async () => handle.setOnline(false));
    expect(screen.getByTestId('panel-network-off')).toBeSelected();
    expect(screen.getByTestId('panel-network-on')).not.toBeSelected();
    // Level 28 also checks the label: androidRelease turns it into "Android 9 (API 28)".
    await act(async () => handle.setAndroidApiLevel(28));
    expect(screen.getByTestId('panel-api-28')).toBeSelected();
    expect(screen.getByText('Android 9 (API 28)')).toBeTruthy();
  });

  it('sets the auto-close time of full-screen ads, and clears it', async () => {
    await renderPanel();
    await type('panel-ads-autoclose', 'soon');
    // The text "soon" is no whole number, so it must not be possible to set it.
    expect(screen.getByTestId('panel-ads-autoclose-set')).toBeDisabled();
    await type('panel-ads-autoclose', '1500');
    await press('panel-ads-autoclose-set');
    expect(device.adsOptions().autoCloseMs).toBe(1500);
    expect(screen.getByText('Full-screen ads close by themselves after 1500 ms.')).toBeTruthy();
    // Clearing is stored as null, which differs from 0, itself a time that parseAutoClose accepts.
    await press('panel-ads-autoclose-never');
    expect(device.adsOptions().autoCloseMs).toBeNull();
  });

  it('presets the next Google sign-in to an account, or to an error', async () => {
    await renderPanel();
    // With an empty e-mail field there is no account to preset, so the button starts disabled.
    expect(screen.getByTestId('panel-signin-next-account')).toBeDisabled();
    // The spaces around the address check the trimming: the sign-in below must give it without
    // them.
    await type('panel-signin-email', ' asha@example.com ');
    await press('panel-signin-next-account');
    // The sign-in is awaited inside act, so that the changes it makes to the accounts are drawn
    // before the test goes on.
    await act(() =>
      expect(device.googleSignIn()).resolves.toMatchObject({
        type: 'success',
        email: 'asha@example.com',
      }),
    );

    // Replaces the account preset above with an error, whose typed text must be the message of the
    // rejected sign-in.
    await type('panel-signin-error', 'DEVELOPER_ERROR');
    await press('panel-signin-next-error');
    await act(() => expect(device.googleSignIn()).rejects.toThrow('DEVELOPER_ERROR'));
  });

  it('the account chooser comes back when the preset is taken away', async () => {
    await renderPanel();
    // A preset is made first, so that the null at the end proves it was cleared and is not just
    // the starting value.
    await press('panel-signin-next-no-result');
    await press('panel-signin-next-chooser');
    expect(device.getSnapshot().state.accounts.signInNext).toBeNull();
  });
});

describe('notifications from the panel', () => {
  it('a tap while the app runs reaches the app with the screen and category typed', async () => {
    const opened: unknown[] = [];
    // Registered before the press, because the tap is delivered to listeners while the app runs.
    device.onNotificationOpenedApp((message) => opened.push(message.data));
    await renderPanel();
    await type('panel-notify-screen', ' wallpaper ');
    await type('panel-notify-category', 'भगवान');
    await press('panel-notify-background');
    expect(opened).toEqual([{ screen: 'wallpaper', category: 'भगवान' }]);
    // No restart may happen here; this is what sets a tap on a running app apart from one that
    // launches it.
    expect(reloads).toBe(0);
  });

  it('a tap that launches the app restarts it with that notification waiting; empty fields are left out', async () => {
    await renderPanel();
    await type('panel-notify-screen', 'ringtonelist');
    await press('panel-notify-launch');
    // The restart is only counted, so the waiting notification can still be taken from the same
    // device below.
    expect(reloads).toBe(1);
    let launched: unknown;
    await act(async () => {
      launched = device.takeLaunchNotification();
    });
    // The category field was never filled, so its key must be absent from the data, not present as
    // an empty text.
    expect(launched).toEqual({ data: { screen: 'ringtonelist' } });
  });
});

describe('what the panel shows', () => {
  it('the files in Download, each opened from its source', async () => {
    // Replaced so that no link is really opened and the address passed to it can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    device.writeFile('download', {
      name: 'Krishna_1700000000000.jpg',
      size: 2_400_000,
      mimeType: 'image/jpeg',
      source: 'http://127.0.0.1:8080/api/wallpaper/Krishna.jpg',
    });
    // A file without a source has nothing to open, which is why its button, numbered 1 by its
    // place in the list, is expected to be disabled.
    device.writeFile('download', { name: 'copy.bin', size: 10, mimeType: null, source: null });
    await renderPanel();
    expect(screen.getByText('Download folder (2)')).toBeTruthy();
    expect(screen.getByText('Krishna_1700000000000.jpg')).toBeTruthy();
    // 2,400,000 / 1024 / 1024 is about 2.29, which one decimal turns into 2.3 MB.
    expect(screen.getByText(/2\.3 MB/)).toBeTruthy();
    await press('panel-file-open-0');
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/api/wallpaper/Krishna.jpg');
    expect(screen.getByTestId('panel-file-open-1')).toBeDisabled();
    openURL.mockRestore();
  });

  it('a waiting share with its buttons, then the log of shares', async () => {
    await renderPanel();
    // The "!" is needed because the value is assigned inside a callback, which TypeScript does not
    // follow.
    let answer!: Promise<string>;
    // The promise is kept but not awaited here: it settles only when a button of the waiting share
    // is pressed, so awaiting it inside act would never end.
    await act(async () => {
      answer = device.share({
        message: 'जय श्री कृष्ण',
        url: 'file:///tmp/a.jpg',
        type: 'image/jpeg',
        target: 'whatsapp',
      });
    });
    expect(screen.getByTestId('panel-share-pending')).toHaveTextContent(/whatsapp/);
    await press('panel-share-success');
    await expect(answer).resolves.toBe('success');
    expect(screen.queryByTestId('panel-share-pending')).toBeNull();
    await act(async () => {
      // Sent without a target, so that its log line falls back to "chooser".
      answer = device.share({ message: 'second' });
    });
    await press('panel-share-dismiss');
    await expect(answer).resolves.toBe('dismiss');
    // Both shares stay in the log, the dismissed one included.
    expect(handle.shares()).toHaveLength(2);
    expect(screen.getByText('Share sheet (2)')).toBeTruthy();
    expect(screen.getByText(/1\. whatsapp · "जय श्री कृष्ण"/)).toBeTruthy();
    expect(screen.getByText(/2\. chooser · "second"/)).toBeTruthy();
  });

  it('wallpapers and tones set, review requests and the signed-in account as they happen', async () => {
    await renderPanel();
    expect(screen.getByText('No wallpaper set.')).toBeTruthy();
    expect(screen.getByTestId('panel-account')).toHaveTextContent('Firebase: signed out');
    // The order matters within this step: the preset account must be in place before the sign-in
    // asks for one, and the Firebase sign-in needs the token that the Google sign-in returns.
    await act(async () => {
      device.recordWallpaper({ file: 'file:///data/w.jpg', target: 'both' });
      device.recordTone({ file: 'file:///data/t.mp3', kind: 'ringtone' });
      device.requestReview();
      device.configureSignIn('client');
      handle.signInNext({ email: 'asha@example.com' });
      const signedIn = await device.googleSignIn();
      // The check of the type narrows the result to the one that carries an idToken.
      if (signedIn.type === 'success') await device.firebaseSignInWithGoogle(signedIn.idToken);
    });
    expect(screen.getByText('Wallpaper (both): file:///data/w.jpg')).toBeTruthy();
    expect(screen.getByText('Tone (ringtone): file:///data/t.mp3')).toBeTruthy();
    expect(screen.getByText('In-app review (1)')).toBeTruthy();
    expect(screen.getByTestId('panel-account')).toHaveTextContent('Firebase: asha@example.com');
  });

  it('"Reset phone" forgets everything and restarts the app', async () => {
    // The phone is moved off its starting values before the panel is drawn, so that the checks
    // after the reset have something to show.
    device.setOnline(false);
    device.recordTone({ file: 'a', kind: 'alarm' });
    await renderPanel();
    await press('panel-reset');
    expect(reloads).toBe(1);
    expect(device.isConnected()).toBe(true);
    expect(handle.tones()).toEqual([]);
    expect(screen.getByText('No tone set.')).toBeTruthy();
  });
});
