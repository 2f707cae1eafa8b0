import { onlineManager, QueryClient } from '@tanstack/react-query';
import { subscribeConnectivity } from '@/platform/connectivity';

/**
 * The server-answer cache of one root shell. The client makes no retries, and a
 * remount or a return to the app must not fetch again what the cache already holds.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      // A submission goes out at the press and succeeds or fails then; it is never held
      // back while the connectivity monitor reports no connection, to be sent later.
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Lets the cache know the connectivity monitor's state; only a report of no connection counts as offline. */
export function followConnectivity(): () => void {
  onlineManager.setEventListener((setOnline) =>
    subscribeConnectivity((report) => setOnline(report.isConnected !== false)),
  );
  // Back to a listener that does nothing, so that the monitor's subscription ends.
  return () => onlineManager.setEventListener(() => undefined);
}
