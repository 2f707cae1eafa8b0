/*
 * Renders the whole app with an account still signed in and checks how the start-up sequence ends.
 * Control goes from the ads-account request through the storage reads to a route: "Tarvik" when
 * storage holds both a name and a readable profile record, "Welcome" when either is lacking. The
 * tests observe this from three sides: the requests the content server received, the entries in
 * the shared store and the navigation stack. Storage, server replies and the loader's wait must be
 * arranged before the app is rendered, because the sequence begins with the render.
 */
import {
  ACCOUNT,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  catchLoggedErrors,
  landsOn,
  withContentServer,
} from '@/test/shell';
import type { Reply } from '@/test/recordingServer';
import { screen, userEvent } from '@testing-library/react-native';
import { stackRouteNames } from '@/navigation/shellNavigation';
import { device } from '@/platform/device/instance';
import * as entries from '@/state/atoms';
import { hiWords } from '@/state/words';
import { SERVER_UNREACHABLE, TRY_AGAIN } from '@/features/account/Main';
import { loaderWait } from '@/features/account/startUpSequence';

const store = entries.appStore;
const content = withContentServer();
// Without a signed-in account the app stays on the sign-in screen and never asks for the ads
// account, so the loader would not run.
beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
});

describe('start-up loader', () => {
  it('sends a fresh install to "Welcome", leaving the language and card settings as they were', async () => {
    await renderApp();
    await landsOn('Welcome');
    // The signed-in e-mail address travels under the key "mobile". Comparing the whole list also
    // proves that exactly one request was made.
    expect(content.purchaseRequests()).toEqual([{ mobile: 'ravi@example.com' }]);
    // Whatever ACCOUNT holds for these two members, the store must end up with the number 3;
    // toEqual would reject the string "3".
    expect(store.get(entries.ads_account)).toEqual({ ...ACCOUNT, perclick: 3, rewardvalue: 3 });
    // toBe compares identity, so the entry must hold the hiWords object itself and not an equal
    // copy.
    expect(store.get(entries.atom_words)).toBe(hiWords);
    expect(store.get(entries.name)).toBe('');
    expect(store.get(entries.user_language)).toBe('hi');
    expect(store.get(entries.atom_profile)).toBe('one');
    expect(await screen.findByText('स्वागत है')).toBeOnTheScreen();
  });

  it('sends a returning user to "Tarvik" with the stored profile and card settings', async () => {
    // The values differ from what a fresh install ends with ("hi" and "one" in the test above), so
    // finding "en" and "three" later proves that they came from storage.
    await storeReturningProfile(
      { language: 'en', website: 'ravi.example' },
      {
        address: 'no',
        mobile: 'no',
        email: 'no',
        website: 'no',
        photo: 'no',
        profile: 'three',
        photoshape: 'circle',
      },
    );
    await renderApp();
    await landsOn('Tarvik');
    // One object for all entries makes a failure show each mismatch together instead of stopping
    // at the first.
    expect({
      name: store.get(entries.name),
      text: store.get(entries.text),
      mobile: store.get(entries.mobile_atom),
      email: store.get(entries.email_atom),
      website: store.get(entries.website_atom),
      sex: store.get(entries.sex),
      language: store.get(entries.user_language),
      card: [
        store.get(entries.atom_address),
        store.get(entries.atom_mobile),
        store.get(entries.atom_email),
        store.get(entries.atom_website),
        store.get(entries.atom_photo),
        store.get(entries.atom_profile),
        store.get(entries.atom_photo_shape),
      ],
    }).toEqual({
      name: 'Ravi Kumar',
      text: 'Jaipur',
      mobile: '9876543210',
      email: 'ravi@example.com',
      website: 'ravi.example',
      sex: 'm',
      language: 'en',
      card: ['no', 'no', 'no', 'no', 'no', 'three', 'circle'],
    });
    expect(await screen.findByText('केलवारो ऐप')).toBeOnTheScreen();
  });

  it('gives a returning user without a stored language the empty language code', async () => {
    await storeReturningProfile();
    await renderApp();
    await landsOn('Tarvik');
    // A missing language replaces the "hi" that a fresh install keeps: the returning path copies
    // the read result even when nothing was stored.
    expect(store.get(entries.user_language)).toBe('');
  });

  // Each row leaves one half of a returning profile unusable, which shows that the name and a
  // parseable record are both required for "Tarvik".
  it.each([
    [
      'a stored name but no profile record',
      async () => device.storage.setItem('name', 'Ravi Kumar'),
    ],
    [
      'a "my-profile" text that is not JSON',
      async () => {
        // A complete profile goes in first and only the record is then overwritten, so the broken
        // JSON is the sole reason for ending on "Welcome".
        await storeReturningProfile();
        await device.storage.setItem('my-profile', '{address: yes');
      },
    ],
    ['a profile record but no name', async () => storeReturningProfile({ name: '' })],
  ])('sends the user to "Welcome" for %s', async (_case, arrange) => {
    await arrange();
    await renderApp();
    await landsOn('Welcome');
  });

  it('takes "error" as the value of a failed read and goes on', async () => {
    await storeReturningProfile();
    // Only these two keys fail. The name and the record stay readable, so the route is still
    // "Tarvik".
    await onDevice(() => device.failStorage({ reads: true, keys: ['text', 'sex'] }));
    await renderApp();
    await landsOn('Tarvik');
    expect(store.get(entries.text)).toBe('error');
    expect(store.get(entries.sex)).toBe('error');
    expect(store.get(entries.name)).toBe('Ravi Kumar');
  });

  // Each way the ads-account request can fail; `held` answers only when released.
  const held = { release: (): void => undefined };
  // The promise stays pending until the test calls held.release, which lets the loader's wait run
  // out first and the answer arrive afterwards.
  const slowAnswer = (): Promise<Reply> =>
    new Promise((resolve) => {
      held.release = () => resolve({ status: 200, body: JSON.stringify(ACCOUNT) });
    });
  // The 502 row expects the JSON message too: the page is reported through its unparseable body,
  // not through its status.
  it.each([
    [
      'an answer that is not JSON',
      (): Reply | Promise<Reply> => ({ status: 200, body: '<html>Service Unavailable</html>' }),
      /is not valid JSON/,
    ],
    ['an error page', () => ({ status: 502, body: 'Bad Gateway' }), /is not valid JSON/],
    ['no answer within the wait', slowAnswer, /No answer for the ads account within 300 ms/],
  ])(
    'after %s for the ads account, logs the failure, shows a message and a retry button, and runs the whole sequence again',
    async (_case, failure, reason) => {
      const user = userEvent.setup();
      const logged = catchLoggedErrors();
      // loaderWait is a shared module object, so its value is kept here and put back in the
      // finally block; otherwise later tests would run with the short wait.
      const wait = loaderWait.ms;
      loaderWait.ms = 300;
      try {
        await storeReturningProfile();
        // Only the ads-account request is diverted to the failure; other requests still get the
        // usual reply.
        const answer = content.server.reply;
        content.server.reply = (request) =>
          request.url.endsWith('purchase_details.php') ? failure() : answer(request);
        await renderApp();
        expect(await screen.findByText(SERVER_UNREACHABLE)).toBeOnTheScreen();
        expect(logged.calls()).toEqual([['Errordf eare fetchin:', expect.anything()]]);
        // The second logged argument is turned into text so that the pattern can match the error's
        // message, such as the 300 ms set above.
        expect(String(logged.calls()[0]?.[1])).toMatch(reason);
        // A late answer to the abandoned request sets nothing.
        held.release();
        // Gives the late answer 100 ms to do damage before the checks below. In the other two rows
        // release does nothing.
        await new Promise((resolve) => setTimeout(resolve, 100));
        // The sequence stopped at its first step: nothing read, nothing set, no route opened.
        expect(stackRouteNames()).toEqual(['Main']);
        // The empty string and, below, the empty words object are what these entries hold before
        // the sequence sets them.
        expect(store.get(entries.ads_account)).toBe('');
        expect(store.get(entries.name)).toBe('');
        expect(store.get(entries.atom_words)).toEqual({});
        // The message must not stay hidden under the launch splash.
        expect(device.splashVisible()).toBe(false);

        // The working reply must be back before the press, because the retry sends its request
        // again.
        content.server.reply = answer;
        await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
        await landsOn('Tarvik');
        // One request from the failed run and one from the retry.
        expect(content.purchaseRequests()).toHaveLength(2);
        expect(store.get(entries.name)).toBe('Ravi Kumar');
      } finally {
        loaderWait.ms = wait;
        // Drops the resolver of a finished row so that a later row cannot release an old promise.
        held.release = () => undefined;
        logged.restore();
      }
    },
  );

  it('reads the stored profile in its fixed order, one read after the other, once the ads account is in', async () => {
    await storeReturningProfile();
    const reads: string[] = [];
    let overlapped = false;
    const stop = device.onStorageAccess(({ operation, key, overlapping }) => {
      // Writes and these two date keys are not part of the profile sequence and would disturb the
      // list compared below.
      if (operation !== 'read' || key === 'installDate' || key === 'lastReviewDate') return;
      // A read made too early is recorded as, for example, "name before the account", so the one
      // comparison below checks both the order and the timing.
      reads.push(`${key}${store.get(entries.ads_account) === '' ? ' before the account' : ''}`);
      // Once one read has overlapped another, the flag stays true for the rest of the run.
      overlapped ||= overlapping;
    });
    try {
      await renderApp();
      await landsOn('Tarvik');
    } finally {
      stop();
    }
    expect(reads).toEqual([
      'name',
      'language',
      'mobile',
      'email',
      'website',
      'text',
      'image',
      'sex',
      'my-profile',
    ]);
    expect(overlapped).toBe(false);
  });

  it('keeps an answer that is not an object as an account with every member absent', async () => {
    // The quoted text is valid JSON that parses to a string, so it passes the parsing that the
    // failure rows above trip over.
    content.purchaseAnswer = '"no_data"';
    await renderApp();
    await landsOn('Welcome');
    // toEqual ignores members that are undefined, so an object with its members present but
    // undefined passes as well.
    expect(store.get(entries.ads_account)).toEqual({});
  });
});
