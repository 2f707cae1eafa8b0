/*
 * Tries the finders of ../appSecurity on small made-up inputs, then turns them on the real app:
 * its exported web bundle, its console calls and the npm audit of its production dependencies. The
 * sample cases show that a finder does report what it should, so that an empty list from the real
 * run means something. The audit has one more outcome, unavailable, which ends its test with a
 * warning.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  CANARY_ENV,
  appLogFindings,
  auditProduction,
  bundleFindings,
  exportWeb,
  logFindings,
  readAudit,
  readBundle,
} from '../appSecurity';

describe('the web bundle', () => {
  // The prefix alone does not clear a name: EXPO_PUBLIC_API_TOKEN passes while EXPO_PUBLIC_SECRET
  // is reported. A server setting is caught by its value, and the finding starts with the file's
  // name.
  it.each<[string, string, string[]]>([
    ['a public setting', 'const a = "EXPO_PUBLIC_API_TOKEN";', []],
    ['a server setting’s value', `x("${CANARY_ENV.DATA_DIR}")`, ['f.js: the value of DATA_DIR']],
    [
      'another EXPO_PUBLIC_ name',
      'process.env.EXPO_PUBLIC_SECRET',
      ['f.js: the setting EXPO_PUBLIC_SECRET'],
    ],
    ['server code', 'require("better-sqlite3")', ['f.js: server code (better-sqlite3)']],
  ])('the finder reports %s', (_case, text, expected) => {
    expect(bundleFindings([{ name: 'f.js', text }])).toEqual(expected);
  });

  it('built with server settings and secrets in its environment carries none of them', async () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-check-'));
    try {
      await exportWeb(outDir, CANARY_ENV);
      const files = readBundle(outDir);
      // An export without scripts would leave the finder nothing to report, so the empty list
      // below counts only once a .js file is there.
      expect(files.some((f) => f.name.endsWith('.js'))).toBe(true);
      expect(bundleFindings(files)).toEqual([]);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 300_000);
});

describe('log lines', () => {
  // The number is how many findings the line gives. Reading an e-mail member counts even through a
  // quoted key, as in account['email']; the word inside a message text does not.
  it.each<[string, string, number]>([
    ['the e-mail entry', "console.log('Signed in:', store.get(signin_number));", 1],
    ['an e-mail member', "console.warn('x', user.email);", 1],
    ['a token', "console.error('Failed', { idToken });", 1],
    ['a member named by text', "console.log(account['email']);", 1],
    ['a text that only mentions one', "console.log('Could not read the e-mail field');", 0],
    ['an error alone', "console.error('Error fetching data:', error);", 0],
  ])('the finder sees %s', (_case, source, count) => {
    expect(logFindings('f.ts', source)).toHaveLength(count);
  });

  it('no console call of the app names an e-mail address or a token', () => {
    expect(appLogFindings()).toEqual([]);
  });
});

describe('npm audit of the production dependencies', () => {
  // Only the critical advisory is listed by name: lib appears with its title, the moderate one
  // just in the counts. With an empty stdout the reason comes from stderr.
  it.each<[string, string, string, unknown]>([
    [
      'a report with a critical advisory',
      JSON.stringify({
        vulnerabilities: {
          lib: { severity: 'critical', via: [{ title: 'Prototype pollution' }] },
          other: { severity: 'moderate', via: ['lib'] },
        },
        metadata: { vulnerabilities: { critical: 1, moderate: 1 } },
      }),
      '',
      {
        kind: 'audited',
        critical: ['lib: Prototype pollution'],
        counts: { critical: 1, moderate: 1 },
      },
    ],
    [
      'an endpoint that refuses',
      JSON.stringify({ error: { code: 'ENOAUDIT', summary: 'audit endpoint returned an error' } }),
      '',
      { kind: 'unavailable', reason: 'audit endpoint returned an error' },
    ],
    [
      'no report at all',
      '',
      'npm error network',
      { kind: 'unavailable', reason: 'npm error network' },
    ],
  ])('reads %s', (_case, stdout, stderr, outcome) => {
    expect(readAudit(stdout, stderr)).toEqual(outcome);
  });

  it('reports no critical issue', () => {
    const outcome = auditProduction();
    if (outcome.kind === 'unavailable') {
      // The advisory service cannot be reached from every machine (this one's registry
      // refuses it); the run says so instead of passing for an audit.
      console.warn(`npm audit could not run: ${outcome.reason}`);
      return;
    }
    expect(outcome.critical).toEqual([]);
  }, 150_000);
});
