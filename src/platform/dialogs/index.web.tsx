import React, { Suspense, lazy } from 'react';
import { Portal } from 'react-native-paper';
import { useDevicePart } from '../device/frame/useDeviceSnapshot';
import { device } from '../device/instance';
import type { DeviceSnapshot } from '../device/core';
import type { Dialogs } from './types';

// The simulated phone's system dialogs: the oldest waiting dialog is shown, the next one when
// it closes. Their windows are fetched when the first one opens (a file of their own on web).

const AlertDialog = lazy(async () => ({
  default: (await import('./SystemDialogWindows')).AlertDialog,
}));
const AccountChooser = lazy(async () => ({
  default: (await import('./SystemDialogWindows')).AccountChooser,
}));

const pickDialogs = (snapshot: DeviceSnapshot) => snapshot.session.dialogs;

export const DeviceDialogHost: Dialogs['DeviceDialogHost'] = () => {
  // Only the dialogs: the app's other use of the phone (storage, network) redraws nothing here.
  const { open } = useDevicePart(device, pickDialogs);
  const dialog = open[0];
  if (!dialog) return null;
  return (
    <Portal>
      <Suspense fallback={null}>
        {dialog.kind === 'alert' ? (
          <AlertDialog key={dialog.id} dialog={dialog} />
        ) : (
          <AccountChooser key={dialog.id} id={dialog.id} />
        )}
      </Suspense>
    </Portal>
  );
};
