// Every test fails on a console.error it did not ask for: React's act() warnings (React
// prints them through console.error), a failed prop type, an error a screen caught and
// logged. A test that expects an error replaces console.error itself
// (jest.spyOn(console, 'error').mockImplementation(...)), and what it swallows is its own
// business. What is logged after a test has ended (a late state update, a rejection no one
// awaited) fails the next test of the file, or the file after its last test, naming the
// test it came from.
import { format } from 'node:util';

const unexpected: string[] = [];
const forward = console.error.bind(console);
let lastTest = '(before the first test)';

console.error = (...args: unknown[]): void => {
  unexpected.push(format(...args));
  forward(...args);
};

function failOnLateErrors(): void {
  if (unexpected.length === 0) return;
  const logged = unexpected.splice(0).join('\n---\n');
  throw new Error(`Unexpected errors were logged after the test "${lastTest}" ended:\n${logged}`);
}

beforeEach(failOnLateErrors);

afterEach(() => {
  lastTest = expect.getState().currentTestName ?? '(unnamed)';
  if (unexpected.length === 0) return;
  const logged = unexpected.splice(0).join('\n---\n');
  throw new Error(`The test logged unexpected errors:\n${logged}`);
});

afterAll(failOnLateErrors);
