import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SCREENSHOT_DIR } from './config';

function screenshotPath(name: string): string {
  if (!/^[\w.-]+$/.test(name)) {
    throw new Error(`Screenshot name "${name}" may hold only letters, digits, ".", "-" and "_"`);
  }
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return join(SCREENSHOT_DIR, `${name}.png`);
}

/** Saves a PNG of the phone (its frame, or the whole app on a narrow page) as e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  const path = screenshotPath(name);
  await page.getByTestId('phone-frame').screenshot({ path, animations: 'disabled' });
  return path;
}

/** Saves a PNG of the whole page (the phone and the device panel) as e2e/screenshots/<name>.png. */
export async function shotPage(page: Page, name: string): Promise<string> {
  const path = screenshotPath(name);
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}

const DOCS_DIR = join(SCREENSHOT_DIR, '..', '..', 'docs');

/** Set by `npm run docs:pictures`: only then are the README's pictures drawn again. */
export const DRAW_DOCS_PICTURES = process.env.E2E_DOCS_PICTURES === '1';

/**
 * Saves the picture the README shows, as docs/<name>.png: the phone alone, or with
 * `whole` the page with the device panel. Drawn only by `npm run docs:pictures`, so that a
 * test run changes no file of the repository; otherwise it returns null and writes nothing.
 */
export async function docShot(page: Page, name: string, whole = false): Promise<string | null> {
  if (!/^[\w-]+$/.test(name))
    throw new Error(`Picture name "${name}" may hold only letters, digits, "-" and "_"`);
  if (!DRAW_DOCS_PICTURES) return null;
  mkdirSync(DOCS_DIR, { recursive: true });
  const path = join(DOCS_DIR, `${name}.png`);
  const target = whole ? page : page.getByTestId('phone-frame');
  await target.screenshot({ path, animations: 'disabled' });
  return path;
}
