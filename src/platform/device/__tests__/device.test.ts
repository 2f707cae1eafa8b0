/*
 * Checks the simulated phone from its three sides: the platform functions an app calls, the
 * control handle, and the device object itself. Most tests first set a condition on the handle or
 * the device, then ask through a platform function and compare the answer or the log it left. They
 * share one device, which is reset before each test. Tests about reloads instead build separate
 * devices over one memoryPersistence(), so that only what was saved passes from one to the next.
 */
import { createDevice, memoryPersistence } from '@/platform/device/core';
import { device, handle } from '@/platform/device/instance';
import type { ConnectivityReport } from '@/platform/connectivity/types';
import { refreshConnectivity, subscribeConnectivity } from '@/platform/connectivity';
import {
  getInitialNotification,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@/platform/messaging';
import {
  checkStoragePermission,
  requestNotificationPermission,
  requestStoragePermission,
  storageNeedsPermission,
} from '@/platform/permissions';
import { isReviewAvailable, requestReview } from '@/platform/review';
import { hideSplash, preventSplashAutoHide } from '@/platform/splash';
import { storage } from '@/platform/storage';
import { addBackHandler, exitApp } from '@/platform/backHandler';

// Settings such as a storage failure, an API level or a standing share answer stay in force until
// changed, so without this they would leak into the next test.
beforeEach(() => device.resetState());

/**
 * Resolves on a timer, after the promise callbacks already queued have run. That is enough for the
 * first report of subscribeConnectivity(), which is sent from such a callback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('storage failures', () => {
  // Without keys a failure covers whichever key is used; with keys it covers only those listed.
  // That is why 'name' still works in the last row although both reads and writes are set to fail
  // for 'email'.
  it.each([
    { failure: { reads: true }, key: 'name', read: 'fails', write: 'works' },
    { failure: { writes: true }, key: 'name', read: 'works', write: 'fails' },
    {
      failure: { reads: true, writes: true, keys: ['email'] },
      key: 'email',
      read: 'fails',
      write: 'fails',
    },
    {
      failure: { reads: true, writes: true, keys: ['email'] },
      key: 'name',
      read: 'works',
      write: 'works',
    },
  ])('$failure on "$key": read $read, write $write', async ({ failure, key, read, write }) => {
    // Has to come before failStorage(), or the rows with failing writes would already be refused
    // here.
    await storage.setItem(key, 'before');
    handle.failStorage(failure);
    // Both calls are started before either is awaited, and the read still gives 'before': it is
    // not affected by a write begun after it.
    const reading = storage.getItem(key);
    const writing = storage.setItem(key, 'after');
    if (read === 'fails') await expect(reading).rejects.toThrow(`"${key}"`);
    else await expect(reading).resolves.toBe('before');
    if (write === 'fails') await expect(writing).rejects.toThrow(`"${key}"`);
    else await expect(writing).resolves.toBeUndefined();
    // The failure is lifted so that the stored value can be read whatever the row set. A refused
    // write must have left 'before' in place.
    handle.failStorage(null);
    await expect(storage.getItem(key)).resolves.toBe(write === 'fails' ? 'before' : 'after');
  });

  it('a failed remove keeps the value', async () => {
    await storage.setItem('name', 'Asha');
    // Removing counts as a write, so the same setting refuses it.
    handle.failStorage({ writes: true });
    await expect(storage.removeItem('name')).rejects.toThrow();
    handle.failStorage(null);
    await expect(storage.getItem('name')).resolves.toBe('Asha');
  });
});

describe('restart (a reload of the page)', () => {
  it('keeps state, storage and the signed-in account, but starts a fresh session', async () => {
    const persistence = memoryPersistence();
    // Two devices built one after the other over the same persistence stand for one phone before
    // and after a page reload.
    const first = createDevice(persistence);
    // Chooses the account that googleSignIn() will answer with, so it has to be set before the
    // sign-in.
    first.signInNext({ email: 'asha@example.com' });
    first.configureSignIn('client');
    const result = await first.googleSignIn();
    // The sign-in result is a union and carries an idToken only in its success form, hence the
    // test on type before reading it.
    await first.firebaseSignInWithGoogle(result.type === 'success' ? result.idToken : null);
    await first.storage.setItem('name', 'Asha');
    first.hideSplash();

    const second = createDevice(persistence);
    expect(second.firebaseAccount()).toBe('asha@example.com');
    await expect(second.storage.getItem('name')).resolves.toBe('Asha');
    // The first device hid its splash, but that belongs to the session and is not saved, so the
    // new device shows it again.
    expect(second.splashVisible()).toBe(true);
  });

  it('reset forgets everything and reloads', async () => {
    const reload = jest.fn();
    const persistence = memoryPersistence();
    // The reload is passed in, so the test can count it without a page to reload.
    const phone = createDevice(persistence, { reload });
    await phone.storage.setItem('name', 'Asha');
    phone.setAndroidApiLevel(28);
    phone.reset();
    expect(reload).toHaveBeenCalledTimes(1);
    const after = createDevice(persistence);
    await expect(after.storage.getItem('name')).resolves.toBeNull();
    // 34 is the default; the 28 set above has gone together with the stored text.
    expect(after.androidApiLevel()).toBe(34);
  });
});

describe('notifications', () => {
  it('the launching notification is given once, after the app is restarted by the tap', async () => {
    const reload = jest.fn();
    const persistence = memoryPersistence();
    // A 'launch' notification is saved and then triggers a reload. The device that sent it does
    // not deliver it; the next one built over the same persistence does.
    createDevice(persistence, { reload }).notify(
      { screen: 'wallpaper', category: 'भगवान' },
      'launch',
    );
    expect(reload).toHaveBeenCalledTimes(1);
    const restarted = createDevice(persistence);
    expect(restarted.takeLaunchNotification()).toEqual({
      data: { screen: 'wallpaper', category: 'भगवान' },
    });
    expect(restarted.takeLaunchNotification()).toBeNull();
    // Taking the notification also clears the saved copy, so yet another restart does not give it
    // again.
    expect(createDevice(persistence).takeLaunchNotification()).toBeNull();
  });

  it('a background tap reaches the opened-app listeners and the background handler', async () => {
    const background = jest.fn(async () => undefined);
    const opened = jest.fn();
    setBackgroundMessageHandler(background);
    const stop = onNotificationOpenedApp(opened);
    handle.notify({ screen: 'userpost' }, 'background');
    stop();
    handle.notify({ screen: 'help' }, 'background');
    expect(opened.mock.calls).toEqual([[{ data: { screen: 'userpost' } }]]);
    // Stopping the opened-app listener does not affect the background handler, which hears both
    // notifications while the listener hears only the first.
    expect(background).toHaveBeenCalledTimes(2);
    // A background tap does not count as a launch, so there is no initial notification to give.
    await expect(getInitialNotification()).resolves.toBeNull();
  });
});

describe('permissions', () => {
  // Two API limits are covered. Storage needs permission at 28 but not at 29 or above, where the
  // answer is 'granted' even if the stored one is 'blocked'. Notifications use the stored answer
  // at 33 and 34, while at 32 and below a request gives 'granted' even over a stored 'denied'.
  it.each([
    {
      api: 34,
      storage: 'denied',
      notifications: 'denied',
      needs: false,
      storageAnswer: 'granted',
      notify: 'denied',
    },
    {
      api: 33,
      storage: 'denied',
      notifications: 'blocked',
      needs: false,
      storageAnswer: 'granted',
      notify: 'blocked',
    },
    {
      api: 32,
      storage: 'denied',
      notifications: 'denied',
      needs: false,
      storageAnswer: 'granted',
      notify: 'granted',
    },
    {
      api: 29,
      storage: 'blocked',
      notifications: 'granted',
      needs: false,
      storageAnswer: 'granted',
      notify: 'granted',
    },
    {
      api: 28,
      storage: 'denied',
      notifications: 'denied',
      needs: true,
      storageAnswer: 'denied',
      notify: 'granted',
    },
    {
      api: 28,
      storage: 'blocked',
      notifications: 'denied',
      needs: true,
      storageAnswer: 'blocked',
      notify: 'granted',
    },
    {
      api: 28,
      storage: 'granted',
      notifications: 'denied',
      needs: true,
      storageAnswer: 'granted',
      notify: 'granted',
    },
  ] as const)(
    'API $api, storage $storage, notifications $notifications',
    async ({ api, storage: s, notifications, needs, storageAnswer, notify }) => {
      handle.setAndroidApiLevel(api);
      handle.setPermission('storage', s);
      handle.setPermission('notifications', notifications);
      expect(storageNeedsPermission()).toBe(needs);
      // The check gives only a boolean, so 'denied' and 'blocked' both come back as false; the
      // request on the next line tells them apart.
      await expect(checkStoragePermission()).resolves.toBe(storageAnswer === 'granted');
      await expect(requestStoragePermission()).resolves.toBe(storageAnswer);
      await expect(requestNotificationPermission()).resolves.toBe(notify);
    },
  );

  it('records the requests made', async () => {
    handle.setAndroidApiLevel(28);
    await requestNotificationPermission();
    await requestStoragePermission();
    // Requests are logged in the order made, including the notification request, which at API 28
    // is granted without regard to the stored answer.
    expect(device.permissionRequests()).toEqual(['notifications', 'storage']);
  });
});

describe('share sheet', () => {
  it('without an answer the share waits for the user; the payloads are logged oldest first', async () => {
    // Not awaited here, because the promise stays open until the sheet is answered; awaiting it
    // would hang the test.
    const first = device.share({ message: 'one', url: 'file:///a.jpg', target: 'whatsapp' });
    expect(device.pendingShare()).toEqual({
      message: 'one',
      url: 'file:///a.jpg',
      target: 'whatsapp',
    });
    // answerShare() settles only the sheet that is open. The next share waits again, unlike after
    // shareAnswer(), whose answer also serves the share that follows.
    device.answerShare('success');
    await expect(first).resolves.toBe('success');
    expect(device.pendingShare()).toBeNull();

    const second = device.share({ message: 'two' });
    handle.shareAnswer('dismiss'); // answers the open sheet too
    await expect(second).resolves.toBe('dismiss');
    await expect(device.share({ message: 'three' })).resolves.toBe('dismiss');
    expect(handle.shares().map((s) => s.message)).toEqual(['one', 'two', 'three']);
  });

  it('a new share leaves the open sheet dismissed', async () => {
    const first = device.share({ message: 'one' });
    // Only one sheet can be open: opening the second resolves the first with 'dismiss', and the
    // later 'fail' reaches the second alone.
    const second = device.share({ message: 'two' });
    await expect(first).resolves.toBe('dismiss');
    handle.shareAnswer('fail');
    await expect(second).resolves.toBe('fail');
  });
});

describe('connectivity', () => {
  it('reports the current state on subscribing, every change, and every refresh', async () => {
    const reports: ConnectivityReport[] = [];
    const stop = subscribeConnectivity((r) => reports.push(r));
    // Lets the first report go out while the phone is still online. Without the wait it would be
    // sent after setOnline(false) and read false.
    await settle();
    handle.setOnline(false);
    await expect(refreshConnectivity()).resolves.toEqual({ isConnected: false });
    device.setBrowserOnline(false);
    handle.setOnline(true); // the browser is still offline
    device.setBrowserOnline(true);
    stop();
    // Traced: true on subscribing, false from setOnline(false), false again from the refresh, then
    // true once the browser is back. Taking the browser offline and switching the phone on in
    // between bring no report, since the combined state stays false throughout.
    expect(reports.map((r) => r.isConnected)).toEqual([true, false, false, true]);
  });
});

describe('control handle', () => {
  it('has exactly the published members', () => {
    // Both lists are sorted, so only the set of names matters. Adding, renaming or removing a
    // handle member has to be matched here.
    expect(Object.keys(handle).sort()).toEqual(
      [
        'reset',
        'setOnline',
        'setAndroidApiLevel',
        'setPermission',
        'signInNext',
        'account',
        'notify',
        'ads',
        'adLog',
        'files',
        'shares',
        'shareAnswer',
        'wallpapers',
        'tones',
        'setReviewAvailable',
        'reviewRequests',
        'failStorage',
        'pickImage',
      ].sort(),
    );
  });

  // The casts to never let through values the types forbid, so that the checks made at run time
  // are what gets tested. The other rows pass the compiler and are refused for their content, such
  // as a negative time or a picture address that is not a data URL.
  it.each([
    ['setPermission', () => handle.setPermission('camera' as never, 'granted')],
    ['signInNext', () => handle.signInNext({ email: '' })],
    ['notify', () => handle.notify({ screen: 3 } as never, 'background')],
    ['ads', () => handle.ads({ autoCloseMs: -1 })],
    ['files', () => handle.files('pictures' as never)],
    ['pickImage', () => handle.pickImage({ dataUrl: 'https://x' })],
  ])('%s refuses bad input with a clear error', (_name, call) => {
    expect(call).toThrow(/^window\.__device: /);
  });

  it('merges ad options and gives image picks once', () => {
    handle.ads({ fill: false });
    handle.ads({ autoCloseMs: 1500 });
    // The second ads() call left fill as the first had set it, and earnReward, never given, keeps
    // its default of true.
    expect(device.adsOptions()).toEqual({ fill: false, earnReward: true, autoCloseMs: 1500 });
    handle.pickImage('cancel');
    expect(device.takeImagePick()).toBe('cancel');
    // Taking a pick uses it up; null then means that nothing is preset.
    expect(device.takeImagePick()).toBeNull();
  });

  it('reports files by folder as name and size', () => {
    device.writeFile('download', {
      name: 'a_1.jpg',
      size: 10,
      mimeType: 'image/jpeg',
      source: 'http://x/a.jpg',
    });
    // Writing the same name into the same folder replaces the file, so the listing below holds one
    // entry of size 12 and not two.
    device.writeFile('download', {
      name: 'a_1.jpg',
      size: 12,
      mimeType: 'image/jpeg',
      source: 'http://x/a.jpg',
    });
    device.writeFile('temporary', { name: 't.mp4', size: 5, mimeType: 'video/mp4', source: null });
    expect(handle.files('download')).toEqual([{ name: 'a_1.jpg', size: 12 }]);
    expect(device.removeFile('temporary', 't.mp4')).toBe(true);
    expect(handle.files('temporary')).toEqual([]);
  });

  it('records review requests only while the service is available', async () => {
    await requestReview();
    handle.setReviewAvailable(false);
    await expect(isReviewAvailable()).resolves.toBe(false);
    await expect(requestReview()).rejects.toThrow('not available');
    // One entry for two requests: the one refused while the service was unavailable is not
    // recorded.
    expect(handle.reviewRequests()).toHaveLength(1);
    // Date.parse() gives NaN for text it cannot read as a date, so this checks that the entry is a
    // usable time without fixing its value.
    expect(Number.isNaN(Date.parse(handle.reviewRequests()[0]!))).toBe(false);
  });
});

describe('back button, exit and splash', () => {
  it('back handlers run newest first until one consumes the press; removed ones are skipped', () => {
    const calls: string[] = [];
    // The comma expression notes the call and then returns the handler's answer: true consumes the
    // press, false passes it on to the next older handler.
    const outer = addBackHandler(() => (calls.push('outer'), true));
    const inner = addBackHandler(() => (calls.push('inner'), false));
    expect(device.pressBack()).toBe(true);
    outer.remove();
    // With outer removed, only inner runs; it returns false, so the press goes unconsumed.
    // Together with the first press this gives inner, outer, inner.
    expect(device.pressBack()).toBe(false);
    inner.remove();
    expect(calls).toEqual(['inner', 'outer', 'inner']);
    exitApp();
    expect(device.getSnapshot().session.system.exited).toBe(true);
  });

  it.each([
    { held: false, afterRoot: false },
    { held: true, afterRoot: true },
  ])(
    'held $held: splash visible after the root is shown: $afterRoot',
    async ({ held, afterRoot }) => {
      // The hold must be in place before the root is shown, since rootShown() hides the splash
      // when nothing holds it. An explicit hideSplash() works in both cases.
      if (held) await preventSplashAutoHide();
      device.rootShown();
      expect(device.splashVisible()).toBe(afterRoot);
      await hideSplash();
      expect(device.splashVisible()).toBe(false);
    },
  );
});

describe('the store under the kinds', () => {
  it("gives the same snapshot until a change; a change keeps the other kinds' slices as they were", () => {
    const saves: unknown[] = [];
    // A persistence that never has anything to load and keeps each save, so that the saves can be
    // counted.
    const phone = createDevice({ load: () => null, save: (saved) => saves.push(saved) });
    const before = phone.getSnapshot();
    // Identity is the point here, not equality: readers can compare references to learn whether
    // anything changed.
    expect(phone.getSnapshot()).toBe(before);
    // Drops whatever was saved while the device was being built, so that the counts below cover
    // only later changes.
    saves.length = 0;

    phone.setOnline(false);
    const after = phone.getSnapshot();
    expect(after).not.toBe(before);
    expect(after.state.connectivity).toEqual({ online: false });
    // A slice that did not change keeps its reference, so code that reads only storage sees no
    // change when connectivity does.
    expect(after.state.storage).toBe(before.state.storage);
    expect(after.session).toBe(before.session);
    expect(saves).toHaveLength(1);

    // What lives for one run only is never saved.
    phone.hideSplash();
    // Hiding the splash changes the session alone: the state object stays the same one, and the
    // number of saves stays at one.
    expect(phone.getSnapshot().state).toBe(after.state);
    expect(saves).toHaveLength(1);
  });
});
