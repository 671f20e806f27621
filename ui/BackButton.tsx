import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { goBackOr } from '../logic/navigation';
import { C } from '../services/theme';

/** The round back control of screen headers; `fallback` is where a screen opened from a link goes. */
export function BackButton({ fallback, onPress }: { fallback?: string; onPress?: () => void }) {
  const router = useRouter();
  const press = onPress ?? (() => (fallback ? goBackOr(router, fallback) : router.back()));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={press}
      style={({ pressed }) => [styles.button, pressed && { opacity: 0.7 }]}
    >
      <Ionicons name="chevron-back" size={22} color={C.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
