/*
 * Drives two browser journeys over wallpapers and gallery pictures and checks the screen against
 * what the server and the simulated device recorded. In both, the recording of posted bodies and
 * the wait for the catalogue answer are set up before the action that triggers them. The picture
 * names in that answer then drive the rest: they give the labels to look for, the expected file
 * names in Download and the expected counter bodies. In the first journey the path of the
 * downloaded file is carried on into the wallpaper and share checks.
 */
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { readSettings } from '@/api/settings';
import { buildEnvFor } from '../config';
import { journey, type Journey } from '../harness';
import { docShot, shot } from '../shot';
import {
  answerShareSheet,
  device,
  onScreen,
  recordPostBodies,
  returningUserAtHome,
  visible,
  waitForAppBar,
  waitForText,
  expectAsWideAsCard,
} from '../steps';

// The wallpaper viewer opened by a notification (paging, download, set, share) and the
// WhatsApp picture gallery with two pictures downloading at once, on the local server's
// demo catalogue.

const SAVED = 'फाइल सफलता पूर्वक डाउनलोड फोल्डर में डाउनलोड की गई है।';
const DOWNLOAD_FOLDER = '/storage/emulated/0/Download';
const BUSY = 'डाउनलोड जारी है';

/**
 * Takes just the port from the page's origin, so the expected category and store link come from
 * the settings for that port and are not repeated here.
 */
const settingsOf = (origin: string) => readSettings(buildEnvFor(Number(new URL(origin).port)));

/** Waits for the catalogue page asked for with this category and gives its pictures' names. */
async function pageNames(response: Promise<Response>): Promise<string[]> {
  const answer = (await (await response).json()) as { data: { name: string }[] };
  return answer.data.map((item) => item.name);
}

/**
 * Call this before the action that sends the request, since an answer that arrived earlier is not
 * seen. The path is tested first, so bodies of other requests are never parsed. A request without
 * a body counts as `{}` and matches no category.
 */
const catalogueAnswer = (page: Page, path: string, category: string) =>
  page.waitForResponse((r) => {
    if (!r.url().endsWith(path)) return false;
    const body = JSON.parse(r.request().postData() ?? '{}') as { category?: string };
    return body.category === category;
  });

const picture = (page: Page, name: string) => page.getByLabel(`वालपेपर ${name}`, { exact: true });

/** The user's ads account without ads, so that no full-screen ad covers the screens. */
const noAds = (j: Journey) => j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');

/**
 * For the name `rose` this accepts `rose_1234567890123.jpg` but not `rose2_1234567890123.jpg`,
 * because the underscore must follow the name directly.
 */
const fileNamed = (name: string) => new RegExp(`^${name}_\\d{13}\\.jpg$`);

journey(
  'a notification opens the wallpapers of a category; paging, download, set on the lock screen and share',
  async (j) => {
    const bodies = recordPostBodies(j.page);
    noAds(j);
    const category = settingsOf(j.origin).categories[1];
    await returningUserAtHome(j);

    const firstPage = catalogueAnswer(j.page, 'fetch_wallpaper.php', category);
    await device(j.page, 'notify', { screen: 'wallpaper', category }, 'background');
    const names = await pageNames(firstPage);
    // Paging starts at index 0 and makes three turns, so index 3 must exist.
    assert.ok(names.length >= 4, `a page of at least four wallpapers, got ${names.join(', ')}`);

    // Each wheel turn of one page's height moves one page on.
    const firstPicture = await onScreen(j.page, picture(j.page, names[0]!));
    const pageBox = await firstPicture.boundingBox();
    assert.ok(pageBox);
    // The wheel acts on whatever lies under the mouse, so the pointer is first placed over the
    // picture, a third of the way down.
    await j.page.mouse.move(pageBox.x + pageBox.width / 2, pageBox.y + pageBox.height / 3);
    // Waiting for each picture before the next turn keeps the turns from running together; the
    // loop ends on `names[3]`.
    for (const name of names.slice(1, 4)) {
      await j.page.mouse.wheel(0, pageBox.height);
      await onScreen(j.page, picture(j.page, name));
    }
    const current = names[3]!;
    await shot(j.page, 'wallpaper-page');
    await docShot(j.page, 'wallpaper');

    const download = await onScreen(j.page, j.page.getByRole('button', { name: /डाउनलोड करें/ }));
    await download.click();
    await waitForText(j.page, SAVED);
    // The digits in the file name are not known beforehand, so the file is found by pattern and
    // its real name is used from here on.
    const file = (await device(j.page, 'files', 'download')).find((f) =>
      fileNamed(current).test(f.name),
    );
    assert.ok(file, `a file named from "${current}" in Download`);
    const path = `${DOWNLOAD_FOLDER}/${file.name}`;
    await j.page.getByText(path, { exact: false }).first().waitFor();
    // The two counters take different bodies: for a picture `rose`, the first gets
    // `{"url":"rose.jpg"}` and the second the bare JSON string `"rose"`. Comparing whole lists
    // also proves that each was posted once.
    assert.deepEqual(bodies('ringtone_counter.php'), [JSON.stringify({ url: `${current}.jpg` })]);
    assert.deepEqual(bodies('wallpaper_counter.php'), [JSON.stringify(current)]);

    await j.page.getByRole('button', { name: /लॉक वालपेपर सेट करें/ }).click();
    await waitForText(j.page, 'लॉक स्क्रीन का वॉलपेपर सेट हो गया');
    assert.deepEqual(await device(j.page, 'wallpapers'), [{ file: path, target: 'lock' }]);
    await shot(j.page, 'wallpaper-result-window');

    const share = j.page.getByRole('button', { name: /वालपेपर शेयर करें/ });
    await share.click();
    await waitForText(j.page, 'Share to whatsapp');
    await j.page.getByTestId('share-sheet-preview').waitFor();
    await shot(j.page, 'wallpaper-share-sheet');
    await answerShareSheet(j.page, 'send');
    await share.click();
    await answerShareSheet(j.page, 'dismiss');
    const link = settingsOf(j.origin).storeLink;
    const sent = {
      title: 'केलवारो ऐप',
      message: `ऐसे ही सुन्दर फोटो, वालपेपर, एवं रिंगटोन डाउनलोड करने एवं मोबाइल के वालपेपर सेट करने के लिए डाउनलोड करें केलवारो ऐप 👇👇\n * केलवारो ऐप 👇👇👇* \n ${link} `,
      url: `file://${path}`,
      target: 'whatsapp',
    };
    // The dismissed sheet is recorded with the same payload as the sent one, hence two equal
    // entries.
    assert.deepEqual(await device(j.page, 'shares'), [sent, sent]);

    await j.page.getByRole('button', { name: /बंद करें/ }).click();
    await j.page.getByText(SAVED, { exact: true }).waitFor({ state: 'detached' });
    await j.page.getByTestId('modal-backdrop').waitFor({ state: 'detached' });
  },
);

journey(
  'the WhatsApp picture gallery downloads two pictures at once, each with its own progress',
  async (j) => {
    const bodies = recordPostBodies(j.page);
    await returningUserAtHome(j);
    const firstPage = catalogueAnswer(j.page, 'fetchdp.php', 'all');
    await j.page.getByText('व्हाट्सऐप DP', { exact: true }).click();
    await waitForAppBar(j.page, 'व्हाट्सऐप डीपी');
    const names = await pageNames(firstPage);
    await visible(j.page.getByLabel(`फोटो ${names[0]}`, { exact: true })).waitFor();
    const firstCard = visible(j.page.locator('[data-testid^="dp-card-"]'));
    await expectAsWideAsCard(
      firstCard.getByLabel(`फोटो ${names[0]}`, { exact: true }),
      firstCard,
      'the first WhatsApp picture',
    );

    // A slow line, so that both downloads are seen running side by side.
    const cdp = await j.context.newCDPSession(j.page);
    // Throughput is in bytes per second, so a picture of 10,000 bytes would take about five
    // seconds. The limit is set after the first picture has shown, so that it does not slow that
    // wait.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 2_000,
      uploadThroughput: -1,
    });
    const buttons = j.page.getByRole('button', { name: /डाउनलोड करें/ });
    await buttons.nth(0).click();
    // The locator is resolved anew for each click. The first button now carries the busy label and
    // no longer matches, so index 0 is the second card's button.
    await buttons.nth(0).click();
    const busy = j.page.getByRole('button', { name: BUSY, exact: true });
    assert.equal(await busy.count(), 2);
    // Each card shows its own percentage while its bytes arrive.
    await j.page
      .getByText(/^ \d+%$/)
      .nth(1)
      .waitFor();
    await shot(j.page, 'whatsappdp-two-downloads');
    // A throughput of -1 lifts the limit, letting both downloads finish quickly.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    // `first()` moves on to the remaining busy button when one download ends, so this wait is over
    // when neither is left.
    await busy.first().waitFor({ state: 'detached' });
    await j.page.waitForFunction(
      () => document.querySelectorAll('[aria-label="डाउनलोड जारी है"]').length === 0,
    );
    await waitForText(j.page, SAVED);
    const files = (await device(j.page, 'files', 'download')).map((f) => f.name);
    for (const name of names.slice(0, 2))
      assert.ok(
        files.some((f) => fileNamed(name).test(f)),
        `a file of "${name}" in ${files.join(', ')}`,
      );
    // The downloads overlap and their counters may arrive in either order, so both lists are
    // sorted before comparing.
    assert.deepEqual(
      bodies('dpcounter.php').sort(),
      names
        .slice(0, 2)
        .map((n) => JSON.stringify(n))
        .sort(),
    );
    await j.page.getByRole('button', { name: /^शेयर करें$|\sशेयर करें$/ }).waitFor();
    await shot(j.page, 'whatsappdp-result-window');
  },
);
