// Build settings, read once. The values come from app.config.ts (extra), whose defaults
// live in config/defaults.json.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import defaults from '../config/defaults.json';

type Extra = {
  apiUrl?: string;
  serverPort?: number;
  demoEmail?: string;
  demoPassword?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

export function stripTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The host part of Metro's address ("192.168.1.5:8081" → "192.168.1.5"), when the app came from Metro. */
function devMachineHost(): string | undefined {
  const hostUri = Constants.expoConfig?.hostUri;
  if (!hostUri) return undefined;
  return hostUri.split('/')[0].replace(/:\d+$/, '') || undefined;
}

/**
 * The server's base URL: the build setting when given; on web the page's own origin, so one
 * export serves every host and port; on a phone in development the machine Metro runs on.
 */
export function resolveApiUrl(): string {
  const port = extra.serverPort ?? defaults.serverPort;
  const fromSetting = process.env.EXPO_PUBLIC_API_URL || extra.apiUrl;
  if (fromSetting) return stripTrailingSlashes(fromSetting);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return stripTrailingSlashes(window.location.origin);
  }
  const host = devMachineHost();
  if (host) return `http://${host}:${port}`;
  return `http://127.0.0.1:${port}`;
}

/**
 * Whether the app's server is the page's own origin (the web export with no base URL set): its
 * pictures are then addressed by path alone, the same address in a page drawn by the server and
 * in the browser that takes it over.
 */
export function mediaFromPageOrigin(): boolean {
  return Platform.OS === 'web' && !(process.env.EXPO_PUBLIC_API_URL || extra.apiUrl);
}

export const DEMO_ACCOUNT = {
  email: extra.demoEmail ?? defaults.demoEmail,
  password: extra.demoPassword ?? defaults.demoPassword,
};
