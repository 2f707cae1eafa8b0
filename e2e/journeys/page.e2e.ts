import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { journey } from '../harness';
import {
  openApp,
  restartApp,
  returningUserAtHome,
  TEXT,
  waitForAppBar,
  waitForSignInScreen,
} from '../steps';

// What the served page does for the pictures of the first screens: the background is named in
// the page before any script runs and fetched once, a picture shipped under two names is
// fetched once, and react-native-web's invisible copy of each picture is laid out as the
// picture is drawn.

interface PictureAnswer {
  url: string;
  status: number;
  digest: string | null;
}

/** Every picture the page fetches from now on, with a digest of its bytes. */
function recordPictures(page: Page): {
  seen: PictureAnswer[];
  fetchedTwice: () => Promise<string[]>;
} {
  const seen: PictureAnswer[] = [];
  const reading: Promise<unknown>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    const entry: PictureAnswer = { url: response.url(), status: response.status(), digest: null };
    seen.push(entry);
    reading.push(
      response.body().then(
        (body) => (entry.digest = createHash('sha256').update(body).digest('hex')),
        () => undefined,
      ),
    );
  });
  /** Pictures whose bytes the page fetched more than once, under one address or several. */
  const fetchedTwice = async (): Promise<string[]> => {
    await Promise.all(reading);
    const byDigest = new Map<string, string[]>();
    for (const { url, digest } of seen) {
      if (digest !== null) byDigest.set(digest, [...(byDigest.get(digest) ?? []), url]);
    }
    return [...byDigest.values()].filter((urls) => urls.length > 1).map((urls) => urls.join(' '));
  };
  return { seen, fetchedTwice };
}

/** Each invisible copy whose fit differs from how its picture is drawn. */
async function misfitCopies(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fitOf: Record<string, string> = {
      cover: 'cover',
      contain: 'contain',
      '100% 100%': 'fill',
    };
    const wrong: string[] = [];
    document.querySelectorAll('img').forEach((img) => {
      const drawn = img.previousElementSibling;
      if (!(drawn instanceof HTMLElement) || !drawn.style.backgroundImage) return;
      const want = fitOf[getComputedStyle(drawn).backgroundSize];
      const have = getComputedStyle(img).objectFit;
      if (want !== undefined && want !== have) wrong.push(`${img.src}: ${have}, drawn ${want}`);
    });
    return wrong;
  });
}

journey(
  'the sign-in screen: its background is named before the scripts, every picture comes once',
  async (j) => {
    const page = await (await fetch(j.origin)).text();
    const early = /<script data-picture-preload>[^<]*"([^"]+)"[^<]*<\/script>/.exec(page);
    assert.ok(early, 'the served page asks for no picture early');
    assert.ok(
      early.index < page.indexOf('<script src'),
      'the early request comes after the scripts',
    );

    const pictures = recordPictures(j.page);
    await openApp(j);
    await waitForSignInScreen(j.page);
    const preload = await j.page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="image"]'), (l) =>
        l.getAttribute('href'),
      ),
    );
    assert.deepEqual(preload, [early[1]]);
    const background = await j.page
      .getByTestId('sign-in-screen')
      .evaluate((screen) => screen.innerHTML);
    assert.ok(background.includes(early[1] ?? ''), `the sign-in screen does not draw ${early[1]}`);
    assert.deepEqual(
      pictures.seen.filter((p) => p.url === early[1]).map((p) => p.status),
      [200],
      'the background is fetched once',
    );
    assert.deepEqual(await pictures.fetchedTwice(), []);
    assert.deepEqual(await misfitCopies(j.page), []);
  },
);

journey(
  'a returning user at home: pictures laid out as drawn, none fetched twice after a restart',
  async (j) => {
    await returningUserAtHome(j);
    assert.deepEqual(await misfitCopies(j.page), []);
    const pictures = recordPictures(j.page);
    await restartApp(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
    assert.ok(pictures.seen.length > 0, 'the restart fetched no pictures');
    assert.deepEqual(await pictures.fetchedTwice(), []);
    assert.deepEqual(await misfitCopies(j.page), []);
  },
);
