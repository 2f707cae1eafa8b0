import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility } from '../a11y';
import { journey } from '../harness';
import { docShot, shotPage } from '../shot';
import {
  device,
  openApp,
  pressBack,
  signInAs,
  TEXT,
  waitForOfflineScreen,
  waitForSignInScreen,
  waitForText,
} from '../steps';

// The page around the app: the phone frame, the device panel beside it, and the
// app alone on a narrow window.

const pressed = (page: Page, testID: string) =>
  page.getByTestId(testID).getAttribute('aria-pressed');

/** Width of the box the sign-in screen draws its app picture in (the file is "loading.png"). */
async function appPictureWidth(page: Page): Promise<number | null> {
  // The test id sits on the screen's background picture; the rest of the screen is beside it.
  return page.getByTestId('sign-in-screen').evaluate((background) => {
    const screen = background.parentElement?.parentElement ?? background;
    for (const element of Array.from(screen.querySelectorAll('*'))) {
      // The app picture: splash.png, drawn here under its other name, Images/loading.png.
      if (getComputedStyle(element).backgroundImage.includes('splash')) {
        return Math.round(element.parentElement?.getBoundingClientRect().width ?? 0);
      }
    }
    return null;
  });
}

journey('the device panel drives the phone, and shows what the handle changes', async (j) => {
  await openApp(j);
  await waitForSignInScreen(j.page);
  await j.page.getByTestId('panel-network-off').click();
  await waitForOfflineScreen(j.page);
  await j.page.getByTestId('panel-network-on').click();
  await waitForSignInScreen(j.page);

  await device(j.page, 'setPermission', 'storage', 'blocked');
  assert.equal(await pressed(j.page, 'panel-permission-storage-blocked'), 'true');
  await device(j.page, 'setAndroidApiLevel', 28);
  await waitForText(j.page, 'Android 9 (API 28)');
  await shotPage(j.page, 'page-with-panel');
  await docShot(j.page, 'phone-with-panel', true);

  await signInAs(j.page, 'meera@example.com');
  await waitForText(j.page, 'Firebase: meera@example.com');
  await Promise.all([j.page.waitForEvent('load'), j.page.getByTestId('panel-reset').click()]);
  await waitForSignInScreen(j.page);
  assert.equal(await device(j.page, 'account'), null);
  assert.equal(await pressed(j.page, 'panel-permission-storage-granted'), 'true');
});

journey(
  'a wide page frames a 390-wide phone; a narrow one gives the app the whole page without restarting it',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    const frame = await j.page.getByTestId('phone-screen').boundingBox();
    assert.equal(frame?.width, 390);
    assert.equal(frame?.height, 800);
    // The app lays out against the phone's screen, not the browser window: 70 % of 390.
    assert.equal(await appPictureWidth(j.page), 273);

    // State held by the sign-in screen shows whether the app was restarted by the resize.
    await device(j.page, 'signInNext', 'no-result');
    await j.page.getByText(TEXT.signInButton, { exact: true }).click();
    await waitForText(j.page, 'Google Sign-In process was cancelled.');

    await j.page.setViewportSize({ width: 412, height: 915 });
    await j.page.getByTestId('device-panel').waitFor({ state: 'detached' });
    const full = await j.page.getByTestId('phone-frame').boundingBox();
    assert.deepEqual(full && [full.width, full.height], [412, 915]);
    assert.equal(await appPictureWidth(j.page), 288);
    await waitForText(j.page, 'Google Sign-In process was cancelled.');

    await j.page.setViewportSize({ width: 1280, height: 900 });
    await j.page.getByTestId('device-panel').waitFor({ state: 'visible' });
    await waitForText(j.page, 'Google Sign-In process was cancelled.');
  },
);

journey(
  'the back button on the sign-in screen ends the app; "Open the app" starts it again',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    await pressBack(j.page);
    await waitForText(j.page, 'The app has closed.');
    await checkAccessibility(j.page, 'the closed app');
    await Promise.all([
      j.page.waitForEvent('load'),
      j.page.getByText('Open the app', { exact: true }).click(),
    ]);
    await waitForSignInScreen(j.page);
  },
);
