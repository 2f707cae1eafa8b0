import { cleanup } from '@testing-library/react-native/pure';
import { setUpTests } from 'react-native-reanimated';
import { device } from '@/platform/device/instance';

setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// Each test starts on a freshly installed simulated phone.
beforeEach(() => {
  device.resetState();
});

// The rendered app is unmounted as soon as a test ends, before the console guard looks at what
// the test logged. The testing library's own clean-up comes later and first lets pending work
// run outside act(): an answer arriving for a screen still mounted would then log an act()
// warning after the test, where it belongs to no one.
afterEach(async () => {
  await cleanup();
});
