import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { routes } from '../logic/routes';
import { SIGN_OUT_ASK } from '../logic/offline';
import { showAlert } from '../services/alert';
import { useAuth } from '../services/auth';
import { hasDownloads, removeUserDownloads } from '../services/downloads';

/**
 * Signing out from a screen. With downloads of this user on the device it asks whether to keep
 * them (hidden until the same user signs in again) or remove them, removal first and the default;
 * with none, `confirm` (when given) is asked, else it signs out at once.
 */
export function useSignOut(confirm?: { title: string; message: string }) {
  const { user, signOut } = useAuth();
  const router = useRouter();
  const userId = user?.id ?? null;

  return useCallback(async () => {
    const leave = async (remove: boolean) => {
      // Removed before the sign-out, while the token can still tell the server they are gone.
      if (remove && userId !== null) await removeUserDownloads(userId).catch(() => undefined);
      await signOut();
      router.replace(routes.signIn);
    };
    const has = userId !== null && (await hasDownloads(userId).catch(() => false));
    if (has) {
      showAlert(SIGN_OUT_ASK.title, SIGN_OUT_ASK.message, [
        { text: SIGN_OUT_ASK.remove, style: 'destructive', onPress: () => void leave(true) },
        { text: SIGN_OUT_ASK.keep, onPress: () => void leave(false) },
        { text: 'Cancel', style: 'cancel' },
      ]);
    } else if (confirm) {
      showAlert(confirm.title, confirm.message, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'destructive', onPress: () => void leave(false) },
      ]);
    } else {
      await leave(false);
    }
  }, [userId, signOut, router, confirm]);
}
