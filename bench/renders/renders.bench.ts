// Render counts of the catalogue screens and home, taken with React's Profiler and the
// committed fiber tree (recorder.ts) over the real app against the local stand-in content server. Not a test:
// `npm run bench:renders` prints the figures; expect() only fails a scenario whose measurement
// could not be taken (a row that never appeared), never the budget.
//
// Two figures:
// - a tap that raises the ad appeal counter: the rows and cards of the screen it was tapped on
//   drawn again, at most 0 (a download card showing its own progress is its own change and is
//   left out);
// - an order press: renders of the list screen against the state changes the press makes. An
//   order not shown before makes two: the order itself, then the first page of that order
//   arriving (its loading shows in the same render as the order). An order whose pages the
//   cache already holds makes one: the order (its pages show in that render). The current
//   order again makes none.
import { act, configure, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { AppRoot } from '@/app/AppRoot';
import { ENDPOINTS } from '@/api/endpoints';
import { menuCards } from '@/features/home/menu';
import { wordLookUp } from '@/state/words';
import { shellNavigation } from '@/navigation/shellNavigation';
import type { StackParamList } from '@/navigation/routes';
import { device } from '@/platform/device/instance';
import * as entries from '@/state/atoms';
import { landsOn, stillSignedIn, storeReturningProfile, withContentServer } from '@/test/shell';
import { bodiesTo, pageAnswer, requestJson } from '@/test/recordingServer';
import { exactRow, limitRow, reportRows, type Row } from '../table';
import { RenderRecorder, rendersOf, unitsDrawnAgain, type Recording } from './recorder';

// Waits as long as a loaded machine needs; a wait that runs out fails the scenario.
configure({ asyncUtilTimeout: 15000 });

const content = withContentServer();
const PAGE_SIZE = 4;
const ITEMS = 8;

const named = (...ids: number[]) => ids.map((id) => ({ id, name: `pic${id}` }));
const CATALOGUES: Record<string, (body: Record<string, unknown>) => unknown[]> = {
  [ENDPOINTS.fetchImages]: () => named(...Array.from({ length: ITEMS }, (_, i) => 100 + i)),
  [ENDPOINTS.fetchdp]: () => named(...Array.from({ length: ITEMS }, (_, i) => 200 + i)),
  [ENDPOINTS.fetchwallpaper]: () => named(...Array.from({ length: ITEMS }, (_, i) => 300 + i)),
  [ENDPOINTS.fetchRingTone]: () =>
    Array.from({ length: ITEMS }, (_, i) => ({
      id: 400 + i,
      ringtone: `टोन ${400 + i}`,
      size: '250',
      url: `t${400 + i}`,
    })),
  [ENDPOINTS.fetchPost]: () =>
    Array.from({ length: ITEMS }, (_, i) => ({
      post_id: 500 + i,
      name: `लेखक ${i}`,
      address: 'जयपुर',
      image: '0',
      post: `पोस्ट ${500 + i}`,
      post_photo: '',
    })),
};

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile({}, { profile: 'one' });
  content.server.reply = (request) => {
    const path = request.url.slice(content.server.prefix.length);
    if (path === ENDPOINTS.fetch_purchase_details)
      return { status: 200, body: content.purchaseAnswer };
    if (path === ENDPOINTS.fetch_adv)
      return { status: 200, body: JSON.stringify([{ image_one: 'adv1' }]) };
    const catalogue = CATALOGUES[path];
    if (catalogue) {
      const body = requestJson(request) as Record<string, unknown>;
      return pageAnswer(catalogue(body), body, PAGE_SIZE);
    }
    if (path.endsWith('.jpg') || path.endsWith('.mp3')) return { status: 200, body: 'media bytes' };
    return { status: 200, body: '"ok"' };
  };
});

const HOME_CARD_KEYS = new Set<string>(menuCards(wordLookUp({})).map((card) => card.route));
let recorder: RenderRecorder;

beforeEach(() => {
  recorder = new RenderRecorder(HOME_CARD_KEYS);
});

const budgetRows: Row[] = [];
const details: string[][] = [];

function note(figure: string, recording: Recording, screenName: string, units: string[]): void {
  const standing = [...recording.before].filter((unit) => unit.startsWith(`${screenName} `));
  // RENDERS_DETAIL=1 also names the components that ran in each row or card drawn again.
  if (process.env.RENDERS_DETAIL)
    for (const unit of units)
      console.log(`${figure}: ${unit}: ${[...(recording.ran.get(unit) ?? [])].join(', ')}`);
  details.push([
    figure,
    String(standing.length),
    String(recording.commits),
    String(rendersOf(recording, screenName)),
    units.length === 0 ? '—' : units.join(', '),
  ]);
}

/** A tap that raises the ad appeal counter: rows and cards of `screenName` drawn again. */
async function appealTap(
  figure: string,
  screenName: string,
  tap: () => Promise<void>,
  except: readonly string[] = [],
): Promise<void> {
  const before = entries.appStore.get(entries.ad_apeal);
  const recording = await recorder.measure(tap);
  // A tap that did not raise the counter measured nothing of this budget.
  expect(entries.appStore.get(entries.ad_apeal)).toBeGreaterThan(before);
  const units = unitsDrawnAgain(recording, screenName, except);
  note(figure, recording, screenName, units);
  budgetRows.push(limitRow(`${figure}: rows/cards drawn again`, units.length, 0));
}

/** An order press: renders of the list screen against the state changes it makes. */
async function orderPress(
  figure: string,
  screenName: string,
  stateChanges: number,
  press: () => Promise<void>,
): Promise<void> {
  const recording = await recorder.measure(press);
  note(figure, recording, screenName, unitsDrawnAgain(recording, screenName));
  budgetRows.push(
    exactRow(`${figure}: ${screenName} renders`, rendersOf(recording, screenName), stateChanges),
  );
}

async function openApp(): Promise<void> {
  await render(recorder.wrap(createElement(AppRoot)));
  await landsOn('Tarvik');
  await screen.findByLabelText('विज्ञापन');
}

async function openRoute<R extends keyof StackParamList>(route: R): Promise<void> {
  await openApp();
  await act(async () => {
    shellNavigation.navigate('StackScreens', { screen: route });
  });
  await landsOn('Tarvik', route);
}

const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup().press(element);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const bodiesOf = (path: string) => bodiesTo(content.server, path) as Record<string, unknown>[];

describe('render counts', () => {
  afterAll(() => {
    const head = [
      'step',
      'rows/cards standing',
      'commits',
      'screen renders',
      'rows/cards drawn again',
    ];
    const width = (i: number) => Math.max(...[head, ...details].map((row) => row[i]!.length));
    const line = (row: string[]) => row.map((cell, i) => cell.padEnd(width(i))).join('  ');
    console.log([line(head), ...details.map(line)].join('\n'));
    reportRows(budgetRows);
  });

  it('home: a menu card', async () => {
    await openApp();
    await appealTap('home menu card', 'Home', async () => {
      await press(screen.getByText('रिंगटोन - अलार्म टोन - नोटिफिकेशन'));
      await landsOn('Tarvik', 'ringtonelist');
      await screen.findByText('टोन 400');
    });
  });

  it('ringtone list: play, the current order, the order switch', async () => {
    await openRoute('ringtonelist');
    await screen.findByText('टोन 400');
    await appealTap('ringtone current order', 'RingToneList', () => press(button('नई पहले')));
    await orderPress('ringtone order switch', 'RingToneList', 2, async () => {
      await press(button('ज्यादा डाउनलोड की गई'));
      await waitFor(() =>
        expect(bodiesOf(ENDPOINTS.fetchRingTone).map((b) => b.orderby)).toContain('counter'),
      );
    });
    await orderPress('ringtone order back (cached)', 'RingToneList', 1, () =>
      press(button('नई पहले')),
    );
    await appealTap('ringtone play', 'RingToneList', async () => {
      await press(screen.getAllByRole('button', { name: 'चलाएं' })[0]!);
      await landsOn('Tarvik', 'ringtonelist', 'ringtone');
    });
  });

  it('thought list: the current order, the order row, a card', async () => {
    await openRoute('imagelist');
    await screen.findByLabelText('सुविचार pic100 साझा करें');
    await appealTap('thoughts current order', 'ShowImageList', () => press(button('नए पहले')));
    await orderPress('thoughts order row', 'ShowImageList', 2, async () => {
      await press(button('ज्यादा शेयर किए गए'));
      await waitFor(() =>
        expect(bodiesOf(ENDPOINTS.fetchImages).map((b) => b.option)).toContain('share'),
      );
    });
    await orderPress('thoughts order back (cached)', 'ShowImageList', 1, () =>
      press(button('नए पहले')),
    );
    await appealTap('thoughts card', 'ShowImageList', async () => {
      await press(screen.getByLabelText('सुविचार pic100 साझा करें'));
      await landsOn('Tarvik', 'imagelist', 'Explorer');
    });
  });

  it('WhatsApp pictures: the current order, a download, the order bar', async () => {
    await openRoute('whatsappdp');
    await screen.findByLabelText('फोटो pic200');
    await appealTap('dp current order', 'WhatsAppDp', () => press(button(/नए पहले/)));
    await appealTap(
      'dp download (other cards)',
      'WhatsAppDp',
      async () => {
        await press(screen.getAllByRole('button', { name: /डाउनलोड करें/ })[0]!);
        await waitFor(() => expect(bodiesOf(ENDPOINTS.dpcounter)).toHaveLength(1));
      },
      ['WhatsAppDp row 200'],
    );
    await orderPress('dp order bar', 'WhatsAppDp', 2, async () => {
      await press(button(/पुराने पहले/));
      await waitFor(() =>
        expect(bodiesOf(ENDPOINTS.fetchdp).map((b) => b.option)).toContain('old'),
      );
    });
    await orderPress('dp order back (cached)', 'WhatsAppDp', 1, () => press(button(/नए पहले/)));
  });

  it('wallpapers: the current order, the order bar', async () => {
    await openRoute('wallpaper');
    await screen.findAllByLabelText(/pic300/);
    await appealTap('wallpaper current order', 'Wallpaper', () => press(button(/नए पहले/)));
    await orderPress('wallpaper order bar', 'Wallpaper', 2, async () => {
      await press(button(/पुराने पहले/));
      await waitFor(() =>
        expect(bodiesOf(ENDPOINTS.fetchwallpaper).map((b) => b.option)).toContain('old'),
      );
    });
    await orderPress('wallpaper order back (cached)', 'Wallpaper', 1, () =>
      press(button(/नए पहले/)),
    );
  });

  it('post feed: a share', async () => {
    await openRoute('userpost');
    await screen.findByText('पोस्ट 500');
    device.setShareAnswer('success');
    await appealTap('post share', 'UserPost', async () => {
      await press(screen.getAllByRole('button', { name: /शेयर करें/ })[0]!);
      await waitFor(() => expect(device.shares()).toHaveLength(1));
    });
  });
});
