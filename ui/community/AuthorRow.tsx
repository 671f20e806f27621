/*
 * Lays out an author's avatar, name and time line, with room for an extra element at the right
 * end. Whether the avatar can be pressed depends on the caller passing onAvatar.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { authorLine } from '../../logic/community';
import { timeAgo } from '../../services/format';
import { S } from '../../services/theme';
import { Avatar } from '../Avatar';
import { Txt } from '../Txt';

export interface AuthorRowProps {
  name?: string | null;
  avatarUrl?: string | null;
  createdAt: string;
  /** Given, the avatar opens the author's profile. */
  onAvatar?: () => void;
  /**
   * Placed after the names, which take up the free width and so push it to the edge.
   */
  right?: ReactNode;
  size?: number;
}

/** Who wrote a post and when: avatar, name and "@handle · time". */
export function AuthorRow({ name, avatarUrl, createdAt, onAvatar, right, size = 40 }: AuthorRowProps) {
  // Built once and used in both branches below, so the pressable and the plain avatar look the
  // same. A missing name is read out as "Profile of the author".
  const avatar = <Avatar name={name} uri={avatarUrl} size={size} />;
  return (
    <View style={styles.row}>
      {onAvatar ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Profile of ${name ?? 'the author'}`} hitSlop={6} onPress={onAvatar}>
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <View style={styles.names}>
        <Txt variant="subtitle" numberOfLines={1}>
          {name ?? ''}
        </Txt>
        <Txt variant="caption" numberOfLines={1}>
          {authorLine(name, timeAgo(createdAt))}
        </Txt>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  names: { flex: 1, gap: S.xxs },
});
