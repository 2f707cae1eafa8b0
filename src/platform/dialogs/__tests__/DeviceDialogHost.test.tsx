/*
 * Drives the dialog host through the app's own entry points, showAlert and signInWithGoogle, and
 * answers the windows as a user would by pressing their buttons. Results are checked on three
 * sides: what is on screen, what the caller's promise or callback gets, and which dialogs the
 * shared device still holds. The last test checks the opposite case, that unrelated use of the
 * device leaves the host alone.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { showAlert } from '@/platform/alerts';
import { DeviceDialogHost } from '@/platform/dialogs';
import type { GoogleSignInResult } from '@/platform/googleSignIn/types';
import { configureGoogleSignIn, signInWithGoogle } from '@/platform/googleSignIn';
import { device } from '@/platform/device/instance';
import { storage } from '@/platform/storage';

beforeEach(() => {
  // The device is one object shared by the tests, so a dialog left open by one would otherwise be
  // the first shown in the next.
  device.resetState();
  configureGoogleSignIn({ webClientId: 'client' });
});

const renderHost = () =>
  render(
    <PaperProvider>
      <DeviceDialogHost />
    </PaperProvider>,
  );

// The sign-in is handed back wrapped: an async function would wait for a returned promise.
async function openChooser(): Promise<{ pending: Promise<GoogleSignInResult> }> {
  await renderHost();
  let pending!: Promise<GoogleSignInResult>;
  // The sign-in is started but not awaited here: it settles once the chooser is answered, so
  // awaiting it inside act would hang.
  await act(async () => {
    pending = signInWithGoogle();
  });
  expect(screen.getByText('Choose an account')).toBeTruthy();
  return { pending };
}

describe('account chooser', () => {
  it('"Continue" with an e-mail signs in as that account and closes', async () => {
    const { pending } = await openChooser();
    // The spaces around the address check that it is trimmed before it is validated and stored.
    await fireEvent.changeText(screen.getByTestId('account-chooser-email'), '  asha@example.com ');
    await fireEvent.press(screen.getByText('Continue'));
    await expect(pending).resolves.toMatchObject({ type: 'success', idToken: expect.any(String) });
    expect(device.googleAccount()).toBe('asha@example.com');
    expect(screen.queryByText('Choose an account')).toBeNull();
  });

  it('"Continue" without a valid e-mail keeps the chooser open with an error', async () => {
    await openChooser();
    await fireEvent.changeText(screen.getByTestId('account-chooser-email'), 'asha');
    await fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Enter an e-mail address')).toBeTruthy();
    // The dialog still waits on the device, so the attempt was not taken for an answer.
    expect(device.dialogs()).toHaveLength(1);
  });

  it('"Cancel" gives no result', async () => {
    const { pending } = await openChooser();
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(pending).resolves.toEqual({ type: 'no-result' });
    expect(screen.queryByText('Choose an account')).toBeNull();
  });
});

describe('alerts', () => {
  it('shows title, message and buttons; a button closes the alert, then runs', async () => {
    await renderHost();
    const calls: string[] = [];
    await act(async () =>
      showAlert('आप ऐप बंद कर रहे है?', 'line one\n line two', [
        {
          text: 'Cancel',
          style: 'cancel',
          // Records how many dialogs are open at the moment the callback runs; "open: 0" below
          // shows that the alert was gone by then.
          onPress: () => calls.push(`cancel, open: ${device.dialogs().length}`),
        },
        { text: 'हाँ', onPress: () => calls.push('yes') },
      ]),
    );
    expect(screen.getByText('आप ऐप बंद कर रहे है?')).toBeTruthy();
    expect(screen.getByText('line one\n line two')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(calls).toEqual(['cancel, open: 0']);
    expect(screen.queryByText('हाँ')).toBeNull();
  });

  it('without buttons offers "OK"; queued alerts show one after the other', async () => {
    await renderHost();
    await act(async () => {
      showAlert('first');
      showAlert('second', undefined, [{ text: 'Done' }]);
    });
    // Both alerts were raised in one act, yet the second stays hidden until the first is answered.
    expect(screen.queryByText('second')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeTruthy();
    await fireEvent.press(screen.getByText('Done'));
    expect(device.dialogs()).toEqual([]);
  });
});

describe('what redraws the host', () => {
  it('the app using the rest of the phone redraws nothing (and so needs no act)', async () => {
    await renderHost();
    // React reports a state update outside act through console.error, so a redraw of the host
    // would show up as a logged error.
    const logged = jest.spyOn(console, 'error');
    try {
      await storage.setItem('name', 'Asha');
      device.setOnline(false);
      device.recordTone({ file: 'a.mp3', kind: 'alarm' });
      // Gives updates scheduled for a later turn the chance to run before the log is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logged).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy on console.error for
      // other tests.
      logged.mockRestore();
    }
  });
});
