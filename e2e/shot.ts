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

/**
 * Saves the picture the README shows, as docs/<name>.png: the phone alone, or with
 * `whole` the page with the device panel. Every e2e run draws it afresh.
 */
export async function docShot(page: Page, name: string, whole = false): Promise<string> {
  if (!/^[\w-]+$/.test(name))
    throw new Error(`Picture name "${name}" may hold only letters, digits, "-" and "_"`);
  mkdirSync(DOCS_DIR, { recursive: true });
  const path = join(DOCS_DIR, `${name}.png`);
  const target = whole ? page : page.getByTestId('phone-frame');
  await target.screenshot({ path, animations: 'disabled' });
  return path;
}
