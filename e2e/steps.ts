import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEVICE_STATE_KEY } from '@/platform/device/persistenceKey';
import type { DeviceHandle } from '../src/platform/device/handle';
import { checkAccessibility } from './a11y';
import { presetPhone, type Journey } from './harness';

// Small steps that journeys share. The phone is driven through window.__device,
// exactly as a tester would from the browser console. Each step that waits for a
// screen also checks that screen's accessibility.

export const TEXT = {
  offlineLine1: 'इन्टरनेट उपलब्ध नहीं है !!',
  offlineLine2: 'कृपया इन्टरनेट डाटा/वाईफाई की जाँच करें!!',
  retry: 'पुनः प्रयास करें !!',
  signInButton: 'गूगल लॉग इन',
  chooserTitle: 'Choose an account',
  homeTitle: 'केलवारो ऐप',
  welcomeTitle: 'स्वागत है',
  loggedOut: 'आपने सफलता पूर्वक लॉगआउट किया है',
  signInAgain: 'दुबारा लॉग इन करें',
  logoutItem: 'लॉगआउट',
  menu: 'मेनू',
} as const;

/** The start-up loader's request for the signed-in user's ads account. */
export const PURCHASE_DETAILS = 'POST /api/purchase_details.php';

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
  await checkAccessibility(j.page, 'landing');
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

/**
 * Starts the app with no connection: the phone is set offline, then the app restarts
 * on it. The request log is emptied just before the restart (once the running app shows
 * its offline screen), so it holds everything the new launch asks for from its first moment.
 */
export async function launchOffline(j: Journey): Promise<void> {
  await openApp(j);
  await goOffline(j.page);
  await waitForOfflineScreen(j.page);
  j.contentRequests.length = 0;
  await restartApp(j.page);
}

/** The connectivity gate's offline screen: its two lines and the retry button. */
export async function waitForOfflineScreen(page: Page): Promise<void> {
  await waitForText(page, TEXT.offlineLine1);
  await waitForText(page, TEXT.offlineLine2);
  await page.getByRole('button', { name: TEXT.retry, exact: true }).waitFor();
  await checkAccessibility(page, 'the offline screen');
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

/** The sign-in screen with its Google button, once the launch splash has gone. */
export async function waitForSignInScreen(page: Page): Promise<void> {
  await waitForText(page, TEXT.signInButton);
  await waitForSplashGone(page);
  await checkAccessibility(page, 'the sign-in screen');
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

// Screens lower in the stack stay in the page, hidden behind the current one.
export const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/** Resolves once the element has kept its place and size for a few frames (an opening animation has ended). */
async function waitUntilStill(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  if (!element) throw new Error('no element to wait for');
  try {
    // The page function holds no named inner functions: the test build would name them
    // with a helper that does not exist in the page.
    await locator.page().waitForFunction(
      (target) => {
        const box = target.getBoundingClientRect();
        const now = `${box.x},${box.y},${box.width},${box.height}`;
        const w = window as unknown as { __stillBox?: { box: string; frames: number } };
        const last = w.__stillBox;
        w.__stillBox = { box: now, frames: last && last.box === now ? last.frames + 1 : 0 };
        return w.__stillBox.frames >= 3;
      },
      element,
      { polling: 'raf' },
    );
  } finally {
    await element.dispose();
  }
}

/** The screen whose app bar shows this title. */
export async function waitForAppBar(page: Page, title: string): Promise<void> {
  await visible(page.getByTestId('app-bar').getByText(title, { exact: true })).waitFor();
  await checkAccessibility(page, `the screen "${title}"`);
}

/** Opens the drawer from the app bar's menu action. */
export async function openDrawer(page: Page): Promise<void> {
  await visible(page.getByRole('button', { name: TEXT.menu, exact: true })).click();
  const drawer = page.getByTestId('drawer');
  await drawer.getByRole('button', { name: TEXT.logoutItem }).waitFor({ state: 'visible' });
  await waitUntilStill(drawer);
  await checkAccessibility(page, 'the drawer');
}

export async function pressInDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('drawer').getByRole('button', { name: label, exact: true }).click();
}

/** The exit screen after a logout, with its sign-in-again button. */
export async function waitForExitScreen(page: Page): Promise<void> {
  await waitForText(page, TEXT.loggedOut);
  await waitForText(page, TEXT.signInAgain);
  await checkAccessibility(page, 'the exit screen');
}

/** Logs out from the drawer and waits for the exit screen. */
export async function logOut(page: Page): Promise<void> {
  await openDrawer(page);
  await pressInDrawer(page, TEXT.logoutItem);
  await waitForExitScreen(page);
}

/** The profile a returning user saved on the phone on an earlier run. */
export const RETURNING_PROFILE: Readonly<Record<string, string>> = {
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
 * Puts values saved on an earlier run into the phone's storage, before the app's
 * first start in this journey (the simulated phone keeps its state in localStorage).
 */
export async function storedOnPhone(
  j: Journey,
  values: Readonly<Record<string, string>>,
): Promise<void> {
  await presetPhone(j.context, 'storage', { storage: { texts: { ...values } } });
}

/** A user with a profile from an earlier run signs in through the chooser and reaches home. */
export async function returningUserAtHome(j: Journey, email = 'ravi@example.com'): Promise<void> {
  await storedOnPhone(j, RETURNING_PROFILE);
  await openApp(j);
  await signInWithChooser(j.page, email);
  await waitForAppBar(j.page, TEXT.homeTitle);
}

/**
 * Waits until the page has made `count` requests `request` (e.g. "POST /api/x.php"),
 * counting from position `from` of the request log.
 */
export async function waitForRequests(
  j: Journey,
  request: string,
  count: number,
  from = 0,
): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (j.contentRequests.slice(from).filter((r) => r === request).length < count) {
    if (Date.now() > deadline) {
      throw new Error(
        `fewer than ${count} "${request}" from request ${from}: ${j.contentRequests.join(', ')}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Titles of the simulated phone's full-screen test ads. */
export const TEST_AD = {
  appOpen: 'App open ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded ad',
} as const;

/** The full-screen test ad over the phone, by its title. */
export async function waitForTestAd(page: Page, title: string): Promise<void> {
  await page.getByTestId('test-ad').getByText(title, { exact: true }).waitFor();
}

/** The user closes the full-screen test ad that is up. */
export async function closeTestAd(page: Page): Promise<void> {
  const ad = page.getByTestId('test-ad');
  await ad.getByRole('button', { name: 'Close', exact: true }).click();
  await ad.waitFor({ state: 'detached' });
}

/** The app-open ad: its cover, the test ad over it, closed by the user, and the cover gone. */
export async function watchAppOpenAd(page: Page): Promise<void> {
  await page.getByTestId('app-open-cover').waitFor({ state: 'visible' });
  await waitForTestAd(page, TEST_AD.appOpen);
  await closeTestAd(page);
  await page.getByTestId('app-open-cover').waitFor({ state: 'detached' });
}

/** The bodies of the page's POST requests to the content server, as sent, by endpoint path (e.g. "wallpaper_counter.php"). */
export function recordPostBodies(page: Page): (path: string) => string[] {
  const seen: { path: string; body: string }[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const path = new URL(request.url()).pathname.split('/').pop() ?? '';
    seen.push({ path, body: request.postData() ?? '' });
  });
  return (path) => seen.filter((r) => r.path === path).map((r) => r.body);
}

/** The first of these elements that lies wholly on the phone's screen (lists keep pages beside the one in view). */
export async function onScreen(page: Page, locator: Locator): Promise<Locator> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const screen = await page.getByTestId('phone-screen').boundingBox();
    for (const candidate of await locator.all()) {
      const box = await candidate.boundingBox();
      if (
        screen &&
        box &&
        box.y >= screen.y - 1 &&
        box.y + box.height <= screen.y + screen.height + 1 &&
        box.width > 0
      )
        return candidate;
    }
    if (Date.now() > deadline) throw new Error(`no ${locator.toString()} on the phone's screen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The share sheet the simulated phone draws over the app, answered as the user would. */
export async function answerShareSheet(page: Page, answer: 'send' | 'dismiss'): Promise<void> {
  const sheet = page.getByTestId('share-sheet');
  await sheet.waitFor({ state: 'visible' });
  await page.getByTestId(`share-sheet-${answer}`).click();
  await sheet.waitFor({ state: 'detached' });
}

/** A text of the phone's key-value storage as the app left it (null when none is stored). */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ({ stateKey, key }) => {
      const saved = localStorage.getItem(stateKey);
      const state = (saved ? JSON.parse(saved) : {}) as {
        state?: { storage?: { texts?: Record<string, string> } };
      };
      return state.state?.storage?.texts?.[key] ?? null;
    },
    { stateKey: DEVICE_STATE_KEY, key },
  );
}

/** A real JPEG drawn in the page (a picture for the phone's library), as a data URI. */
export async function drawnJpeg(page: Page, width = 320, height = 240): Promise<string> {
  return page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.fillStyle = '#f4a300';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#7a1f00';
      context.beginPath();
      context.arc(width / 2, height / 2, Math.min(width, height) / 3, 0, 2 * Math.PI);
      context.fill();
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { width, height },
  );
}

/** Every picture in the share composer's capture area has loaded, so a capture holds them. */
export async function composerPicturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const areas = Array.from(document.querySelectorAll('[data-testid="composer-capture-area"]'));
    const area = areas.find((a) => (a as HTMLElement).offsetParent !== null);
    if (!area) return false;
    const images = Array.from(area.querySelectorAll('img'));
    return images.length > 0 && images.every((i) => i.complete && i.naturalWidth > 0);
  });
}

/** The size in pixels of a picture (a data URI or address), as the page decodes it. */
export async function jpegSize(
  page: Page,
  source: string,
): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const picture = new Image();
        picture.onload = () =>
          resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
        picture.onerror = () => reject(new Error('The picture could not be decoded'));
        picture.src = src;
      }),
    source,
  );
}

/** Fails unless the picture is as wide as its card, to the pixel, and starts at the card's left edge. */
export async function expectAsWideAsCard(
  picture: Locator,
  card: Locator,
  what: string,
): Promise<void> {
  const [p, c] = await Promise.all([picture.boundingBox(), card.boundingBox()]);
  assert.ok(p && c, `${what}: both the picture and its card are drawn`);
  assert.ok(
    Math.abs(p.width - c.width) < 1 && Math.abs(p.x - c.x) < 1,
    `${what}: picture ${p.x}+${p.width}, card ${c.x}+${c.width}`,
  );
}

/** An administrator signs in to the server's console on `page` and reaches its home page. */
export async function signInToConsole(
  page: Page,
  origin: string,
  admin: { name: string; password: string },
): Promise<void> {
  await page.goto(`${origin}admin/signin`);
  await page.getByLabel('नाम').fill(admin.name);
  await page.getByLabel('पासवर्ड').fill(admin.password);
  await page.getByRole('button', { name: 'साइन इन करें' }).click();
  await page.getByRole('heading', { name: 'मुख्य पृष्ठ' }).waitFor();
}

/** The drawer's suggestion form, filled and sent with the given name; ends on the thank-you alert. */
export async function sendSuggestion(page: Page, name: string, text: string): Promise<void> {
  const title = 'सुझाव/शिकायत';
  await openDrawer(page);
  await page.getByTestId('drawer').getByRole('button', { name: title, exact: true }).click();
  await waitForAppBar(page, title);
  const nameField = visible(
    page.getByLabel('स्वयं का नाम या प्रतिष्ठान का नाम', { exact: true }).and(page.locator('input')),
  );
  await nameField.fill(name);
  await visible(page.getByLabel(title, { exact: true }).and(page.locator('textarea'))).fill(text);
  await visible(page.getByText('सबमिट करें', { exact: true })).click();
  await waitForText(page, 'विशेष धन्यवाद');
}
