import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { greeting, greetName } from '../../logic/home';
import { C, R, S } from '../../services/theme';
import type { User } from '../../services/types';
import { CoinPill } from '../CoinPill';
import { IconButton } from '../IconButton';
import { Txt } from '../Txt';

/** Holds a line's height while its text is not known yet. */
const BLANK = '\u00a0';

/**
 * The greeting and name, the coin balance and the bell with its unread count. Until the visitor is
 * `known` (signed in or not, and the local hour), the greeting, the name and the figure are blanks
 * of their drawn size: a page drawn on the server never shows "Listener, 0 coins" to a listener.
 */
export function HomeHeader({
  user,
  known = true,
  dot,
  onCoins,
  onNotifications,
}: {
  user: User | null;
  known?: boolean;
  dot: string | null;
  onCoins: () => void;
  onNotifications: () => void;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.hello}>
        <Txt variant="small" font="medium" style={styles.greeting}>
          {known ? `${greeting(new Date().getHours())},` : BLANK}
        </Txt>
        <View style={styles.nameRow}>
          <Txt variant="display" style={styles.name} numberOfLines={1}>
            {known ? greetName(user) : BLANK}
          </Txt>
          <Ionicons name="hand-left" size={22} color={C.accent} style={styles.wave} aria-hidden />
        </View>
      </View>
      <CoinPill coins={known ? (user?.coins ?? 0) : null} onPress={onCoins} />
      <IconButton label={dot === null ? 'Notifications' : `Notifications, ${dot}`} icon="notifications-outline" onPress={onNotifications}>
        {dot !== null && (
          <View style={styles.dot}>
            <Txt variant="label" font="bold" style={styles.dotText}>
              {dot}
            </Txt>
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
      <Txt variant="body">Search audiobooks, novels, podcasts…</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hello: { flex: 1 },
  greeting: { fontSize: 13.5 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginTop: S.xxs },
  name: { flexShrink: 1 },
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
  dotText: { fontSize: 9 },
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
});
