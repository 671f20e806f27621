/*
 * Renders a single comment from its data, with the author's avatar beside a bordered bubble. It
 * changes nothing itself: deletion is handed to the caller through onDelete.
 */
import { StyleSheet, Text, View } from 'react-native';

import { timeAgo } from '../../services/format';
import { C, R, S } from '../../services/theme';
import type { Comment } from '../../services/types';
import { Avatar } from '../Avatar';
import { IconButton } from '../IconButton';
import { Txt } from '../Txt';

export interface CommentItemProps {
  comment: Comment;
  /** Given only for one's own comment: the trash icon. */
  onDelete?: () => void;
}

/** One comment under a post: avatar and a bubble with who, when and what. */
export function CommentItem({ comment, onDelete }: CommentItemProps) {
  // A comment may come without a user; the name is then empty and the avatar gets no picture
  // address.
  const name = comment.user?.name ?? '';
  // Name and time are nested in one outer Text, so they flow as a single line and are cut together
  // when space runs out. The trash icon needs both conditions: the comment is marked mine and a
  // handler was given, so passing onDelete for every comment still shows it on one's own alone.
  return (
    <View style={styles.row}>
      <Avatar name={name} uri={comment.user?.avatarUrl} size={32} />
      <View style={styles.bubble}>
        <View style={styles.top}>
          <Text style={styles.who} numberOfLines={1}>
            <Txt variant="subtitle" size="small">{comment.mine ? `${name} (you)` : name}</Txt>
            <Txt variant="caption">{` · ${timeAgo(comment.createdAt)}`}</Txt>
          </Text>
          {comment.mine && onDelete ? (
            <IconButton label="Delete comment" icon="trash-outline" look="plain" size={26} iconSize={15} color={C.muted} onPress={onDelete} />
          ) : null}
        </View>
        <Txt variant="body" tone="text2" style={styles.body}>{comment.body}</Txt>
      </View>
    </View>
  );
}

/**
 * The smaller top left radius gives the bubble a sharper corner on the side of the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: S.md },
  bubble: {
    flex: 1,
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderTopLeftRadius: S.xs,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.md,
    paddingVertical: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: S.sm, minHeight: 22 },
  who: { flex: 1 },
  body: { lineHeight: 20, marginTop: S.xs },
});
