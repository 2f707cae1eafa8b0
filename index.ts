// Expo's runtime set-up (import.meta registry, web polyfills) must load before any app module.
import 'expo';
import { registerApp } from './src/app/entry';

registerApp();
