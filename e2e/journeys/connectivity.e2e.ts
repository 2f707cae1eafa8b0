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
  waitForSplashGone,
  waitForText,
} from '../steps';

// The connectivity gate in front of the whole app.

async function expectOfflineScreen(page: Parameters<typeof waitForText>[0]): Promise<void> {
  await waitForText(page, TEXT.offlineLine1);
  await waitForText(page, TEXT.offlineLine2);
  await page.getByRole('button', { name: TEXT.retry, exact: true }).waitFor();
}

journey(
  'offline at launch: the offline screen shows, the splash fades, nothing is fetched',
  async (j) => {
    await launchOffline(j);
    j.contentRequests.length = 0;
    await expectOfflineScreen(j.page);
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
  await expectOfflineScreen(j.page);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await j.page.getByRole('button', { name: TEXT.retry, exact: true }).click();
    await expectNoText(j.page, TEXT.signInButton, 1_000);
    await expectOfflineScreen(j.page);
  }
});

journey('coming online opens the shell at the sign-in screen', async (j) => {
  await launchOffline(j);
  await expectOfflineScreen(j.page);
  await goOnline(j.page);
  await waitForText(j.page, TEXT.signInButton);
  await j.page.getByText(TEXT.offlineLine1, { exact: true }).waitFor({ state: 'detached' });
  await shot(j.page, 'sign-in-screen');
});

journey(
  'losing the connection in the shell shows the offline screen; retry after it returns opens the shell',
  async (j) => {
    await openApp(j);
    await waitForText(j.page, TEXT.signInButton);
    await goOffline(j.page);
    await expectOfflineScreen(j.page);
    await j.page.getByText(TEXT.signInButton, { exact: true }).waitFor({ state: 'detached' });
    await goOnline(j.page);
    await waitForText(j.page, TEXT.signInButton);
  },
);
