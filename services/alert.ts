// Alerts that work everywhere: the native alert on phones, an in-app dialog on web
// (React Native's Alert does nothing in a browser). The web dialog is drawn by
// `AlertHost` (ui/AlertHost.tsx), mounted once by the root layout.
import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (queue: AlertRequest[]) => void;

let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish() {
  for (const l of listeners) l(queue);
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the alert and runs the pressed button's action; an alert already answered does nothing. */
export function answerAlert(request: AlertRequest, button?: AlertButton) {
  if (!queue.includes(request)) return;
  queue = queue.filter((r) => r !== request);
  publish();
  button?.onPress?.();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const list = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, list);
    return;
  }
  queue = [...queue, { title, message, buttons: list }];
  publish();
}
