import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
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
  restartApp,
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
    // The session has ended: signed out of Google Sign-In and of Firebase.
    assert.equal(await device(j.page, 'account'), null);

    await pressBack(j.page);
    await waitForText(j.page, EXIT_QUESTION);
    await checkAccessibility(j.page, 'the exit question');
    await j.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await j.page.getByText(EXIT_QUESTION, { exact: true }).waitFor({ state: 'detached' });
    await waitForExitScreen(j.page);

    await j.page.getByRole('button', { name: TEXT.signInAgain, exact: true }).click();
    await waitForSignInScreen(j.page);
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

/** Whether the element that has the keyboard focus lies in the drawer's panel. */
const focusInDrawer = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid="drawer"]') !== null &&
      document.activeElement !== document.body,
  );

journey('after a logout the next start of the app asks for a sign-in again', async (j) => {
  await returningUserAtHome(j);
  await logOut(j.page);
  await restartApp(j.page);
  // The sign-in button shows: no automatic continuation as the previous user.
  await waitForSignInScreen(j.page);
  assert.deepEqual(
    j.contentRequests.filter((r) => r === PURCHASE_DETAILS),
    [PURCHASE_DETAILS],
  );
});

journey('the closed drawer takes no keyboard focus; the open one does', async (j) => {
  await returningUserAtHome(j);
  await j.page.getByTestId('drawer').waitFor({ state: 'attached' });
  for (let press = 0; press < 25; press++) {
    await j.page.keyboard.press('Tab');
    assert.equal(
      await focusInDrawer(j.page),
      false,
      `Tab ${press + 1} went into the closed drawer`,
    );
  }
  // Nothing slid the drawer in: its buttons are still out of the phone's screen.
  const screen = await j.page.getByTestId('phone-screen').boundingBox();
  const logout = await j.page
    .getByTestId('drawer')
    .getByRole('button', { name: TEXT.logoutItem, includeHidden: true })
    .boundingBox();
  assert.ok(screen && logout && logout.x >= screen.x + screen.width, 'the drawer stayed closed');

  await openDrawer(j.page);
  let reached = false;
  for (let press = 0; press < 25 && !reached; press++) {
    await j.page.keyboard.press('Tab');
    reached = await focusInDrawer(j.page);
  }
  assert.ok(reached, 'Tab reaches the open drawer’s buttons');
});
