import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { noticeLook, noticeTimeLine, tileColor } from '../../logic/community';
import { timeAgo } from '../../services/format';
import { C, F, R, S, T, tint } from '../../services/theme';
import type { Notification } from '../../services/types';

export interface NoticeCardProps {
  notice: Notification;
  onPress: () => void;
}

/** One notification: the type's icon on its tile, what happened, and when. */
export function NoticeCard({ notice, onPress }: NoticeCardProps) {
  const look = noticeLook(notice.type);
  const color = C[look.color];
  const unread = !notice.read;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, unread && styles.unread, pressed && { opacity: 0.85 }]}
    >
      <View style={[styles.tile, { backgroundColor: tileColor(color) }]}>
        <Ionicons name={look.icon} size={20} color={color} aria-hidden />
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {notice.title}
          </Text>
          {unread ? <View style={styles.dot} accessibilityLabel="Unread" /> : null}
        </View>
        <Text style={styles.body}>{notice.body}</Text>
        <Text style={styles.time}>{noticeTimeLine(timeAgo(notice.createdAt), notice.link)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: S.md,
    padding: 14,
    marginBottom: 10,
    borderRadius: R.lg,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  unread: { borderColor: C.accent, backgroundColor: tint(C.accent, 0.06) },
  tile: { width: 42, height: 42, borderRadius: R.sm + 2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: S.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  title: { flexShrink: 1, color: C.text, fontFamily: F.semi, fontSize: T.lead },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.accent },
  body: { color: C.text2, fontFamily: F.sans, fontSize: T.small, lineHeight: 19 },
  time: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: S.xxs },
});
