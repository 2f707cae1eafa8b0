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
