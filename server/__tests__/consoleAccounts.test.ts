// Ads accounts in the console: the lookup by e-mail, the ads values set with the command
// line's checks, the promo picture, the audit entry, and the newest registrations.
import { ENDPOINTS } from '@/api/endpoints';
import { DEFAULT_ACCOUNT } from '../config';
import { findAccount, getOrCreateAccount, saveRegistration } from '../domain/accounts';
import { readAdsFields, type AdsFieldsReading } from '../domain/adsFields';
import { listChanges } from '../domain/audit';
import { ConsoleClient } from './consoleClient';
import { startConsoleServer, type ConsoleServer } from './consoleServer';
import { contents, type TestServer } from './harness';

/**
 * The promo names the reader is told about. They are passed in, so these cases need neither a
 * server nor picture files.
 */
const PROMOS = new Set(['promo_1', 'promo_2']);

describe('the ads values the command line and the console take', () => {
  // Builds an expected refusal. The cast to never lets one helper serve every kind of problem,
  // whatever extra fields its type asks for; the comparison itself still checks them.
  const refused = (reason: string, extra: object = {}): AdsFieldsReading => ({
    ok: false,
    problem: { reason, ...extra } as never,
  });
  // Entries are pairs and not an object, because an object could not hold the same field twice.
  // Several cases sit on a border: 999999 passes and 1000000 does not, 2028-02-29 is a real leap
  // day while 2027-02-30 is no day at all. "0000-00-00" is no real date either, but is accepted as
  // "no plan".
  it.each<[string, [string, string][], AdsFieldsReading]>([
    [
      'every field',
      [
        ['show_ads', 'no'],
        ['perclick', '0'],
        ['rewardvalue', '999999'],
        ['plan_expired', '2028-02-29'],
        ['img_url', 'promo_2'],
      ],
      {
        ok: true,
        fields: {
          show_ads: 'no',
          perclick: 0,
          rewardvalue: 999999,
          plan_expired: '2028-02-29',
          img_url: 'promo_2',
        },
      },
    ],
    [
      'no plan',
      [['plan_expired', '0000-00-00']],
      { ok: true, fields: { plan_expired: '0000-00-00' } },
    ],
    ['nothing', [], refused('none_given')],
    [
      'show_ads other than yes or no',
      [['show_ads', 'Yes']],
      refused('not_yes_no', { field: 'show_ads' }),
    ],
    [
      'a negative spacing',
      [['perclick', '-1']],
      refused('not_whole_number', { field: 'perclick' }),
    ],
    ['a fraction', [['rewardvalue', '2.5']], refused('not_whole_number', { field: 'rewardvalue' })],
    ['seven digits', [['perclick', '1000000']], refused('not_whole_number', { field: 'perclick' })],
    [
      'an empty spacing',
      [['rewardvalue', '']],
      refused('not_whole_number', { field: 'rewardvalue' }),
    ],
    [
      'a day that is not',
      [['plan_expired', '2027-02-30']],
      refused('not_a_date', { field: 'plan_expired' }),
    ],
    [
      'another date form',
      [['plan_expired', '31-01-2027']],
      refused('not_a_date', { field: 'plan_expired' }),
    ],
    [
      'a promo picture the server lacks',
      [['img_url', '../promo_1']],
      refused('no_such_promo', { field: 'img_url', value: '../promo_1' }),
    ],
    ['an unknown field', [['id', '7']], refused('unknown_field', { field: 'id' })],
    [
      'a field twice',
      [
        ['perclick', '1'],
        ['perclick', '2'],
      ],
      refused('repeated', { field: 'perclick' }),
    ],
  ])('%s', (_what, entries, expected) => {
    // Entries come in as text and leave typed: "0" turns into the number 0, while dates and names
    // remain strings.
    expect(readAdsFields(entries, PROMOS)).toEqual(expected);
  });
});

let consoleServer: ConsoleServer;
let server: TestServer;

// Hooks at the top level run around each test of the file, including the readAdsFields cases
// above, which do not use the server.
beforeEach(async () => {
  consoleServer = await startConsoleServer();
  server = consoleServer.server;
});
afterEach(() => consoleServer.close());

/** A user as the app registers them: the registration form, then the loader's account request. */
async function registered(email: string, name = 'मीरा') {
  // The app sends this form as a list, so position gives the meaning. The fourth value is the
  // address shown in the profile; the sixth is the one the account is found by.
  await server.post(ENDPOINTS.user_reg, [
    name,
    '9000000001',
    'उज्जैन',
    'meera@profile.in',
    'IN',
    email,
  ]);
  // The address travels in a field called mobile. The answer also gives the account's id, which
  // the tests need for the console's addresses.
  const answer = await server.post(ENDPOINTS.fetch_purchase_details, { mobile: email });
  return answer.body as { id: number; show_ads: string; img_url: string };
}

/**
 * These are the values a newly registered account already has, so posting them unchanged alters
 * nothing. Tests override single fields to make one visible difference.
 */
const FORM = {
  show_ads: 'yes',
  perclick: '3',
  rewardvalue: '3',
  plan_expired: '0000-00-00',
  img_url: 'promo_1',
};

/**
 * Sends the lookup form as the accounts page would. A hit answers with a redirect to the account,
 * a miss with the page itself and 404, so callers check the status before following the location.
 */
async function openAccount(client: ConsoleClient, email: string) {
  const lookup = await client.post('/admin/accounts/lookup', {
    _csrf: await client.tokenFrom('/admin/accounts'),
    email,
  });
  return lookup;
}

describe('looking an account up', () => {
  it('finds it by the e-mail exactly as the app sent it, and shows its profile and ads values', async () => {
    const { id } = await registered('Meera.Devi@example.com');
    const client = await consoleServer.signedIn();
    // Spaces around the address are dropped before the search, but its capitals count; the next
    // test shows the lower-case spelling missing.
    const found = await openAccount(client, '  Meera.Devi@example.com ');
    expect([found.status, found.location]).toEqual([303, `/admin/accounts/${id}`]);
    const shown = await client.get(found.location!);
    expect(shown.status).toBe(200);
    for (const text of [
      'Meera.Devi@example.com',
      'मीरा',
      '9000000001',
      'उज्जैन',
      'meera@profile.in',
      'IN',
    ])
      expect(shown.text).toContain(text);
    // The pattern allows any white space between the attributes, so line breaks in the page's
    // template do not matter.
    expect(shown.text).toMatch(/<option value="yes"\s+selected/);
    expect(shown.text).toMatch(/value="promo_1"\s+checked/);
    expect(shown.text).toContain('value="promo_2"');
  });

  // The first address differs from the registered one just in its capitals, the second belongs to
  // nobody, and the third is empty once trimmed.
  it.each([['meera.devi@example.com'], ['nobody@example.com'], ['   ']])(
    'answers %j with a clear miss, changing nothing',
    async (email) => {
      await registered('Meera.Devi@example.com');
      const client = await consoleServer.signedIn();
      // Taken after signing in, because a sign-in is itself logged.
      const before = await contents(server.store);
      const miss = await openAccount(client, email);
      expect(miss.status).toBe(404);
      expect(miss.text).toContain('इस ई-मेल का कोई खाता नहीं मिला');
      expect(await contents(server.store)).toEqual(before);
    },
  );

  it('answers an account id that does not exist with 404', async () => {
    const client = await consoleServer.signedIn();
    // A well-formed id with no account and an id that is no number get the same 404.
    expect((await client.get('/admin/accounts/999999')).status).toBe(404);
    expect((await client.get('/admin/accounts/x')).status).toBe(404);
    // The token is valid, so the 404 below is about the missing account.
    const token = await client.tokenFrom('/admin/accounts');
    expect(
      (await client.post('/admin/accounts/999999/ads', { _csrf: token, ...FORM })).status,
    ).toBe(404);
  });
});

describe('setting an account’s ads', () => {
  it('sets the values and the promo picture the app then reads, and logs the change by account id', async () => {
    const { id } = await registered('buyer@example.com');
    const client = await consoleServer.signedIn();
    const token = await client.tokenFrom(`/admin/accounts/${id}`);
    // Four values differ from the defaults and rewardvalue stays at 3. That one is left out of the
    // log entry checked further down.
    const saved = await client.post(`/admin/accounts/${id}/ads`, {
      _csrf: token,
      show_ads: 'no',
      perclick: '7',
      rewardvalue: '3',
      plan_expired: '2027-01-31',
      img_url: 'promo_2',
    });
    expect([saved.status, saved.location]).toEqual([303, `/admin/accounts/${id}?done=saved`]);
    const again = await client.get(saved.location!);
    expect(again.text).toContain('खाता सहेजा गया');
    expect(again.text).toMatch(/value="promo_2"\s+checked/);

    // Reads the account the way the app does, to show that the change reaches it. The spacings
    // arrive as numbers although the form sent text.
    const app = await server.post(ENDPOINTS.fetch_purchase_details, {
      mobile: 'buyer@example.com',
    });
    expect(app.body).toEqual({
      show_ads: 'no',
      perclick: 7,
      rewardvalue: 3,
      plan_expired: '2027-01-31',
      img_url: 'promo_2',
      id,
    });
    // The newest entry is the change just made; the sign-in before it is cut off by the limit.
    const [entry] = await listChanges(server.store, { limit: 1 });
    // Only what changed, and no e-mail address.
    expect([entry!.via, entry!.actor, entry!.action, entry!.subject]).toEqual([
      'console',
      'asha',
      'account.set',
      `account #${id} show_ads=no perclick=7 plan_expired=2027-01-31 img_url=promo_2`,
    ]);
    expect((await client.get('/admin/audit')).text).toContain(`account #${id} show_ads=no`);
  });

  // Each case breaks one field and names the start of the reason shown in the page. The rest of
  // the form is valid, so the refusal can be traced to that field.
  it.each([
    [{ show_ads: 'maybe' }, 'show_ads “yes” या “no”'],
    [{ perclick: '-1' }, 'perclick 0 से 999999'],
    [{ rewardvalue: 'तीन' }, 'rewardvalue 0 से 999999'],
    [{ plan_expired: '2027-02-30' }, 'plan_expired असली तारीख'],
    [{ img_url: 'promo_9' }, '“promo_9” नाम का कोई प्रचार चित्र नहीं है'],
  ])(
    'refuses %j with the reason, keeping what was typed and changing nothing',
    async (bad, reason) => {
      const { id } = await registered('buyer@example.com');
      const client = await consoleServer.signedIn();
      const token = await client.tokenFrom(`/admin/accounts/${id}`);
      const before = await contents(server.store);
      const account = await findAccount(server.store, 'buyer@example.com');
      // The bad value is spread last and wins. Where perclick is not the bad field it is sent as 5
      // against a stored 3, so a save of just the valid fields would be noticed.
      const typed: Record<string, string> = { ...FORM, perclick: '5', ...bad };
      const answer = await client.post(`/admin/accounts/${id}/ads`, { _csrf: token, ...typed });
      expect(answer.status).toBe(400);
      expect(answer.text).toContain(`कुछ नहीं बदला: ${reason}`);
      // The refused page repeats what was sent, the bad value included, so the administrator
      // corrects one field and does not type the form again.
      for (const field of ['perclick', 'rewardvalue', 'plan_expired'])
        expect(answer.text).toMatch(new RegExp(`name="${field}"\\s+value="${typed[field]}"`));
      expect(await findAccount(server.store, 'buyer@example.com')).toEqual(account);
      expect(await contents(server.store)).toEqual(before);
    },
  );

  it('records nothing when nothing changed, and refuses a form without its token', async () => {
    const { id } = await registered('buyer@example.com');
    const client = await consoleServer.signedIn();
    const token = await client.tokenFrom(`/admin/accounts/${id}`);
    const before = await contents(server.store);
    // The form equals what is stored, so the answer is "unchanged" and the store must look the
    // same afterwards, with no log entry added.
    const same = await client.post(`/admin/accounts/${id}/ads`, { _csrf: token, ...FORM });
    expect(same.location).toBe(`/admin/accounts/${id}?done=unchanged`);
    expect(await contents(server.store)).toEqual(before);
    // Without a token, and with show_ads turned to "no", so a save that got through could be seen
    // in the account.
    const forged = await client.post(`/admin/accounts/${id}/ads`, { ...FORM, show_ads: 'no' });
    expect(forged.status).toBe(403);
    expect((await findAccount(server.store, 'buyer@example.com'))!.show_ads).toBe('yes');
  });

  it('keeps an account’s promo name that no picture has until another is chosen', async () => {
    const { id } = await registered('buyer@example.com');
    // Written straight to the table, because the form refuses a name without a picture, as promo_9
    // showed above.
    await server.store.db
      .updateTable('accounts')
      .set({ img_url: 'gone' })
      .where('id', '=', id)
      .execute();
    const client = await consoleServer.signedIn();
    const page = await client.get(`/admin/accounts/${id}`);
    expect(page.text).toMatch(/value="gone"\s+checked/);
    // The unknown name is accepted here since it is the one the account already has. Changing
    // perclick from 3 to 4 makes this a real save, so the name is shown to survive one.
    const saved = await client.post(`/admin/accounts/${id}/ads`, {
      _csrf: page.csrf!,
      ...FORM,
      img_url: 'gone',
      perclick: '4',
    });
    expect(saved.location).toBe(`/admin/accounts/${id}?done=saved`);
    expect(await findAccount(server.store, 'buyer@example.com')).toMatchObject({
      img_url: 'gone',
      perclick: 4,
    });
  });

  it('needs a session for every account page and change', async () => {
    const { id } = await registered('buyer@example.com');
    const client = new ConsoleClient(server.origin);
    for (const path of ['/admin/accounts', `/admin/accounts/${id}`, '/admin/registrations'])
      expect([path, (await client.get(path)).status]).toEqual([path, 401]);
    // The sign-in form gives out a token without a session, so the 401 answers below cannot be
    // mistaken for a token refusal.
    const token = (await client.get('/admin/signin')).csrf!;
    const before = await contents(server.store);
    for (const path of ['/admin/accounts/lookup', `/admin/accounts/${id}/ads`]) {
      // One body serves both addresses: the lookup needs the e-mail, the other the ads values.
      const answer = await client.post(path, {
        _csrf: token,
        email: 'buyer@example.com',
        ...FORM,
        show_ads: 'no',
      });
      expect([path, answer.status]).toEqual([path, 401]);
      // The refusal must not repeat the address, or it would hint at what the form had asked for.
      expect(answer.text).not.toContain('buyer@example.com');
    }
    expect(await contents(server.store)).toEqual(before);
  });
});

describe('the newest registrations', () => {
  it('lists them newest first with their profile, fifty to a page', async () => {
    // A date far ahead puts these registrations before the demo's own in a list sorted newest
    // first.
    const base = Date.UTC(2030, 0, 1);
    for (let i = 1; i <= 55; i += 1) {
      // User i registers i seconds after the base, except that user 6 shares second 5 with user 5.
      // The last one falls at 00:00:55, which the page shows to the minute as 00:00.
      await saveRegistration(
        server.store,
        {
          email: `user${i}@example.com`,
          name: `नाम${i}`,
          whatsapp: `90000${i}`,
          city: `शहर${i}`,
          profileEmail: `p${i}@example.com`,
          country: 'IN',
        },
        i === 55 ? 'profile_photo_55' : null,
        DEFAULT_ACCOUNT,
        // 6 and 5 at the same moment.
        base + (i === 6 ? 5 : i) * 1000,
      );
    }
    const client = await consoleServer.signedIn();
    const first = await client.get('/admin/registrations');
    expect(first.status).toBe(200);
    // Picks the names out in page order; the pattern takes just those made of this word and a
    // number.
    const names = (text: string) => [...text.matchAll(/>(नाम\d+)</g)].map((m) => m[1]);
    const page1 = names(first.text);
    // Users 55 down to 6 fill the fifty places, so the page breaks exactly between the two that
    // share a moment.
    expect(page1).toHaveLength(50);
    expect(page1.slice(0, 3)).toEqual(['नाम55', 'नाम54', 'नाम53']);
    for (const text of [
      'user55@example.com',
      'p55@example.com',
      '900005',
      'शहर55',
      'profile_images/profile_photo_55.jpg',
      '2030-01-01 00:00 UTC',
    ])
      expect(first.text).toContain(text);
    // The link to older entries is taken from the page and not built here, so the test does not
    // depend on how it marks its place.
    const older = /href="(\/admin\/registrations\?after=[^"]+)"/.exec(first.text)![1]!;
    // An ampersand is written as &amp; inside an HTML attribute and has to be turned back before
    // the address is requested.
    const second = await client.get(older.replace(/&amp;/g, '&'));
    const page2 = names(second.text);
    // The rest of these, then the demo's own registrations.
    // Two at the same moment on either side of the break: neither lost nor repeated.
    expect(page1.at(-1)).toBe('नाम6');
    // User 5 opens the second page. A link that remembered the time alone would either skip this
    // entry or show user 6 again.
    expect(page2.slice(0, 5)).toEqual(['नाम5', 'नाम4', 'नाम3', 'नाम2', 'नाम1']);
    // A set drops duplicates, so equal sizes mean that no name appears twice across the two pages.
    expect(new Set([...page1, ...page2]).size).toBe(page1.length + page2.length);
    expect([...page1, ...page2].filter((n) => /^नाम\d+$/.test(n!))).toHaveLength(55);
  });

  it('keeps the time of the first registration when the profile is edited', async () => {
    // The account exists before its registration, so the first save below fills in a row and does
    // not create one.
    const account = await getOrCreateAccount(server.store, 'edit@example.com', DEFAULT_ACCOUNT);
    const reg = {
      email: 'edit@example.com',
      name: 'क',
      whatsapp: '1',
      city: 'ख',
      profileEmail: '',
      country: 'IN',
    };
    await saveRegistration(server.store, reg, null, DEFAULT_ACCOUNT, 1_000);
    // The second save is given a later time, 9000, and a new name. The name is taken over, while
    // registered_at stays at 1000; otherwise an edited profile would climb back to the top of the
    // newest registrations.
    await saveRegistration(server.store, { ...reg, name: 'ग' }, null, DEFAULT_ACCOUNT, 9_000);
    const row = await server.store.db
      .selectFrom('accounts')
      .select(['name', 'registered_at'])
      .where('id', '=', account.id)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ name: 'ग', registered_at: 1_000 });
  });
});
