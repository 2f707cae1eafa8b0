import type { ImageSourcePropType } from 'react-native';

// The app's own pictures, bundled with the build. Metro resolves these requires at build time.
/* eslint-disable @typescript-eslint/no-require-imports */
// Images/loading.png is the same picture as splash.png, byte for byte: both names take the one
// module, so a build ships the file once and the phone fetches it once.
const appPicture = require('../../assets/splash.png') as ImageSourcePropType;

export const pictures = {
  /** The default male placeholder, also for a profile without a photo. */
  man: require('../../assets/Images/man.png') as ImageSourcePropType,
  female: require('../../assets/Images/female.png') as ImageSourcePropType,
  other: require('../../assets/Images/other.png') as ImageSourcePropType,
  upload: require('../../assets/Images/upload.jpg') as ImageSourcePropType,
  /** The app picture of the sign-in and exit screens. */
  loading: appPicture,
  noInternet: require('../../assets/Images/no_internet.jpg') as ImageSourcePropType,
  splash: appPicture,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
