/*
 * Takes the app through a chooser sign-in, a cancelled one and a preset one, and restarts it after
 * each to see what the phone kept. The account is read from the simulated phone with `device`,
 * while the text checks look at the screen, so saved state and display are both held to the same
 * outcome. Each journey has its own browser context, so no account carries over from one to the
 * next.
 */
import assert from 'node:assert/strict';
import { journey } from '../harness';
import { shot } from '../shot';
import {
  device,
  expectNoText,
  openApp,
  PURCHASE_DETAILS,
  restartApp,
  signInAs,
  signInWithChooser,
  TEXT,
  waitForRequests,
  waitForSignInScreen,
  waitForText,
} from '../steps';

// The signed-in account lives on the phone: a restart of the app keeps it.

journey(
  'signing in through the account chooser, then a reload keeps the account signed in',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    assert.equal(await device(j.page, 'account'), null);

    await signInWithChooser(j.page, 'asha@example.com');
    assert.equal(await device(j.page, 'account'), 'asha@example.com');
    // The start-up loader asks for the ads account of the signed-in user.
    await waitForRequests(j, PURCHASE_DETAILS, 1);

    // The request list grows through the whole journey and already holds the purchase-details call
    // made after sign-in. Its length is noted before the restart, so that the wait below is about
    // a new call.
    const before = j.contentRequests.length;
    await restartApp(j.page);
    assert.equal(await device(j.page, 'account'), 'asha@example.com');
    // The sign-in screen continues at once with the account: its button never shows.
    await waitForRequests(j, PURCHASE_DETAILS, 1, before);
    await expectNoText(j.page, TEXT.signInButton, 2_000);
    await shot(j.page, 'after-reload-signed-in');
  },
);

journey(
  'cancelling the account chooser leaves the user signed out with the cancellation message',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    await j.page.getByText(TEXT.signInButton, { exact: true }).click();
    await waitForText(j.page, TEXT.chooserTitle);
    await j.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await waitForText(j.page, 'Google Sign-In process was cancelled.');
    assert.equal(await device(j.page, 'account'), null);
    // The restart shows that cancelling left nothing behind that would sign the user in at the
    // next start.
    await restartApp(j.page);
    await waitForSignInScreen(j.page);
  },
);

journey(
  'a preset sign-in (signInNext) signs in without the chooser and survives a reload',
  async (j) => {
    await openApp(j);
    await signInAs(j.page, 'ravi@example.com');
    await expectNoText(j.page, TEXT.chooserTitle, 500);
    await restartApp(j.page);
    assert.equal(await device(j.page, 'account'), 'ravi@example.com');
    await expectNoText(j.page, TEXT.signInButton, 2_000);
  },
);
