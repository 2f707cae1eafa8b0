import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { settings } from '@/api/settings';
import { shellNavigation } from '@/navigation/shellNavigation';
import { googleIdTokenFor } from '@/platform/device/core';
import { device } from '@/platform/device/instance';
import { wordsTable } from '@/state/words';
import { chooseAccount, landsOn, onDevice, renderApp, withContentServer } from '@/test/shell';

// Everything the app logs while a new user signs in, registers, saves a card and goes
// through home, a catalogue and a failing ads-account request: no line carries the user's
// e-mail address, the Google ID token or the API token.
const content = withContentServer();
const hi = wordsTable.hi;
const EMAIL = 'secret.user@example.com';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
let lines: string[];
let restore: (() => void)[];

function text(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

beforeEach(() => {
  lines = [];
  restore = METHODS.map((method) => {
    const spy = jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(`${method} ${args.map(text).join(' ')}`);
    });
    return () => spy.mockRestore();
  });
});
afterEach(() => restore.forEach((undo) => undo()));

const secrets = () => [EMAIL, googleIdTokenFor(EMAIL), settings.apiToken];
const leaking = () => lines.filter((line) => secrets().some((secret) => line.includes(secret)));

async function signInAndRegister(): Promise<void> {
  await renderApp();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: /गूगल लॉग इन/ }));
  await chooseAccount(EMAIL);
  await landsOn('Welcome');
  await user.type(screen.getByTestId('welcome-name'), 'Sita');
  await user.type(screen.getByTestId('welcome-mobile'), '9876501234');
  await user.type(screen.getByTestId('welcome-city'), 'Udaipur');
  await user.press(screen.getByText(hi.woman));
  await user.press(screen.getByText(`${hi.next} 👉👉`));
  await landsOn('Welcome', 'profileDesign');
  fireEvent(screen.getByTestId('card-capture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 160 } },
  });
  await user.press(screen.getByText(hi.save));
  await landsOn('Welcome', 'Tarvik');
}

it('a new user’s way in and through the app logs no e-mail address and no token', async () => {
  await signInAndRegister();
  await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'wallpaper' }));
  await landsOn('Welcome', 'Tarvik', 'wallpaper');
  await onDevice(() => device.notify({ screen: 'ringtonelist' }, 'background'));
  await landsOn('Welcome', 'Tarvik', 'wallpaper', 'ringtonelist');
  // The requests did carry the e-mail: the check looks where it could have leaked.
  expect(content.purchaseRequests()).toEqual([{ mobile: EMAIL }]);
  expect(lines.length).toBeGreaterThan(0);
  expect(leaking()).toEqual([]);
});

describe('failing requests that carry the e-mail log no e-mail address and no token either', () => {
  async function signIn(): Promise<ReturnType<typeof userEvent.setup>> {
    await renderApp();
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: /गूगल लॉग इन/ }));
    await chooseAccount(EMAIL);
    return user;
  }

  it('the ads account', async () => {
    content.purchaseAnswer = '<html>Internal error</html>';
    await signIn();
    await landsOn('Main');
    await waitFor(() =>
      expect(lines.some((line) => line.startsWith('error Errordf eare fetchin:'))).toBe(true),
    );
    expect(leaking()).toEqual([]);
  });

  it('the registration', async () => {
    const before = content.server.reply;
    content.server.reply = (request) =>
      request.url.endsWith('user_reg.php')
        ? { status: 502, body: '<html>Bad gateway</html>' }
        : before(request);
    try {
      const user = await signIn();
      await landsOn('Welcome');
      await user.type(screen.getByTestId('welcome-name'), 'Sita');
      await user.press(screen.getByText(hi.woman));
      await user.press(screen.getByText(`${hi.next} 👉👉`));
      expect(await screen.findByText(hi.processfailed)).toBeOnTheScreen();
      expect(lines.some((line) => line.startsWith('error Error fetching data:'))).toBe(true);
      expect(leaking()).toEqual([]);
    } finally {
      content.server.reply = before;
    }
  });
});
