// Alerts as the phone toolkit offers them.
export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android only: a tap outside the alert (or the back button) dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertStatic {
  alert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
}
