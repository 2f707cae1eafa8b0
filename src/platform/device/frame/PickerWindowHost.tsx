import React, { Suspense, lazy } from 'react';
import type { SimulatedDevice } from '../core';
import { useDevicePart } from './useDeviceSnapshot';

// The windows are fetched on first use: files of their own on web.
const PickerSheet = lazy(async () => ({ default: (await import('./PickerSheet')).PickerSheet }));
const CropDialog = lazy(async () => ({ default: (await import('./CropDialog')).CropDialog }));

/** The image picker's window (its sheet or its crop dialog) while the app has one open. */
export function PickerWindowHost({
  device,
}: {
  device: SimulatedDevice;
}): React.JSX.Element | null {
  const open = useDevicePart(device, (snapshot) => snapshot.session.imagePicker.window);
  if (open === null) return null;
  const answer = device.answerPickerWindow.bind(null, open.id);
  return (
    <Suspense fallback={null}>
      {open.kind === 'sheet' ? (
        <PickerSheet key={open.id} title={open.title} onAnswer={answer} />
      ) : (
        <CropDialog key={open.id} source={open.source} settings={open.settings} onAnswer={answer} />
      )}
    </Suspense>
  );
}
