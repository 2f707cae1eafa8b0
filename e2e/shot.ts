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
