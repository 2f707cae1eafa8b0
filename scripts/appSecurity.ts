// Security checks of the app that npm test runs (scripts/__tests__/appSecurity.test.ts):
// what the web bundle carries, what the app's code logs, and what npm audit says of the
// production dependencies. Each check returns its findings; none means it holds.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { DEFAULT_SETTINGS } from '../src/api/settings';

export const REPO_ROOT = path.resolve(__dirname, '..');

/** The settings the app is built with: public by nature, as every build carries them. */
export const PUBLIC_SETTINGS: readonly string[] = Object.keys(DEFAULT_SETTINGS);

/**
 * Settings that must never reach the bundle, each with a value that cannot occur in it by
 * chance: the content server's own settings, and secrets of the machine that builds.
 */
export const CANARY_ENV: Readonly<Record<string, string>> = {
  HOST: 'canary-host-5f3q.invalid',
  DATA_DIR: '/canary-data-dir-5f3q',
  ADMIN_PASSWORD: 'canary-admin-password-5f3q',
  NPM_TOKEN: 'canary-npm-token-5f3q',
  GOOGLE_APPLICATION_CREDENTIALS: '/canary-credentials-5f3q.json',
  // Public by its prefix, but no setting of the app: the bundle has no business carrying it.
  EXPO_PUBLIC_UNUSED_CANARY: 'canary-unused-public-5f3q',
};

// What only the content server uses: in the bundle it would mean server code came along.
const SERVER_MARKERS = ['better-sqlite3', 'fastify', 'node:sqlite', 'DATA_DIR'];

export interface BundleFile {
  name: string;
  text: string;
}

/** The JavaScript and HTML of a web export. */
export function readBundle(outDir: string): BundleFile[] {
  const files: BundleFile[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (/\.(js|html|json|map)$/.test(entry.name) && !entry.name.startsWith('.'))
        files.push({ name: path.relative(outDir, full), text: fs.readFileSync(full, 'utf8') });
    }
  };
  visit(outDir);
  return files;
}

/** Settings in the bundle beyond the public ones: canary values, unknown EXPO_PUBLIC_ names, server code. */
export function bundleFindings(
  files: readonly BundleFile[],
  canaries: Readonly<Record<string, string>> = CANARY_ENV,
): string[] {
  const findings: string[] = [];
  for (const { name, text } of files) {
    for (const [setting, value] of Object.entries(canaries))
      if (text.includes(value)) findings.push(`${name}: the value of ${setting}`);
    for (const match of new Set(text.match(/EXPO_PUBLIC_[A-Z0-9_]+/g) ?? []))
      if (!PUBLIC_SETTINGS.includes(match)) findings.push(`${name}: the setting ${match}`);
    for (const marker of SERVER_MARKERS)
      if (text.includes(marker)) findings.push(`${name}: server code (${marker})`);
  }
  return findings;
}

/** Exports the web app into outDir with these extra environment variables. */
export function exportWeb(
  outDir: string,
  extraEnv: Readonly<Record<string, string>>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir],
      { cwd: REPO_ROOT, env: { ...process.env, ...extraEnv, CI: '1' }, stdio: 'ignore' },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (exit code ${code})`)),
    );
  });
}

// Words that name an e-mail address or a token in a variable, member or text.
const SECRET_WORDS = /e-?mail|token|signin_number|password|credential|secret/i;

export interface LogFinding {
  file: string;
  line: number;
  call: string;
}

/**
 * console calls whose arguments name an e-mail address or a token. None of the log lines
 * the app prescribes carries either; a Hindi or English text merely mentioning one is fine,
 * so only the code of the arguments is looked at, not the words of their texts.
 */
export function logFindings(file: string, source: string): LogFinding[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const findings: LogFinding[] = [];
  const namesSecret = (node: ts.Node): boolean => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) return SECRET_WORDS.test(node.text);
    if (ts.isStringLiteralLike(node) && ts.isElementAccessExpression(node.parent))
      return SECRET_WORDS.test(node.text);
    return ts.forEachChild(node, (child) => (namesSecret(child) ? true : undefined)) ?? false;
  };
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === 'console' &&
      node.arguments.some(namesSecret)
    ) {
      findings.push({
        file,
        line: sf.getLineAndCharacterOfPosition(node.getStart()).line + 1,
        call: node.getText().slice(0, 120),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return findings;
}

/** logFindings over the app's own code (tests and the simulated phone's panel excluded). */
export function appLogFindings(root = path.join(REPO_ROOT, 'src')): LogFinding[] {
  const findings: LogFinding[] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'test') visit(full);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        findings.push(
          ...logFindings(path.relative(REPO_ROOT, full), fs.readFileSync(full, 'utf8')),
        );
      }
    }
  };
  visit(root);
  return findings;
}

export type AuditOutcome =
  | { kind: 'audited'; critical: string[]; counts: Record<string, number> }
  | { kind: 'unavailable'; reason: string };

/** Reads `npm audit --json` output: the critical advisories by package, or why there are none to read. */
export function readAudit(stdout: string, stderr: string): AuditOutcome {
  let report: unknown;
  try {
    report = JSON.parse(stdout);
  } catch {
    return { kind: 'unavailable', reason: stderr.trim() || 'npm audit gave no report' };
  }
  const record = report as {
    message?: string;
    error?: { summary?: string };
    vulnerabilities?: Record<string, { severity?: string; via?: unknown[] }>;
    metadata?: { vulnerabilities?: Record<string, number> };
  };
  if (record.error !== undefined || record.vulnerabilities === undefined)
    return {
      kind: 'unavailable',
      reason: record.error?.summary || record.message || stderr.trim() || 'no report',
    };
  const critical = Object.entries(record.vulnerabilities)
    .filter(([, v]) => v.severity === 'critical')
    .map(([name, v]) => {
      const titles = (v.via ?? []).flatMap((via) =>
        typeof via === 'object' && via !== null && 'title' in via ? [String(via.title)] : [],
      );
      return titles.length > 0 ? `${name}: ${titles.join('; ')}` : name;
    });
  return { kind: 'audited', critical, counts: record.metadata?.vulnerabilities ?? {} };
}

/** Runs npm audit over the production dependencies of the lockfile. */
export function auditProduction(): AuditOutcome {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    timeout: 120_000,
  });
  return readAudit(run.stdout ?? '', run.stderr ?? '');
}
