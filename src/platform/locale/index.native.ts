/*
 * Gives the first preferred locale's region, or null without one.
 */
import { getLocales } from 'expo-localization';
import type { Locale } from './types';

export const countryCode: Locale['countryCode'] = () => getLocales()[0]?.regionCode ?? null;
