// Run by src/test/__tests__/consoleGuard.node.test.ts: an error logged after the file's last
// test has ended must fail the file.
afterEach(() => {
  console.error('logged by a clean-up after the last test');
});
test('only', () => undefined);
