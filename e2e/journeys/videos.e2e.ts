import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, type Journey } from '../harness';
import { shot } from '../shot';
import { answerShareSheet, device, onScreen, returningUserAtHome, visible } from '../steps';

// The video statuses on the local server's demo catalogue: the pager moved on to the
// second video (the first pauses, the second plays), a tap pausing it, and its share
// through the one share file, with its progress, removed after the sheet completes and
// kept when the sheet fails.

const SHARE_FILE = 'kelvaro_video.mp4';
const SHARE_URL = `file:///data/user/0/com.kelvaro.bhakti/files/${SHARE_FILE}`;

const noAds = (j: Journey) => j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');

const videoOf = (page: Page, index: number): Locator =>
  page.getByTestId(`video-page-${index}`).locator('video');

async function waitPlaying(video: Locator, playing: boolean): Promise<void> {
  const handle = await video.elementHandle();
  assert.ok(handle, 'a video element');
  await video
    .page()
    .waitForFunction(({ element, playing }) => (element as HTMLVideoElement).paused === !playing, {
      element: handle,
      playing,
    });
  await handle.dispose();
}

const documentsHoldShareFile = async (page: Page): Promise<boolean> =>
  (await device(page, 'files', 'documents')).some((f) => f.name === SHARE_FILE);

/** Presses the share button of the page in view; gives the counter request's body once the server answered it. */
async function pressShare(page: Page): Promise<string | null> {
  const counted = page.waitForResponse((r) => r.url().endsWith('/videostatuscounter.php'));
  await (
    await onScreen(page, page.getByRole('button', { name: 'Share Video', exact: true }))
  ).click();
  const response = await counted;
  assert.equal(response.status(), 200);
  return response.request().postData();
}

/**
 * From now on, records every percentage text that shows on the page, in order, so that a
 * value shown only for a moment is seen too.
 */
async function recordPercentages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __percentages: string[] }).__percentages = seen;
    // No named inner functions: the test build would name them with a helper the page lacks.
    new MutationObserver(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue ?? '';
        if (/^\d+%$/.test(text) && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { __percentages: string[] }).__percentages]);
}

journey(
  'the video pager: the second video plays when scrolled to, a tap pauses it; its share with progress, the one file removed or kept',
  async (j) => {
    noAds(j);
    await returningUserAtHome(j);
    const firstPage = j.page.waitForResponse((r) => r.url().endsWith('/fetch_video_status.php'));
    await visible(j.page.getByText('वीडियो स्टेटस', { exact: true })).click();
    const answer = (await (await firstPage).json()) as { data: { id: number; name: string }[] };
    assert.ok(answer.data.length >= 2, 'a page of at least two videos');
    const second = answer.data[1]!;

    await waitPlaying(videoOf(j.page, 0), true);
    const pageBox = await j.page.getByTestId('video-page-0').boundingBox();
    assert.ok(pageBox);
    await j.page.mouse.move(pageBox.x + pageBox.width / 2, pageBox.y + pageBox.height / 2);
    await j.page.mouse.wheel(0, pageBox.height);
    await waitPlaying(videoOf(j.page, 1), true);
    await waitPlaying(videoOf(j.page, 0), false);
    await j.page
      .getByTestId('video-page-1')
      .getByLabel('वीडियो लोड हो रहा है')
      .waitFor({ state: 'detached' });
    await shot(j.page, 'video-page');

    await (await onScreen(j.page, j.page.getByRole('button', { name: 'वीडियो रोकें' }))).click();
    await waitPlaying(videoOf(j.page, 1), false);
    await onScreen(j.page, j.page.getByRole('button', { name: 'वीडियो चलाएं' }));

    const percentages = await recordPercentages(j.page);
    const back = await onScreen(j.page, j.page.getByRole('button', { name: 'Back', exact: true }));
    const counterBody = await pressShare(j.page);
    assert.equal(counterBody, JSON.stringify({ url: second.id }));
    await j.page.getByTestId('share-sheet').waitFor();
    // While the sheet is open the item is still being shared: 100 % and both buttons disabled.
    await visible(j.page.getByText('100%', { exact: true })).waitFor();
    assert.equal(await back.isDisabled(), true);
    const shown = await percentages();
    assert.equal(shown[0], '0%', `the progress shown: ${shown.join(', ')}`);
    assert.equal(shown[shown.length - 1], '100%');
    assert.equal(await documentsHoldShareFile(j.page), true);
    await shot(j.page, 'video-share-sheet');
    await answerShareSheet(j.page, 'send');
    await visible(j.page.getByText('100%', { exact: true })).waitFor({ state: 'detached' });
    assert.equal(await documentsHoldShareFile(j.page), false);
    assert.equal(await back.isDisabled(), false);

    await pressShare(j.page);
    await answerShareSheet(j.page, 'dismiss');
    await onScreen(j.page, j.page.getByRole('button', { name: 'Share Video', exact: true }));
    assert.equal(await documentsHoldShareFile(j.page), false);

    // A sheet that fails leaves the file for the next share to overwrite.
    await device(j.page, 'shareAnswer', 'fail');
    const sheets = (await device(j.page, 'shares')).length;
    await pressShare(j.page);
    await j.page.waitForFunction(
      (count) =>
        (window as unknown as { __device: { shares(): unknown[] } }).__device.shares().length >
        count,
      sheets,
    );
    await onScreen(j.page, j.page.getByRole('button', { name: 'Share Video', exact: true }));
    assert.equal(await documentsHoldShareFile(j.page), true);
    await device(j.page, 'shareAnswer', null);

    const sent = { title: 'Share Video', url: SHARE_URL, type: 'video/mp4' };
    assert.deepEqual(await device(j.page, 'shares'), [sent, sent, sent]);
  },
);
