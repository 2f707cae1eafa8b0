import { flag } from '../store/read';
import { defineKind, savedSlice, type KindContext } from './kind';
import { addTo, emit, type Listener } from './listeners';

// The phone's network switch, and the browser's own online state (which also counts).

export interface ConnectivityState {
  /** The phone's network switch (the panel's, or window.__device.setOnline). */
  online: boolean;
}

export interface ConnectivitySession {
  /** The browser's own connectivity (navigator.onLine); always true in memory. */
  browserOnline: boolean;
}

function create({ saved, session, watch }: KindContext<ConnectivityState, ConnectivitySession>) {
  const listeners = new Set<Listener<boolean>>();
  let checks: boolean[] = [];

  const isConnected = (): boolean => saved.get().online && session.get().browserOnline;

  let reported = isConnected();
  watch(() => {
    const now = isConnected();
    if (now === reported) return;
    reported = now;
    emit(listeners, now);
  });

  return {
    members: {
      isConnected,
      setOnline(on: boolean): void {
        saved.patch({ online: on });
      },
      setBrowserOnline(on: boolean): void {
        session.patch({ browserOnline: on });
      },
      /** Told of every connectivity change, and of every explicit check through reportConnectivity. */
      subscribeConnectivity(listener: Listener<boolean>): () => void {
        return addTo(listeners, listener);
      },
      /** A fresh check: every subscriber hears its result, as the real monitor's refresh does. */
      reportConnectivity(): boolean {
        const connected = isConnected();
        checks = [...checks, connected];
        emit(listeners, connected);
        return connected;
      },
      /** The result of every explicit check since the phone was last reset, oldest first. */
      connectivityChecks(): boolean[] {
        return [...checks];
      },
    },
    reset(): void {
      checks = [];
    },
  };
}

export const connectivityKind = defineKind({
  saved: savedSlice<ConnectivityState>(() => ({ online: true }), { online: flag }),
  session: {
    initial: (previous: ConnectivitySession | null) => ({
      browserOnline: previous?.browserOnline ?? true,
    }),
  },
  create,
});
