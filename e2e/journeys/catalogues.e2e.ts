import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ENDPOINTS } from '@/api/endpoints';
import { readSettings } from '@/api/settings';
import { checkAccessibility } from '../a11y';
import { buildEnvFor, ROOT } from '../config';
import { journey } from '../harness';
import { docShot } from '../shot';
import { device, onScreen, returningUserAtHome } from '../steps';

// The administrator uploads two wallpapers into a category from the console; the app's
// wallpaper viewer pages them first in that category, at the addresses it forms; one of
// them is removed again, and the app's list and the picture's address no longer have it.

const NAME = 'meera';
const PASSWORD = 'catalogue journey password';
const MEDIA = join(ROOT, 'server', 'media', 'app_menu');
const FILES = [
  {
    name: 'दीप_माला.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(join(MEDIA, 'background.jpg')),
  },
  { name: 'रंगोली.png', mimeType: 'image/png', buffer: readFileSync(join(MEDIA, 'suvichar.png')) },
];
const PHONE = { width: 390, height: 844 };

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}admin/signin`);
  await page.getByLabel('नाम').fill(NAME);
  await page.getByLabel('पासवर्ड').fill(PASSWORD);
  await page.getByRole('button', { name: 'साइन इन करें' }).click();
  await page.getByRole('heading', { name: 'मुख्य पृष्ठ' }).waitFor();
}

journey(
  'the administrator uploads two wallpapers into a category, the app pages them, and one is removed',
  // The console's pages forbid inline scripts; the accessibility checker is one.
  { bypassCSP: true },
  async (j) => {
    j.adminWithInput(`${PASSWORD}\n`, 'admins', 'add', NAME);
    j.admin('account', 'set', 'ravi@example.com', 'show_ads=no');
    const settings = readSettings(buildEnvFor(Number(new URL(j.origin).port)));
    const category = settings.categories[1]!;
    const { page } = j;
    const api = async (body: unknown) => {
      const answer = await fetch(`${settings.baseUrl}${ENDPOINTS.fetchwallpaper}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${settings.apiToken}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
      });
      return ((await answer.json()) as { data: { name: string }[] }).data.map((i) => i.name);
    };

    // The upload runs on a phone under the console's own Content-Security-Policy (the
    // journey's page leaves it aside for the accessibility checker), so that the upload
    // script is shown to run where the policy allows scripts from the console alone.
    const strict = await j.context.browser()!.newContext({ viewport: PHONE, locale: 'hi-IN' });
    try {
      const phone = await strict.newPage();
      phone.setDefaultTimeout(15_000);
      const problems: string[] = [];
      phone.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
      });
      phone.on('pageerror', (e) => problems.push(String(e)));
      await signIn(phone, j.origin);
      await phone.getByRole('link', { name: 'संग्रह' }).first().click();
      await phone.getByRole('link', { name: 'वॉलपेपर' }).click();
      await phone.getByRole('heading', { name: 'वॉलपेपर', exact: true }).waitFor();
      const form = phone.locator('form[data-upload]');
      await form.getByLabel('श्रेणी').selectOption({ label: category });
      await form.getByLabel(/^फ़ाइलें/).setInputFiles(FILES);
      await form.getByRole('button', { name: 'अपलोड करें' }).click();
      // The script sends the files one by one under a progress bar and lists what became of each.
      await form.getByRole('progressbar').waitFor();
      await form.getByText('सूची फिर से खोलें').waitFor();
      const outcome = await form.locator('.outcome li.done').allTextContents();
      assert.equal(outcome.length, 2, `two files added, got ${outcome.join(' | ')}`);
      assert.equal(await form.locator('progress').getAttribute('value'), '100');
      assert.deepEqual(problems, []);
    } finally {
      await strict.close();
    }

    await signIn(page, j.origin);
    await page.getByRole('link', { name: 'संग्रह' }).first().click();
    await page.getByRole('heading', { name: 'संग्रह' }).waitFor();
    await checkAccessibility(page, 'console: catalogues');
    await page.getByRole('link', { name: 'वॉलपेपर' }).click();
    await page.getByRole('heading', { name: 'वॉलपेपर', exact: true }).waitFor();
    await checkAccessibility(page, 'console: wallpapers after an upload');
    const items = page.locator('li.item');
    await items.filter({ hasText: 'रंगोली' }).first().waitFor();
    assert.deepEqual((await items.locator('h2').allTextContents()).slice(0, 2), [
      'रंगोली',
      'दीप_माला',
    ]);
    // The thumbnails load.
    const thumb = items.first().getByRole('img');
    await thumb.evaluate((img: HTMLImageElement) =>
      img.complete ? null : new Promise((resolve) => img.addEventListener('load', resolve)),
    );
    assert.ok(await thumb.evaluate((img: HTMLImageElement) => img.naturalWidth > 0));
    await docShot(page, 'console-catalogue', true);
    await page.setViewportSize(PHONE);
    await checkAccessibility(page, 'console: wallpapers on a phone');
    await page.setViewportSize({ width: 1280, height: 900 });

    // The app: the wallpapers of the category open with the two new ones first.
    await returningUserAtHome(j);
    const firstPage = page.waitForResponse((r) => {
      if (!r.url().endsWith(ENDPOINTS.fetchwallpaper)) return false;
      return (
        (JSON.parse(r.request().postData() ?? '{}') as { category?: string }).category === category
      );
    });
    const pictureLoaded = page.waitForResponse(
      (r) => decodeURIComponent(r.url()).endsWith('/wallpaper/रंगोली.jpg') && r.status() === 200,
    );
    await device(page, 'notify', { screen: 'wallpaper', category }, 'background');
    const names = ((await (await firstPage).json()) as { data: { name: string }[] }).data.map(
      (i) => i.name,
    );
    assert.deepEqual(names.slice(0, 2), ['रंगोली', 'दीप_माला']);
    await onScreen(page, page.getByLabel('वालपेपर रंगोली', { exact: true }));
    await pictureLoaded;
    const address = `${settings.baseUrl}wallpaper/${encodeURIComponent('रंगोली')}.jpg`;
    const picture = await fetch(address);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');

    // Removed from the console: gone from the app's list and from its address.
    await page.goto(`${j.origin}admin/catalogues/wallpaper`);
    await page.getByRole('link', { name: 'हटाएँ रंगोली' }).click();
    await page.getByRole('heading', { name: 'वॉलपेपर: हटाएँ?' }).waitFor();
    await checkAccessibility(page, 'console: remove confirmation');
    await page.getByRole('button', { name: 'हाँ, हटाएँ' }).click();
    await page.getByRole('status').filter({ hasText: 'हटा दिया गया' }).waitFor();
    assert.equal(await page.locator('li.item h2', { hasText: 'रंगोली' }).count(), 0);
    const after = await api({ pageParam: 1, option: 'new', category });
    assert.equal(after[0], 'दीप_माला');
    assert.ok(!after.includes('रंगोली'));
    assert.equal((await fetch(address)).status, 404);
  },
);
