import assert from 'node:assert/strict';
import { checkAccessibility } from '../a11y';
import { journey } from '../harness';
import { docShot, shot } from '../shot';
import {
  device,
  expectNoText,
  goOffline,
  goOnline,
  logOut,
  openApp,
  openDrawer,
  pressBack,
  pressInDrawer,
  PURCHASE_DETAILS,
  returningUserAtHome,
  signInWithChooser,
  TEXT,
  waitForAppBar,
  waitForExitScreen,
  waitForOfflineScreen,
  waitForRequests,
  waitForSignInScreen,
  waitForText,
} from '../steps';

// The shell and the way in: sign-in, the start-up loader, the drawer, the exit screen,
// and the connectivity gate closing the shell deep in the stack.

const EXIT_QUESTION = 'आप ऐप बंद कर रहे है?';

journey(
  'first launch: signing in through the chooser, the loader, then "Welcome" for a new user',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    await waitForText(j.page, 'Kelvaro Status App');
    await shot(j.page, 'shell-sign-in');

    await signInWithChooser(j.page, 'asha@example.com');
    await waitForAppBar(j.page, TEXT.welcomeTitle);
    await waitForRequests(j, PURCHASE_DETAILS, 1);
    // "Welcome" has no menu action: the drawer cannot be opened here.
    assert.equal(await j.page.getByRole('button', { name: TEXT.menu, exact: true }).count(), 0);
  },
);

journey(
  'a returning user lands on "Tarvik"; the drawer shows the name, the ID and the plan sentence',
  async (j) => {
    j.admin('account', 'set', 'ravi@example.com', 'plan_expired=2099-12-31', 'show_ads=no');
    await returningUserAtHome(j);
    await docShot(j.page, 'home');

    await openDrawer(j.page);
    const drawer = j.page.getByTestId('drawer');
    await drawer.getByText('Ravi Kumar', { exact: true }).waitFor();
    await drawer.getByText('आईडी: ravi@example.com', { exact: true }).waitFor();
    await drawer
      .getByText('आपका विज्ञापन फ्री प्लान 2099-12-31 को ख़त्म होगा', { exact: true })
      .waitFor();
    await shot(j.page, 'shell-drawer');
  },
);

journey(
  'logout, the exit screen and its back question, then signing in again with another account',
  async (j) => {
    await returningUserAtHome(j);

    await logOut(j.page);
    await shot(j.page, 'shell-exit-screen');
    // Google Sign-In is signed out; Firebase keeps the account.
    assert.equal(await device(j.page, 'account'), 'ravi@example.com');

    await pressBack(j.page);
    await waitForText(j.page, EXIT_QUESTION);
    await checkAccessibility(j.page, 'the exit question');
    await j.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await j.page.getByText(EXIT_QUESTION, { exact: true }).waitFor({ state: 'detached' });
    await waitForExitScreen(j.page);

    await j.page.getByRole('button', { name: TEXT.signInAgain, exact: true }).click();
    await waitForSignInScreen(j.page);
    // Though Firebase is still signed in, the sign-in screen offers its button.
    await signInWithChooser(j.page, 'meera@example.com');
    await waitForAppBar(j.page, TEXT.homeTitle);
    await openDrawer(j.page);
    // The phone's stored profile is shown again, under the new account's ID.
    await j.page
      .getByTestId('drawer')
      .getByText('आईडी: meera@example.com', { exact: true })
      .waitFor();
    await j.page.getByTestId('drawer').getByText('Ravi Kumar', { exact: true }).waitFor();
    assert.deepEqual(
      j.contentRequests.filter((r) => r === PURCHASE_DETAILS),
      [PURCHASE_DETAILS, PURCHASE_DETAILS],
    );
  },
);

journey('"हाँ" on the exit question ends the app', async (j) => {
  await returningUserAtHome(j);
  await logOut(j.page);
  await pressBack(j.page);
  await j.page.getByRole('button', { name: 'हाँ', exact: true }).click();
  await j.page.getByTestId('app-exited').waitFor({ state: 'visible' });
  await checkAccessibility(j.page, 'the closed app');
});

journey(
  'the network dropping deep in the stack closes the shell; coming back starts at "mobileotp" and continues at once',
  async (j) => {
    await returningUserAtHome(j);
    await openDrawer(j.page);
    await pressInDrawer(j.page, 'स्वयं की जानकारी बदलें');
    await waitForAppBar(j.page, 'स्वयं की जानकारी बदलें');
    await openDrawer(j.page);
    await pressInDrawer(j.page, 'सुझाव/शिकायत');
    await waitForAppBar(j.page, 'सुझाव/शिकायत');

    await goOffline(j.page);
    await waitForOfflineScreen(j.page);
    await expectNoText(j.page, 'सुझाव/शिकायत', 500);

    await goOnline(j.page);
    // A new shell: the sign-in route continues with the signed-in account, through the loader, to the home route.
    await waitForAppBar(j.page, TEXT.homeTitle);
    await waitForRequests(j, PURCHASE_DETAILS, 2);
    await expectNoText(j.page, TEXT.signInButton, 500);
    // Nothing of the old stack is left to go back to.
    assert.equal(await j.page.getByTestId('app-bar-back').count(), 0);
    assert.equal(await j.page.getByTestId('app-bar').count(), 1);
  },
);
