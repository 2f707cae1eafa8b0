/*
 * Tests how mounted StatusBar elements settle on one look and how that look reaches the simulated
 * phone and the safe-area insets. Each element's effect adds an entry to a module-wide list, and a
 * subscriber copies the winning look to the device. The list outlives a single render, so each
 * test unmounts its tree at the end.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar, StatusBarSafeArea } from '@/platform/statusBar';
import { STATUS_BAR_HEIGHT } from '@/platform/device/frame/frameLayout';
import { device } from '@/platform/device/instance';

const look = () => device.getSnapshot().session.system.statusBar;

it('the newest mounted StatusBar wins; unmounting it restores the one before', async () => {
  // The shell's own bar stays mounted across rerenders, so a bar passed as the screen is added
  // later and wins.
  const shell = (screen: React.ReactNode) => (
    <>
      <StatusBar backgroundColor="#f0dbff" />
      {screen}
    </>
  );
  const view = await render(shell(null));
  expect(look()).toEqual({ backgroundColor: '#f0dbff', translucent: false });
  await view.rerender(shell(<StatusBar translucent />));
  // The winning look replaces the older one whole: the shell's colour is not inherited.
  expect(look()).toEqual({ backgroundColor: null, translucent: true });
  await view.rerender(shell(null));
  expect(look()).toEqual({ backgroundColor: '#f0dbff', translucent: false });
  await view.unmount();
});

it('light content is part of the look only while declared', async () => {
  const view = await render(<StatusBar translucent />);
  expect(look()).toEqual({ backgroundColor: null, translucent: true });
  // toEqual ignores keys that are undefined, so this checks that the key is truly absent.
  expect(look()).not.toHaveProperty('lightContent');
  await view.rerender(<StatusBar translucent lightContent />);
  expect(look()).toEqual({ backgroundColor: null, translucent: true, lightContent: true });
  await view.unmount();
});

it('on the simulated phone a screen under a translucent bar is told the bar’s height as its top inset', async () => {
  // Probe records the inset at every render; the last entry is the one after the look's effects
  // have settled.
  const tops: number[] = [];
  function Probe(): null {
    tops.push(useSafeAreaInsets().top);
    return null;
  }
  const shell = (screen: React.ReactNode) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StatusBarSafeArea>
        <StatusBar backgroundColor="#f0dbff" />
        {screen}
        <Probe />
      </StatusBarSafeArea>
    </SafeAreaProvider>
  );
  // The phone keeps the bar's space itself while the bar is opaque.
  const view = await render(shell(null));
  expect(tops.at(-1)).toBe(0);
  await view.rerender(shell(<StatusBar translucent />));
  // The outer inset is 0, so the larger of it and the bar's height is the bar's height.
  expect(tops.at(-1)).toBe(STATUS_BAR_HEIGHT);
  await view.rerender(shell(null));
  expect(tops.at(-1)).toBe(0);
  await view.unmount();
});
