import { execFile } from 'node:child_process';
import path from 'node:path';

// The console guard fails on errors logged after a test has ended too: they fail the next test
// of the file, naming the test they came after, or the file when its last test has ended.
// Proved on small files run by a Jest of their own with the guard set up as the projects set it.

const ROOT = path.resolve(__dirname, '../../..');

interface Report {
  testResults: {
    message: string;
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

function runFixture(name: string): Promise<Report> {
  const config = {
    rootDir: ROOT,
    testMatch: [`<rootDir>/src/test/__fixtures__/${name}`],
    setupFilesAfterEnv: ['<rootDir>/src/test/failOnConsoleError.ts'],
    testEnvironment: 'node',
  };
  return new Promise((resolve, reject) => {
    execFile(
      path.join(ROOT, 'node_modules', '.bin', 'jest'),
      ['--ci', '--json', '--silent', '--config', JSON.stringify(config)],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout) => {
        try {
          resolve(JSON.parse(stdout) as Report);
        } catch {
          reject(error ?? new Error(`no report from Jest: ${stdout}`));
        }
      },
    );
  });
}

it('fails the next test with what was logged after the one before it ended', async () => {
  const report = await runFixture('lateErrors.fixture.ts');
  const results = report.testResults[0]!.assertionResults;
  expect(results.map((r) => [r.title, r.status])).toEqual([
    ['first', 'passed'],
    ['second', 'failed'],
  ]);
  expect(results[1]!.failureMessages.join('\n')).toContain(
    'Unexpected errors were logged after the test "first" ended:\nlogged by a clean-up after the test',
  );
}, 60_000);

it('fails the file with what was logged after its last test ended', async () => {
  const report = await runFixture('lateErrorAtEnd.fixture.ts');
  const file = report.testResults[0]!;
  expect(file.assertionResults.map((r) => r.status)).toEqual(['passed']);
  expect(file.message).toContain('Unexpected errors were logged after the test "only" ended:');
  expect(file.message).toContain('logged by a clean-up after the last test');
}, 60_000);
