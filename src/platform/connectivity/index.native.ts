/*
 * Reads the network state from NetInfo as a single fetch, a subscription or a forced refresh, each
 * cut down to isConnected.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity, ConnectivityReport } from './types';

/**
 * NetInfo gives null while the state is still unknown, and that null is passed on.
 */
const report = (state: NetInfoState): ConnectivityReport => ({ isConnected: state.isConnected });

export const fetchConnectivity: Connectivity['fetchConnectivity'] = async () =>
  report(await NetInfo.fetch());

export const subscribeConnectivity: Connectivity['subscribeConnectivity'] = (listener) =>
  NetInfo.addEventListener((state) => listener(report(state)));

export const refreshConnectivity: Connectivity['refreshConnectivity'] = async () =>
  report(await NetInfo.refresh());
