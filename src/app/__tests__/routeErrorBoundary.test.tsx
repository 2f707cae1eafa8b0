import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { shellNavigation } from '@/navigation/shellNavigation';
import {
  catchLoggedErrors,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { ROUTE_BACK_TEXT, ROUTE_FAILED_TEXT, ROUTE_RETRY_TEXT } from '../RouteErrorBoundary';

// The suggestion form's route gets a screen that throws while rendering, for as long as
// the test says; every other route keeps its real screen.
let mockFailing = true;
jest.mock('../screens', () => {
  const actual = jest.requireActual<typeof import('../screens')>('../screens');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  function Broken(): React.JSX.Element {
    if (mockFailing) throw new Error('render failed');
    return <MockText>फ़ॉर्म खुल गया</MockText>;
  }
  return { ...actual, SCREENS: { ...actual.SCREENS, help: { component: Broken } } };
});

withContentServer();
let logged: ReturnType<typeof catchLoggedErrors>;
beforeEach(async () => {
  mockFailing = true;
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  logged = catchLoggedErrors();
});
afterEach(() => logged.restore());

async function openFailingRoute(): Promise<void> {
  await renderApp();
  await landsOn('Tarvik');
  await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'help' }));
  await landsOn('Tarvik', 'help');
  await screen.findByText(ROUTE_FAILED_TEXT);
}

describe('a screen that fails to render', () => {
  it('shows the Hindi message and logs the failure, the rest of the stack untouched', async () => {
    await openFailingRoute();
    expect(screen.getByText(ROUTE_BACK_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(ROUTE_RETRY_TEXT)).toBeOnTheScreen();
    const lines = logged.calls().filter((call) => call[0] === 'Screen "help" failed:');
    expect(lines).toHaveLength(1);
    expect(lines[0]?.[1]).toEqual(new Error('render failed'));
  });

  it('goes back to the screen below', async () => {
    await openFailingRoute();
    await userEvent.press(screen.getByText(ROUTE_BACK_TEXT));
    await landsOn('Tarvik');
    expect(screen.queryByText(ROUTE_FAILED_TEXT)).toBeNull();
  });

  it('tries again, and shows the screen once it renders', async () => {
    await openFailingRoute();
    await userEvent.press(screen.getByText(ROUTE_RETRY_TEXT));
    await screen.findByText(ROUTE_FAILED_TEXT);
    mockFailing = false;
    await userEvent.press(screen.getByText(ROUTE_RETRY_TEXT));
    await screen.findByText('फ़ॉर्म खुल गया');
    expect(screen.queryByText(ROUTE_FAILED_TEXT)).toBeNull();
  });
});
