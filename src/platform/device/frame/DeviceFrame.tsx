import React, { Suspense, lazy, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SimulatedDevice } from '../core';
import { currentLayout, subscribeLayout } from './browserWindow';
import { BEZEL, GAP, PAGE_MARGIN, PANEL_WIDTH } from './frameLayout';
import { LaunchSplash } from './LaunchSplash';
import { PhoneNavBar } from './PhoneNavBar';
import { PhoneStatusBar } from './PhoneStatusBar';
import { PickerWindowHost } from './PickerWindowHost';
import { useDeviceSnapshot } from './useDeviceSnapshot';
import { setWindowElement, type WindowElement } from './windowSize';

// The phone's own windows are fetched when first shown (files of their own on web), so that
// the app's first screen does not wait for them.
const ShareSheet = lazy(async () => ({ default: (await import('./ShareSheet')).ShareSheet }));
const AdOverlay = lazy(async () => ({ default: (await import('./AdOverlay')).AdOverlay }));
const ExitedScreen = lazy(async () => ({
  default: (await import('./ExitedScreen')).ExitedScreen,
}));

// On web a host View's ref is its DOM element.
const trackWindowElement = (node: View | null) =>
  setWindowElement(node as unknown as WindowElement | null);

/** The hardware back button: the app's handlers first; unhandled, it ends the app, as Android does. */
function pressBack(device: SimulatedDevice): void {
  if (!device.pressBack()) device.exitApp();
}

interface Props {
  device: SimulatedDevice;
  /** The app, shown as the phone's screen. */
  children: ReactNode;
  /** Shown beside the phone when the window is wide enough. */
  panel: ReactNode;
}

/**
 * The simulated phone on the page. The tree keeps the same shape in both layouts,
 * so a resize across the breakpoint never remounts (restarts) the app.
 */
export function DeviceFrame({ device, children, panel }: Props): React.JSX.Element {
  const layout = useSyncExternalStore(subscribeLayout, currentLayout, currentLayout);
  const { session } = useDeviceSnapshot(device);
  const framed = layout.kind === 'framed';
  const screen = framed ? { width: layout.screen.width, height: layout.screen.height } : null;
  const pendingShare = session.share.pending;

  return (
    <View style={framed ? styles.pageFramed : styles.pageFull}>
      <View testID="phone-frame" style={framed ? styles.phone : styles.fill}>
        <View testID="phone-screen" style={[framed ? styles.screenFramed : styles.fill, screen]}>
          {framed ? (
            <PhoneStatusBar look={session.system.statusBar} connected={device.isConnected()} />
          ) : null}
          <View ref={trackWindowElement} style={styles.fill}>
            {children}
          </View>
          <PhoneNavBar onBack={() => pressBack(device)} />
          <LaunchSplash visible={session.splash.visible} />
          <Suspense fallback={null}>
            {pendingShare ? (
              <ShareSheet
                key={pendingShare.id}
                payload={pendingShare.payload}
                preview={pendingShare.preview}
                onAnswer={(answer) => device.answerShare(answer)}
              />
            ) : null}
          </Suspense>
          <PickerWindowHost device={device} />
          <Suspense fallback={null}>
            {session.ads.shown ? (
              <AdOverlay
                key={session.ads.shown.id}
                ad={session.ads.shown}
                onClose={() => device.closeAd()}
              />
            ) : null}
          </Suspense>
          <Suspense fallback={null}>
            {session.system.exited ? (
              <ExitedScreen onOpen={() => window.location.reload()} />
            ) : null}
          </Suspense>
        </View>
      </View>
      {framed ? (
        <View
          testID="device-panel"
          style={[styles.panel, { height: (screen?.height ?? 0) + BEZEL * 2 }]}
        >
          {panel}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pageFull: { flex: 1 },
  pageFramed: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: GAP,
    padding: PAGE_MARGIN,
    backgroundColor: '#dcdde3',
  },
  fill: { flex: 1, overflow: 'hidden' },
  phone: {
    borderWidth: BEZEL,
    borderColor: '#1d1d22',
    borderRadius: 46,
    backgroundColor: '#1d1d22',
    overflow: 'hidden',
    boxShadow: '0 12px 32px rgba(0,0,0,0.28)',
  },
  screenFramed: {
    borderRadius: 36,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    // Makes the screen the containing block of fixed-position overlays drawn by the app.
    transform: [{ translateX: 0 }],
  },
  panel: {
    width: PANEL_WIDTH,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
  },
});
