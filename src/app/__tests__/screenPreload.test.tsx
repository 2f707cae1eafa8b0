import { waitFor } from '@testing-library/react-native';
import {
  landsOn,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { ROUTES } from '@/navigation/routes';
import { screenReady } from '../StackScreens';

withContentServer();

const firstUse = ROUTES.filter((r) => r.firstUse).map((r) => r.name);
const early = ROUTES.filter((r) => !r.firstUse).map((r) => r.name);

it('has the early screens at start, and loads every first-use screen once the first screen is up', async () => {
  expect(early.filter((name) => !screenReady(name))).toEqual([]);
  expect(firstUse.filter(screenReady)).toEqual([]);
  await stillSignedIn('ravi@example.com');
  await storeReturningProfile();
  await renderApp();
  await landsOn('Tarvik');
  await waitFor(() => expect(firstUse.filter((name) => !screenReady(name))).toEqual([]), {
    timeout: 10_000,
  });
});
