/*
 * Asks the simulated device for its region on every call.
 */
import { device } from '../device/instance';
import type { Locale } from './types';

export const countryCode: Locale['countryCode'] = () => device.region();
