// Placeholder until the player engine lands: keeps the root layout's shape.
import type { ReactNode } from 'react';

export function PlayerProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
