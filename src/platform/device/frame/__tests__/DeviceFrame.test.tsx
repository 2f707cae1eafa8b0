/*
 * Renders DeviceFrame around a small probe on a 1280 by 900 window and checks the size the app is
 * told and the windows drawn over it. The wideWindow import has to stay first, because
 * browserWindow measures the window once while its module loads. The tests then drive one shared
 * device, either directly or by pressing the phone's buttons, and read the result from the
 * rendered tree.
 */
import './support/wideWindow';
import React from 'react';
import { Dimensions, Text, useWindowDimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevice, memoryPersistence } from '../../core';
import { startFrameLayout } from '../browserWindow';
import { DeviceFrame } from '../DeviceFrame';

/**
 * One device serves the whole file: startFrameLayout subscribes to the device of its first call
 * and ignores later calls, so a new device per test would not move the reported size.
 */
const device = createDevice(memoryPersistence());
startFrameLayout(device);

/**
 * Reads the size the way an app would, through useWindowDimensions, and prints it as text the
 * tests can compare.
 */
function SizeProbe(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

const renderFrame = () =>
  render(
    <DeviceFrame device={device} panel={<Text>the panel</Text>}>
      <SizeProbe />
    </DeviceFrame>,
  );

// The reset undoes what an earlier test did to the shared device, such as ending the app. Fake
// timers let the splash test step through the fade without waiting.
beforeEach(() => {
  device.resetState();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the app on a wide page', () => {
  it('sits in a phone-sized frame between the status and navigation bars, with the panel beside it', async () => {
    await renderFrame();
    expect(screen.getByText('the panel')).toBeTruthy();
    expect(screen.getByTestId('phone-status-bar')).toBeTruthy();
    // The height left by margins and bezel is 900 - 48 - 20 = 832, capped at the phone's 800;
    // taking off 40 for the navigation bar and 24 for the status bar gives 736.
    expect(screen.getByTestId('size')).toHaveTextContent('390x736');
    expect(Dimensions.get('screen')).toMatchObject({ width: 390, height: 736 });
  });

  it('draws under a translucent status bar, and gets its full height then', async () => {
    await renderFrame();
    await act(async () => device.setStatusBar({ backgroundColor: null, translucent: true }));
    // The status bar's 24 are no longer subtracted: 800 - 40 = 760.
    expect(screen.getByTestId('size')).toHaveTextContent('390x760');
    await act(async () => device.setStatusBar({ backgroundColor: '#f0dbff', translucent: false }));
    expect(screen.getByTestId('size')).toHaveTextContent('390x736');
    expect(screen.getByTestId('phone-status-bar')).toHaveStyle({ backgroundColor: '#f0dbff' });
  });
});

describe('what the phone draws over the app', () => {
  it('the launch splash until the app hides it, then it fades out', async () => {
    await renderFrame();
    expect(screen.getByTestId('launch-splash')).toBeTruthy();
    await act(async () => device.hideSplash());
    // Hiding only starts the fade, so the splash must still be mounted here.
    expect(screen.getByTestId('launch-splash')).toBeTruthy();
    // 400 ms is past the 300 ms fade, so its end callback has run and unmounted the splash.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('launch-splash')).toBeNull();
  });

  it('the waiting share sheet with its payload; its buttons answer the share', async () => {
    await renderFrame();
    let answer!: Promise<string>;
    await act(async () => {
      // The promise is kept rather than awaited, since it is the press on the sheet further down
      // that should settle it.
      answer = device.share({ message: 'जय श्री कृष्ण', target: 'whatsapp' });
    });
    expect(screen.getByText('Share to whatsapp')).toBeTruthy();
    expect(screen.getByText('Message: जय श्री कृष्ण')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('share-sheet-send'));
    await expect(answer).resolves.toBe('success');
    expect(screen.queryByTestId('share-sheet')).toBeNull();

    await act(async () => {
      answer = device.share({ message: 'again' });
    });
    await fireEvent.press(screen.getByTestId('share-sheet-dismiss'));
    await expect(answer).resolves.toBe('dismiss');
  });

  it('the back button goes to the app first; unhandled, it ends the app', async () => {
    await renderFrame();
    // Returning true marks the press as handled, so the frame does not go on to exitApp.
    const remove = device.addBackHandler(() => true);
    await fireEvent.press(screen.getByTestId('phone-back'));
    expect(screen.queryByTestId('app-exited')).toBeNull();
    // With the handler removed nobody takes the next press, and the same button now ends the app.
    remove();
    await fireEvent.press(screen.getByTestId('phone-back'));
    expect(screen.getByTestId('app-exited')).toBeTruthy();
  });

  it('a closed screen once the app has ended itself', async () => {
    await renderFrame();
    expect(screen.queryByTestId('app-exited')).toBeNull();
    await act(async () => device.exitApp());
    expect(screen.getByText('The app has closed.')).toBeTruthy();
  });
});
