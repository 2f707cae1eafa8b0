import {
  accountChooser,
  chooseAccount,
  onDevice,
  renderApp,
  stillSignedIn,
  withContentServer,
} from '@/test/shell';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { stackRouteNames } from '@/navigation/shellNavigation';
import { device } from '@/platform/device/instance';
import { appStore, signin_number } from '@/state/atoms';

const content = withContentServer();

/**
 * Looks the button up afresh and waits for it, so the same helper serves the first render and the
 * state after a failed attempt.
 */
const button = () => screen.findByRole('button', { name: /गूगल लॉग इन/ });

describe('sign-in screen', () => {
  it('offers the Google button and fades the splash out when no account is signed in', async () => {
    await renderApp();
    expect(await button()).toBeOnTheScreen();
    expect(screen.getByText('Kelvaro Status App')).toBeOnTheScreen();
    expect(device.splashVisible()).toBe(false);
    // The ads account is requested only after sign-in, so the list must still be empty here.
    expect(content.purchaseRequests()).toEqual([]);
  });

  it('continues at once with an account still signed in, without showing the button', async () => {
    await stillSignedIn('asha@example.com');
    await renderApp();
    // The app passes through other routes on its way, so the stack is polled until only "Welcome"
    // remains.
    await waitFor(() => expect(stackRouteNames()).toEqual(['Welcome']));
    expect(screen.queryByText('गूगल लॉग इन')).not.toBeOnTheScreen();
    expect(appStore.get(signin_number)).toBe('asha@example.com');
    expect(content.purchaseRequests()).toEqual([{ mobile: 'asha@example.com' }]);
  });

  it('signs in through the account chooser and leaves exactly one "Main" though both the report and the flow move on', async () => {
    const user = userEvent.setup();
    await renderApp();
    await user.press(await button());
    await chooseAccount('new.user@example.com');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Welcome']));
    expect(appStore.get(signin_number)).toBe('new.user@example.com');
    // Two "Main" routes would each have asked for the ads account.
    expect(content.purchaseRequests()).toEqual([{ mobile: 'new.user@example.com' }]);
  });

  // The outcome is either a fixed word or an error object. "as const" keeps the words as literal
  // types instead of widening them to string.
  it.each([
    [
      'the account picker closed without a result',
      'no-result' as const,
      'Google Sign-In process was cancelled.',
    ],
    [
      'the cancellation reported as a failure',
      'cancelled-error' as const,
      'User cancelled the sign-in process',
    ],
    [
      'any other failure',
      { error: 'DEVELOPER_ERROR: bad client id' },
      'An error occurred: DEVELOPER_ERROR: bad client id',
    ],
  ])('shows the message for %s and lets the user try again', async (_case, outcome, message) => {
    const user = userEvent.setup();
    await renderApp();
    // Decides the result in advance, so no account has to be chosen in this test.
    await onDevice(() => device.signInNext(outcome));
    await user.press(await button());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await button()).toBeEnabled();
    expect(stackRouteNames()).toEqual(['mobileotp']);
    // A failed attempt must leave the number entry empty, since no account was obtained.
    expect(appStore.get(signin_number)).toBe('');
  });

  it('keeps a message until the next successful sign-in; a new failing press replaces it', async () => {
    const user = userEvent.setup();
    await renderApp();
    await onDevice(() => device.signInNext('no-result'));
    await user.press(await button());
    expect(await screen.findByText('Google Sign-In process was cancelled.')).toBeOnTheScreen();
    // The second outcome differs from the first on purpose: with the same message twice, a
    // replacement could not be told from a message left standing.
    await onDevice(() => device.signInNext('cancelled-error'));
    await user.press(await button());
    expect(await screen.findByText('User cancelled the sign-in process')).toBeOnTheScreen();
    expect(screen.queryByText('Google Sign-In process was cancelled.')).not.toBeOnTheScreen();
  });

  it('reports Firebase refusing a credential without an ID token', async () => {
    const user = userEvent.setup();
    await renderApp();
    // Signed in to Google without the web client id, the library hands out no ID token.
    await onDevice(() => {
      device.configureSignIn('');
      device.signInNext({ email: 'x@example.com' });
    });
    await user.press(await button());
    // Only the start of the message and the error code are matched, which leaves the wording after
    // the code free.
    expect(
      await screen.findByText(/^An error occurred: \[auth\/invalid-credential\]/),
    ).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual(['mobileotp']);
  });

  it('runs one sign-in flow however often the button is pressed while it runs', async () => {
    const user = userEvent.setup();
    await renderApp();
    // The element is kept and pressed twice without a new lookup, so both presses reach the same
    // button while the first flow is still waiting for the chooser.
    const google = await button();
    await user.press(google);
    await user.press(google);
    // A second flow would have opened a second chooser.
    expect(device.dialogs().filter((d) => d.kind === 'accountChooser')).toHaveLength(1);
    expect(google).toBeDisabled();
    expect(accountChooser()).toBeDefined();
    // Closing the chooser without an account ends the pending flow, and it gives the same message
    // as the "no-result" outcome.
    await chooseAccount(null);
    expect(await screen.findByText('Google Sign-In process was cancelled.')).toBeOnTheScreen();
  });
});
