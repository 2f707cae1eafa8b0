// Requests and DOM size of the ringtone list in headless Chromium against the local content
// server: the ringtone-page requests made by opening the list, pressing more five times,
// leaving it and opening it again, and paging on to twenty pages held; each phase beside its
// floor (one request per page, none on a reopen while the cached pages are fresh), and the
// DOM node count once twenty pages are held. Not a test: `npm run bench:ringtones`.
//
// The catalogue is the demo content plus enough extra tones for more than twenty pages, in a
// data folder of this run's own. The web export is the one for this port's settings (built on
// the first run, kept under .expo/bench-builds). BENCH_PORT (default 18090) chooses the port.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { BrowserContext, Page } from 'playwright-core';
import { ENDPOINTS } from '../src/api/endpoints';
import { readSettings } from '../src/api/settings';
import { buildServer } from '../server/app';
import { DEFAULT_PAGE_SIZE, SHIPPED_MEDIA_DIR, DEFAULT_ACCOUNT } from '../server/config';
import { openDatabase, type Db } from '../server/db';
import { seedDemoContent } from '../server/seed/seed';
import { ensureWebBuild } from '../server/webBuild';
import { closeSharedBrowser, sharedBrowser } from '../e2e/browser';
import { buildEnvFor, findChromium, ROOT } from '../e2e/config';
import { presetPhone, VIEWPORT, type Journey } from '../e2e/harness';
import { watchPageErrors } from '../e2e/pageErrors';
import { pressBack, returningUserAtHome, TEXT, visible, waitForAppBar } from '../e2e/steps';

const EMAIL = 'ravi@example.com';
const RINGTONE_CARD = 'रिंगटोन - अलार्म टोन - नोटिफिकेशन';
const PLAY = 'चलाएं';
const MORE = 'और देखें';
const FIRST_PRESSES = 5;
const PAGES_HELD = 20;
// More tones than twenty pages hold, so that the footer is still there at the end.
const EXTRA_TONES = 220;
// Time with no new request after a phase before its requests are counted.
const SETTLE_MS = 1_500;
const STEP_TIMEOUT_MS = 20_000;
const DEFAULT_BENCH_PORT = 18090;
const BUILDS_DIR = join(ROOT, '.expo', 'bench-builds');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

async function choosePort(): Promise<number> {
  const configured = process.env.BENCH_PORT;
  const port = configured ? Number(configured) : DEFAULT_BENCH_PORT;
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`BENCH_PORT "${configured}" is not a port`);
  if (!(await portIsFree(port)))
    throw new Error(`port ${port} is in use on 127.0.0.1 (set BENCH_PORT to a free one)`);
  return port;
}

/** The demo catalogue plus EXTRA_TONES tones, newer than the demo ones. */
function seededDatabase(dataDir: string): Db {
  const db = openDatabase(dataDir);
  seedDemoContent(db, { mediaDir: SHIPPED_MEDIA_DIR, accountDefaults: DEFAULT_ACCOUNT });
  const insert = db.prepare(
    'INSERT INTO ringtones (ringtone, size, url, downloads) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 1; i <= EXTRA_TONES; i += 1) {
      // The list never loads the sound, so the addresses need no files behind them.
      insert.run(`बेंच टोन ${i}`, 40 + (i % 60), `bench_tone_${String(i).padStart(3, '0')}`, i % 7);
    }
  })();
  return db;
}

interface Counter {
  /** Ringtone-page requests the page has sent so far. */
  sent(): number;
  /** Ringtone-page answers the page has received so far. */
  answered(): number;
  /** When the page last sent one. */
  lastSentAt(): number;
}

function countRingtoneRequests(page: Page, path: string): Counter {
  let sent = 0;
  let answered = 0;
  let lastSentAt = Date.now();
  const isPage = (url: string, method: string) =>
    method === 'POST' && new URL(url).pathname === path;
  page.on('request', (request) => {
    if (isPage(request.url(), request.method())) {
      sent += 1;
      lastSentAt = Date.now();
    }
  });
  page.on('requestfinished', (request) => {
    if (isPage(request.url(), request.method())) answered += 1;
  });
  return { sent: () => sent, answered: () => answered, lastSentAt: () => lastSentAt };
}

async function until(what: string, condition: () => boolean): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until no ringtone page has been asked for during SETTLE_MS and every asked one is answered. */
async function settled(counter: Counter): Promise<void> {
  await until('the list to settle', () => counter.answered() === counter.sent());
  for (;;) {
    const quietFor = Date.now() - counter.lastSentAt();
    if (quietFor >= SETTLE_MS && counter.answered() === counter.sent()) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(50, SETTLE_MS - quietFor)));
  }
}

async function openRingtoneList(page: Page): Promise<void> {
  await visible(page.getByText(RINGTONE_CARD, { exact: true })).click();
  await visible(page.getByText(PLAY, { exact: true })).waitFor();
}

/** Presses the footer `times` times, each once the page before it has arrived. */
async function pressMore(page: Page, counter: Counter, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    const before = counter.answered();
    await visible(page.getByRole('button', { name: MORE, exact: true })).click();
    await until('the next page', () => counter.answered() > before);
    // The footer is back once the fetch has ended and a next page exists.
    await visible(page.getByRole('button', { name: MORE, exact: true })).waitFor();
  }
}

interface DomFigures {
  page: number;
  phoneScreen: number;
  rows: number;
}

async function domFigures(page: Page): Promise<DomFigures> {
  return page.evaluate((play) => {
    const screen = document.querySelector('[data-testid="phone-screen"]');
    const list = document.querySelector('[data-testid="ringtone-list"]');
    const rows = list
      ? Array.from(list.querySelectorAll('*')).filter(
          (e) => e.childElementCount === 0 && e.textContent === play,
        ).length
      : 0;
    return {
      page: document.querySelectorAll('*').length,
      phoneScreen: screen ? screen.querySelectorAll('*').length : 0,
      rows,
    };
  }, PLAY);
}

interface Phase {
  name: string;
  requests: number;
  floor: number;
}

function printFigures(phases: Phase[], dom: { pages: number; figures: DomFigures }[]): void {
  const total = phases.reduce((sum, p) => sum + p.requests, 0);
  const floor = phases.reduce((sum, p) => sum + p.floor, 0);
  const ratio = (requests: number, floor: number) =>
    floor === 0 ? (requests === 0 ? '—' : 'above') : (requests / floor).toFixed(2);
  console.log(
    `Ringtone list in headless Chromium against the local content server: requests to ` +
      `${ENDPOINTS.fetchRingTone} per phase, pages of ${DEFAULT_PAGE_SIZE}, ` +
      `${EXTRA_TONES} tones added to the demo catalogue\n`,
  );
  console.log('phase                                   requests  floor  ratio');
  for (const p of phases) {
    console.log(
      `${p.name.padEnd(39)} ${String(p.requests).padStart(8)} ${String(p.floor).padStart(6)} ${ratio(p.requests, p.floor).padStart(6)}`,
    );
  }
  console.log(
    `${'all phases'.padEnd(39)} ${String(total).padStart(8)} ${String(floor).padStart(6)} ${ratio(total, floor).padStart(6)}`,
  );
  console.log(
    '\nDOM nodes (document.querySelectorAll("*").length; the phone screen is the subtree of ' +
      '[data-testid="phone-screen"], home stays mounted under the list)\n',
  );
  console.log('pages held  tones held  whole page  phone screen  list rows mounted');
  for (const { pages, figures } of dom) {
    console.log(
      `${String(pages).padStart(10)} ${String(pages * DEFAULT_PAGE_SIZE).padStart(11)} ${String(figures.page).padStart(11)} ${String(figures.phoneScreen).padStart(13)} ${String(figures.rows).padStart(18)}`,
    );
  }
}

async function run(page: Page, counter: Counter, journey: Journey): Promise<void> {
  journey.admin('account', 'set', EMAIL, 'show_ads=no', 'perclick=0', 'rewardvalue=0');
  await returningUserAtHome(journey, EMAIL);
  await settled(counter);
  const phases: Phase[] = [];
  const dom: { pages: number; figures: DomFigures }[] = [];
  const phase = async (name: string, floor: number, body: () => Promise<void>) => {
    const before = counter.sent();
    await body();
    await settled(counter);
    phases.push({ name, requests: counter.sent() - before, floor });
  };

  await phase('open the list', 1, () => openRingtoneList(page));
  dom.push({ pages: 1, figures: await domFigures(page) });
  await phase(`press more ${FIRST_PRESSES} times`, FIRST_PRESSES, () =>
    pressMore(page, counter, FIRST_PRESSES),
  );
  dom.push({ pages: 1 + FIRST_PRESSES, figures: await domFigures(page) });
  await phase('leave to home and open it again', 0, async () => {
    await pressBack(page);
    await waitForAppBar(page, TEXT.homeTitle);
    await openRingtoneList(page);
  });
  const onward = PAGES_HELD - 1 - FIRST_PRESSES;
  await phase(`press more ${onward} times (to ${PAGES_HELD} pages)`, onward, () =>
    pressMore(page, counter, onward),
  );
  // Newest first: twenty pages end with this tone, and the next one is not held yet.
  const lastHeld = EXTRA_TONES - PAGES_HELD * DEFAULT_PAGE_SIZE + 1;
  await page.getByText(`बेंच टोन ${lastHeld}`, { exact: true }).waitFor({ state: 'attached' });
  if ((await page.getByText(`बेंच टोन ${lastHeld - 1}`, { exact: true }).count()) !== 0)
    throw new Error(`more than ${PAGES_HELD} pages are held`);
  dom.push({ pages: PAGES_HELD, figures: await domFigures(page) });
  printFigures(phases, dom);
}

async function main(): Promise<void> {
  const chromium = findChromium();
  const port = await choosePort();
  const env = buildEnvFor(port);
  const webDir = await ensureWebBuild({ buildsDir: BUILDS_DIR, env: { ...process.env, ...env } });
  const settings = readSettings(env);
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-ringtones-'));
  let db: Db | null = null;
  let server: FastifyInstance | null = null;
  let context: BrowserContext | null = null;
  try {
    db = seededDatabase(dataDir);
    server = buildServer({ settings, dataDir, database: db, webDir });
    await server.listen({ host: '127.0.0.1', port });
    const browser = await sharedBrowser(chromium);
    context = await browser.newContext({
      viewport: VIEWPORT,
      locale: 'en-IN',
      timezoneId: 'Asia/Kolkata',
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    // No test ad comes over the screens (the ads account is off anyway).
    await presetPhone(context, 'ads', {
      ads: { options: { fill: false, earnReward: true, autoCloseMs: null } },
    });
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    const counter = countRingtoneRequests(
      page,
      new URL(ENDPOINTS.fetchRingTone, settings.baseUrl).pathname,
    );
    const journey: Journey = {
      page,
      context,
      origin: `http://127.0.0.1:${port}/`,
      server,
      admin: (...args) =>
        execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/admin.ts', ...args], {
          cwd: ROOT,
          env: { ...process.env, ...env, DATA_DIR: dataDir },
          stdio: ['ignore', 'pipe', 'inherit'],
          encoding: 'utf8',
        }),
      contentRequests: [],
      pageErrors: errors.seen,
    };
    try {
      await Promise.race([run(page, counter, journey), errors.unexpected]);
    } finally {
      errors.stop();
    }
  } finally {
    await context?.close().catch(() => undefined);
    await closeSharedBrowser();
    await server?.close();
    db?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The shared steps bring in the journey harness, whose test-runner hook would print an empty
// test report when the process ends by itself; the run ends here instead, all closed above.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
