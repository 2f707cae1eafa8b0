// Lighthouse's mobile audit (its default form factor and simulated throttling) of the app's
// sign-in screen, of a returning user's home and of the bare skeleton (bench/reference/), each
// served by the local content server. Lighthouse is installed for this benchmark alone, in
// bench/lighthouse/ with its own lock file (npm ci there when it is missing), so the app's own
// install stays as it is. Not a test: `npm run bench:lighthouse`.
//
// Every run is a fresh Chromium profile: the phone's browser storage (the simulated phone with
// an ad network that fills nothing, and for home a user who signed in once) is written into the
// profile by a browser of its own, which then closes, so Lighthouse meets a cold cache and no
// open connection. BENCH_LIGHTHOUSE_RUNS (default 3) runs of each kind, interleaved, medians.
// The reports and traces of the median runs are kept in .expo/lighthouse/ for a closer look
// (a trace opens in the browser's performance panel).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { chromium } from 'playwright-core';
import { readSettings } from '../src/api/settings';
import { DEVICE_STATE_KEY } from '../src/platform/device/persistenceKey';
import { SAVED_FORMAT } from '../src/platform/device/store/persistence';
import { buildServer } from '../server/app';
import { openStore, type Store } from '../server/store/store';
import { closeSharedBrowser, sharedBrowser } from '../e2e/browser';
import { buildEnvFor, findChromium, ROOT } from '../e2e/config';
import { choosePort } from './benchPort';
import { endRunWith } from './endRun';
import { benchApp, returningUserStorage, type StorageState } from './phoneSetUp';
import { referenceBuild } from './referenceBuild';
import { median, reportRows, type Row } from './table';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const LIGHTHOUSE_DIR = join(ROOT, 'bench', 'lighthouse');
/** The first-screen benchmark's builds: the same settings make the same export, built once. */
const BUILDS_DIR = join(ROOT, '.expo', 'first-screen-builds');
const REPORTS_DIR = join(ROOT, '.expo', 'lighthouse');
const EMAIL = 'ravi@example.com';
const NARROW = { width: 412, height: 915 };
const SETUP_TIMEOUT_MS = 60_000;
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];

const BUDGET: Readonly<Record<Category, number>> = {
  performance: 90,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};
const LCP_BUDGET_MS = 2500;

// The little of Lighthouse's and chrome-launcher's interfaces this benchmark uses: they are
// loaded from bench/lighthouse/ at run time, so the app's type check does not need them.
interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
  errorMessage?: string;
  details?: { type?: string; items?: Record<string, unknown>[] };
}
interface Report {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runtimeError?: { code: string; message: string };
  runWarnings: string[];
}
type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Report; artifacts?: { Trace?: unknown } } | undefined>;
interface LaunchedChrome {
  port: number;
  kill(): Promise<void> | void;
}
type LaunchChrome = (options: {
  chromePath: string;
  chromeFlags: string[];
  userDataDir: string;
}) => Promise<LaunchedChrome>;

/** Lighthouse and chrome-launcher from bench/lighthouse/, installed from its lock file first when missing. */
async function loadLighthouse(): Promise<{ lighthouse: RunLighthouse; launch: LaunchChrome }> {
  if (!existsSync(join(LIGHTHOUSE_DIR, 'node_modules', 'lighthouse', 'package.json'))) {
    console.log('Installing Lighthouse for the benchmark (npm ci in bench/lighthouse)...');
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: LIGHTHOUSE_DIR,
      stdio: 'inherit',
    });
  }
  const resolveThere = createRequire(join(LIGHTHOUSE_DIR, 'package.json')).resolve;
  const load = (name: string): Promise<Record<string, unknown>> =>
    import(pathToFileURL(resolveThere(name)).href) as Promise<Record<string, unknown>>;
  const [lighthouseModule, launcherModule] = await Promise.all([
    load('lighthouse'),
    load('chrome-launcher'),
  ]);
  return {
    lighthouse: lighthouseModule.default as RunLighthouse,
    launch: launcherModule.launch as LaunchChrome,
  };
}

interface Kind {
  name: 'skeleton' | 'sign-in' | 'home';
  url: string;
  /** localStorage the page finds at its first load, by origin. */
  storage: StorageState['origins'];
}

/** A Chromium profile holding this browser storage, written by a browser that has closed again. */
async function preparedProfile(executablePath: string, kind: Kind): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-profile-'));
  if (kind.storage.length === 0) return dir;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: CHROME_FLAGS.filter((flag) => !flag.startsWith('--headless')),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    for (const { origin, localStorage } of kind.storage) {
      // A small answer of the same origin gives the page that origin's storage.
      await page.goto(new URL('/healthz', origin).toString());
      await page.evaluate((entries) => {
        window.localStorage.clear();
        for (const { name, value } of entries) window.localStorage.setItem(name, value);
      }, localStorage);
    }
  } finally {
    await context.close();
  }
  return dir;
}

interface Run {
  scores: Record<Category, number>;
  lcpMs: number;
  report: Report;
  /** The page load's trace, as Lighthouse recorded it (before its simulation). */
  trace: unknown;
}

async function audit(
  tools: { lighthouse: RunLighthouse; launch: LaunchChrome },
  chromePath: string,
  kind: Kind,
): Promise<Run> {
  const profile = await preparedProfile(chromePath, kind);
  const chrome = await tools.launch({
    chromePath,
    chromeFlags: CHROME_FLAGS,
    userDataDir: profile,
  });
  try {
    const result = await tools.lighthouse(kind.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      // The profile already holds what the phone has stored, and nothing else.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse returned no report for ${kind.name}`);
    const report = result.lhr;
    if (report.runtimeError) {
      throw new Error(`Lighthouse failed on ${kind.name}: ${report.runtimeError.message}`);
    }
    const scores = Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((report.categories[c]?.score ?? 0) * 100)]),
    ) as Record<Category, number>;
    return {
      scores,
      lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? Infinity,
      report,
      trace: result.artifacts?.Trace ?? null,
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The phone's saved state before its first start: an ad network that fills nothing. */
function quietPhoneStorage(origin: string): StorageState['origins'] {
  const state = { ads: { options: { fill: false, earnReward: true, autoCloseMs: null } } };
  return [
    {
      origin: new URL(origin).origin,
      localStorage: [
        { name: DEVICE_STATE_KEY, value: JSON.stringify({ format: SAVED_FORMAT, state }) },
      ],
    },
  ];
}

const seconds = (value: number): string => `${(value / 1000).toFixed(2)} s`;

function rowsFor(label: string, app: Run[], reference: Run[]): Row[] {
  const rows: Row[] = CATEGORIES.map((category) => {
    const appScore = median(app.map((r) => r.scores[category]));
    const budget = BUDGET[category];
    return {
      figure: `Lighthouse ${category}, ${label}`,
      app: String(appScore),
      against: String(median(reference.map((r) => r.scores[category]))),
      ratio: '',
      budget: budget === 100 ? '= 100' : `≥ ${budget}`,
      met: appScore >= budget,
    };
  });
  const lcp = median(app.map((r) => r.lcpMs));
  rows.push({
    figure: `Lighthouse LCP, ${label}`,
    app: seconds(lcp),
    against: seconds(median(reference.map((r) => r.lcpMs))),
    ratio: '',
    budget: `≤ ${seconds(LCP_BUDGET_MS)}`,
    met: lcp <= LCP_BUDGET_MS,
  });
  return rows;
}

/** The run whose performance score is the median one (the report looked at closer). */
function medianRun(runs: Run[]): Run {
  const sorted = [...runs].sort((a, b) => a.scores.performance - b.scores.performance);
  const run = sorted[Math.floor((sorted.length - 1) / 2)];
  if (!run) throw new Error('no Lighthouse runs');
  return run;
}

/** What keeps a report from full marks: failed audits of its categories, and the main metrics. */
function describe(name: string, report: Report): string[] {
  const lines = [`${name}:`];
  const metrics = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
    'interactive',
  ];
  lines.push(
    `  ${metrics.map((id) => `${id} ${report.audits[id]?.displayValue ?? '—'}`).join(', ')}`,
  );
  for (const category of CATEGORIES) {
    for (const ref of report.categories[category]?.auditRefs ?? []) {
      const a = report.audits[ref.id];
      if (!a) continue;
      const failed =
        (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric') &&
        a.score !== null &&
        a.score < (a.scoreDisplayMode === 'binary' ? 1 : 0.9);
      const opportunity = a.scoreDisplayMode === 'metricSavings' && a.score !== null && a.score < 1;
      if (failed || opportunity || a.scoreDisplayMode === 'error') {
        const value = a.displayValue ? ` (${a.displayValue})` : '';
        const error = a.errorMessage ? ` [error: ${a.errorMessage.split('\n')[0]}]` : '';
        lines.push(`  ${category}: ${a.id}${value}${error} — ${a.title}`);
      }
    }
  }
  for (const warning of report.runWarnings) lines.push(`  warning: ${warning}`);
  return lines;
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1)
    throw new Error(`BENCH_LIGHTHOUSE_RUNS "${RUNS}" is not a count`);
  const tools = await loadLighthouse();
  const chromePath = findChromium();
  const {
    port,
    settings,
    webDir: appDir,
    dataDir,
  } = await benchApp('BENCH_FIRST_SCREEN_PORT', 18094, BUILDS_DIR, 'lighthouse');
  const referencePort = await choosePort('BENCH_FIRST_SCREEN_PORT_PLUS_ONE', port + 1);
  const referenceDir = await referenceBuild(join(BUILDS_DIR, 'reference'), process.env);
  let store: Store | null = null;
  const servers: FastifyInstance[] = [];
  try {
    store = await openStore({ dataDir });
    const appServer = await buildServer({ settings, dataDir, store, webDir: appDir });
    servers.push(appServer);
    await appServer.listen({ host: '127.0.0.1', port });
    const referenceServer = await buildServer({
      settings: readSettings(buildEnvFor(referencePort)),
      dataDir: ':memory:',
      webDir: referenceDir,
    });
    servers.push(referenceServer);
    await referenceServer.listen({ host: '127.0.0.1', port: referencePort });
    const origin = `http://127.0.0.1:${port}/`;

    let returning: StorageState;
    try {
      returning = await returningUserStorage(await sharedBrowser(chromePath), {
        origin,
        server: appServer,
        admin: () => {
          throw new Error('no admin commands in this benchmark');
        },
        email: EMAIL,
        viewport: NARROW,
        timeoutMs: SETUP_TIMEOUT_MS,
      });
    } finally {
      await closeSharedBrowser();
    }
    const kinds: Kind[] = [
      { name: 'skeleton', url: `http://127.0.0.1:${referencePort}/`, storage: [] },
      { name: 'sign-in', url: origin, storage: quietPhoneStorage(origin) },
      { name: 'home', url: origin, storage: returning.origins },
    ];
    const runs = new Map<Kind['name'], Run[]>(kinds.map((k) => [k.name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const kind of kinds) runs.get(kind.name)?.push(await audit(tools, chromePath, kind));
    }
    const of = (name: Kind['name']) => runs.get(name) ?? [];

    console.log(
      `Lighthouse 12 mobile (its default simulated throttling) against the local content ` +
        `server, ${RUNS} runs of each kind, interleaved, medians; "against" is the bare skeleton\n`,
    );
    reportRows([
      ...rowsFor('sign-in', of('sign-in'), of('skeleton')),
      ...rowsFor('returning home', of('home'), of('skeleton')),
    ]);
    console.log('\nEach run (performance/accessibility/best practices/SEO, LCP):');
    for (const kind of kinds) {
      const each = of(kind.name).map(
        (r) => `${CATEGORIES.map((c) => r.scores[c]).join('/')} ${seconds(r.lcpMs)}`,
      );
      console.log(`  ${kind.name.padEnd(9)} ${each.join(', ')}`);
    }
    mkdirSync(REPORTS_DIR, { recursive: true });
    console.log('\nWhat the median runs leave:');
    for (const kind of kinds) {
      const run = medianRun(of(kind.name));
      writeFileSync(join(REPORTS_DIR, `${kind.name}.json`), JSON.stringify(run.report));
      writeFileSync(join(REPORTS_DIR, `${kind.name}.trace.json`), JSON.stringify(run.trace));
      console.log(describe(kind.name, run.report).join('\n'));
    }
    console.log(`\nReports: ${REPORTS_DIR}`);
  } finally {
    for (const server of servers) await server.close();
    await store?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

endRunWith(main);
