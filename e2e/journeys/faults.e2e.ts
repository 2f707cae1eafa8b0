import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readSettings } from '@/api/settings';
import type { EndpointName } from '@/api/endpoints';
import type { RouteName } from '@/navigation/routes';
import { buildServer } from '../../server/app';
import type { Faults, FaultKind } from '../../server/http/plugins/faultSwitch';
import { buildEnvFor } from '../config';
import { journey, type Journey } from '../harness';
import { shot } from '../shot';
import {
  device,
  expectNoText,
  openApp,
  pressBack,
  RETURNING_PROFILE,
  returningUserAtHome,
  signInWithChooser,
  storedOnPhone,
  TEXT,
  visible,
  waitForAppBar,
} from '../steps';

// The content server broken on purpose through its test mode's fault switch: catalogues,
// the notice, the advert and the ads account answering a body that is no JSON, an HTML
// error page, a 500 with JSON, an empty array, or a page whose cursor points back at
// itself. No screen breaks (the route's error message never shows), lists stay usable,
// and the back button always leads home.
//
// The journey's own server serves the app; the API goes to a second one, started in test
// mode with the switch, behind the page's network layer.

const ROUTE_FAILED = 'यह स्क्रीन खुल नहीं सकी। कुछ गड़बड़ हो गई।';

const CATALOGUES: readonly [RouteName, EndpointName, string][] = [
  ['wallpaper', 'fetchwallpaper', 'fetch_wallpaper.php'],
  ['whatsappdp', 'fetchdp', 'fetchdp.php'],
  ['ringtonelist', 'fetchRingTone', 'ringtone.php'],
  ['imagelist', 'fetchImages', 'fetch_images.php'],
  ['videostatus', 'fetchvideostatus', 'fetch_video_status.php'],
  ['userpost', 'fetchPost', 'fetch_user_post.php'],
];

interface FaultyServer {
  setFaults(faults: Faults): Promise<void>;
}

/** Sends the page's API requests to a server in test mode, whose faults the journey switches. */
async function apiWithFaultSwitch(j: Journey): Promise<FaultyServer> {
  const settings = readSettings(buildEnvFor(Number(new URL(j.origin).port)));
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-faults-'));
  const server = await buildServer({ settings, dataDir, faultSwitch: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  j.page.once('close', () => {
    void server.close().finally(() => rmSync(dataDir, { recursive: true, force: true }));
  });
  const apiPath = new URL(settings.baseUrl).pathname;
  await j.page.route(
    (url) => url.pathname.startsWith(apiPath),
    async (route) => {
      const url = new URL(route.request().url());
      url.port = String(port);
      await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    },
  );
  return {
    async setFaults(faults) {
      const answer = await fetch(`http://127.0.0.1:${port}${apiPath}test_faults`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${settings.apiToken}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(faults),
      });
      assert.equal(answer.status, 200, `the fault switch refused ${JSON.stringify(faults)}`);
    },
  };
}

const asked = (j: Journey, path: string) =>
  j.contentRequests.filter((r) => r === `POST /api/${path}`).length;

async function until(what: string, check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The screen stands: the phone shows no route error, and a moment later still none. */
async function standsUp(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(400);
  assert.equal(await page.getByText(ROUTE_FAILED).count(), 0, `${where} broke`);
}

/** Opens each catalogue (as a notification does), lets it take its answer, and goes back home. */
async function throughEveryCatalogue(j: Journey, label: string): Promise<void> {
  for (const [route, , path] of CATALOGUES) {
    const before = asked(j, path);
    await device(j.page, 'notify', { screen: route }, 'background');
    await until(`${route} asks for its page`, () => asked(j, path) > before);
    await standsUp(j.page, `"${route}" with ${label}`);
    await pressBack(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
  }
}

const everything = (kind: FaultKind): Faults => ({
  ...Object.fromEntries(CATALOGUES.map(([, name]) => [name, kind])),
  fetch_admin_message: kind,
  fetch_adv: kind,
});

// What the page logs when an answer is no JSON: the client's line (Chromium's text of the
// parse error) and, for error statuses, the browser's own line about the response.
const CLIENT_FAILURE = (body: string) =>
  `Error fetching data: SyntaxError: Unexpected token '${body[0]}', "${body.slice(0, 10)}"... is not valid JSON`;

const BROKEN_BODIES: readonly [FaultKind, readonly string[]][] = [
  [
    'not_json',
    ['Error fetching data: SyntaxError: Unexpected token \'o\', "not json {" is not valid JSON'],
  ],
  [
    'html_error',
    [
      CLIENT_FAILURE('<!DOCTYPE html>'),
      'Failed to load resource: the server responded with a status of 502 (Bad Gateway)',
    ],
  ],
];

for (const [kind, errors] of BROKEN_BODIES) {
  journey(
    `every catalogue, the notice and the advert answering ${kind}: nothing breaks, back leads home`,
    { expectedErrors: errors },
    async (j) => {
      const api = await apiWithFaultSwitch(j);
      await api.setFaults(everything(kind));
      await returningUserAtHome(j);
      await until('home asks for its notice', () => asked(j, 'admin_message.php') === 1);
      await standsUp(j.page, 'home');
      await throughEveryCatalogue(j, kind);
      await shot(j.page, `faults-home-${kind}`);
    },
  );
}

for (const kind of ['json_500', 'empty_array'] as const) {
  journey(
    `every catalogue, the notice and the advert answering ${kind}: nothing breaks, back leads home`,
    kind === 'json_500'
      ? {
          expectedErrors: [
            'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
          ],
        }
      : {},
    async (j) => {
      const api = await apiWithFaultSwitch(j);
      await api.setFaults(everything(kind));
      await returningUserAtHome(j);
      await until('home asks for its notice', () => asked(j, 'admin_message.php') === 1);
      await standsUp(j.page, 'home');
      await throughEveryCatalogue(j, kind);
    },
  );
}

journey(
  'a catalogue whose pages point back at themselves: one page, no "more" button',
  async (j) => {
    const api = await apiWithFaultSwitch(j);
    await returningUserAtHome(j);
    await api.setFaults({ fetchRingTone: 'self_cursor' });
    await device(j.page, 'notify', { screen: 'ringtonelist' }, 'background');
    await waitForAppBar(j.page, 'रिंगटोन लिस्ट');
    await until('the ringtone list asks for its page', () => asked(j, 'ringtone.php') === 1);
    await standsUp(j.page, 'the ringtone list');
    // The list shows its page and offers no next one: the cursor repeats the page just fetched.
    await visible(j.page.getByText(/KB$/)).waitFor();
    await j.page.waitForTimeout(500);
    assert.equal(asked(j, 'ringtone.php'), 1);
    await shot(j.page, 'faults-self-cursor');
    await pressBack(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
  },
);

// The start-up loader stops where it is on an ads account that is no JSON (the loading
// screen stays, as after no answer), and goes home on a JSON answer of the wrong shape,
// with every ad rule off.
const ACCOUNT_FAULTS: readonly [FaultKind, readonly string[], boolean][] = [
  [
    'not_json',
    ['Errordf eare fetchin: SyntaxError: Unexpected token \'o\', "not json {" is not valid JSON'],
    false,
  ],
  [
    'html_error',
    [
      `Errordf eare fetchin: ${CLIENT_FAILURE('<!DOCTYPE html>').slice('Error fetching data: '.length)}`,
      'Failed to load resource: the server responded with a status of 502 (Bad Gateway)',
    ],
    false,
  ],
  [
    'json_500',
    ['Failed to load resource: the server responded with a status of 500 (Internal Server Error)'],
    true,
  ],
  ['empty_array', [], true],
];

for (const [kind, errors, home] of ACCOUNT_FAULTS) {
  journey(
    `the ads account answering ${kind}: the loader ${home ? 'goes home' : 'stays'}, nothing breaks`,
    { expectedErrors: errors },
    async (j) => {
      const api = await apiWithFaultSwitch(j);
      await api.setFaults({ fetch_purchase_details: kind });
      if (home) {
        await returningUserAtHome(j);
      } else {
        await storedOnPhone(j, RETURNING_PROFILE);
        await openApp(j);
        await signInWithChooser(j.page, 'ravi@example.com');
        await expectNoText(j.page, TEXT.homeTitle);
      }
      await until('the loader asks for the account', () => asked(j, 'purchase_details.php') === 1);
      await standsUp(j.page, 'the start-up loader');
    },
  );
}
