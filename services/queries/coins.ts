import { useCallback } from 'react';

import { useAuth } from '../auth';

/** Puts a balance that a money answer carries on the signed-in user at once. */
export function useApplyCoins(): (answer: { coins?: number | null } | null | undefined) => void {
  const { setUser } = useAuth();
  return useCallback(
    (answer) => {
      const coins = answer?.coins;
      if (typeof coins === 'number') setUser((u) => (u ? { ...u, coins } : u));
    },
    [setUser],
  );
}
