import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, F, R, S, T, tint } from '../../services/theme';
import type { Thread } from '../../services/types';
import { AuthorRow } from './AuthorRow';
import { TitleStrip } from './TitleStrip';

export interface ThreadCardProps {
  thread: Thread;
  onOpen: () => void;
  onAuthor: () => void;
  onTitle: () => void;
  onLike: () => void;
}

/** One post of the feed; the whole card opens the thread, its avatar, title strip and heart do their own. */
export function ThreadCard({ thread, onOpen, onAuthor, onTitle, onLike }: ThreadCardProps) {
  return (
    // A tap anywhere opens the thread; for the keyboard and screen readers the post's text is the button,
    // so the card's other controls are not nested inside another control.
    <Pressable
      role="article"
      focusable={false}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.92 }]}
    >
      <AuthorRow
        name={thread.user.name}
        avatarUrl={thread.user.avatarUrl}
        createdAt={thread.createdAt}
        onAvatar={onAuthor}
        right={thread.mine ? <Text style={styles.you}>YOU</Text> : null}
      />
      <Pressable accessibilityRole="button" onPress={onOpen}>
        <Text style={styles.body}>{thread.body}</Text>
      </Pressable>
      {thread.content ? <TitleStrip content={thread.content} onPress={onTitle} /> : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Like, ${thread.likesCount}`}
          accessibilityState={{ selected: thread.liked }}
          hitSlop={10}
          onPress={onLike}
          style={styles.action}
        >
          <Ionicons name={thread.liked ? 'heart' : 'heart-outline'} size={19} color={thread.liked ? C.accent : C.muted} aria-hidden />
          <Text style={[styles.count, thread.liked && { color: C.accent2 }]}>{thread.likesCount}</Text>
        </Pressable>
        <View style={styles.action}>
          <Ionicons name="chatbubble-outline" size={17} color={C.muted} aria-hidden />
          <Text style={styles.count}>{thread.commentsCount}</Text>
        </View>
        <View style={styles.spacer} />
        <Ionicons name="share-social-outline" size={17} color={C.muted} aria-hidden />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.lg,
    marginBottom: S.md,
  },
  you: {
    color: C.accent2,
    fontFamily: F.bold,
    fontSize: T.micro,
    letterSpacing: 0.8,
    paddingHorizontal: S.sm,
    paddingVertical: S.xxs + 1,
    borderRadius: R.pill,
    backgroundColor: tint(C.accent, 0.14),
    overflow: 'hidden',
  },
  body: { color: C.text2, fontFamily: F.sans, fontSize: T.body, lineHeight: 21, marginTop: S.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: S.xl, marginTop: S.md + 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { color: C.muted, fontFamily: F.medium, fontSize: T.small },
  spacer: { flex: 1 },
});
