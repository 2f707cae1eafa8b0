import { SimulatedDevice, type DeviceState, type Persistence } from './core';
import { createHandle, type DeviceHandle } from './handle';
import { DEVICE_STATE_KEY as STORAGE_KEY } from './persistenceKey';

// The browser's simulated phone: its state lives in localStorage, so a page reload is
// a restart of the app on the same phone (a signed-in account stays signed in).

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null; // storage disabled by the browser
  }
}

const localStoragePersistence = (store: Storage | null): Persistence => ({
  load: () => {
    const saved = store?.getItem(STORAGE_KEY);
    if (!saved) return null;
    try {
      const parsed: unknown = JSON.parse(saved);
      return typeof parsed === 'object' && parsed !== null
        ? (parsed as Partial<DeviceState>)
        : null;
    } catch {
      console.warn('Simulated device state unreadable, starting afresh');
      return null;
    }
  },
  save: (state) => {
    try {
      store?.setItem(STORAGE_KEY, JSON.stringify(state));
    } catch (error) {
      console.warn('Simulated device state not saved:', error);
    }
  },
});

export const device = new SimulatedDevice(localStoragePersistence(browserStorage()), {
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
