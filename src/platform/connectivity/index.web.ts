import { device } from '../device/instance';
import type { Connectivity, ConnectivityReport } from './types';

// The simulated phone's network switch; the device also follows the browser's own
// online and offline events, so a browser that is offline reports offline here.

const report = (isConnected: boolean): ConnectivityReport => ({ isConnected });

export const fetchConnectivity: Connectivity['fetchConnectivity'] = async () =>
  report(device.isConnected());

export const subscribeConnectivity: Connectivity['subscribeConnectivity'] = (listener) => {
  let active = true;
  const remove = device.subscribeConnectivity((connected) => {
    if (active) listener(report(connected));
  });
  void Promise.resolve().then(() => {
    if (active) listener(report(device.isConnected()));
  });
  return () => {
    active = false;
    remove();
  };
};

export const refreshConnectivity: Connectivity['refreshConnectivity'] = async () =>
  report(device.reportConnectivity());
