export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Tapping outside or back closes the alert without running a button (default false). */
  cancelable?: boolean;
}

export interface Alerts {
  /** A system alert dialog; every button closes it, then runs its onPress. No buttons: one "OK". */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
