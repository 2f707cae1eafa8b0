import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { hiWords } from '@/state/words';
import { checkAccessibility } from '../a11y';
import { journey } from '../harness';
import { shot } from '../shot';
import {
  device,
  deviceRestart,
  expectNoText,
  returningUserAtHome,
  visible,
  waitForRequests,
  waitForText,
} from '../steps';

// Home with the administrator's notice, the menu, notification taps, and the ringtone
// list paged to its end; one tone played, downloaded, and set as alarm; the storage
// permission refused on an older phone. Against the local server's demo catalogue of
// 32 ringtones, ten to a page.

const EMAIL = 'ravi@example.com';
const RINGTONE_CARD = 'रिंगटोन - अलार्म टोन - नोटिफिकेशन';
const PLAY = 'चलाएं';
const MORE = 'और देखें';
const SAVED = 'फाइल सफलता पूर्वक डाउनलोड फोल्डर में डाउनलोड की गई है।';
const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';
const PAGE_REQUEST = 'POST /api/ringtone.php';
const OLDEST = 'ओम नमः शिवाय';

const words = (count: number) => Array.from({ length: count }, (_, i) => `वचन${i + 1}`);

const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/**
 * Home with the account's ads off and no rewarded-ad gate, so that neither a full-screen
 * ad nor a counted press comes between the taps.
 */
async function atHomeWithoutAds(j: Parameters<typeof returningUserAtHome>[0]): Promise<void> {
  j.admin('account', 'set', EMAIL, 'show_ads=no', 'rewardvalue=0');
  await returningUserAtHome(j, EMAIL);
}

/** From home, through the ringtone card, to the first page of the list. */
async function openRingtoneList(page: Page): Promise<void> {
  await visible(page.getByText(RINGTONE_CARD, { exact: true })).click();
  await visible(page.getByText('नई पहले', { exact: true })).waitFor();
  await visible(page.getByText(PLAY, { exact: true })).waitFor();
  await checkAccessibility(page, 'the ringtone list');
}

/** Every "Progress: ..." text the page shows from now on (they can come and go within a frame). */
async function watchProgressTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __progress?: string[] };
    w.__progress = [];
    new MutationObserver(() => {
      for (const element of Array.from(document.querySelectorAll('div'))) {
        const text = element.textContent ?? '';
        if (element.childElementCount === 0 && text.startsWith('Progress: '))
          if (!w.__progress!.includes(text)) w.__progress!.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
}

/** The window holding this text has finished fading in. */
async function fadedIn(page: Page, text: string): Promise<void> {
  const element = await page.getByText(text, { exact: true }).first().elementHandle();
  if (!element) throw new Error(`no "${text}"`);
  try {
    await page.waitForFunction((target) => {
      for (let at: Element | null = target; at; at = at.parentElement)
        if (getComputedStyle(at).opacity !== '1') return false;
      return true;
    }, element);
  } finally {
    await element.dispose();
  }
}

journey('the home menu with a long notice folded, opened and closed', async (j) => {
  j.admin('notice', 'text', 'hi', words(41).join(' '));
  await atHomeWithoutAds(j);
  await waitForText(j.page, `${words(40).join(' ')}...`);
  for (const label of ['वीडियो स्टेटस', RINGTONE_CARD, 'व्हाट्सऐप DP', 'मोबाइल वालपेपर'])
    await waitForText(j.page, label);
  await shot(j.page, 'home-notice-folded');

  await visible(j.page.getByText(hiWords.readmore!, { exact: true })).click();
  await waitForText(j.page, words(41).join(' '));
  await fadedIn(j.page, words(41).join(' '));
  await checkAccessibility(j.page, 'the notice window');
  await shot(j.page, 'home-notice-window');
  await button(j.page, 'बंद करें').click();
  await j.page.getByText(words(41).join(' '), { exact: true }).waitFor({ state: 'detached' });

  await openRingtoneList(j.page);
});

journey('notification taps open their screens, from the background and at launch', async (j) => {
  await atHomeWithoutAds(j);
  await device(j.page, 'notify', { screen: 'no-such-screen' }, 'background');
  await device(j.page, 'notify', { screen: 'ringtonelist' }, 'background');
  await visible(j.page.getByText(PLAY, { exact: true })).waitFor();
  await checkAccessibility(j.page, 'the ringtone list opened by a notification');

  await deviceRestart(j.page, 'notify', { screen: 'ringtonelist' }, 'launch');
  // The app starts signed in at home and goes on to the notification's screen.
  await visible(j.page.getByText(PLAY, { exact: true })).waitFor();
});

journey(
  'the ringtone list paged to its end; a tone played, downloaded with progress and set as alarm',
  async (j) => {
    await atHomeWithoutAds(j);
    await openRingtoneList(j.page);

    // 32 tones, ten to a page: the footer three times, then no more footer.
    // Newest first: the oldest tone closes the list.
    for (let pressed = 1; pressed <= 3; pressed += 1) {
      await button(j.page, MORE).click();
      await waitForRequests(j, PAGE_REQUEST, pressed + 1);
    }
    await visible(j.page.getByText(OLDEST, { exact: true })).waitFor();
    await expectNoText(j.page, MORE);
    assert.equal(
      j.contentRequests.filter((r) => r === PAGE_REQUEST).length,
      4,
      'one request per page',
    );
    await shot(j.page, 'ringtone-list-end');

    // The newest tone, first in the list.
    await j.page.getByText(PLAY, { exact: true }).first().click();
    await waitForText(j.page, 'भक्ति संगीत टोन डाउनलोड करें');
    await checkAccessibility(j.page, 'the tone screen');

    await button(j.page, 'Play').click();
    await expectNoText(j.page, 'Error: Failed to play audio.');

    const progressTexts = await watchProgressTexts(j.page);
    await button(j.page, 'Download').click();
    await waitForText(j.page, SAVED);
    const seen = await progressTexts();
    assert.ok(seen.includes('Progress: 0.00%'), `progress from 0: ${seen.join(', ')}`);
    assert.ok(
      seen.some((text) => /^Progress: \d+\.\d\d%$/.test(text) && text !== 'Progress: 0.00%'),
      `progress as bytes arrive: ${seen.join(', ')}`,
    );
    const [file, ...others] = await device(j.page, 'files', 'download');
    assert.equal(others.length, 0);
    assert.match(file?.name ?? '', /^tone_32_\d{13}\.mp3$/);
    await waitForText(j.page, `फाइल  Download/${file!.name} पर भी उपलब्ध है`);
    await shot(j.page, 'tone-downloaded');

    // Without the right to change system settings the app asks for it.
    await button(j.page, 'Set as Alarm').click();
    await waitForText(j.page, 'Permission Needed');
    await checkAccessibility(j.page, 'the settings alert');
    await button(j.page, 'Cancel').click();
    await j.page.getByText('Permission Needed', { exact: true }).waitFor({ state: 'detached' });

    await device(j.page, 'setPermission', 'writeSettings', 'granted');
    await button(j.page, 'Set as Alarm').click();
    await waitForText(j.page, 'Successfully set as alarm');
    const tones = await device(j.page, 'tones');
    assert.deepEqual(
      tones.map((t) => [t.file, t.kind]),
      [[`${DOWNLOAD_FOLDER}/${file!.name}`, 'alarm']],
    );
  },
);

journey(
  'on Android 9 a refused storage permission stops the download with its alert',
  async (j) => {
    await atHomeWithoutAds(j);
    await device(j.page, 'setAndroidApiLevel', 28);
    await device(j.page, 'setPermission', 'storage', 'denied');
    await openRingtoneList(j.page);
    await j.page.getByText(PLAY, { exact: true }).first().click();
    await button(j.page, 'Download').click();
    await waitForText(j.page, 'Permission Required');
    await waitForText(
      j.page,
      'Storage permission is needed to download videos. Please grant it from settings.',
    );
    await checkAccessibility(j.page, 'the storage permission alert');
    await button(j.page, 'Cancel').click();
    await j.page.getByText('Permission Required', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await device(j.page, 'files', 'download'), []);
    assert.equal(
      j.contentRequests.filter((r) => r.startsWith('GET /api/ringtone/')).length,
      0,
      'no sound requested',
    );
  },
);
