/*
 * Breaks pages on purpose and expects the shared accessibility, page-error and Devanagari checks
 * to reject, then mends the page and expects them to pass. `rejection` turns an expected failure
 * into a value whose message can be examined, and `until` polls for state that page events change.
 * The remaining journeys apply checks to real pages: the open drawer, the document head and the
 * privacy policy.
 */
import assert from 'node:assert/strict';
import { readSettings } from '@/api/settings';
import { axeViolations, checkAccessibility } from '../a11y';
import { buildEnvFor } from '../config';
import { checkDevanagari } from '../devanagari';
import { journey } from '../harness';
import { watchPageErrors } from '../pageErrors';
import { openApp, openDrawer, returningUserAtHome, waitForSignInScreen } from '../steps';

// The checks every journey relies on can fail: an unlabelled control fails the
// accessibility check with a readable report, and an undeclared page error fails the
// journey, while a declared one does not.

const DECLARED = 'declared on purpose by this journey';
const THROWN = 'thrown by the page';

/** Resolves to the error the promise rejects with, or fails when it settles otherwise in time. */
async function rejection(promise: Promise<unknown>, withinMs = 5_000): Promise<Error> {
  let timer: NodeJS.Timeout | undefined;
  // This promise can only reject, so a promise that never settles loses the race to it instead of
  // hanging the journey.
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no rejection within ${withinMs} ms`)), withinMs);
  });
  try {
    await Promise.race([promise, late]);
  } catch (error) {
    // The timeout lands in the same catch as the awaited failure, and only its opening words tell
    // them apart. If the timer's text changes, this test must change too, or a timeout would be
    // returned as the expected error.
    if (error instanceof Error && !error.message.startsWith('no rejection within')) return error;
    throw error;
  } finally {
    // A timer left running would keep the Node process alive for up to `withinMs` after the race
    // is decided.
    clearTimeout(timer);
  }
  // Reached only when the promise resolved in time. Thrown inside the try, this error would be
  // caught above and returned as if it were the awaited rejection.
  throw new Error('the promise resolved');
}

/**
 * Tests the condition before the clock, so one that already holds returns without waiting;
 * otherwise it looks again about every 50 ms and throws `failure` once 5 seconds have passed.
 */
async function until(condition: () => boolean, failure: string): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

journey(
  'an icon button without a label fails the accessibility check, with the rule and the element',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    await j.page.evaluate(() => {
      const button = document.createElement('div');
      button.setAttribute('role', 'button');
      button.setAttribute('tabindex', '0');
      button.id = 'unlabelled-icon-button';
      document.querySelector('[data-testid="sign-in-screen"]')?.append(button);
    });
    const failure = await rejection(checkAccessibility(j.page, 'the test screen'));
    for (const part of [
      'on the test screen',
      // react-native-web draws a pressable as a div with role button.
      '[serious] aria-command-name',
      '#unlabelled-icon-button',
      'Hindi accessibilityLabel',
      'https://dequeuniversity.com/rules/axe/',
    ]) {
      assert.ok(failure.message.includes(part), `"${part}" is missing from:\n${failure.message}`);
    }
    // The harness checks the last screen again after the body, so a button left here would fail
    // the journey itself.
    await j.page.evaluate(() => document.getElementById('unlabelled-icon-button')?.remove());
    await checkAccessibility(j.page, 'the sign-in screen again');
  },
);

// Both texts are declared to the journey's own watch, since an unexpected error there would win
// the harness's race against this body. Declaring them also obliges the page to show each at least
// once.
journey(
  'a page error fails the journey unless it is declared by its exact text',
  { expectedErrors: [DECLARED, THROWN] },
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    // A second watch declaring nothing sees what the journey's own watch lets pass.
    const strict = watchPageErrors(j.page);
    try {
      await j.page.evaluate((text) => console.error(text), DECLARED);
      const logged = await rejection(strict.unexpected);
      assert.match(logged.message, /logged an error the journey does not expect/);
      assert.ok(logged.message.includes(DECLARED));
      // Declaring an error does not hide it: the journey's own watch still records it among the
      // errors seen.
      assert.ok(j.pageErrors.includes(DECLARED));
    } finally {
      strict.stop();
    }

    const thrown = watchPageErrors(j.page, [DECLARED]);
    try {
      // The text was logged earlier, but before this watch began; each watch keeps its own record,
      // so here it still counts as missing.
      assert.deepEqual(thrown.missing(), [DECLARED]);
      await j.page.evaluate((text) => console.error(text), DECLARED);
      // The watch hears of the error through a page event, so its record is polled rather than
      // read once.
      await until(() => thrown.missing().length === 0, 'the declared error was not seen');
      await j.page.evaluate((text) => {
        // Thrown from a timer, the error is uncaught in the page. Thrown straight from the
        // callback, it would reject the `evaluate` call instead.
        setTimeout(() => {
          throw new Error(text);
        });
      }, THROWN);
      const failure = await rejection(thrown.unexpected);
      assert.ok(
        failure.message.startsWith(
          `The page threw an error the journey does not expect:\n  ${THROWN}`,
        ),
        failure.message,
      );
      assert.deepEqual(thrown.seen, [DECLARED, THROWN]);
    } finally {
      thrown.stop();
    }
  },
);

journey('with the drawer open only the drawer layout’s known fault is set aside', async (j) => {
  await returningUserAtHome(j);
  await openDrawer(j.page);
  const hidden = (await axeViolations(j.page)).find((v) => v.id === 'aria-hidden-focus');
  // Once the screen behind the open drawer is no longer focusable, this fails: then
  // the set-aside in a11y.ts has served its time and goes.
  assert.ok(hidden, 'the drawer layout no longer leaves hidden controls focusable');
  // Each node's cause must be 'drawer'; comparing whole lists makes a failure show the causes
  // found. A focusable control hidden for another reason fails here.
  assert.deepEqual(
    hidden.nodes.map((n) => n.cause),
    hidden.nodes.map(() => 'drawer'),
  );
  // Passes although the violation found above is still on the page, which shows that it is set
  // aside.
  await checkAccessibility(j.page, 'the drawer');
});

journey('the page is in Hindi, says what it holds, and has the app’s icon', async (j) => {
  await openApp(j);
  await waitForSignInScreen(j.page);
  assert.equal(await j.page.getAttribute('html', 'lang'), 'hi');
  const description = await j.page.getAttribute('meta[name="description"]', 'content');
  assert.match(description ?? '', /Kelvaro Status App/);
  const icon = await j.page.getAttribute('link[rel="icon"]', 'href');
  assert.ok(icon, 'the page names its icon');
  const answer = await j.page.request.get(new URL(icon, j.origin).href);
  assert.deepEqual([answer.status(), answer.headers()['content-type']], [200, 'image/x-icon']);
  // An icon file starts with a reserved zero and the type 1.
  assert.deepEqual([...(await answer.body()).subarray(0, 4)], [0, 0, 1, 0]);
});

journey('the privacy policy page draws its Hindi in the app’s Devanagari face', async (j) => {
  // The harness builds the server's settings from the same port, so reading the port back from the
  // origin gives the matching base address.
  const settings = readSettings(buildEnvFor(Number(new URL(j.origin).port)));
  await j.page.goto(`${settings.baseUrl}privacy_policy.html`);
  await j.page.getByRole('heading', { name: 'गोपनीयता नीति' }).waitFor();
  await checkDevanagari(j.page, 'the privacy policy page');
});

journey(
  'Hindi in another face, or with its marks cut off, fails the Devanagari check',
  async (j) => {
    await openApp(j);
    await waitForSignInScreen(j.page);
    // Plants one fault of each kind: a paragraph in `serif`, and 20px text in a box 10px high that
    // hides its overflow.
    await j.page.evaluate(() => {
      const boxes = document.createElement('p');
      boxes.id = 'hindi-in-another-face';
      boxes.style.fontFamily = 'serif';
      boxes.textContent = 'डाउनलोड की गई फ़ाइल';
      const clipped = document.createElement('div');
      clipped.id = 'hindi-cut-off';
      Object.assign(clipped.style, { height: '10px', overflow: 'hidden', lineHeight: '10px' });
      clipped.innerHTML = '<span style="font-size: 20px">पोस्ट लिखें</span>';
      document.body.append(boxes, clipped);
    });
    const failure = await rejection(checkDevanagari(j.page, 'the test screen'));
    for (const part of [
      'Hindi that cannot be read whole on the test screen',
      '"डाउनलोड की गई फ़ाइल": drawn in serif',
      '"पोस्ट लिखें": its marks are cut off',
    ])
      assert.ok(failure.message.includes(part), `"${part}" is missing from:\n${failure.message}`);
    // Both elements go before the second check, which then shows that they alone caused the
    // failure.
    await j.page.evaluate(() => {
      document.getElementById('hindi-in-another-face')?.remove();
      document.getElementById('hindi-cut-off')?.remove();
    });
    await checkDevanagari(j.page, 'the sign-in screen again');
  },
);
