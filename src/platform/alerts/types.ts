export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** When true a tap outside the dialog (or the back key) closes it without a button. */
  cancelable?: boolean;
}

/** Modal alerts with buttons. Without buttons the alert has a single "OK". */
export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
