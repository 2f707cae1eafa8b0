/** The browser-storage key under which the simulated phone keeps its state between page loads. */
export const DEVICE_STATE_KEY = 'simulated-device-v1';
