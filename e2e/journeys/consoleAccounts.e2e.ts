/*
 * Follows one setting from the console to the app: ads are off when the user first reaches home,
 * the administrator turns them on with a promo picture, and the restarted app has to show it. The
 * same e-mail ties the command line, the console's search and the signed-in user together. Both
 * the drawn picture and the request for its file are checked.
 */
import assert from 'node:assert/strict';
import { checkAccessibility } from '../a11y';
import { journey } from '../harness';
import {
  restartApp,
  returningUserAtHome,
  signInToConsole,
  TEXT,
  visible,
  waitForAppBar,
  waitForRequests,
} from '../steps';

// The administrator sets a user's ads account in the console; the app reads the account at
// its next start and follows it: the promo picture chosen shows on home once ads are on.

const ADMIN = { name: 'asha', password: 'journey password 108' };
/**
 * Written as the request log writes its entries: the method, a space and the path.
 */
const PROMO = 'GET /api/ads_price/promo_2.jpg';

journey(
  'the administrator turns a user’s ads on with a promo picture in the console, and the app shows it at its next start',
  { viewport: { width: 390, height: 844 }, bypassCSP: true },
  async (j) => {
    // The password goes in through standard input, ended by a newline.
    j.adminWithInput(`${ADMIN.password}\n`, 'admins', 'add', ADMIN.name);
    j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');
    await returningUserAtHome(j);
    await visible(j.page.getByRole('button', { name: 'मोबाइल वालपेपर' })).waitFor();
    // Counting does not wait, so a button of the home screen is awaited first; otherwise zero
    // could mean a screen not yet drawn.
    assert.equal(await j.page.getByRole('img', { name: 'प्रचार चित्र' }).count(), 0);

    // Within this journey the name hides the global `console`.
    const console = await j.context.newPage();
    await signInToConsole(console, j.origin, ADMIN);
    await console.getByRole('link', { name: 'विज्ञापन खाते' }).first().click();
    await console.getByRole('heading', { name: 'विज्ञापन खाते' }).waitFor();
    await checkAccessibility(console, 'console: ads accounts');
    await console.getByLabel(/साइन-इन ई-मेल/).fill('ravi@example.com');
    await console.getByRole('button', { name: 'खाता खोजें' }).click();
    await console.getByRole('heading', { name: /^विज्ञापन खाता #\d+$/ }).waitFor();
    await checkAccessibility(console, 'console: an ads account');
    await console.getByLabel('विज्ञापन दिखाएँ (show_ads)').selectOption('yes');
    await console.getByRole('radio', { name: 'promo_2' }).check();
    await console.getByRole('button', { name: 'सहेजें' }).click();
    await console.getByRole('status').filter({ hasText: 'खाता सहेजा गया' }).waitFor();

    await console.getByRole('link', { name: 'नए पंजीकरण देखें' }).click();
    await console.getByRole('heading', { name: 'नए पंजीकरण' }).waitFor();
    await checkAccessibility(console, 'console: newest registrations');
    await console.close();

    // The log's length before the restart marks where to start counting, so earlier requests
    // cannot satisfy the check.
    const from = j.contentRequests.length;
    await restartApp(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
    await visible(j.page.getByRole('img', { name: 'प्रचार चित्र' })).waitFor();
    await waitForRequests(j, PROMO, 1, from);
  },
);
