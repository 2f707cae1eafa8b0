/*
 * Runs the Google sign-in and Firebase auth modules against the shared simulated device and checks
 * what callers get back. A sign-in takes two steps: signInWithGoogle yields an ID token, which
 * googleCredential wraps for signInWithCredential. Outcomes come either from a preset made with
 * handle.signInNext or from answering the account chooser among the device's dialogs. The device
 * is one instance shared by the tests, so it is reset before each of them.
 */
import {
  currentAccount,
  googleCredential,
  onAuthStateChanged,
  signInWithCredential,
} from '@/platform/auth';
import type { AuthAccount } from '@/platform/auth/types';
import { configureGoogleSignIn, signInWithGoogle, signOutOfGoogle } from '@/platform/googleSignIn';
import { device, handle } from '@/platform/device/instance';

const CLIENT_ID = 'test-client.apps.googleusercontent.com';

// The order matters: resetState drops the sign-in configuration, so configuring first would leave
// the tests without an ID token.
beforeEach(() => {
  device.resetState();
  configureGoogleSignIn({ webClientId: CLIENT_ID });
});

/** Lets the simulated services report what they queued. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Takes both steps and returns the Firebase account. A result other than success throws here, so a
 * wrong preset shows its own type instead of a later credential error.
 */
async function signInFully(): Promise<AuthAccount> {
  const result = await signInWithGoogle();
  if (result.type !== 'success') throw new Error(`no sign-in: ${result.type}`);
  return signInWithCredential(googleCredential(result.idToken));
}

describe('interactive Google sign-in, preset outcomes', () => {
  it('{email} gives an ID token that Firebase accepts', async () => {
    handle.signInNext({ email: 'asha@example.com' });
    await expect(signInFully()).resolves.toEqual({ email: 'asha@example.com' });
    expect(handle.account()).toBe('asha@example.com');
  });

  it('"no-result" gives the no-result form and signs nobody in', async () => {
    handle.signInNext('no-result');
    await expect(signInWithGoogle()).resolves.toEqual({ type: 'no-result' });
    expect(handle.account()).toBeNull();
  });

  it('"cancelled-error" rejects with the library cancellation message', async () => {
    handle.signInNext('cancelled-error');
    await expect(signInWithGoogle()).rejects.toThrow('Sign in action cancelled');
  });

  it('{error} rejects with that message', async () => {
    handle.signInNext({ error: 'DEVELOPER_ERROR: bad client' });
    await expect(signInWithGoogle()).rejects.toThrow('DEVELOPER_ERROR: bad client');
  });

  it('the preset serves one sign-in only; the next one opens the chooser', async () => {
    handle.signInNext('no-result');
    await signInWithGoogle();
    const next = signInWithGoogle();
    // The chooser is opened through queued work, so the dialog list is read only after a turn of
    // the event loop. Awaiting `next` here instead would hang, since it settles only once the
    // chooser is answered.
    await settle();
    const chooser = device.dialogs()[0];
    expect(chooser?.kind).toBe('accountChooser');
    device.answerAccountChooser(chooser!.id, 'ravi@example.com');
    await expect(next).resolves.toMatchObject({ type: 'success' });
  });
});

describe('account chooser', () => {
  it('"Cancel" gives no result', async () => {
    const pending = signInWithGoogle();
    await settle();
    // A null address stands for Cancel; the promise then resolves with a result and does not
    // reject.
    device.answerAccountChooser(device.dialogs()[0]!.id, null);
    await expect(pending).resolves.toEqual({ type: 'no-result' });
    expect(device.dialogs()).toEqual([]);
  });
});

describe('Firebase credential checks', () => {
  it('without configure the sign-in hands out no ID token, and Firebase refuses it', async () => {
    device.resetState(); // drops the configuration made in beforeEach
    handle.signInNext({ email: 'asha@example.com' });
    const result = await signInWithGoogle();
    // The type is still success although the token is null, so callers have to look at the token
    // as well.
    expect(result).toEqual({ type: 'success', idToken: null });
    await expect(signInWithCredential(googleCredential(null))).rejects.toThrow(
      'auth/invalid-credential',
    );
    expect(handle.account()).toBeNull();
  });

  it('a forged token is refused', async () => {
    await expect(signInWithCredential(googleCredential('not-a-google-token'))).rejects.toThrow(
      'auth/invalid-credential',
    );
  });

  it('offline, Firebase sign-in fails with a network error', async () => {
    handle.signInNext({ email: 'asha@example.com' });
    const result = await signInWithGoogle();
    // The connection is cut only after Google has answered, so the failure belongs to the Firebase
    // step and the token itself is good.
    handle.setOnline(false);
    const idToken = result.type === 'success' ? result.idToken : null;
    await expect(signInWithCredential(googleCredential(idToken))).rejects.toThrow(
      'auth/network-request-failed',
    );
  });
});

describe('account-state reports', () => {
  it('reports null first, then the account after sign-in', async () => {
    const reports: (AuthAccount | null)[] = [];
    const stop = onAuthStateChanged((a) => reports.push(a));
    await settle();
    handle.signInNext({ email: 'asha@example.com' });
    await signInFully();
    stop();
    // No settle follows the sign-in, so the second report must have arrived by the time
    // signInFully resolves.
    expect(reports).toEqual([null, { email: 'asha@example.com' }]);
  });

  it('after the Google sign-out the Firebase account stays signed in and is reported on subscribing', async () => {
    handle.signInNext({ email: 'asha@example.com' });
    await signInFully();
    // Signing out of Google clears the device's Google account only; the Firebase session is held
    // separately.
    await signOutOfGoogle();
    expect(device.googleAccount()).toBeNull();
    expect(currentAccount()).toEqual({ email: 'asha@example.com' });
    const reports: (AuthAccount | null)[] = [];
    const stop = onAuthStateChanged((a) => reports.push(a));
    await settle();
    stop();
    expect(reports).toEqual([{ email: 'asha@example.com' }]);
  });

  it('a subscription ended before the first report hears nothing', async () => {
    const listener = jest.fn();
    // Unsubscribes in the same tick, before the queued first report can run.
    onAuthStateChanged(listener)();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});
