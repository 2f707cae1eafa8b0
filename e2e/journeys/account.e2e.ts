import assert from 'node:assert/strict';
import { journey } from '../harness';
import { shot } from '../shot';
import {
  device,
  expectNoText,
  openApp,
  restartApp,
  signInAs,
  signInWithChooser,
  TEXT,
  waitForText,
} from '../steps';

// The signed-in account lives on the phone: a restart of the app keeps it.

const PURCHASE_DETAILS = 'POST /api/purchase_details.php';

async function waitForRequest(requests: string[], request: string, after: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!requests.slice(after).includes(request)) {
    if (Date.now() > deadline)
      throw new Error(`no "${request}" after request ${after}: ${requests.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'signing in through the account chooser, then a reload keeps the account signed in',
  async (j) => {
    await openApp(j);
    await waitForText(j.page, TEXT.signInButton);
    assert.equal(await device(j.page, 'account'), null);

    await signInWithChooser(j.page, 'asha@example.com');
    assert.equal(await device(j.page, 'account'), 'asha@example.com');
    // The start-up loader asks for the ads account of the signed-in user.
    await waitForRequest(j.contentRequests, PURCHASE_DETAILS, 0);

    const before = j.contentRequests.length;
    await restartApp(j.page);
    assert.equal(await device(j.page, 'account'), 'asha@example.com');
    // The sign-in screen continues at once with the account: its button never shows.
    await waitForRequest(j.contentRequests, PURCHASE_DETAILS, before);
    await expectNoText(j.page, TEXT.signInButton, 2_000);
    await shot(j.page, 'after-reload-signed-in');
  },
);

journey(
  'cancelling the account chooser leaves the user signed out with the cancellation message',
  async (j) => {
    await openApp(j);
    await waitForText(j.page, TEXT.signInButton);
    await j.page.getByText(TEXT.signInButton, { exact: true }).click();
    await waitForText(j.page, TEXT.chooserTitle);
    await j.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await waitForText(j.page, 'Google Sign-In process was cancelled.');
    assert.equal(await device(j.page, 'account'), null);
    await restartApp(j.page);
    await waitForText(j.page, TEXT.signInButton);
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
