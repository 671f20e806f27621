import { useMutation } from '@tanstack/react-query';

import { useAuth } from '../auth';
import * as endpoints from '../endpoints';
import type { Language } from '../types';

/**
 * Saves the public part of the profile, then fetches the signed-in user again so every screen
 * shows the new name; the save counts as running until that fetch has come back.
 */
export function useUpdateProfile() {
  const { refresh } = useAuth();
  return useMutation({
    mutationFn: async (body: { name: string; bio: string; language: Language }) => {
      await endpoints.updateProfile(body);
      await refresh();
    },
  });
}

/** The password change; the server's refusals (wrong current password, the limit, the demo account) come back as they are. */
export function useChangePassword() {
  return useMutation({
    mutationFn: ({ current, next }: { current: string; next: string }) => endpoints.changePassword(current, next),
  });
}
