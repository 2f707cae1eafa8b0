import type { ConsoleMessage, Page } from 'playwright-core';

// Errors the page logs (console "error" messages) or throws (uncaught exceptions,
// unhandled rejections). A journey fails on any it did not declare by its exact text.

export interface PageErrorWatch {
  /** Every error seen so far, expected or not, in order. */
  readonly seen: string[];
  /** Rejects at the first error that was not declared; never resolves. */
  readonly unexpected: Promise<never>;
  /** Declared errors that have not shown (yet). */
  missing(): string[];
  /** Stops listening to the page. */
  stop(): void;
}

export function watchPageErrors(page: Page, expected: readonly string[] = []): PageErrorWatch {
  const seen: string[] = [];
  let reject: (error: Error) => void = () => undefined;
  const unexpected = new Promise<never>((_, fail) => {
    reject = fail;
  });
  // A journey that ends without awaiting this must not leave an unhandled rejection.
  unexpected.catch(() => undefined);

  const record = (kind: string, text: string, where: string): void => {
    seen.push(text);
    if (!expected.includes(text)) {
      reject(
        new Error(`The page ${kind} an error the journey does not expect:\n  ${text}\n  ${where}`),
      );
    }
  };
  const onPageError = (error: Error): void =>
    record('threw', error.message, error.stack ?? '(no stack)');
  const onConsole = (message: ConsoleMessage): void => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    record('logged', message.text(), `at ${url || '(unknown)'}:${lineNumber}`);
  };
  page.on('pageerror', onPageError);
  page.on('console', onConsole);

  return {
    seen,
    unexpected,
    missing: () => expected.filter((text) => !seen.includes(text)),
    stop: () => {
      page.off('pageerror', onPageError);
      page.off('console', onConsole);
    },
  };
}
