// The app's small key-value store. Preferences go to AsyncStorage; the session token and the
// device keys go to the device's secure storage (Keychain / Keystore) on iOS and Android, and to the browser's
// storage on web, under the same key names everywhere.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

const SECRET_KEYS = new Set(['tl_token', 'tl_device_keys']);

function isSecret(key: string): boolean {
  return Platform.OS !== 'web' && SECRET_KEYS.has(key);
}

export async function getItem(key: string): Promise<string | null> {
  if (isSecret(key)) return SecureStore.getItemAsync(key);
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  if (isSecret(key)) return SecureStore.setItemAsync(key, value);
  return AsyncStorage.setItem(key, value);
}

/** Writes several keys in one operation. */
export async function setItems(pairs: [string, string][]): Promise<void> {
  const secret = pairs.filter(([k]) => isSecret(k));
  const plain = pairs.filter(([k]) => !isSecret(k));
  await Promise.all([
    plain.length ? AsyncStorage.multiSet(plain) : undefined,
    ...secret.map(([k, v]) => SecureStore.setItemAsync(k, v)),
  ]);
}

export async function removeItem(key: string): Promise<void> {
  if (isSecret(key)) return SecureStore.deleteItemAsync(key);
  return AsyncStorage.removeItem(key);
}
