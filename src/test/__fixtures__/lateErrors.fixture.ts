// Run by src/test/__tests__/consoleGuard.node.test.ts: an error logged after the first test
// has ended (here by a clean-up that runs after the guard's check) must fail the second.
let logged = false;
afterEach(() => {
  if (logged) return;
  logged = true;
  console.error('logged by a clean-up after the test');
});
test('first', () => undefined);
test('second', () => undefined);
