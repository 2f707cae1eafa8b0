/*
 * Renders the whole app for a signed-in user with a stored profile, moves it by navigation
 * actions, the hardware back button or presses in the drawer, and checks the route stack, the app
 * bar and the drawer. The navigation state has two levels: the drawer is the root, and its
 * StackScreens route holds the stack, so the drawer's status and the stack's routes are read
 * separately. What the app reads while starting, such as the account answer or a stored photo, has
 * to be in place before the app is rendered.
 */
import {
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  DrawerActions,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { privacyPolicyUrl } from '@/api/media';
import { device } from '@/platform/device/instance';
import { localDateText } from '@/lib/localDate';
import { pictures } from '@/ui/pictures';
import { rowCount } from '@/ui/LoadingScreen';
import { shellNavigation, stackRouteNames } from '@/navigation/shellNavigation';
import { ROUTES, routeInfo, type RouteName } from '@/navigation/routes';
import { SCREENS } from '../screens';

/**
 * Registered once for all tests here; each test changes the account answer through atHome.
 */
const content = withContentServer();
beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
});

/**
 * Starts the app and waits until it has reached home. Members passed in override the defaults,
 * which turn ads off, so no ad covers the screen, and give no ad-free plan. The answer is set
 * before rendering because the app asks for it on its way to home.
 */
async function atHome(account: Record<string, unknown> = {}): Promise<void> {
  content.purchaseAnswer = JSON.stringify({
    show_ads: 'no',
    plan_expired: '0000-00-00',
    id: 7,
    ...account,
  });
  await renderApp();
  await landsOn('Tarvik');
}

/** Shows the route alone on the stack, as the top screen. */
async function showAlone(route: RouteName): Promise<void> {
  // Replaces the whole root state. A plain navigate would leave home underneath, and the route
  // would no longer be alone on the stack.
  await onDevice(() =>
    shellNavigation.resetRoot({
      index: 0,
      routes: [{ name: 'StackScreens', state: { index: 0, routes: [{ name: route }] } }],
    }),
  );
}

// The drawer panel stays mounted while closed; while it slides in (an animation that
// does not run here) it is still hidden from accessibility, so its queries include hidden elements.
const H = { includeHiddenElements: true } as const;
/**
 * A function, so that the panel is looked up in the current render at each call.
 */
const drawerPanel = () => within(screen.getByTestId('drawer', H));

/**
 * Reads the root state, which belongs to the drawer; the cast is needed because the container
 * doesn't know which navigator is at its root. It works only once the app is rendered.
 */
const drawerStatus = (): string =>
  getDrawerStatusFromState(shellNavigation.getRootState() as DrawerNavigationState<ParamListBase>);

describe('route table', () => {
  const windowHeight = Dimensions.get('window').height;

  // The routes are shown alone, so a back arrow expected here comes from the route itself and not
  // from a screen lying beneath it. "as const" keeps the names literal, as showAlone needs.
  it.each([
    // route, title shown (null: no app bar), back arrow, menu action, placeholder rows
    ['Welcome', 'स्वागत है', false, false, 8],
    ['profileDesign', 'प्रोफाइल डिजाईन', false, false, 5],
    ['profileDesign_update', 'प्रोफाइल डिजाईन', true, false, 7],
    ['createpost', '', true, true, 5],
    ['help', 'सुझाव/शिकायत', true, true, 6],
    ['whatsappdp', 'व्हाट्सऐप डीपी', true, true, 4],
    ['ringtone', 'रिंगटोन', true, true, 8],
    ['wallpaper', null, false, false, 8],
    ['videostatus', null, false, false, 8],
  ] as const)(
    '"%s": title %p, back %p, menu %p, %p placeholder rows',
    async (route, title, back, menu, rows) => {
      await atHome();
      await showAlone(route);
      const bars = screen.queryAllByTestId('app-bar');
      if (title === null) {
        expect(bars).toHaveLength(0);
      } else {
        expect(bars).toHaveLength(1);
        const bar = within(bars[0]!);
        // An empty title means that a bar is drawn but has no text to look for; null means no bar
        // at all.
        if (title !== '') expect(bar.getByText(title)).toBeOnTheScreen();
        expect(bar.queryAllByTestId('app-bar-back')).toHaveLength(back ? 1 : 0);
        expect(bar.queryAllByTestId('app-bar-menu')).toHaveLength(menu ? 1 : 0);
      }
      // Checked for built screens too, although they don't draw these rows. A null placeholder and
      // an unlisted route both reach rowCount as undefined.
      expect(rowCount(routeInfo(route)?.placeholder ?? undefined)).toBe(rows);
      // A built screen draws itself; a route still without one shows its placeholder.
      if (SCREENS[route] === undefined) {
        const shown = await screen.findAllByTestId('loading-row');
        expect(shown).toHaveLength(rows);
        // The rows share the window height evenly: with 5 rows each takes a fifth of it. Compared
        // loosely because the division may not come out exact.
        expect(StyleSheet.flatten(shown[0]!.props.style).height).toBeCloseTo(windowHeight / rows);
      }
    },
  );

  it('loads the screens of first-use routes only when they open, and every other screen at start', () => {
    for (const [route, source] of Object.entries(SCREENS)) {
      // The route name is on both sides so that a mismatch says which route it was. A screen
      // missing from the route table fails as well, since undefined equals neither true nor false.
      expect([route, 'load' in source]).toEqual([route, routeInfo(route)?.firstUse]);
    }
  });

  it('sends "video_list", which has no screen of its own, on to the video statuses', async () => {
    await atHome();
    await onDevice(() =>
      shellNavigation.navigate('StackScreens', {
        screen: 'video_list',
        params: { category: 'new' },
      }),
    );
    // The redirect leaves no "video_list" entry on the stack, so going back from the statuses
    // leads home and not into the redirect again.
    await landsOn('Tarvik', 'videostatus');
  });

  it('goes back one route with the hardware back button, and leaves it to the system on the last one', async () => {
    await atHome();
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'help' }));
    await landsOn('Tarvik', 'help');
    // pressBack tells whether the app handled the press; the result is carried out of the onDevice
    // callback through this variable.
    let consumed = false;
    await onDevice(() => {
      consumed = device.pressBack();
    });
    expect(consumed).toBe(true);
    await landsOn('Tarvik');
    await onDevice(() => {
      consumed = device.pressBack();
    });
    expect(consumed).toBe(false);
    expect(stackRouteNames()).toEqual(['Tarvik']);
  });

  it('goes back one route with the back arrow', async () => {
    const user = userEvent.setup();
    await atHome();
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'help' }));
    await landsOn('Tarvik', 'help');
    await user.press(screen.getByTestId('app-bar-back'));
    await landsOn('Tarvik');
  });
});

describe('drawer', () => {
  // Taken from the route table, so a route locked later is covered without a change here. "Main"
  // is left out because the app moves on from it once the account has been loaded.
  const lockedRoutes = ROUTES.filter((r) => r.locked && r.name !== 'Main').map((r) => r.name);

  it.each(lockedRoutes)('stays closed on "%s" against an open or toggle action', async (route) => {
    await atHome();
    await showAlone(route);
    await onDevice(() => shellNavigation.dispatch(DrawerActions.openDrawer()));
    // Checked between the two actions: had the first one opened the drawer, the toggle would close
    // it again and the last check would pass all the same.
    expect(drawerStatus()).toBe('closed');
    await onDevice(() => shellNavigation.dispatch(DrawerActions.toggleDrawer()));
    expect(drawerStatus()).toBe('closed');
  });

  // The counterpart of the locked routes: it shows that these actions do reach the drawer, so
  // staying closed there is the lock's doing.
  it('opens on an unlocked route by the same actions, and a toggle closes it again', async () => {
    await atHome();
    await showAlone('help');
    await onDevice(() => shellNavigation.dispatch(DrawerActions.openDrawer()));
    expect(drawerStatus()).toBe('open');
    await onDevice(() => shellNavigation.dispatch(DrawerActions.toggleDrawer()));
    expect(drawerStatus()).toBe('closed');
  });

  it('opens from the menu action with the profile summary, the ID and the plan sentence', async () => {
    const user = userEvent.setup();
    // A plan that expires today gives the "ends today" sentence. The date is built in local time,
    // since the UTC date can differ from it around midnight.
    await atHome({ plan_expired: localDateText(new Date()) });
    await user.press(screen.getByTestId('app-bar-menu'));
    expect(drawerStatus()).toBe('open');
    const drawer = drawerPanel();
    expect(drawer.getByText('Ravi Kumar', H)).toBeOnTheScreen();
    expect(drawer.getByText('आईडी: ravi@example.com', H)).toBeOnTheScreen();
    expect(drawer.getByText('आपका विज्ञापन फ्री प्लान आज ख़त्म होरहा है', H)).toBeOnTheScreen();
    // No stored photo: the default male placeholder picture.
    expect(drawer.getByTestId('drawer-photo', H).props.source).toBe(pictures.man);
  });

  it('shows no plan sentence without an ad-free plan, and the stored photo when there is one', async () => {
    // Stored before the app starts, so that the drawer finds the photo when it is first drawn.
    await device.storage.setItem('image', 'file:///data/user/0/crop/photo.jpg');
    await atHome({ plan_expired: '0000-00-00' });
    // The drawer isn't opened here; its mounted panel can be queried while closed.
    const drawer = drawerPanel();
    expect(drawer.queryByTestId('plan-sentence', H)).not.toBeOnTheScreen();
    expect(drawer.getByTestId('drawer-photo', H).props.source).toEqual({
      uri: 'file:///data/user/0/crop/photo.jpg',
    });
  });

  it.each([
    ['स्वयं की जानकारी बदलें', 'Edit'],
    ['प्रोफाइल डिजाईन', 'profileDesign_update'],
    ['सुझाव/शिकायत', 'help'],
  ])('"%s" opens "%s" and closes the drawer', async (label, route) => {
    const user = userEvent.setup();
    await atHome();
    await user.press(screen.getByTestId('app-bar-menu'));
    await user.press(drawerPanel().getByRole('button', { name: label, ...H }));
    await landsOn('Tarvik', route);
    expect(drawerStatus()).toBe('closed');
  });

  it.each([
    ['at home', null],
    ['deeper in the stack', 'whatsappdp'],
  ] as const)(
    'closes on the hardware back button before any route goes (%s)',
    async (_, deeper) => {
      const user = userEvent.setup();
      await atHome();
      // The same list is expected before and after the back press, which shows that the press was
      // spent on closing the drawer.
      const stack = deeper === null ? ['Tarvik'] : ['Tarvik', deeper];
      if (deeper !== null) {
        await onDevice(() => shellNavigation.navigate('StackScreens', { screen: deeper }));
        await landsOn(...stack);
      }
      await user.press(screen.getByTestId('app-bar-menu'));
      expect(drawerStatus()).toBe('open');
      await onDevice(() => device.pressBack());
      expect(drawerStatus()).toBe('closed');
      expect(stackRouteNames()).toEqual(stack);
    },
  );

  it('opens the privacy policy in the browser', async () => {
    const user = userEvent.setup();
    await atHome();
    await user.press(drawerPanel().getByRole('button', { name: 'प्राइवेसी पालिसी', ...H }));
    expect(device.openedLinks()).toEqual([privacyPolicyUrl()]);
    // The check above compares the link with the function that builds it, so it would also accept
    // a malformed address; this one tests the address itself.
    expect(privacyPolicyUrl()).toMatch(/^https?:\/\/.+\/privacy_policy\.html$/);
  });

  it('logs out of Google Sign-In, then of Firebase, and then opens the exit screen', async () => {
    const user = userEvent.setup();
    // Signs in to Google as well, and the check below confirms it; otherwise the account could be
    // null at the end without any sign-out.
    device.signInNext({ email: 'ravi@example.com' });
    await device.googleSignIn();
    expect(device.googleAccount()).toBe('ravi@example.com');
    await atHome();
    await user.press(screen.getByTestId('app-bar-menu'));
    await user.press(drawerPanel().getByRole('button', { name: 'लॉगआउट', ...H }));
    await landsOn('Tarvik', 'logout');
    expect(await screen.findByText('आपने सफलता पूर्वक लॉगआउट किया है')).toBeOnTheScreen();
    expect(device.googleAccount()).toBeNull();
    // The session has ended: the next start asks for a sign-in again.
    expect(device.firebaseAccount()).toBeNull();
  });

  it('takes "no account signed in" from Firebase as signed out, and opens the exit screen', async () => {
    const user = userEvent.setup();
    await atHome();
    // Ends the Firebase session behind the app's back while home is open, so the logout button
    // meets a Firebase that has no account left.
    await onDevice(() => device.firebaseSignOut());
    await user.press(screen.getByTestId('app-bar-menu'));
    await user.press(drawerPanel().getByRole('button', { name: 'लॉगआउट', ...H }));
    await landsOn('Tarvik', 'logout');
    expect(device.firebaseAccount()).toBeNull();
  });

  it('only logs a failed Firebase sign-out and leaves the drawer as it was', async () => {
    const user = userEvent.setup();
    await atHome();
    // Unlike a missing account, a network error leaves the session in place, so it must not count
    // as signed out.
    device.failFirebaseSignOut('[auth/network-request-failed] A network error has occurred.');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await user.press(screen.getByTestId('app-bar-menu'));
      await user.press(drawerPanel().getByRole('button', { name: 'लॉगआउट', ...H }));
      await waitFor(() =>
        expect(logged).toHaveBeenCalledWith('Firebase sign-out failed:', expect.any(Error)),
      );
      // A single line means that the failure ended the logout there, with no follow-up error from
      // a later step.
      expect(logged).toHaveBeenCalledTimes(1);
      expect(stackRouteNames()).toEqual(['Tarvik']);
      // The drawer closes and the exit screen opens only after both sign-outs have succeeded, so
      // the user can press the button again.
      expect(drawerStatus()).toBe('open');
      expect(device.firebaseAccount()).toBe('ravi@example.com');
    } finally {
      logged.mockRestore();
    }
  });

  it('only logs a failed sign-out and leaves the drawer as it was', async () => {
    const user = userEvent.setup();
    await atHome();
    // Google comes first in the logout, so its failure must stop everything after it.
    device.failGoogleSignOut('Sign-out failed: no network');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await user.press(screen.getByTestId('app-bar-menu'));
      await user.press(drawerPanel().getByRole('button', { name: 'लॉगआउट', ...H }));
      await waitFor(() =>
        expect(logged).toHaveBeenCalledWith('Google sign-out failed:', expect.any(Error)),
      );
      expect(stackRouteNames()).toEqual(['Tarvik']);
      expect(drawerStatus()).toBe('open');
      // Nothing else happens: Firebase is not asked to sign out.
      expect(device.firebaseAccount()).toBe('ravi@example.com');
    } finally {
      // Restored even when a check fails, so that console.error isn't left silenced for whatever
      // runs next.
      logged.mockRestore();
    }
  });
});
