/*
 * Drives the app in a browser page through the community feed, the post composer with its cropper,
 * and the suggestion form. Each journey first sets the test account to no ads and then brings a
 * returning user to the home screen, where its steps start. The page stands for the user, `device`
 * for the phone (picked picture, share sheet, temporary files), and `j.admin` for the
 * administrator, whose printed listing supplies the post's number. Pictures are drawn in the page
 * and handed over as data URLs, so their exact shape is known when results are measured.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { readSettings } from '@/api/settings';
import { FOLDER_PATHS } from '@/platform/files/simulatedPaths';
import { checkAccessibility } from '../a11y';
import { buildEnvFor } from '../config';
import { journey, type Journey } from '../harness';
import { shot } from '../shot';
import {
  answerShareSheet,
  device,
  expectNoText,
  openDrawer,
  restartApp,
  returningUserAtHome,
  sendSuggestion,
  visible,
  waitForAppBar,
  waitForText,
  TEXT,
  expectAsWideAsCard,
} from '../steps';

// The community screens on the local server: a post written with a picture, approved by
// the administrator, then listed at its own proportions, folded and expanded, and shared;
// a suggestion sent, thanked and found by the administrator, with the name changed on
// the form showing in the drawer.

const FEED_TITLE = 'मेरी भक्ति';
const FEED_CARD = 'मेरी भक्ति - मेरी पोस्ट';
const SHARE_DIALOG_TITLE = 'Share Post';

/**
 * `words(3)` gives "भक्ति1 भक्ति2 भक्ति3". The numbers make the words differ, so a text cut one
 * word too early or too late does not match.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `भक्ति${i + 1}`).join(' ');
/**
 * Long enough to be cut in both places checked below: the feed folds it after 100 words, the share
 * message after 40.
 */
const LONG_POST = words(120);

/** The user's ads account without ads, so that no full-screen ad covers the screens. */
const noAds = (j: Journey) => j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');

/** A picture twice as wide as high, drawn by the page, as the phone's gallery would give it. */
const widePicture = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // This body runs in the browser and cannot reach the module's constants. The second rectangle
    // paints over the lower half of the first, which leaves two bands of 100 pixels each.
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff9933';
    context.fillRect(0, 0, 400, 200);
    context.fillStyle = '#138808';
    context.fillRect(0, 100, 400, 100);
    return canvas.toDataURL('image/png');
  });

/**
 * Needs the home screen showing, because it taps the feed's card there. It returns once the app
 * bar carries the feed's title.
 */
async function openFeed(page: Page): Promise<void> {
  await visible(page.getByText(FEED_CARD, { exact: true })).click();
  await waitForAppBar(page, FEED_TITLE);
}

journey(
  'a post with a picture waits for approval, then is listed at its own proportions, folds and is shared',
  async (j) => {
    noAds(j);
    await returningUserAtHome(j);
    await openFeed(j.page);

    await visible(j.page.getByRole('button', { name: 'पोस्ट लिखें', exact: true })).click();
    // The button pressed above bears the same words, so the label is narrowed to the textarea.
    const field = visible(
      j.page.getByLabel('पोस्ट लिखें', { exact: true }).and(j.page.locator('textarea')),
    );
    await field.waitFor();
    await checkAccessibility(j.page, 'the post composer');
    await field.fill(LONG_POST);
    // The phone's picture is in place before the tap that asks for one.
    await device(j.page, 'pickImage', { dataUrl: await widePicture(j.page) });
    await visible(j.page.getByRole('button', { name: /^फोटो जो/ })).click();
    await j.page.getByTestId('crop-done').click();
    await visible(j.page.getByLabel('चुनी गई फोटो', { exact: true })).waitFor();
    await shot(j.page, 'post-composer');

    await visible(j.page.getByText('सबमिट करें', { exact: true })).click();
    await waitForText(j.page, 'सफलता');
    await j.page.getByRole('button', { name: 'OK', exact: true }).click();
    await waitForAppBar(j.page, FEED_TITLE);
    // A share button shows that the feed has drawn some post. Without this wait, the absence
    // checked next could pass on a feed that is still loading.
    await visible(j.page.getByText('शेयर करें', { exact: true })).waitFor();
    await expectNoText(j.page, `${words(100)}...`);

    // The pattern finds a line with "#" and a number, followed directly by its text line. The
    // space after "भक्ति1" keeps words such as "भक्ति10" from matching. A line starting "#12"
    // gives the id "12", which stays a string for the command and the test ids below.
    const pending = j.admin('posts', 'pending');
    // The admin listing shows user text quoted, as a JSON string.
    const id = /#(\d+)[^\n]*\n\s+text:\s+"भक्ति1 /.exec(pending)?.[1];
    assert.ok(id, `the new post among the pending ones:\n${pending}`);
    j.admin('posts', 'approve', id);

    // The feed keeps its pages while the app runs; a new start of the app loads it afresh.
    await restartApp(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
    await openFeed(j.page);
    const folded = visible(j.page.getByText(`${words(100)}...`, { exact: true }));
    await folded.waitFor();
    const picture = visible(j.page.getByTestId(`post-picture-${id}`));
    // The box is measured again until the picture has a height and its shape is right, since
    // layout can settle after the text appears. The 400 × 200 source gives 2: a box of 340 × 170
    // passes, a square one gives 1 and keeps waiting until the timeout.
    await j.page.waitForFunction(
      (element) => {
        const box = element?.getBoundingClientRect();
        return box !== undefined && box.height > 0 && Math.abs(box.width / box.height - 2) < 0.05;
      },
      await picture.elementHandle(),
    );
    // The right proportions alone would also fit a small picture inside a wide card, so the width
    // is checked separately.
    await expectAsWideAsCard(
      picture,
      visible(j.page.getByTestId(`post-card-${id}`)),
      'the post picture',
    );
    await shot(j.page, 'post-feed');

    await visible(j.page.getByText('पूरा पढ़े', { exact: true })).click();
    await visible(j.page.getByText(LONG_POST, { exact: true })).waitFor();
    await visible(j.page.getByText('कम पढ़े', { exact: true })).click();
    await folded.waitFor();

    // With no answer prepared, the sheet stays open for the checks until `answerShareSheet`
    // replies below.
    await device(j.page, 'shareAnswer', null);
    await visible(j.page.getByText('शेयर करें', { exact: true })).click();
    await j.page.getByTestId('share-sheet').waitFor({ state: 'visible' });
    const payload = (await device(j.page, 'shares')).at(-1);
    const settings = readSettings(buildEnvFor(Number(new URL(j.origin).port)));
    // A missing share becomes an empty address here, so the next assertion fails with its own
    // message instead of a type error.
    const url = payload?.url ?? '';
    const prefix = `file://${FOLDER_PATHS.temporary}/`;
    assert.ok(url.startsWith(prefix), `a file of the temporary folder: ${url}`);
    const fileName = url.slice(prefix.length);
    // The address is compared with itself, as the file's name is not known beforehand; the prefix
    // check above is what ties it to the temporary folder.
    assert.deepEqual(payload, {
      title: SHARE_DIALOG_TITLE,
      message:
        `${words(40)} पूरी पोस्ट ऐप पर उपलब्ध है\n ${settings.devotionalPhrase}` +
        ` से सम्बंधित इसी तरह की पोस्ट के लिए डाउनलोड करें Kelvaro Status - App 👇👇👇 \n ${settings.storeLink}`,
      url,
      type: 'image/jpeg',
    });
    // Checked while the sheet is open: the file has to exist until the share is answered, and the
    // wait at the end expects it gone afterwards.
    assert.ok((await device(j.page, 'files', 'temporary')).some((f) => f.name === fileName));
    await shot(j.page, 'post-share-sheet');
    await answerShareSheet(j.page, 'send');
    await j.page.waitForFunction((name) => {
      const handle = (window as unknown as { __device: { files(f: string): { name: string }[] } })
        .__device;
      return !handle.files('temporary').some((f) => f.name === name);
    }, fileName);
  },
);

/** A picture wider than the post's maximum width, in two bands, drawn by the page. */
const largePicture = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // At 2400 × 1200 the picture exceeds the 1920 maximum, so the journey below sees it scaled
    // down.
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff9933';
    context.fillRect(0, 0, 2400, 600);
    context.fillStyle = '#138808';
    context.fillRect(0, 600, 2400, 600);
    return canvas.toDataURL('image/png');
  });

/** The pixel size of the composer's preview: the picture the post would send. */
async function previewSize(page: Page): Promise<{ width: number; height: number }> {
  const preview = visible(page.getByLabel('चुनी गई फोटो', { exact: true })).locator('img');
  await preview.waitFor({ state: 'attached' });
  return preview.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // The natural size can still be 0 before the image has loaded, so decoding is awaited before
    // it is read.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

/** The crop frame's size on the screen, from its corner handles. */
async function frameSize(page: Page): Promise<{ width: number; height: number }> {
  // Both points are the top-left of a handle, so for handles of equal size the handle itself adds
  // nothing to the distance.
  const topLeft = await page.getByTestId('crop-corner-top-left').boundingBox();
  const bottomRight = await page.getByTestId('crop-corner-bottom-right').boundingBox();
  assert.ok(topLeft && bottomRight, 'the free crop frame shows its corners');
  return { width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y };
}

journey(
  'the post picture is cropped free-style: whole it comes out 1920 wide in its own shape, a frame made narrower gives the shape chosen',
  async (j) => {
    noAds(j);
    await returningUserAtHome(j);
    await openFeed(j.page);
    await visible(j.page.getByRole('button', { name: 'पोस्ट लिखें', exact: true })).click();
    const dataUrl = await largePicture(j.page);

    // The frame opens on the whole picture: 2400 × 1200 is sent as 1920 × 960, not stretched.
    await device(j.page, 'pickImage', { dataUrl });
    await visible(j.page.getByRole('button', { name: /^फोटो जो/ })).click();
    await j.page.getByTestId('crop-dialog').waitFor();
    const opened = await frameSize(j.page);
    assert.ok(Math.abs(opened.width / opened.height - 2) < 0.05, `a frame of the picture's shape`);
    await shot(j.page, 'post-cropper-free');
    await j.page.getByTestId('crop-done').click();
    assert.deepEqual(await previewSize(j.page), { width: 1920, height: 960 });

    // A corner dragged in: the frame, and with it the picture, takes the shape the user chose.
    await device(j.page, 'pickImage', { dataUrl });
    await visible(j.page.getByRole('button', { name: /^फोटो जो/ })).click();
    const corner = j.page.getByTestId('crop-corner-bottom-right');
    const box = await corner.boundingBox();
    assert.ok(box);
    // The pointer grabs the handle at its middle.
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await j.page.mouse.move(start.x, start.y);
    await j.page.mouse.down();
    // The drag is a quarter of the width, yet the frame has to fall below 0.6 of it. From 320, a
    // drag of 80 that moved one side alone would leave 240 and fail the limit of 192, so both
    // sides have to come in.
    await j.page.mouse.move(start.x - opened.width / 4, start.y, { steps: 5 });
    await j.page.mouse.up();
    const chosen = await frameSize(j.page);
    assert.ok(chosen.width < opened.width * 0.6, `the frame narrowed: ${chosen.width}`);
    await j.page.getByTestId('crop-done').click();
    // The first crop's preview is already on the page. Measuring before the dialog has gone could
    // read the old 1920 × 960 picture.
    await j.page.getByTestId('crop-dialog').waitFor({ state: 'detached' });
    const sent = await previewSize(j.page);
    assert.ok(sent.width < 1920 && sent.width > 0, `narrower than the maximum: ${sent.width}`);
    const ratio = sent.width / sent.height;
    assert.ok(
      Math.abs(ratio - chosen.width / chosen.height) < 0.03,
      `the picture keeps the frame's shape: ${sent.width} × ${sent.height}`,
    );
  },
);

journey(
  'a suggestion is sent and thanked; the name changed on the form shows in the drawer',
  async (j) => {
    noAds(j);
    await returningUserAtHome(j);
    await sendSuggestion(j.page, 'Sita Devi', 'भजन की श्रेणी भी जोड़ें');
    await shot(j.page, 'suggestion-thanks');
    await j.page.getByRole('button', { name: 'ठीक है', exact: true }).click();
    await waitForAppBar(j.page, TEXT.homeTitle);

    await openDrawer(j.page);
    await j.page.getByTestId('drawer').getByText('Sita Devi', { exact: true }).waitFor();

    const listed = j.admin('suggestions');
    // The listing puts two spaces before the number and indents the text by four on the next line.
    // The journey passes just a name and a text, so the number comes from the user's profile.
    assert.match(listed, /"Sita Devi" {2}\("9876543210"\)\n {4}"भजन की श्रेणी भी जोड़ें"/);
  },
);
