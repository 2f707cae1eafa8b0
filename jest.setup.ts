import { setUpTests } from 'react-native-reanimated';

setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Each test starts on a freshly installed simulated phone.
import { device } from '@/platform/device/instance';

beforeEach(() => {
  device.resetState();
});
