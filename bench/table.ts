// One row format for every benchmark's budget figures: each benchmark prints its own table,
// and when BENCH_SUMMARY names a file it also appends its rows there (one JSON object per
// line), so that `npm run bench` can print all of them as one table at the end.
import { appendFileSync } from 'node:fs';

export interface Row {
  figure: string;
  app: string;
  against: string;
  ratio: string;
  budget: string;
  met: boolean;
}

function ratioOf(app: number, against: number): number {
  return against === 0 ? (app === 0 ? 1 : Infinity) : app / against;
}

function comparedRow(
  figure: string,
  app: number,
  against: number,
  unit: (n: number) => string,
  budget: string,
  met: (ratio: number) => boolean,
): Row {
  const ratio = ratioOf(app, against);
  return {
    figure,
    app: unit(app),
    against: unit(against),
    ratio: Number.isFinite(ratio) ? ratio.toFixed(2) : 'above',
    budget,
    met: met(ratio),
  };
}

/** A row comparing `app` against `against`, met while their ratio is at most `budget`. */
export function ratioRow(
  figure: string,
  app: number,
  against: number,
  unit: (n: number) => string,
  budget: number,
): Row {
  return comparedRow(figure, app, against, unit, `≤ ${budget.toFixed(2)}`, (r) => r <= budget);
}

/** A row comparing `app` against `against`, met while their ratio is at least `floor`. */
export function atLeastRow(
  figure: string,
  app: number,
  against: number,
  unit: (n: number) => string,
  floor: number,
): Row {
  return comparedRow(figure, app, against, unit, `≥ ${floor.toFixed(2)}`, (r) => r >= floor);
}

/** A row met when `app` equals `expected` exactly (counts with a floor of their own). */
export function exactRow(figure: string, app: number, expected: number): Row {
  return {
    figure,
    app: String(app),
    against: String(expected),
    ratio: expected === 0 ? (app === 0 ? '—' : 'above') : (app / expected).toFixed(2),
    budget: `= ${expected}`,
    met: app === expected,
  };
}

/** A row met while `app` is at most `limit`. */
export function limitRow(
  figure: string,
  app: number,
  limit: number,
  unit: (n: number) => string = String,
): Row {
  return {
    figure,
    app: unit(app),
    against: unit(limit),
    ratio: limit === 0 ? (app === 0 ? '—' : 'above') : (app / limit).toFixed(2),
    budget: `≤ ${unit(limit)}`,
    met: app <= limit,
  };
}

export function formatTable(rows: Row[]): string {
  const head: Row = {
    figure: 'figure',
    app: 'app',
    against: 'against',
    ratio: 'ratio',
    budget: 'budget',
    met: true,
  };
  const width = (key: keyof Omit<Row, 'met'>) =>
    Math.max(...[head, ...rows].map((r) => r[key].length));
  const line = (r: Row, met: string) =>
    `${r.figure.padEnd(width('figure'))}  ${r.app.padStart(width('app'))}  ${r.against.padStart(width('against'))}  ${r.ratio.padStart(width('ratio'))}  ${r.budget.padEnd(width('budget'))}  ${met}`;
  return [line(head, 'met'), ...rows.map((r) => line(r, r.met ? 'yes' : 'NO'))].join('\n');
}

/** Prints the rows as a table and hands them to the summary when one is being collected. */
export function reportRows(rows: Row[]): void {
  console.log(formatTable(rows));
  const summary = process.env.BENCH_SUMMARY;
  if (summary) appendFileSync(summary, rows.map((r) => `${JSON.stringify(r)}\n`).join(''));
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(0)} KB`;
export const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
export const ms = (value: number): string => `${value.toFixed(0)} ms`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
