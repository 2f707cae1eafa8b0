/**
 * Runs a browser benchmark's main and ends the process with its outcome. The shared e2e steps
 * bring in the journey harness, whose test-runner hook would print an empty test report when
 * the process ends by itself; the run ends here instead, once main has closed what it opened.
 */
export function endRunWith(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
