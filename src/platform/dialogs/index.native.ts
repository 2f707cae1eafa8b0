import type { Dialogs } from './types';

// Android draws alerts and the account picker itself.
export const DeviceDialogHost: Dialogs['DeviceDialogHost'] = () => null;
