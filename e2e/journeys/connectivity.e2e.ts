/*
 * Checks that the app shows either the offline screen or its shell, according to the connection
 * the steps simulate. The journeys start offline or lose the connection later, and each change is
 * followed by a wait for the screen it should bring. The absence of the sign-in button serves as
 * the sign that the shell is not open.
 */
import assert from 'node:assert/strict';
import { journey } from '../harness';
import { shot } from '../shot';
import {
  expectNoText,
  goOffline,
  goOnline,
  launchOffline,
  openApp,
  TEXT,
  waitForOfflineScreen,
  waitForSignInScreen,
  waitForSplashGone,
} from '../steps';

// The connectivity gate in front of the whole app.

journey(
  'offline at launch: the offline screen shows, the splash fades, nothing is fetched',
  async (j) => {
    // The request log starts just before the restart, so a shell that opens before the
    // first connectivity report would show up in it.
    await launchOffline(j);
    await waitForOfflineScreen(j.page);
    await waitForSplashGone(j.page);
    await expectNoText(j.page, TEXT.signInButton);
    await shot(j.page, 'offline-screen');
    assert.deepEqual(
      j.contentRequests,
      [],
      'the offline app asked the content server for something',
    );
  },
);

journey('retry while still offline keeps the offline screen', async (j) => {
  await launchOffline(j);
  await waitForOfflineScreen(j.page);
  // A second round shows that the retry button still works after one failed attempt.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await j.page.getByRole('button', { name: TEXT.retry, exact: true }).click();
    await expectNoText(j.page, TEXT.signInButton, 1_000);
    await waitForOfflineScreen(j.page);
  }
});

journey('coming online opens the shell at the sign-in screen', async (j) => {
  await launchOffline(j);
  await waitForOfflineScreen(j.page);
  await goOnline(j.page);
  await waitForSignInScreen(j.page);
  await j.page.getByText(TEXT.offlineLine1, { exact: true }).waitFor({ state: 'detached' });
  await shot(j.page, 'sign-in-screen');
});

journey(
  'losing the connection in the shell shows the offline screen; retry after it returns opens the shell',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    await goOffline(j.page);
    await waitForOfflineScreen(j.page);
    // "detached" requires the button to leave the document, so a shell merely covered by the
    // offline screen would fail here.
    await j.page.getByText(TEXT.signInButton, { exact: true }).waitFor({ state: 'detached' });
    await goOnline(j.page);
    await waitForSignInScreen(j.page);
  },
);
