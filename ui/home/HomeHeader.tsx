import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { greeting, greetName } from '../../logic/home';
import { C, F, R, S, T } from '../../services/theme';
import type { User } from '../../services/types';
import { CoinPill } from '../CoinPill';
import { IconButton } from '../IconButton';

/** The greeting and name, the coin balance and the bell with its unread count. */
export function HomeHeader({
  user,
  dot,
  onCoins,
  onNotifications,
}: {
  user: User | null;
  dot: string | null;
  onCoins: () => void;
  onNotifications: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.hello}>
        <Text style={styles.greeting}>{greeting(new Date().getHours())},</Text>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {greetName(user)}
          </Text>
          <Ionicons name="hand-left" size={22} color={C.accent} style={styles.wave} aria-hidden />
        </View>
      </View>
      <CoinPill coins={user?.coins ?? 0} onPress={onCoins} />
      <IconButton label={dot === null ? 'Notifications' : `Notifications, ${dot}`} icon="notifications-outline" onPress={onNotifications}>
        {dot !== null && (
          <View style={styles.dot}>
            <Text style={styles.dotText}>{dot}</Text>
          </View>
        )}
      </IconButton>
    </View>
  );
}

/** The search field's stand-in: a tap opens the search page. */
export function SearchBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search audiobooks, novels, podcasts…"
      onPress={onPress}
      style={({ pressed }) => [styles.search, pressed && { opacity: 0.85 }]}
    >
      <Ionicons name="search-outline" size={18} color={C.muted} aria-hidden />
      <Text style={styles.searchText}>Search audiobooks, novels, podcasts…</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hello: { flex: 1 },
  greeting: { color: C.muted, fontFamily: F.medium, fontSize: 13.5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xxs },
  name: { color: C.text, fontFamily: F.serif, fontSize: T.display, flexShrink: 1 },
  wave: { transform: [{ rotate: '-18deg' }] },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: S.xs,
    borderRadius: 9,
    backgroundColor: C.accent,
    borderWidth: 2,
    borderColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { color: C.text, fontFamily: F.bold, fontSize: 9 },
  search: {
    marginTop: 18,
    height: 48,
    borderRadius: R.md,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: S.lg,
  },
  searchText: { color: C.muted, fontFamily: F.sans, fontSize: T.body },
});
