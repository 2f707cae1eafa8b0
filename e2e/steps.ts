import type { Page } from 'playwright-core';
import type { DeviceHandle } from '../src/platform/device/handle';
import type { Journey } from './harness';

// Small steps that journeys share. The phone is driven through window.__device,
// exactly as a tester would from the browser console.

export const TEXT = {
  offlineLine1: 'इन्टरनेट उपलब्ध नहीं है !!',
  offlineLine2: 'कृपया इन्टरनेट डाटा/वाईफाई की जाँच करें!!',
  retry: 'पुनः प्रयास करें !!',
  signInButton: 'गूगल लॉग इन',
  chooserTitle: 'Choose an account',
} as const;

type Member = keyof DeviceHandle;
type Args<M extends Member> = Parameters<DeviceHandle[M]>;
type Result<M extends Member> = ReturnType<DeviceHandle[M]>;

/** Calls a member of window.__device in the page and gives back its (JSON) result. */
export async function device<M extends Member>(
  page: Page,
  member: M,
  ...args: Args<M>
): Promise<Result<M>> {
  const result: unknown = await page.evaluate(
    ({ member, args }) => {
      const handle = (
        window as unknown as { __device?: Record<string, (...a: unknown[]) => unknown> }
      ).__device;
      if (!handle) throw new Error('window.__device is not installed');
      const fn = handle[member];
      if (typeof fn !== 'function') throw new Error(`window.__device.${member} is missing`);
      return fn(...args);
    },
    { member, args: args as unknown[] },
  );
  return result as Result<M>;
}

/** Members that restart the app (reset, notify "launch"): waits for the new page to load. */
export async function deviceRestart<M extends 'reset' | 'notify'>(
  page: Page,
  member: M,
  ...args: Args<M>
): Promise<void> {
  await Promise.all([page.waitForEvent('load'), device(page, member, ...args)]);
  await waitForPhone(page);
}

async function waitForPhone(page: Page): Promise<void> {
  await page.getByTestId('phone-frame').waitFor({ state: 'visible' });
  await page.waitForFunction(() => '__device' in window);
}

/** Opens the app on a fresh phone: the page, the frame, and the device handle. */
export async function openApp(j: Journey): Promise<void> {
  await j.page.goto(j.origin);
  await waitForPhone(j.page);
}

/** A restart of the app (a page reload keeps the phone's state). */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await waitForPhone(page);
}

export async function goOffline(page: Page): Promise<void> {
  await device(page, 'setOnline', false);
}

export async function goOnline(page: Page): Promise<void> {
  await device(page, 'setOnline', true);
}

/** Starts the app with no connection: the phone is set offline, then the app restarts on it. */
export async function launchOffline(j: Journey): Promise<void> {
  await openApp(j);
  await goOffline(j.page);
  await restartApp(j.page);
}

export async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
}

/** Fails when the text shows within the time given. */
export async function expectNoText(page: Page, text: string, withinMs = 1_500): Promise<void> {
  const seen = await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: withinMs })
    .then(
      () => true,
      () => false,
    );
  if (seen) throw new Error(`"${text}" is shown, but should not be`);
}

/** The launch splash has faded out, so the app's own screen is what the user sees. */
export async function waitForSplashGone(page: Page): Promise<void> {
  await page.getByTestId('launch-splash').waitFor({ state: 'detached' });
}

/** Signs in with the Google button through the account chooser, as a user would. */
export async function signInWithChooser(page: Page, email: string): Promise<void> {
  await waitForSplashGone(page);
  await page.getByText(TEXT.signInButton, { exact: true }).click();
  await waitForText(page, TEXT.chooserTitle);
  await page.getByTestId('account-chooser-email').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText(TEXT.chooserTitle, { exact: true }).waitFor({ state: 'detached' });
}

/** Signs in with the Google button, the next sign-in preset to this account (no chooser). */
export async function signInAs(page: Page, email: string): Promise<void> {
  await device(page, 'signInNext', { email });
  await waitForSplashGone(page);
  await page.getByText(TEXT.signInButton, { exact: true }).click();
  await page.waitForFunction((expected) => {
    const handle = (window as unknown as { __device?: { account(): string | null } }).__device;
    return handle?.account() === expected;
  }, email);
}

/** The phone's hardware back button, in the navigation bar under the app. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('phone-back').click();
}
