/**
 * The browser-storage key under which the simulated phone keeps its state between page
 * loads. The saved value carries its format, so the key stays when the shape changes.
 */
export const DEVICE_STATE_KEY = 'simulated-device-v1';
