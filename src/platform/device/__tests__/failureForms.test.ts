/*
 * Checks the means by which tests can make the device fail on demand and look back at what was
 * asked of it. Failures are set on the device or the handle, the calls then go through the
 * platform functions, and the result is read from the device's accounts, its check log or a
 * storage watcher. A failure set this way stays until it is cleared with null or the device is
 * reset. The logs are compared as whole lists, so a test has to start from a freshly reset device.
 */
import { refreshConnectivity } from '@/platform/connectivity';
import { signOutOfGoogle } from '@/platform/googleSignIn';
import { storage } from '@/platform/storage';
import type { StorageAccess } from '../kinds/storage';
import { device, handle } from '../instance';

// What tests of the app use instead of spying on the device: failures on demand and
// logs of what the app asked of it.

describe('Google sign-out failure', () => {
  it('rejects with the message given while set, keeps the account, and works again after null', async () => {
    handle.signInNext({ email: 'asha@example.com' });
    await device.googleSignIn();
    // Set after signing in, so that there is an account for the failed sign-out to keep.
    device.failGoogleSignOut('Sign-out failed: no network');
    await expect(signOutOfGoogle()).rejects.toThrow('Sign-out failed: no network');
    // Repeated on purpose: the failure is not used up by the first call that meets it.
    await expect(signOutOfGoogle()).rejects.toThrow('Sign-out failed: no network');
    expect(device.googleAccount()).toBe('asha@example.com');
    device.failGoogleSignOut(null);
    await expect(signOutOfGoogle()).resolves.toBeUndefined();
    expect(device.googleAccount()).toBeNull();
  });

  it('is forgotten by a reset', async () => {
    device.failGoogleSignOut('no');
    device.resetState();
    await expect(signOutOfGoogle()).resolves.toBeUndefined();
  });
});

describe('connectivity checks', () => {
  it('logs the result of every explicit check, and a reset clears the log', async () => {
    expect(device.connectivityChecks()).toEqual([]);
    await refreshConnectivity();
    handle.setOnline(false);
    await refreshConnectivity();
    // A change of state is no check.
    handle.setOnline(true);
    // Only the two explicit refreshes are logged, each with its result at that moment; the last
    // setOnline(true) adds nothing.
    expect(device.connectivityChecks()).toEqual([true, false]);
    device.resetState();
    expect(device.connectivityChecks()).toEqual([]);
  });
});

describe('storage accesses', () => {
  // Hands back the live list and the function that ends the watch. Accesses made before watch() or
  // after stop() are not in the list.
  const watch = () => {
    const accesses: StorageAccess[] = [];
    const stop = device.onStorageAccess((access) => accesses.push(access));
    return { accesses, stop };
  };

  it('are told in order as they start, with whether another was still in flight', async () => {
    const { accesses, stop } = watch();
    await storage.setItem('a', '1');
    await storage.getItem('a');
    // The three calls start without waiting for one another. The first finds nothing in flight and
    // is told as not overlapping; the other two start while it is unfinished and are told as
    // overlapping.
    await Promise.all([storage.getItem('a'), storage.getItem('b'), storage.removeItem('a')]);
    stop();
    await storage.getItem('after');
    expect(accesses).toEqual([
      { operation: 'write', key: 'a', overlapping: false },
      { operation: 'read', key: 'a', overlapping: false },
      { operation: 'read', key: 'a', overlapping: false },
      { operation: 'read', key: 'b', overlapping: true },
      { operation: 'remove', key: 'a', overlapping: true },
    ]);
  });

  it('include the ones that fail, and a failure ends the call', async () => {
    const { accesses, stop } = watch();
    handle.failStorage({ reads: true, keys: ['broken'] });
    await expect(storage.getItem('broken')).rejects.toThrow('"broken"');
    // Follows a failed read on purpose: had the failure been left counted as in flight, this
    // access would be told as overlapping.
    await expect(storage.getItem('fine')).resolves.toBeNull();
    stop();
    expect(accesses).toEqual([
      { operation: 'read', key: 'broken', overlapping: false },
      { operation: 'read', key: 'fine', overlapping: false },
    ]);
  });

  it('a watcher sees the value as it was when the call started', async () => {
    await storage.setItem('name', 'Asha');
    const seen: (string | undefined)[] = [];
    // The watcher reads the state from inside its callback. Seeing 'Asha' while 'Ravi' is being
    // written shows that it is told before the write takes effect.
    const stop = device.onStorageAccess(({ key }) =>
      seen.push(device.getSnapshot().state.storage.texts[key]),
    );
    await storage.setItem('name', 'Ravi');
    stop();
    expect(seen).toEqual(['Asha']);
  });
});
