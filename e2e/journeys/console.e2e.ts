/*
 * Checks that what an administrator does in the browser console reaches the app, and the other way
 * round. Posts are created through the app's API or suggestions through its form, then handled in
 * the console, and the outcome is read back from the API, the restarted app or the command line.
 * Each journey adds the console's administrator before signing in. Numbers and addresses are taken
 * from a card before it is acted on, because the card then leaves the list.
 */
import assert from 'node:assert/strict';
import { ENDPOINTS } from '@/api/endpoints';
import { checkAccessibility } from '../a11y';
import {
  addConsoleAdmin,
  appApi,
  CONSOLE_JOURNEY,
  feedPosts,
  PHONE_WINDOW,
  postFromApp,
  signInToConsole,
} from '../consoleSteps';
import { journey } from '../harness';
import {
  expectNoText,
  restartApp,
  returningUserAtHome,
  sendSuggestion,
  TEXT,
  waitForAppBar,
  waitForText,
} from '../steps';

// The administrator's console on the local server, on a phone-sized browser window: the
// first administrator added on the command line signs in, approves a post that the app's
// feed then lists, rejects one whose photo is then gone, and reads the log of both; a notice
// set in the console reaches the app's home at its next start; a suggestion sent from the
// app's form is read and marked done.

const NOTICE = Array.from({ length: 45 }, (_, i) => `सूचना${i + 1}`).join(' ');

journey(
  'the administrator signs in on a phone, approves a post into the app’s feed and rejects one with its photo',
  // The console's pages forbid inline scripts; the accessibility checker is one.
  { ...CONSOLE_JOURNEY, viewport: PHONE_WINDOW },
  async (j) => {
    addConsoleAdmin(j);
    const api = appApi(j);
    // The order of these two calls matters: the second post is the newer one and is expected first
    // in the queue.
    await postFromApp(api, 'first@example.com', 'स्वीकार होने वाली पोस्ट');
    await postFromApp(api, 'second@example.com', 'अस्वीकार होने वाली पोस्ट');
    const { page } = j;

    await signInToConsole(page, j.origin);
    await checkAccessibility(page, 'console: home');

    await page.getByRole('link', { name: 'प्रतीक्षारत पोस्ट' }).first().click();
    await page.getByRole('heading', { name: 'प्रतीक्षारत पोस्ट' }).waitFor();
    // Reading all texts does not wait for cards to appear, so the heading is awaited first.
    const cards = page.getByRole('article');
    // Newest first (the demo's own pending posts are older than these two).
    const texts = await cards.allTextContents();
    const rejectAt = texts.findIndex((t) => t.includes('अस्वीकार होने वाली पोस्ट'));
    // "अस्वीकार" contains "स्वीकार", so a plain search for the second text would also find the
    // post to reject. The lookbehind refuses a match preceded by "अ". A post that is not found
    // gives -1 and fails the comparison too.
    const approveAt = texts.findIndex((t) => /(?<!अ)स्वीकार होने वाली पोस्ट/.test(t));
    assert.deepEqual([rejectAt, approveAt], [0, 1]);
    await checkAccessibility(page, 'console: pending posts');

    // The text filter matches substrings, so the post to reject has to be excluded explicitly.
    const toApprove = cards
      .filter({ hasText: 'स्वीकार होने वाली पोस्ट' })
      .filter({ hasNotText: 'अस्वीकार होने' });
    const approveButton = toApprove.getByRole('button', { name: /^स्वीकार करें #\d+$/ });
    // A button ending in "#12" gives 12. It is turned into a number because the strict comparison
    // with the feed's `post_id` would refuse the string "12".
    const approvedId = Number(/#(\d+)/.exec((await approveButton.textContent()) ?? '')![1]);
    await approveButton.click();
    await page
      .getByRole('status')
      .filter({ hasText: `पोस्ट #${approvedId} स्वीकार की गई` })
      .waitFor();
    const feed = await feedPosts(api);
    assert.equal(feed[0]?.post_id, approvedId);
    assert.equal(feed[0]?.post, 'स्वीकार होने वाली पोस्ट');

    const toReject = page.getByRole('article').filter({ hasText: 'अस्वीकार होने वाली पोस्ट' });
    // The address may be relative, so it is resolved against the server's origin before being
    // fetched outside the page.
    const photo = await toReject.getByRole('img', { name: /का चित्र$/ }).getAttribute('src');
    assert.ok(photo);
    const photoUrl = new URL(photo, j.origin).toString();
    // The 200 before the rejection gives the 404 after it its meaning: the photo was there and is
    // gone, not merely wrongly addressed.
    assert.equal((await fetch(photoUrl)).status, 200);
    await toReject.getByRole('button', { name: /^अस्वीकार करें #\d+$/ }).click();
    await page.getByRole('status').filter({ hasText: 'अस्वीकार की गई' }).waitFor();
    assert.equal((await fetch(photoUrl)).status, 404);
    // These words end both posts' texts, so one count covers the approved and the rejected post.
    assert.equal(await page.getByRole('article').filter({ hasText: 'होने वाली पोस्ट' }).count(), 0);
    await checkAccessibility(page, 'console: queue after review');

    await page.getByRole('link', { name: 'प्रकाशित पोस्ट' }).first().click();
    await page.getByRole('heading', { name: 'प्रकाशित पोस्ट' }).waitFor();
    await page.getByText('स्वीकार होने वाली पोस्ट').first().waitFor();
    await checkAccessibility(page, 'console: published feed');

    await page.getByRole('link', { name: 'सूचना', exact: true }).first().click();
    await page.getByRole('heading', { name: 'सूचना', exact: true }).waitFor();
    await page.getByLabel('सूचना का पाठ').fill(NOTICE);
    await page.getByRole('button', { name: 'सूचना रखें', exact: true }).click();
    await page.getByRole('status').waitFor();
    // Shown as the home screen shows it: folded after 40 words, the rest behind read-more.
    await page.getByText(`${NOTICE.split(' ').slice(0, 40).join(' ')}...`).waitFor();
    await checkAccessibility(page, 'console: notice');
    // The API has to return all 45 words; the fold at 40 belongs to the display.
    assert.deepEqual(await api.call(ENDPOINTS.fetch_admin_message, { language: 'hi' }), [
      { message: NOTICE },
    ]);

    await page.getByRole('link', { name: 'बदलावों का लेखा' }).first().click();
    await page.getByRole('heading', { name: 'बदलावों का लेखा' }).waitFor();
    // Each action was caused by this journey, including the administrator added from the command
    // line. An action may be listed more than once, so the first entry is enough.
    for (const action of [
      'notice.text',
      'post.approve',
      'post.reject',
      'console.sign_in',
      'admin.add',
    ]) {
      await page.getByText(action, { exact: true }).first().waitFor();
    }
    await checkAccessibility(page, 'console: audit log');

    await page.getByRole('button', { name: 'साइन आउट' }).click();
    await page.getByRole('heading', { name: 'साइन इन' }).waitFor();
  },
);

journey(
  'a notice set in the console shows on the app’s home once the app restarts',
  CONSOLE_JOURNEY,
  async (j) => {
    addConsoleAdmin(j);
    j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');
    await returningUserAtHome(j);
    const text = 'आज शाम सात बजे मंदिर में विशेष आरती होगी।';

    // The console opens in a second page of the same browser context, which leaves the app running
    // with the notice it has already loaded.
    const consolePage = await j.context.newPage();
    await signInToConsole(consolePage, j.origin);
    await consolePage.getByRole('link', { name: 'सूचना', exact: true }).first().click();
    await consolePage.getByLabel('सूचना का पाठ').fill(text);
    await consolePage.getByRole('button', { name: 'सूचना रखें', exact: true }).click();
    await consolePage.getByRole('status').filter({ hasText: 'सूचना रखी गई' }).waitFor();
    await consolePage.getByText(text, { exact: true }).waitFor();
    await consolePage.close();

    // The running app keeps the notice it loaded; a new start of the app asks again.
    await j.page.bringToFront();
    await expectNoText(j.page, text);
    await restartApp(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
    await waitForText(j.page, text);
  },
);

journey(
  'a suggestion sent from the app’s form is read in the console and marked done',
  CONSOLE_JOURNEY,
  async (j) => {
    addConsoleAdmin(j);
    j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');
    await returningUserAtHome(j);
    const text = 'भजनों की एक अलग सूची भी बनाइए';
    await sendSuggestion(j.page, 'Sita Devi', text);
    await j.page.getByRole('button', { name: 'ठीक है', exact: true }).click();
    await waitForAppBar(j.page, TEXT.homeTitle);

    const page = await j.context.newPage();
    await signInToConsole(page, j.origin);
    await page.getByRole('link', { name: 'सुझाव/शिकायत', exact: true }).first().click();
    await page.getByRole('heading', { name: 'सुझाव/शिकायत', exact: true }).waitFor();
    const card = page.getByRole('article').filter({ hasText: text });
    await card.getByText('Sita Devi', { exact: true }).waitFor();
    // The number the user's profile gave the form.
    await card.getByText('9876543210').waitFor();
    await checkAccessibility(page, 'console: suggestions');

    const done = card.getByRole('button', { name: /^निपट गया #\d+$/ });
    // The number is read before the click, since the card and its button leave the open list
    // afterwards. It then identifies the same suggestion in the status, the full list and the
    // command's output.
    const id = /#(\d+)/.exec((await done.textContent()) ?? '')![1];
    await done.click();
    await page
      .getByRole('status')
      .filter({ hasText: `#${id} निपटाया गया` })
      .waitFor();
    // The count does not wait by itself; the status message above shows that the change has gone
    // through.
    assert.equal(await page.getByRole('article').filter({ hasText: text }).count(), 0);
    await page.getByRole('link', { name: 'सभी देखें (निपटाए हुए भी)' }).click();
    const settled = page.getByRole('article').filter({ hasText: text });
    await settled.getByText(/^निपटाया: .* · asha$/).waitFor();
    await settled.getByRole('button', { name: `फिर खोलें #${id}` }).waitFor();
    await checkAccessibility(page, 'console: every suggestion');

    // The plain listing leaves settled suggestions out, while `--all` below includes them. The
    // text can serve as a pattern because it has no characters special to regular expressions.
    assert.doesNotMatch(j.admin('suggestions', 'list'), new RegExp(text));
    // The "m" flag lets ^ and $ match at the ends of a single line within the longer listing. The
    // backslashes are doubled because the pattern is built from a string.
    assert.match(
      j.admin('suggestions', 'list', '--all'),
      new RegExp(`^#${id} .*"Sita Devi" .*\\[done .* by "asha"\\]$`, 'm'),
    );
    await page.close();
  },
);
