/*
 * Launches headless Chromium on first request and shares it through one module-level promise until
 * closed.
 */
import { chromium, type Browser } from 'playwright-core';

// One headless Chromium per journey file; each journey gets its own context.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

let launching: Promise<Browser> | null = null;

export function sharedBrowser(executablePath: string): Promise<Browser> {
  // Storing the promise, not the browser, lets overlapping calls share one launch.
  launching ??= chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return launching;
}

export async function closeSharedBrowser(): Promise<void> {
  const pending = launching;
  // Cleared before the awaits, so a call during closing launches a new browser.
  launching = null;
  if (pending) await (await pending).close();
}
