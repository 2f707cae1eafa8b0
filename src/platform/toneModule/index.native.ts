import { requireOptionalNativeModule } from 'expo';
import type { ToneModule } from './types';

// The app's own native module (modules/set-tone), built with the Android project.
const native = requireOptionalNativeModule<ToneModule>('SetToneModule');

export const setAsTone: ToneModule['setAsTone'] = async (filePath, type, title) => {
  if (native === null) throw new Error('SetToneModule is not part of this build');
  await native.setAsTone(filePath, type, title);
};
