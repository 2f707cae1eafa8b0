import {
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { onlineManager } from '@tanstack/react-query';
import { screen, userEvent } from '@testing-library/react-native';
import { settings } from '@/api/settings';
import { device } from '@/platform/device/instance';
import { appStore, ads_account, name } from '@/state/atoms';
import { shellNavigation } from '@/navigation/shellNavigation';

const content = withContentServer();

const OFFLINE_LINE = 'इन्टरनेट उपलब्ध नहीं है !!';
const RETRY = 'पुनः प्रयास करें !!';

describe('connectivity gate', () => {
  it('launches offline onto the offline screen, fetching nothing, and stays there on a retry while still offline', async () => {
    const user = userEvent.setup();
    device.setOnline(false);
    await renderApp();
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();
    expect(screen.getByText('कृपया इन्टरनेट डाटा/वाईफाई की जाँच करें!!')).toBeOnTheScreen();
    expect(device.splashVisible()).toBe(false);
    await user.press(screen.getByRole('button', { name: RETRY }));
    expect(screen.getByText(OFFLINE_LINE)).toBeOnTheScreen();
    expect(shellNavigation.isReady()).toBe(false);
    expect(content.server.seen).toEqual([]);
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('asks the monitor to check again on retry', async () => {
    const user = userEvent.setup();
    device.setOnline(false);
    await renderApp();
    await screen.findByText(OFFLINE_LINE);
    const before = device.connectivityChecks().length;
    await user.press(screen.getByRole('button', { name: RETRY }));
    expect(device.connectivityChecks().slice(before)).toEqual([false]);
  });

  it('closes the whole shell when the connection drops deep in the stack, and opens a new one at "mobileotp"', async () => {
    await stillSignedIn('ravi@example.com');
    await storeReturningProfile();
    await renderApp();
    await landsOn('Tarvik');
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'wallpaper' }));
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'ringtonelist' }));
    await landsOn('Tarvik', 'wallpaper', 'ringtonelist');
    const permissionAsks = device.permissionRequests().length;

    await onDevice(() => device.setOnline(false));
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();
    expect(shellNavigation.isReady()).toBe(false);
    // The global entries outlive the shell.
    expect(appStore.get(name)).toBe('Ravi Kumar');
    expect(appStore.get(ads_account)).not.toBe('');

    await onDevice(() => device.setOnline(true));
    // A fresh stack from the initial route, continuing at once with the signed-in account.
    await landsOn('Tarvik');
    expect(content.purchaseRequests()).toHaveLength(2);
    // The start-up work ran again for the new shell.
    expect(device.permissionRequests().length).toBe(permissionAsks + 1);
  });
});

describe('root shell start-up', () => {
  it('asks for the notification permission and configures Google Sign-In once, however the entries change', async () => {
    await stillSignedIn('ravi@example.com');
    await storeReturningProfile();
    await renderApp();
    // The loader sets the ads account and the profile entries while the shell stays open.
    await landsOn('Tarvik');
    expect(device.permissionRequests()).toEqual(['notifications']);
    expect(device.getSnapshot().session.accounts.clientId).toBe(settings.signInWebClientId);
    expect(device.getSnapshot().session.system.statusBar).toEqual({
      backgroundColor: '#f0dbff',
      translucent: false,
    });
  });

  it('lets the sign-in screen draw under a translucent status bar', async () => {
    await renderApp();
    await screen.findByRole('button', { name: /गूगल लॉग इन/ });
    expect(device.getSnapshot().session.system.statusBar).toEqual({
      backgroundColor: null,
      translucent: true,
    });
  });
});
