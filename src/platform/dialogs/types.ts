import type { ComponentType } from 'react';

export interface Dialogs {
  /**
   * Draws the system dialogs the platform cannot draw itself (web: alerts and the
   * Google account chooser). Mount once inside the UI kit's provider; on Android it draws nothing.
   */
  DeviceDialogHost: ComponentType;
}
