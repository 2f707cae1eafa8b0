import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, type Journey } from '../harness';
import { shot } from '../shot';
import { onScreen, returningUserAtHome, visible } from '../steps';

// The full-screen pagers at the end of the pages held: the last page sits in its place with
// the more button over it, a press keeps the page in view, and the next swipe shows the
// first item of the page that came.

const MORE = 'और देखें';
const STATUS_BAR = 24;

/** No ads, and no rewarded-ad gate in front of the more button. */
const noAds = (j: Journey) =>
  j.admin('account', 'set', 'ravi@example.com', 'show_ads=no', 'rewardvalue=0');

/** The elements that stand for the pages: those whose `attribute` starts with `prefix`. */
interface Pages {
  attribute: string;
  prefix: string;
}

interface PagerView {
  /** The scroll offset of the pager and the height of one page. */
  offset: number;
  pageHeight: number;
  /** The labelled item whose page fills the pager, and how far its top lies from the pager's. */
  shown: string | null;
  shift: number;
}

/** Where the pager stands and which of its pages (elements matching `pages`) fills it. */
function pagerView(page: Page, pages: Pages): Promise<PagerView> {
  return page.evaluate(({ attribute, prefix }) => {
    const element = document.querySelector(`[${attribute}^="${prefix}"]`);
    let pager = element?.parentElement ?? null;
    while (pager && !['auto', 'scroll'].includes(getComputedStyle(pager).overflowY))
      pager = pager.parentElement;
    if (!pager) throw new Error('no pager around the item');
    const box = pager.getBoundingClientRect();
    const pages = Array.from(pager.querySelectorAll(`[${attribute}^="${prefix}"]`));
    const inView = pages
      .map((p) => ({ label: p.getAttribute(attribute), top: p.getBoundingClientRect().top }))
      .filter((p) => Math.abs(p.top - box.top) < box.height / 2)
      .sort((a, b) => Math.abs(a.top - box.top) - Math.abs(b.top - box.top))[0];
    return {
      offset: pager.scrollTop,
      pageHeight: box.height,
      shown: inView?.label ?? null,
      shift: inView ? inView.top - box.top : NaN,
    };
  }, pages);
}

/** Waits until the pager has stood still for 300 ms and gives where it stands. */
async function settledView(page: Page, pages: Pages): Promise<PagerView> {
  let last = await pagerView(page, pages);
  let stillSince = Date.now();
  const deadline = Date.now() + 10_000;
  while (Date.now() - stillSince < 300) {
    if (Date.now() > deadline) throw new Error('the pager never stood still');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await pagerView(page, pages);
    if (now.offset !== last.offset || now.shown !== last.shown) stillSince = Date.now();
    last = now;
  }
  return last;
}

async function wheelPages(page: Page, pages: number, height: number): Promise<void> {
  for (let i = 0; i < pages; i += 1) {
    await page.mouse.wheel(0, height);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

interface Pager {
  name: string;
  /** The home card that opens it and the operation of its pages. */
  card: string;
  endpoint: string;
  pages: Pages;
  /** What marks the page of item `index` of the pages held, whose names came in `names`. */
  pageOf(index: number, names: string[]): string;
  back: RegExp;
}

const PAGERS: Pager[] = [
  {
    name: 'wallpaper',
    card: 'मोबाइल वालपेपर',
    endpoint: 'fetch_wallpaper.php',
    pages: { attribute: 'aria-label', prefix: 'वालपेपर ' },
    pageOf: (index, names) => `वालपेपर ${names[index]}`,
    back: /पीछे जाएं/,
  },
  {
    name: 'video status',
    card: 'वीडियो स्टेटस',
    endpoint: 'fetch_video_status.php',
    pages: { attribute: 'data-testid', prefix: 'video-page-' },
    pageOf: (index) => `video-page-${index}`,
    back: /^Back$/,
  },
];

/** Gives the items' names of the next page of `endpoint` the page receives. */
async function nextPageNames(page: Page, endpoint: string): Promise<() => Promise<string[]>> {
  const answer = page.waitForResponse((r) => r.url().endsWith(endpoint));
  return async () =>
    ((await (await answer).json()) as { data: { name: string }[] }).data.map((w) => w.name);
}

for (const pager of PAGERS)
  journey(
    `the ${pager.name} pager at the end of its pages: the last page in place, a press of more keeps it, the next swipe shows the first new one`,
    async (j) => {
      noAds(j);
      await returningUserAtHome(j);
      const first = await nextPageNames(j.page, pager.endpoint);
      await visible(j.page.getByText(pager.card, { exact: true })).click();
      const names = await first();
      const marked = (index: number) =>
        j.page.locator(`[${pager.pages.attribute}="${pager.pageOf(index, names)}"]`);
      await marked(0).waitFor();
      const start = await settledView(j.page, pager.pages);
      assert.equal(start.shown, pager.pageOf(0, names));
      const box = await marked(0).boundingBox();
      assert.ok(box);
      await j.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);

      // Past the last page held: the pager stops with that page in its place.
      const last = names.length - 1;
      await wheelPages(j.page, names.length + 1, start.pageHeight);
      const end = await settledView(j.page, pager.pages);
      assert.equal(end.shown, pager.pageOf(last, names));
      assert.ok(Math.abs(end.shift) < 1, `the last page is ${end.shift} px off its place`);
      const more = visible(j.page.getByRole('button', { name: MORE, exact: true }));
      await more.waitFor();
      const back = await onScreen(j.page, j.page.getByRole('button', { name: pager.back }));
      const screen = await j.page.getByTestId('phone-screen').boundingBox();
      const backBox = await back.boundingBox();
      assert.ok(screen && backBox);
      assert.ok(backBox.y >= screen.y + STATUS_BAR, 'the back button lies below the status bar');
      await shot(j.page, `${pager.name.replace(' ', '-')}-pager-end`);

      const second = await nextPageNames(j.page, pager.endpoint);
      await more.click();
      const all = [...names, ...(await second())];
      await more.waitFor({ state: 'attached' });
      const after = await settledView(j.page, pager.pages);
      assert.equal(after.shown, pager.pageOf(last, all), 'the page in view stays after the press');
      assert.ok(Math.abs(after.shift) < 1, `the page is ${after.shift} px off its place`);

      await wheelPages(j.page, 1, start.pageHeight);
      const swiped = await settledView(j.page, pager.pages);
      assert.equal(
        swiped.shown,
        pager.pageOf(last + 1, all),
        'the next swipe shows the first new item',
      );
    },
  );
