import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEVICE_STATE_KEY } from '@/platform/device/persistenceKey';
import { journey, type Journey } from '../harness';
import { shot } from '../shot';
import {
  device,
  expectNoText,
  goOffline,
  goOnline,
  openApp,
  signInWithChooser,
  TEXT,
  waitForSplashGone,
  waitForText,
} from '../steps';

// The shell and the way in: sign-in, the start-up loader, the drawer, the exit screen,
// and the connectivity gate closing the shell deep in the stack.

const WELCOME_TITLE = 'स्वागत है';
const HOME_TITLE = 'केलवारो ऐप';
const LOGGED_OUT = 'आपने सफलता पूर्वक लॉगआउट किया है';
const SIGN_IN_AGAIN = 'दुबारा लॉग इन करें';
const EXIT_QUESTION = 'आप ऐप बंद कर रहे है?';
const PURCHASE_DETAILS = 'POST /api/purchase_details.php';

const PROFILE: Record<string, string> = {
  name: 'Ravi Kumar',
  text: 'Jaipur',
  mobile: '9876543210',
  email: 'ravi@example.com',
  sex: 'm',
  'my-profile': JSON.stringify({
    address: 'yes',
    mobile: 'yes',
    email: 'yes',
    website: 'no',
    photo: 'yes',
    profile: 'two',
    photoshape: 'circle',
    profileimage: '',
  }),
};

/**
 * Puts a profile saved on an earlier run into the phone's storage, before the app's
 * first start in this journey (the simulated phone keeps its state in localStorage).
 */
async function profileOnPhone(j: Journey, values: Record<string, string>): Promise<void> {
  await j.context.addInitScript(
    ({ key, stored }: { key: string; stored: Record<string, string> }) => {
      if (sessionStorage.getItem('profile-seeded') !== null) return;
      sessionStorage.setItem('profile-seeded', 'yes');
      const saved = localStorage.getItem(key);
      const state = (saved ? JSON.parse(saved) : {}) as { storage?: Record<string, string> };
      state.storage = { ...(state.storage ?? {}), ...stored };
      localStorage.setItem(key, JSON.stringify(state));
    },
    { key: DEVICE_STATE_KEY, stored: values },
  );
}

/** The phone's back button, in the navigation bar of the frame. */
async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('phone-back').click();
}

// Screens lower in the stack stay in the page, hidden behind the current one.
const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

async function waitForAppBar(page: Page, title: string): Promise<void> {
  await visible(page.getByTestId('app-bar').getByText(title, { exact: true })).waitFor();
}

async function openDrawer(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: 'menu' })).click();
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: 'लॉगआउट' })
    .waitFor({ state: 'visible' });
}

async function pressInDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('drawer').getByRole('button', { name: label, exact: true }).click();
}

/** A user with a profile from an earlier run signs in through the chooser and reaches home. */
async function returningUserAtHome(j: Journey): Promise<void> {
  await profileOnPhone(j, PROFILE);
  await openApp(j);
  await signInWithChooser(j.page, 'ravi@example.com');
  await waitForAppBar(j.page, HOME_TITLE);
}

async function logOut(page: Page): Promise<void> {
  await openDrawer(page);
  await pressInDrawer(page, 'लॉगआउट');
  await waitForText(page, LOGGED_OUT);
}

async function waitForRequests(j: Journey, request: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (j.contentRequests.filter((r) => r === request).length < count) {
    if (Date.now() > deadline)
      throw new Error(`fewer than ${count} "${request}": ${j.contentRequests.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'first launch: signing in through the chooser, the loader, then "Welcome" for a new user',
  async (j) => {
    await openApp(j);
    await waitForText(j.page, TEXT.signInButton);
    await waitForText(j.page, 'Kelvaro Status App');
    await waitForSplashGone(j.page);
    await shot(j.page, 'shell-sign-in');

    await signInWithChooser(j.page, 'asha@example.com');
    await waitForAppBar(j.page, WELCOME_TITLE);
    await waitForRequests(j, PURCHASE_DETAILS, 1);
    // "Welcome" has no menu action: the drawer cannot be opened here.
    assert.equal(await j.page.getByRole('button', { name: 'menu' }).count(), 0);
  },
);

journey(
  'a returning user lands on "Tarvik"; the drawer shows the name, the ID and the plan sentence',
  async (j) => {
    j.admin('account', 'set', 'ravi@example.com', 'plan_expired=2099-12-31', 'show_ads=no');
    await returningUserAtHome(j);

    await openDrawer(j.page);
    const drawer = j.page.getByTestId('drawer');
    await drawer.getByText('Ravi Kumar', { exact: true }).waitFor();
    await drawer.getByText('आईडी: ravi@example.com', { exact: true }).waitFor();
    await drawer
      .getByText('आपका विज्ञापन फ्री प्लान 2099-12-31 को ख़त्म होगा', { exact: true })
      .waitFor();
    await shot(j.page, 'shell-drawer');
  },
);

journey(
  'logout, the exit screen and its back question, then signing in again with another account',
  async (j) => {
    await returningUserAtHome(j);

    await logOut(j.page);
    await waitForText(j.page, SIGN_IN_AGAIN);
    await shot(j.page, 'shell-exit-screen');
    // Google Sign-In is signed out; Firebase keeps the account.
    assert.equal(await device(j.page, 'account'), 'ravi@example.com');

    await pressBack(j.page);
    await waitForText(j.page, EXIT_QUESTION);
    await j.page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await j.page.getByText(EXIT_QUESTION, { exact: true }).waitFor({ state: 'detached' });
    await waitForText(j.page, LOGGED_OUT);

    await j.page.getByRole('button', { name: SIGN_IN_AGAIN, exact: true }).click();
    // Though Firebase is still signed in, the sign-in screen offers its button.
    await signInWithChooser(j.page, 'meera@example.com');
    await waitForAppBar(j.page, HOME_TITLE);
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
    await waitForText(j.page, TEXT.offlineLine1);
    await expectNoText(j.page, 'सुझाव/शिकायत', 500);

    await goOnline(j.page);
    // A new shell: the sign-in route continues with the signed-in account, through the loader, to the home route.
    await waitForAppBar(j.page, HOME_TITLE);
    await waitForRequests(j, PURCHASE_DETAILS, 2);
    await expectNoText(j.page, TEXT.signInButton, 500);
    // Nothing of the old stack is left to go back to.
    assert.equal(await j.page.getByTestId('app-bar-back').count(), 0);
    assert.equal(await j.page.getByTestId('app-bar').count(), 1);
  },
);
