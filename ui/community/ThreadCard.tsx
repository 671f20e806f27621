/*
 * Draws a post as a card in a feed: its author, text, an optional linked title and its counts. The
 * card is a pressable surface with smaller pressables inside, and each reports to its own
 * callback. Like state and counts are read from the thread, so a tap on the heart shows a change
 * only when the caller passes an updated one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, R, S, tint } from '../../services/theme';
import type { Thread } from '../../services/types';
import { AuthorRow } from './AuthorRow';
import { TitleStrip } from './TitleStrip';
import { Txt } from '../Txt';

export interface ThreadCardProps {
  thread: Thread;
  onOpen: () => void;
  onAuthor: () => void;
  /**
   * Reached only when the thread has content, since the title strip is not drawn without it.
   */
  onTitle: () => void;
  /**
   * Takes no argument: the caller works out from the thread's liked flag whether the tap adds or
   * removes a like.
   */
  onLike: () => void;
}

/** One post of the feed; the whole card opens the thread, its avatar, title strip and heart do their own. */
export function ThreadCard({ thread, onOpen, onAuthor, onTitle, onLike }: ThreadCardProps) {
  // The innermost pressable under a finger takes the touch, so pressing the heart calls onLike
  // without also opening the thread. The comment count is a plain View, so a tap there falls
  // through to the card and calls onOpen. The outer card is kept out of focus order; the text's
  // Pressable repeats onOpen to give the keyboard a target.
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
        right={thread.mine ? <Txt variant="link" font="bold" size="micro" style={styles.you}>YOU</Txt> : null}
      />
      <Pressable accessibilityRole="button" onPress={onOpen}>
        <Txt variant="body" tone="text2" style={styles.body}>{thread.body}</Txt>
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
          <Txt variant="small" font="medium" style={[thread.liked && { color: C.accent2 }]}>{thread.likesCount}</Txt>
        </Pressable>
        <View style={styles.action}>
          <Ionicons name="chatbubble-outline" size={17} color={C.muted} aria-hidden />
          <Txt variant="small" font="medium">{thread.commentsCount}</Txt>
        </View>
        <View style={styles.spacer} />
        <Ionicons name="share-social-outline" size={17} color={C.muted} aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * overflow: 'hidden' on the YOU mark clips its background to the pill shape, as a Text may
 * otherwise paint square corners. The empty spacer takes the free width of the action row and
 * pushes what follows it to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.lg,
    marginBottom: S.md,
  },
  you: { letterSpacing: 0.8, paddingHorizontal: S.sm, paddingVertical: S.xxs + 1, borderRadius: R.pill, backgroundColor: tint(C.accent, 0.14), overflow: 'hidden' },
  body: { lineHeight: 21, marginTop: S.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: S.xl, marginTop: S.md + 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
});
