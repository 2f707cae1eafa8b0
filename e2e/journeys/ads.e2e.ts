import assert from 'node:assert/strict';
import { journey } from '../harness';
import { shot } from '../shot';
import {
  closeTestAd,
  device,
  returningUserAtHome,
  TEST_AD,
  visible,
  waitForAppBar,
  waitForRequests,
  waitForTestAd,
  waitForText,
  watchAppOpenAd,
} from '../steps';

// Ads by the user's ads account, set through the real admin command: the app-open ad
// after sign-in, the full-screen ad paced by taps, the rewarded ad before more pages.

const RINGTONE_CARD = 'रिंगटोन - अलार्म टोन - नोटिफिकेशन';
const RINGTONE_LIST = 'रिंगटोन लिस्ट';
const NEWEST_FIRST = 'नई पहले';
const MORE = 'और देखें';
const WATCH_AD = 'और देखने के लिए विज्ञापन अवश्य देखें';
const APPEAL_TITLE = 'विशेष निवेदन- विज्ञापन पूरा देखें';
const RINGTONE_PAGE = 'POST /api/ringtone.php';

journey(
  'with ads on and perclick 2: the app-open ad on sign-in, then a full-screen ad at each tap that reaches a multiple of 2',
  { adsFill: true },
  async (j) => {
    j.admin('account', 'set', 'ravi@example.com', 'show_ads=yes', 'perclick=2', 'rewardvalue=0');
    await returningUserAtHome(j);
    await watchAppOpenAd(j.page);
    await shot(j.page, 'ads-home-after-app-open');

    // The counter starts at 1: the tap on the card takes it to 2.
    await visible(j.page.getByRole('button', { name: RINGTONE_CARD })).click();
    await waitForTestAd(j.page, TEST_AD.interstitial);
    await shot(j.page, 'ads-interstitial');
    await closeTestAd(j.page);
    await waitForAppBar(j.page, RINGTONE_LIST);

    // The ad raised the counter to 3; the next tap takes it to 4, the next multiple.
    await visible(j.page.getByRole('button', { name: NEWEST_FIRST, exact: true })).click();
    await waitForTestAd(j.page, TEST_AD.interstitial);
    await closeTestAd(j.page);
    const interstitial = (await device(j.page, 'adLog'))
      .filter((e) => e.slot === 'interstitial')
      .map((e) => e.event);
    // One object, loaded again after each close.
    assert.deepEqual(interstitial.slice(0, 11), [
      'load',
      'loaded',
      'show',
      'opened',
      'closed',
      'load',
      'loaded',
      'show',
      'opened',
      'closed',
      'load',
    ]);
    // No app-open ad came with either close.
    const appOpenShows = (await device(j.page, 'adLog')).filter(
      (e) => e.slot === 'appOpen' && e.event === 'show',
    );
    assert.equal(appOpenShows.length, 1);
  },
);

journey(
  'the rewarded ad before more ringtones: closed early it brings the appeal notice, watched it lets the next page through',
  { adsFill: true },
  async (j) => {
    j.admin('account', 'set', 'ravi@example.com', 'show_ads=yes', 'perclick=0', 'rewardvalue=2');
    await returningUserAtHome(j);
    await watchAppOpenAd(j.page);
    await visible(j.page.getByRole('button', { name: RINGTONE_CARD })).click();
    await waitForAppBar(j.page, RINGTONE_LIST);
    await waitForRequests(j, RINGTONE_PAGE, 1);

    const more = (label: string) => visible(j.page.getByRole('button', { name: label }));
    // The reward counter starts at 1: this press loads the second page.
    await more(MORE).click();
    await waitForRequests(j, RINGTONE_PAGE, 2);

    // At 2 the gate is due and this screen's rewarded ad is ready.
    await more(WATCH_AD).click();
    await waitForTestAd(j.page, TEST_AD.rewarded);
    await closeTestAd(j.page);
    await waitForText(j.page, APPEAL_TITLE);
    await shot(j.page, 'ads-appeal-notice');
    await visible(j.page.getByRole('button', { name: 'ठीक है', exact: true })).click();
    await j.page.getByText(APPEAL_TITLE, { exact: true }).waitFor({ state: 'detached' });

    // Still due; the next rewarded ad is watched to its reward.
    await more(WATCH_AD).click();
    await waitForTestAd(j.page, TEST_AD.rewarded);
    await j.page.getByTestId('test-ad-reward').getByText('Reward earned').waitFor();
    await closeTestAd(j.page);
    await more(MORE).click();
    await waitForRequests(j, RINGTONE_PAGE, 3);
    const pages = j.contentRequests.filter((r) => r === RINGTONE_PAGE).length;
    assert.equal(pages, 3);
  },
);

journey('with ads off no ad of any kind is requested or shown', { adsFill: true }, async (j) => {
  j.admin('account', 'set', 'ravi@example.com', 'show_ads=no', 'perclick=1', 'rewardvalue=1');
  await returningUserAtHome(j);
  await waitForRequests(j, 'POST /api/purchase_details.php', 1);
  await visible(j.page.getByRole('button', { name: RINGTONE_CARD })).click();
  await waitForAppBar(j.page, RINGTONE_LIST);
  await waitForRequests(j, RINGTONE_PAGE, 1);
  // rewardvalue 1: every press is due; with no ad the fourth goes through.
  for (let press = 0; press < 4; press += 1)
    await visible(j.page.getByRole('button', { name: MORE, exact: true })).click();
  await waitForRequests(j, RINGTONE_PAGE, 2);
  await visible(j.page.getByRole('button', { name: MORE, exact: true })).click();
  await waitForRequests(j, RINGTONE_PAGE, 3);
  assert.deepEqual(await device(j.page, 'adLog'), []);
  assert.equal(await j.page.getByTestId('app-open-cover').count(), 0);
  assert.equal(await j.page.getByTestId('test-ad').count(), 0);
});
