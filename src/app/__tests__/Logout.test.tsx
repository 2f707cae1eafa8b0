/*
 * Drives the exit screen inside the whole rendered app, with a simulated device that answers for
 * back presses, alerts and accounts. Each test starts from a signed-in user with a stored profile,
 * lets the app reach its first route and then opens the exit route on top. The checks read the
 * dialogs, the route names and the device's exit flag, so they cover the effect of a press, not
 * the handler alone.
 */
import {
  chooseAccount,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { device } from '@/platform/device/instance';
import { appStore, name, signin_number } from '@/state/atoms';
import { EXIT_MESSAGE, EXIT_TITLE } from '../Logout';
import { shellNavigation, stackRouteNames } from '@/navigation/shellNavigation';

const content = withContentServer();
beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
});

async function atExitScreen(): Promise<void> {
  await renderApp();
  await landsOn('Tarvik');
  // Opens the route directly, without the drawer's logout, and leaves the first route below it,
  // which the question depends on.
  await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'logout' }));
  await screen.findByText('आपने सफलता पूर्वक लॉगआउट किया है');
}

/**
 * Looks through the dialogs anew at each call, as they change with each press; undefined means the
 * question is not open.
 */
const exitQuestion = () =>
  device.dialogs().find((d) => d.kind === 'alert' && d.title === EXIT_TITLE);

describe('exit screen', () => {
  it('shows the farewell texts', async () => {
    await atExitScreen();
    expect(
      screen.getByText('केलवारो स्मरण के लिए प्रतिदिन Kelvaro Status App  उपयोग करें'),
    ).toBeOnTheScreen();
    expect(screen.getByText('**********')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'दुबारा लॉग इन करें' })).toBeOnTheScreen();
    // Everything on the card is at 18, the button's label included.
    expect(StyleSheet.flatten(screen.getByText('दुबारा लॉग इन करें').props.style)).toMatchObject({
      fontSize: 18,
    });
  });

  it('asks before the app ends on the back button; "Cancel" stays, "हाँ" ends the app', async () => {
    await atExitScreen();
    // Starts as the opposite of the expected value, so the check cannot pass unless the press
    // reports its result.
    let consumed = false;
    await onDevice(() => {
      consumed = device.pressBack();
    });
    expect(consumed).toBe(true);
    const question = exitQuestion();
    expect(question).toMatchObject({
      message: EXIT_MESSAGE,
      buttons: [{ text: 'Cancel' }, { text: 'हाँ' }],
    });
    // The match above compares the constant with itself; this pins the actual ending, with its
    // line break and spaces.
    expect(EXIT_MESSAGE.endsWith('राधे राधे! \n पुनः पधारियेगा 🙏🙏🙏')).toBe(true);

    // Buttons are pressed by position: 0 is "Cancel", 1 is "हाँ". Cancelling must close the
    // question, keep both routes and leave the app running.
    await onDevice(() => device.pressAlertButton(question!.id, 0));
    expect(exitQuestion()).toBeUndefined();
    expect(stackRouteNames()).toEqual(['Tarvik', 'logout']);
    expect(device.getSnapshot().session.system.exited).toBe(false);

    await onDevice(() => device.pressBack());
    // The second back press opens a new question, so its id is looked up again.
    await onDevice(() => device.pressAlertButton(exitQuestion()!.id, 1));
    expect(device.getSnapshot().session.system.exited).toBe(true);
  });

  it('leaves the back button to the ordinary handling when no route lies below', async () => {
    await atExitScreen();
    // Makes the exit route the only one in the stack, so there is nothing to go back to and the
    // handler must decline.
    await onDevice(() =>
      shellNavigation.resetRoot({
        index: 0,
        routes: [{ name: 'StackScreens', state: { index: 0, routes: [{ name: 'logout' }] } }],
      }),
    );
    await screen.findByText('आपने सफलता पूर्वक लॉगआउट किया है');
    let consumed = true;
    await onDevice(() => {
      consumed = device.pressBack();
    });
    expect(exitQuestion()).toBeUndefined();
    // The stack's own handling has nothing to go back to either.
    expect(consumed).toBe(false);
  });

  it('removes its back-button handler when it closes', async () => {
    const user = userEvent.setup();
    await atExitScreen();
    await user.press(screen.getByRole('button', { name: 'दुबारा लॉग इन करें' }));
    await landsOn('Tarvik', 'mobileotp');
    // The exit route has been replaced by now; a handler left behind could still raise its
    // question over the sign-in screen.
    await onDevice(() => device.pressBack());
    expect(exitQuestion()).toBeUndefined();
  });

  it('signs in again with another account: the button shows though Firebase is still signed in, then the loader runs for the new account', async () => {
    const user = userEvent.setup();
    await atExitScreen();
    await user.press(screen.getByRole('button', { name: 'दुबारा लॉग इन करें' }));
    // Replaced by the sign-in screen with its parameter: no automatic continuation.
    await landsOn('Tarvik', 'mobileotp');
    // Still the first account, because the drawer's sign-out was never run here.
    expect(device.firebaseAccount()).toBe('ravi@example.com');
    await user.press(await screen.findByRole('button', { name: /गूगल लॉग इन/ }));
    await chooseAccount('meera@example.com');
    await landsOn('Tarvik', 'mobileotp', 'Tarvik');
    expect(appStore.get(signin_number)).toBe('meera@example.com');
    // The first request belongs to the app's start, the second to the new sign-in. The exact list
    // also fails on a repeated request or one for the wrong account.
    expect(content.purchaseRequests()).toEqual([
      { mobile: 'ravi@example.com' },
      { mobile: 'meera@example.com' },
    ]);
    // The stored profile on the phone is the earlier user's and is shown again.
    expect(appStore.get(name)).toBe('Ravi Kumar');
  });
});
