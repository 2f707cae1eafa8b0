import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from './config';
import { checkDevanagari } from './devanagari';

// Accessibility checks with axe-core, run in the page on each screen a journey reaches.
// A violation of impact "serious" or "critical" fails the journey.

const AXE_SOURCE_PATH = join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

let axeSource: string | null = null;

function loadAxeSource(): string {
  axeSource ??= readFileSync(AXE_SOURCE_PATH, 'utf8');
  return axeSource;
}

/** One failing node of a violation, as axe reports it. */
export interface ViolationNode {
  target: string[];
  html: string;
  failureSummary: string;
  /** Set by the page for a node whose cause is a known library fault (see SET_ASIDE). */
  cause?: string;
}

export interface Violation {
  id: string;
  impact: string;
  help: string;
  helpUrl: string;
  nodes: ViolationNode[];
}

/** Where a check ran: the page, or (with a CSS selector) one part of it. */
export interface CheckScope {
  /** CSS selector of the part of the page to check; the whole document when absent. */
  include?: string;
}

/** Reads axe's answer from the page (unknown in, typed out). */
function readViolations(raw: unknown): Violation[] {
  if (!Array.isArray(raw)) throw new Error('axe gave no list of violations');
  return raw.map((entry: unknown): Violation => {
    const v = entry as Record<string, unknown>;
    const nodes = Array.isArray(v.nodes) ? (v.nodes as Record<string, unknown>[]) : [];
    return {
      id: String(v.id),
      impact: typeof v.impact === 'string' ? v.impact : 'unknown',
      help: String(v.help ?? ''),
      helpUrl: String(v.helpUrl ?? ''),
      nodes: nodes.map((n) => ({
        target: Array.isArray(n.target) ? n.target.map((t: unknown) => String(t)) : [],
        html: String(n.html ?? ''),
        failureSummary: String(n.failureSummary ?? ''),
        ...(typeof n.cause === 'string' ? { cause: n.cause } : {}),
      })),
    };
  });
}

/** The violations that fail a journey. */
export function failingViolations(violations: readonly Violation[]): Violation[] {
  return violations.filter((v) => FAILING_IMPACTS.has(v.impact));
}

const MAX_HTML = 300;

/** How the usual violations are mended in this app's React Native code. */
const APP_HINTS: Readonly<Record<string, string>> = {
  'image-alt':
    'a meaningful picture gets a Hindi accessibilityLabel; a decorative one accessible={false} (or aria-hidden)',
  'role-img-alt':
    'a meaningful picture gets a Hindi accessibilityLabel; a decorative one accessible={false} (or aria-hidden)',
  'button-name':
    'a pressable without visible text needs a Hindi accessibilityLabel and accessibilityRole="button"',
  'link-name': 'a link without visible text needs a Hindi accessibilityLabel',
  'aria-command-name':
    'a pressable without visible text needs a Hindi accessibilityLabel and accessibilityRole="button"',
  'color-contrast': 'raise the contrast of the text against its background (4.5:1, large text 3:1)',
  'nested-interactive': 'a pressable must not hold another pressable',
};

/** A report a developer can act on: rule, impact, help, and each failing element. */
export function formatViolations(screen: string, violations: readonly Violation[]): string {
  const lines = [
    `Accessibility: ${violations.length} serious or critical violation(s) on ${screen}:`,
  ];
  for (const v of violations) {
    lines.push(`  [${v.impact}] ${v.id}: ${v.help}`, `    ${v.helpUrl}`);
    const hint = APP_HINTS[v.id];
    if (hint) lines.push(`    In the app: ${hint}`);
    for (const node of v.nodes) {
      const html = node.html.length > MAX_HTML ? `${node.html.slice(0, MAX_HTML)}…` : node.html;
      lines.push(`    at ${node.target.join(' ')}`, `      ${html}`);
      for (const summary of node.failureSummary.split('\n').filter(Boolean)) {
        lines.push(`      ${summary.trim()}`);
      }
    }
  }
  return lines.join('\n');
}

async function ensureAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: loadAxeSource() });
}

/** Runs axe in the page and gives back every violation it finds, of any impact. */
export async function axeViolations(page: Page, scope: CheckScope = {}): Promise<Violation[]> {
  await ensureAxe(page);
  // The page function holds no named inner functions: the test build would name them
  // with a helper that does not exist in the page.
  const raw: unknown = await page.evaluate(async ({ include }) => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const context = include ? { include: [include] } : document;
    const result = await axe.run(context, { resultTypes: ['violations'] });
    for (const violation of result.violations as { id: string; nodes: { target: unknown[] }[] }[]) {
      if (violation.id !== 'aria-hidden-focus') continue;
      for (const node of violation.nodes as { target: unknown[]; cause?: string }[]) {
        const selector = node.target.length === 1 ? node.target[0] : null;
        const element = typeof selector === 'string' ? document.querySelector(selector) : null;
        // The drawer layout: [drawer holder, [content hidden while open, overlay]].
        const layout = element?.parentElement?.parentElement;
        if (layout?.querySelector(':scope > * [data-testid="drawer"]')) node.cause = 'drawer';
      }
    }
    return result.violations;
  }, scope);
  return readViolations(raw);
}

/**
 * Faults of libraries the app's own code cannot mend here, each with the reason. A node
 * is set aside only when the page shows it has exactly this cause.
 */
const SET_ASIDE: Readonly<Record<string, { rule: string; reason: string }>> = {
  drawer: {
    rule: 'aria-hidden-focus',
    reason:
      'the drawer layout (react-native-drawer-layout on web) hides the screen behind the open drawer with aria-hidden but leaves its controls focusable; the screen itself is checked while the drawer is closed',
  },
};

function setAside(violations: readonly Violation[]): Violation[] {
  return violations
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !(n.cause && SET_ASIDE[n.cause]?.rule === v.id)),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** Fails with a readable report when the screen shown has a serious or critical violation. */
export async function checkAccessibility(
  page: Page,
  screen: string,
  scope: CheckScope = {},
): Promise<void> {
  const failing = setAside(failingViolations(await axeViolations(page, scope)));
  if (failing.length) throw new Error(formatViolations(screen, failing));
  await checkDevanagari(page, screen, scope);
}
