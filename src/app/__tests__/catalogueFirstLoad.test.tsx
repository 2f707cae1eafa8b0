import { screen, waitFor } from '@testing-library/react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { shellNavigation } from '@/navigation/shellNavigation';
import type { RouteName } from '@/navigation/routes';
import { indicatorSide } from '@/test/indicators';
import {
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';

// What each catalogue screen shows while its first page is on its way: one indicator in place
// of the whole screen (large, or small on the WhatsApp pictures), or none, the list area
// staying empty (the post feed shows its fetching indicator there).
const content = withContentServer();

// [route, operation, first-load indicator's label and side, or none; an order button drawn once loaded]
const SCREENS: readonly [RouteName, string, [string, number] | null, string][] = [
  ['wallpaper', ENDPOINTS.fetchwallpaper, ['वालपेपर लोड हो रहे हैं', 48], 'नए पहले'],
  ['whatsappdp', ENDPOINTS.fetchdp, ['फोटो लोड हो रहे हैं', 24], 'नए पहले'],
  ['ringtonelist', ENDPOINTS.fetchRingTone, ['रिंगटोन लोड हो रही हैं', 48], 'नई पहले'],
  ['imagelist', ENDPOINTS.fetchImages, ['सुविचार लोड हो रहे हैं', 48], 'नए पहले'],
  ['videostatus', ENDPOINTS.fetchvideostatus, null, ''],
  ['userpost', ENDPOINTS.fetchPost, null, ''],
];

let release: () => void = () => undefined;
beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  const held = new Promise<void>((resolve) => (release = resolve));
  content.server.reply = async (request) => {
    if (request.url.endsWith(ENDPOINTS.fetch_purchase_details))
      return { status: 200, body: content.purchaseAnswer };
    if (request.url.endsWith(ENDPOINTS.fetch_adv)) return { status: 200, body: '[]' };
    if (SCREENS.some(([, path]) => request.url.endsWith(path))) {
      await held;
      return { status: 200, body: JSON.stringify({ data: [], nextCursor: null }) };
    }
    return { status: 200, body: '"ok"' };
  };
});
afterEach(() => release());

const orderButton = (label: string) => screen.queryByRole('button', { name: new RegExp(label) });

it.each(SCREENS)(
  '"%s" while its first page is on its way',
  async (route, path, indicator, order) => {
    await renderApp();
    await landsOn('Tarvik');
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: route }));
    await landsOn('Tarvik', route);
    await waitFor(() =>
      expect(content.server.seen.filter((r) => r.url.endsWith(path))).toHaveLength(1),
    );
    if (indicator === null) {
      expect(screen.queryAllByRole('progressbar').map((p) => p.props.accessibilityLabel)).toEqual(
        route === 'userpost' ? ['पोस्ट लोड हो रही हैं'] : [],
      );
      return;
    }
    const [label, side] = indicator;
    expect(indicatorSide(screen.getByLabelText(label))).toBe(side);
    expect(orderButton(order)).not.toBeOnTheScreen();
    await onDevice(() => release());
    await waitFor(() => expect(screen.queryByLabelText(label)).not.toBeOnTheScreen());
    expect(orderButton(order)).toBeOnTheScreen();
  },
);
