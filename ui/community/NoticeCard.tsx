/*
 * Renders a notification as a pressable card whose icon and colour follow from its type. The read
 * flag comes from the notification itself, so a card stops looking unread when the caller passes
 * an updated one. Where a press leads, and whether it marks the notice as read, is decided by
 * onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { noticeLook, noticeTimeLine, tileColor } from '../../logic/community';
import { timeAgo } from '../../services/format';
import { C, R, S, tint } from '../../services/theme';
import type { Notification } from '../../services/types';
import { Txt } from '../Txt';

export interface NoticeCardProps {
  notice: Notification;
  onPress: () => void;
}

/** One notification: the type's icon on its tile, what happened, and when. */
export function NoticeCard({ notice, onPress }: NoticeCardProps) {
  // Gives an icon name and a colour key rather than a colour.
  const look = noticeLook(notice.type);
  // The key is looked up in the theme here, and the resulting colour is used twice: directly for
  // the icon, and through tileColor for the tile behind it.
  const color = C[look.color];
  const unread = !notice.read;
  // Style order matters: unread comes after card so that its border and background replace the
  // plain ones, and the pressed opacity is added on top of either. The dot has a label of its own
  // because it shows no text.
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
          <Txt variant="subtitle" style={styles.title} numberOfLines={1}>
            {notice.title}
          </Txt>
          {unread ? <View style={styles.dot} accessibilityLabel="Unread" /> : null}
        </View>
        <Txt variant="small" tone="text2" style={styles.body}>{notice.body}</Txt>
        <Txt variant="caption" style={styles.time}>{noticeTimeLine(timeAgo(notice.createdAt), notice.link)}</Txt>
      </View>
    </Pressable>
  );
}

/**
 * The title can shrink but does not grow, so the unread dot sits right after a short title and
 * stays visible beside a long one that is cut.
 */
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
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.accent },
  body: { lineHeight: 19 },
  time: { marginTop: S.xxs },
});
