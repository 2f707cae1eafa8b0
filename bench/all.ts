// Runs every benchmark one after another (each prints its own figures) and ends with one table
// of all their budget figures. Not a test: `npm run bench`. BENCH_ONLY (comma-separated file
// names without .ts) runs only those.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { formatTable, type Row } from './table';

// Each benchmark with the command that runs it; the renders one counts with React's Profiler
// under Jest, the lighthouse one installs Lighthouse into bench/lighthouse/ when it is missing,
// the others drive headless Chromium or the server directly.
const BENCHMARKS: { name: string; command: string[] }[] = [
  { name: 'serverPaging', command: ['tsx', 'bench/serverPaging.ts'] },
  { name: 'serverLoad', command: ['tsx', 'bench/serverLoad.ts'] },
  { name: 'serverEngines', command: ['tsx', 'bench/serverEngines.ts'] },
  { name: 'firstScreen', command: ['tsx', 'bench/firstScreen.ts'] },
  { name: 'lighthouse', command: ['tsx', 'bench/lighthouse.ts'] },
  { name: 'catalogues', command: ['tsx', 'bench/catalogues.ts'] },
  { name: 'wallpaperPaging', command: ['tsx', 'bench/wallpaperPaging.ts'] },
  { name: 'renders', command: ['jest', '--config', 'bench/renders/jest.config.js', '--ci'] },
];

function isRow(value: unknown): value is Row {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    ['figure', 'app', 'against', 'ratio', 'budget'].every((k) => typeof r[k] === 'string') &&
    typeof r.met === 'boolean'
  );
}

function main(): number {
  const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
  const chosen = only ? BENCHMARKS.filter((b) => only.includes(b.name)) : BENCHMARKS;
  const dir = mkdtempSync(join(tmpdir(), 'bench-summary-'));
  const summary = join(dir, 'rows.jsonl');
  const failed: string[] = [];
  try {
    for (const { name, command } of chosen) {
      console.log(`\n── ${name} ──\n`);
      const run = spawnSync('npx', command, {
        stdio: 'inherit',
        env: { ...process.env, BENCH_SUMMARY: summary },
      });
      if (run.status !== 0) failed.push(name);
    }
    let rows: Row[] = [];
    try {
      rows = readFileSync(summary, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line): unknown => JSON.parse(line))
        .filter(isRow);
    } catch {
      rows = [];
    }
    console.log('\n── every budget ──\n');
    console.log(formatTable(rows));
    const missed = rows.filter((r) => !r.met).length;
    console.log(`\n${rows.length - missed} of ${rows.length} budget figures met.`);
    if (failed.length > 0) console.log(`Benchmarks that did not finish: ${failed.join(', ')}.`);
    return failed.length > 0 ? 1 : 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

process.exit(main());
