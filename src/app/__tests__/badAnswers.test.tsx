import { screen, waitFor } from '@testing-library/react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { shellNavigation } from '@/navigation/shellNavigation';
import type { RouteName } from '@/navigation/routes';
import { device } from '@/platform/device/instance';
import type { Reply, SeenRequest } from '@/test/recordingServer';
import {
  catchLoggedErrors,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { ROUTE_FAILED_TEXT } from '../RouteErrorBoundary';

jest.mock('@/platform/video', () => jest.requireActual('@/test/videoPlayer'));

// A content server (or a proxy in front of it) answering the catalogues, the notice and
// the advert with what they should never be: no screen breaks, and the user can leave.
const content = withContentServer();

const ITEM = {
  id: 1,
  post_id: 1,
  name: 'om',
  ringtone: 'ॐ',
  size: '10',
  url: 'om',
  address: 'जयपुर',
  image: '0',
  post: 'राधे राधे',
  post_photo: '',
};

type Fault = 'not_json' | 'html_error' | 'json_500' | 'empty_array' | 'self_cursor';
const FAULTS: readonly Fault[] = [
  'not_json',
  'html_error',
  'json_500',
  'empty_array',
  'self_cursor',
];

function faulty(fault: Fault, request: SeenRequest): Reply {
  switch (fault) {
    case 'not_json':
      return { status: 200, body: 'not json {' };
    case 'html_error':
      return { status: 502, body: '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>' };
    case 'json_500':
      return { status: 500, body: JSON.stringify({ error: 'internal error' }) };
    case 'empty_array':
      return { status: 200, body: '[]' };
    case 'self_cursor': {
      const { pageParam } = JSON.parse(request.body.toString('utf8')) as { pageParam?: unknown };
      return { status: 200, body: JSON.stringify({ data: [ITEM], nextCursor: pageParam ?? null }) };
    }
  }
}

const CATALOGUES: readonly [RouteName, string][] = [
  ['wallpaper', ENDPOINTS.fetchwallpaper],
  ['whatsappdp', ENDPOINTS.fetchdp],
  ['ringtonelist', ENDPOINTS.fetchRingTone],
  ['imagelist', ENDPOINTS.fetchImages],
  ['videostatus', ENDPOINTS.fetchvideostatus],
  ['userpost', ENDPOINTS.fetchPost],
];

/** Answers the given paths with the fault; everything else as a sound server would. */
function serveWith(fault: Fault, ...paths: string[]): void {
  content.server.reply = (request) => {
    if (paths.some((path) => request.url.endsWith(path))) return faulty(fault, request);
    if (request.url.endsWith(ENDPOINTS.fetch_purchase_details))
      return { status: 200, body: content.purchaseAnswer };
    if (request.url.endsWith(ENDPOINTS.fetch_admin_message))
      return { status: 200, body: '"no_data"' };
    if (request.url.endsWith(ENDPOINTS.fetch_adv)) return { status: 200, body: '[]' };
    return { status: 200, body: JSON.stringify({ data: [ITEM], nextCursor: null }) };
  };
}

const asked = (path: string) => content.server.seen.filter((r) => r.url.endsWith(path)).length;

let before: typeof content.server.reply;
let logged: ReturnType<typeof catchLoggedErrors>;
beforeEach(async () => {
  before = content.server.reply;
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  logged = catchLoggedErrors();
});
afterEach(() => {
  logged.restore();
  content.server.reply = before;
});

/** Only the client's own failure line, never a render error. */
function onlyFetchFailuresLogged(): void {
  expect(logged.calls().map((call) => call[0])).toEqual(
    logged.calls().map(() => 'Error fetching data:'),
  );
}

describe.each(FAULTS)('answered with %s', (fault) => {
  it.each(CATALOGUES)('"%s" stays up and the back button leaves it', async (route, path) => {
    serveWith(fault, path);
    await renderApp();
    await landsOn('Tarvik');
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: route }));
    await landsOn('Tarvik', route);
    await waitFor(() => expect(asked(path)).toBe(1));
    // Time for the answer to be drawn: a render error would put the boundary's text up.
    await onDevice(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(ROUTE_FAILED_TEXT)).toBeNull();
    // A page pointing back at itself is read once: nothing asks for it again.
    expect(asked(path)).toBe(1);
    onlyFetchFailuresLogged();

    await onDevice(() => device.pressBack());
    await landsOn('Tarvik');
  });
});

// A cursor belongs to the catalogues only.
const ANSWER_FAULTS = FAULTS.filter((fault) => fault !== 'self_cursor');

describe.each(ANSWER_FAULTS)('home with the notice and the advert answered with %s', (fault) => {
  it('stays up, and its menu still leads on', async () => {
    serveWith(fault, ENDPOINTS.fetch_admin_message, ENDPOINTS.fetch_adv);
    await renderApp();
    await landsOn('Tarvik');
    await waitFor(() => expect(asked(ENDPOINTS.fetch_adv)).toBe(1));
    await waitFor(() => expect(asked(ENDPOINTS.fetch_admin_message)).toBe(1));
    await screen.findByText('वीडियो स्टेटस');
    expect(screen.queryByText(ROUTE_FAILED_TEXT)).toBeNull();
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'help' }));
    await landsOn('Tarvik', 'help');
    onlyFetchFailuresLogged();
  });
});

describe('the ads account answered with', () => {
  // An answer that is no JSON stops the loader where it is; a JSON answer of the wrong
  // shape is an account without members, whose ad rules stay off.
  it.each<[Fault, string[]]>([
    ['not_json', ['Main']],
    ['html_error', ['Main']],
    ['json_500', ['Tarvik']],
    ['empty_array', ['Tarvik']],
  ])('%s: the app goes on to %j without breaking', async (fault, routes) => {
    serveWith(fault, ENDPOINTS.fetch_purchase_details);
    await renderApp();
    await waitFor(() => expect(asked(ENDPOINTS.fetch_purchase_details)).toBe(1));
    await landsOn(...routes);
    await onDevice(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(ROUTE_FAILED_TEXT)).toBeNull();
    await landsOn(...routes);
    expect(logged.calls().map((call) => call[0])).toEqual(
      logged.calls().map(() => 'Errordf eare fetchin:'),
    );
  });
});
