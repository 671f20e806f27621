import { useRouter } from 'expo-router';

import { goBackOr } from '../logic/navigation';
import type { Route } from '../logic/routes';
import { IconButton, type IconButtonLook } from './IconButton';

/** The round back control of screen headers; `fallback` is where a screen opened from a link goes. */
export function BackButton({
  fallback,
  onPress,
  look = 'surface',
}: {
  fallback?: Route;
  onPress?: () => void;
  look?: IconButtonLook;
}) {
  const router = useRouter();
  const press = onPress ?? (() => (fallback ? goBackOr(router, fallback) : router.back()));
  return <IconButton icon="chevron-back" iconSize={22} label="Back" look={look} onPress={press} />;
}
