import React from 'react';
import { render } from '@testing-library/react-native';
import { StatusBar } from '@/platform/statusBar';
import { device } from '@/platform/device/instance';

const look = () => device.getSnapshot().session.system.statusBar;

it('the newest mounted StatusBar wins; unmounting it restores the one before', async () => {
  const shell = (screen: React.ReactNode) => (
    <>
      <StatusBar backgroundColor="#f0dbff" />
      {screen}
    </>
  );
  const view = await render(shell(null));
  expect(look()).toEqual({ backgroundColor: '#f0dbff', translucent: false });
  await view.rerender(shell(<StatusBar translucent />));
  expect(look()).toEqual({ backgroundColor: null, translucent: true });
  await view.rerender(shell(null));
  expect(look()).toEqual({ backgroundColor: '#f0dbff', translucent: false });
  await view.unmount();
});

it('light content is part of the look only while declared', async () => {
  const view = await render(<StatusBar translucent />);
  expect(look()).toEqual({ backgroundColor: null, translucent: true });
  expect(look()).not.toHaveProperty('lightContent');
  await view.rerender(<StatusBar translucent lightContent />);
  expect(look()).toEqual({ backgroundColor: null, translucent: true, lightContent: true });
  await view.unmount();
});
