import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { readSettings } from '@/api/settings';
import { hiWords } from '@/state/words';
import { buildEnvFor } from '../config';
import { journey, type Journey } from '../harness';
import { docShot, shot } from '../shot';
import {
  answerShareSheet,
  composerPicturesLoaded,
  device,
  jpegSize,
  returningUserAtHome,
  visible,
  waitForAppBar,
} from '../steps';

// Thought pictures on the local server's demo catalogue: one opened in the share
// composer, shared with the user's card under it and then without, the card changed
// through the edit form and the design screen, and each card design under a picture.

const COMPOSER_TITLE = hiWords.share_content!;
const LIST_TITLE = hiWords.photoworld!;

const storeLink = (origin: string) =>
  readSettings(buildEnvFor(Number(new URL(origin).port))).storeLink;

const noAds = (j: Journey) => j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');

/** The counter request of the next share, answered by the server. */
const counterAnswer = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/suvichar_counter.php'));

/** Presses the share button and answers the sheet; gives the counter's request body and the share payload. */
async function shareOnce(page: Page, answer: 'send' | 'dismiss') {
  const counted = counterAnswer(page);
  const before = (await device(page, 'shares')).length;
  await visible(page.getByRole('button', { name: hiWords.photoshare! })).click();
  await answerShareSheet(page, answer);
  const response = await counted;
  assert.equal(response.status(), 200);
  assert.equal(await response.text(), '"ok"');
  const shares = await device(page, 'shares');
  assert.equal(shares.length, before + 1);
  return { counterBody: response.request().postData(), shared: shares[before]! };
}

/** From the composer: the card opens the edit form, whose save leads to the design screen; that design saved, back here. */
async function changeCard(page: Page, name: string, design: string): Promise<void> {
  await visible(page.getByTestId('composer-card')).click();
  await waitForAppBar(page, hiWords.updateinfo!);
  await visible(page.getByTestId('edit-name')).fill(name);
  await visible(page.getByTestId('edit-submit')).click();
  await waitForAppBar(page, hiWords.profiledesign!);
  await visible(page.getByText(design, { exact: true })).click();
  await visible(page.getByTestId('profile-design-save')).click();
  await waitForAppBar(page, COMPOSER_TITLE);
}

journey(
  'a thought picture shared with the card, then without it; the card changed through the edit and design screens',
  async (j) => {
    noAds(j);
    await returningUserAtHome(j);
    const firstPage = j.page.waitForResponse((r) => r.url().endsWith('/fetch_images.php'));
    await visible(j.page.getByText(LIST_TITLE, { exact: true })).click();
    await waitForAppBar(j.page, LIST_TITLE);
    const answer = (await (await firstPage).json()) as { data: { id: number; name: string }[] };
    const { id, name } = answer.data[0]!;
    const first = visible(j.page.getByRole('button', { name: `सुविचार ${name} साझा करें` }));
    await first.waitFor();
    await shot(j.page, 'thoughts-list');
    await first.click();
    await waitForAppBar(j.page, COMPOSER_TITLE);
    await composerPicturesLoaded(j.page);
    // The returning user chose design two.
    await visible(j.page.getByTestId('card-design-two')).waitFor();
    await shot(j.page, 'composer-design-two');
    await docShot(j.page, 'composer');

    const withCard = await shareOnce(j.page, 'send');
    const message = `${hiWords.photodownloadmsg}\n ${storeLink(j.origin)} `;
    assert.equal(withCard.shared.title, 'पंडित धुरवान ऐप');
    assert.equal(withCard.shared.message, message);
    const withCardUrl = withCard.shared.url ?? '';
    assert.match(withCardUrl, /^data:image\/jpeg;name=tarvik/);
    const documents = await device(j.page, 'files', 'documents');
    const capture = documents.find((f) =>
      withCardUrl.startsWith(`data:image/jpeg;name=${encodeURIComponent(f.name)};`),
    );
    assert.ok(
      capture,
      `the shared JPEG is a file of the documents folder: ${documents.map((f) => f.name).join(', ')}`,
    );
    assert.ok(capture.size > 1000, `a real JPEG, ${capture.size} bytes`);
    // The picture is a square as wide as the screen; the card adds to its height.
    const cardShot = await jpegSize(j.page, withCardUrl);
    assert.ok(
      cardShot.height > cardShot.width + 50,
      `picture and card: ${JSON.stringify(cardShot)}`,
    );

    await visible(j.page.getByRole('button', { name: hiWords.hidemyinfo! })).click();
    await visible(j.page.getByTestId('card-design-two')).waitFor({ state: 'detached' });
    await visible(j.page.getByRole('button', { name: hiWords.showmyinfo! })).waitFor();
    const alone = await shareOnce(j.page, 'dismiss');
    assert.notEqual(alone.shared.url, withCardUrl);
    const pictureShot = await jpegSize(j.page, alone.shared.url ?? '');
    assert.ok(
      Math.abs(pictureShot.height - pictureShot.width) <= 1,
      `the picture alone: ${JSON.stringify(pictureShot)}`,
    );
    // The bare id is the whole body of each count.
    assert.deepEqual([withCard.counterBody, alone.counterBody], [String(id), String(id)]);

    await visible(j.page.getByRole('button', { name: hiWords.showmyinfo! })).click();
    await changeCard(j.page, 'Ravi Sharma', hiWords.designone!);
    const designOne = visible(j.page.getByTestId('card-design-one'));
    await designOne.getByText('Ravi Sharma', { exact: true }).waitFor();
    await composerPicturesLoaded(j.page);
    await shot(j.page, 'composer-design-one');

    await changeCard(j.page, 'Ravi Sharma', hiWords.designthree!);
    await visible(j.page.getByTestId('card-design-three')).waitFor();
    await composerPicturesLoaded(j.page);
    await shot(j.page, 'composer-design-three');
  },
);
