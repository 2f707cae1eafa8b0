import assert from 'node:assert/strict';
import { ENDPOINTS } from '@/api/endpoints';
import { CONSOLE_MENU } from '../../server/console/menu';
import { checkAccessibility } from '../a11y';
import {
  addConsoleAdmin,
  appApi,
  CONSOLE_JOURNEY,
  PHONE_WINDOW,
  postFromApp,
  signInToConsole,
} from '../consoleSteps';
import { journey, VIEWPORT } from '../harness';
import { docShot } from '../shot';

// Every page of the administrator's console, on a phone's window and on a desktop's, checked
// with axe and for Devanagari drawn in the bundled face. The pages come from the console's
// menu (each section's address and its further pages), so a section added to the menu is
// checked here without a change to this file; the data is the demo's, plus what each kind
// of page shows only when there is some (a pending post, open and settled suggestions, a
// notice long enough to fold).

const WINDOWS = [
  ['a phone', PHONE_WINDOW],
  ['a desktop', VIEWPORT],
] as const;

for (const [label, viewport] of WINDOWS) {
  journey(
    `every console page passes the accessibility checks on ${label}’s window`,
    {
      ...CONSOLE_JOURNEY,
      viewport,
      // The browser's own line for the page that is not there (its message page is checked too).
      expectedErrors: [
        'Failed to load resource: the server responded with a status of 404 (Not Found)',
      ],
    },
    async (j) => {
      addConsoleAdmin(j);
      const api = appApi(j);
      await postFromApp(api, 'author@example.com', 'मंदिर के पास नया भंडारा आज दोपहर बारह बजे से');
      await api.call(ENDPOINTS.submit_sujhav, ['सीता', '9876543210', 'आरती का समय भी दिखाइए']);
      await api.call(ENDPOINTS.submit_sujhav, ['राम', '9000000001', 'वीडियो धीरे खुलते हैं']);
      const first = /^#(\d+) /m.exec(j.admin('suggestions', 'list'));
      assert.ok(first, 'no suggestion listed');
      j.admin('suggestions', 'done', first[1]!);
      const notice = Array.from({ length: 45 }, (_, i) => `सूचना${i + 1}`).join(' ');
      j.admin('notice', 'text', 'hi', notice);
      const { page } = j;

      await signInToConsole(page, j.origin);
      await checkAccessibility(page, `console: home on ${label}`);
      const addresses = CONSOLE_MENU.flatMap((entry) => [entry.href, ...(entry.pages ?? [])]);
      for (const address of addresses) {
        const answer = await page.goto(new URL(address, j.origin).toString());
        assert.equal(answer?.status(), 200, `${address} answered ${answer?.status()}`);
        await page.getByRole('heading', { level: 1 }).waitFor();
        await checkAccessibility(page, `console: ${address} on ${label}`);
        if (address === '/admin/posts' && viewport === VIEWPORT)
          await docShot(page, 'console-posts', true);
      }

      const missing = await page.goto(new URL('/admin/nothing-here', j.origin).toString());
      assert.equal(missing?.status(), 404);
      await checkAccessibility(page, `console: a page that is not there, on ${label}`);

      await page.getByRole('button', { name: 'साइन आउट' }).click();
      await page.getByRole('heading', { name: 'साइन इन' }).waitFor();
    },
  );
}
