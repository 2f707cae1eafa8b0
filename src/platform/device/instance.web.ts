import { createDevice } from './core';
import { createHandle, type DeviceHandle } from './handle';
import { DEVICE_STATE_KEY } from './persistenceKey';
import { browserPersistence } from './store/persistence';

// The browser's simulated phone: its state lives in localStorage, so a page reload is
// a restart of the app on the same phone (a signed-in account stays signed in).

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null; // storage disabled by the browser
  }
}

export const device = createDevice(browserPersistence(browserStorage(), DEVICE_STATE_KEY), {
  reload: () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
});

export const handle: DeviceHandle = createHandle(device);

declare global {
  interface Window {
    __device?: DeviceHandle;
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.__device = handle;
  if (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean') {
    device.setBrowserOnline(navigator.onLine);
  }
  window.addEventListener('online', () => device.setBrowserOnline(true));
  window.addEventListener('offline', () => device.setBrowserOnline(false));
}
