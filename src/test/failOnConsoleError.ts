// Every test fails on a console.error it did not ask for: React's act() warnings, a
// failed prop type, an error a screen caught and logged. A test that expects an error
// replaces console.error itself (jest.spyOn(console, 'error').mockImplementation(...)),
// and what it swallows is its own business.
import { format } from 'node:util';

const unexpected: string[] = [];
const forward = console.error.bind(console);

console.error = (...args: unknown[]): void => {
  unexpected.push(format(...args));
  forward(...args);
};

beforeEach(() => {
  unexpected.length = 0;
});

afterEach(() => {
  if (unexpected.length === 0) return;
  const logged = unexpected.splice(0).join('\n---\n');
  throw new Error(`The test logged unexpected errors:\n${logged}`);
});
