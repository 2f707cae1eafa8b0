/*
 * Checks by colour that a menu icon replaced in the console is the one the app draws. A pixel of
 * the icon is read on the home screen before the change, a plain red picture is uploaded, and the
 * pixel is read again after a restart. The icon keeps its address, so the address alone could not
 * tell the old picture from the new.
 */
import assert from 'node:assert/strict';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { checkAccessibility } from '../a11y';
import { journey } from '../harness';
import {
  restartApp,
  returningUserAtHome,
  signInToConsole,
  TEXT,
  visible,
  waitForAppBar,
} from '../steps';

// The administrator replaces a menu icon of the home screen in the console (a PNG sent for a
// JPEG icon, which the server keeps as JPEG under its name); the app shows the new icon at
// its next start.

const ADMIN = { name: 'asha', password: 'journey password 108' };
const ICON = 'app_menu/status.jpg';

/** The colour of the middle pixel of the picture the app drew from `address`. */
async function drawnColour(page: Page, address: string): Promise<[number, number, number]> {
  // Returning null makes the wait try again. A picture that failed to load also counts as
  // complete, but its natural width is 0, so both conditions are needed.
  const handle = await page.waitForFunction((part) => {
    const img = Array.from(document.querySelectorAll('img')).find((i) => i.src.includes(part));
    return img && img.complete && img.naturalWidth > 0 ? img : null;
  }, address);
  return handle.evaluate((img) => {
    const image = img as HTMLImageElement;
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Shifting by one halves and rounds down: a side of 108 gives 54. The pixel comes as four
    // values, of which the alpha is dropped.
    const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    return [r!, g!, b!] as [number, number, number];
  });
}

/**
 * JPEG compression can shift colours slightly, so a near red such as 254, 0, 0 has to pass as well
 * as pure 255, 0, 0.
 */
const isRed = ([r, g, b]: [number, number, number]) => r > 200 && g < 60 && b < 60;

journey(
  'the administrator replaces the video status menu icon in the console, and the app’s home shows it at its next start',
  { viewport: { width: 390, height: 844 }, bypassCSP: true },
  async (j) => {
    j.adminWithInput(`${ADMIN.password}\n`, 'admins', 'add', ADMIN.name);
    await returningUserAtHome(j);
    await visible(j.page.getByRole('button', { name: 'वीडियो स्टेटस' })).waitFor();
    // Shows that the icon is not red beforehand, so the final check cannot pass on the old
    // picture.
    assert.equal(isRed(await drawnColour(j.page, ICON)), false);

    const console = await j.context.newPage();
    await signInToConsole(console, j.origin, ADMIN);
    await console.getByRole('link', { name: 'होम स्क्रीन के चित्र' }).first().click();
    await console.getByRole('heading', { name: 'होम स्क्रीन के चित्र' }).waitFor();
    await checkAccessibility(console, 'console: home screen pictures');
    const red = await sharp({
      create: { width: 108, height: 108, channels: 3, background: '#ff0000' },
    })
      .png()
      .toBuffer();
    await console
      .getByLabel('नया चित्र: वीडियो स्टेटस')
      .setInputFiles({ name: 'लाल.png', mimeType: 'image/png', buffer: red });
    // The form is found through its file input, so the button pressed belongs to this icon.
    const form = console.locator('form', { has: console.getByLabel('नया चित्र: वीडियो स्टेटस') });
    await form.getByRole('button', { name: 'आइकन बदलें' }).click();
    await form.getByText('का आइकन बदला गया').waitFor();
    await console.close();

    await restartApp(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
    await visible(j.page.getByRole('button', { name: 'वीडियो स्टेटस' })).waitFor();
    assert.equal(isRed(await drawnColour(j.page, ICON)), true);
  },
);
