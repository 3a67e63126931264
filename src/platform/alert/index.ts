import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export type AlertFunction = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** The browser has no native dialog with buttons; confirm() covers the two-button case. */
const webAlert: AlertFunction = (title, message, buttons) => {
  const g = globalThis as { alert?: (t: string) => void; confirm?: (t: string) => boolean };
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (list.length <= 1) {
    g.alert?.(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
  const confirm = list.find((b) => b !== cancel) ?? list[list.length - 1];
  const ok = g.confirm ? g.confirm(text) : false;
  (ok ? confirm : cancel)?.onPress?.();
};

// Kept at load, before the in-app alert host puts its queue in the toolkit's place,
// so this always reaches the real system dialog.
const toolkitAlert = Alert.alert.bind(Alert);

/** The platform's own alert, untouched by any in-app alert host. */
export const systemAlert: AlertFunction = (title, message, buttons, options) => {
  if (Platform.OS === 'web') {
    webAlert(title, message, buttons, options);
    return;
  }
  toolkitAlert(title, message, buttons, options);
};
