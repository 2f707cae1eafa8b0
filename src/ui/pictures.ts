import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, bundled with the build. Metro resolves these requires at build time.
/* eslint-disable @typescript-eslint/no-require-imports */
export const pictures = {
  /** The default male placeholder, also for a profile without a photo. */
  man: require('../../assets/Images/man.png') as ImageSourcePropType,
  female: require('../../assets/Images/female.png') as ImageSourcePropType,
  other: require('../../assets/Images/other.png') as ImageSourcePropType,
  upload: require('../../assets/Images/upload.jpg') as ImageSourcePropType,
  /** The app picture of the sign-in and exit screens. */
  loading: require('../../assets/Images/loading.png') as ImageSourcePropType,
  noInternet: require('../../assets/Images/no_internet.jpg') as ImageSourcePropType,
  splash: require('../../assets/splash.png') as ImageSourcePropType,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
