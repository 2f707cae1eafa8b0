import React, { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import type { DevicePanel } from '../panel/DevicePanel';
import { useDevicePart } from './useDeviceSnapshot';

type PanelProps = ComponentProps<typeof DevicePanel>;

let loaded: ComponentType<PanelProps> | null = null;

/**
 * The device panel, fetched (a file of its own on web) once the phone's first screen is up,
 * that is once the launch splash has gone, so that a wide page starts as fast as the phone alone.
 */
export function LatePanel(props: PanelProps): React.JSX.Element | null {
  // Only the splash decides when; the panel follows the rest of the phone by itself.
  const due = !useDevicePart(props.device, (snapshot) => snapshot.session.splash.visible);
  const [Panel, setPanel] = useState<ComponentType<PanelProps> | null>(() => loaded);
  useEffect(() => {
    if (Panel !== null || !due) return;
    let open = true;
    import('../panel/DevicePanel').then(
      (module) => {
        loaded = module.DevicePanel;
        if (open) setPanel(() => module.DevicePanel);
      },
      (error: unknown) => console.warn('Device panel load failed:', error),
    );
    return () => {
      open = false;
    };
  }, [Panel, due]);
  return Panel === null ? null : <Panel {...props} />;
}
