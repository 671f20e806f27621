import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authorLine } from '../../logic/community';
import { timeAgo } from '../../services/format';
import { C, F, S, T } from '../../services/theme';
import { Avatar } from '../Avatar';

export interface AuthorRowProps {
  name?: string | null;
  avatarUrl?: string | null;
  createdAt: string;
  /** Given, the avatar opens the author's profile. */
  onAvatar?: () => void;
  right?: ReactNode;
  size?: number;
}

/** Who wrote a post and when: avatar, name and "@handle · time". */
export function AuthorRow({ name, avatarUrl, createdAt, onAvatar, right, size = 40 }: AuthorRowProps) {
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
        <Text style={styles.name} numberOfLines={1}>
          {name ?? ''}
        </Text>
        <Text style={styles.handle} numberOfLines={1}>
          {authorLine(name, timeAgo(createdAt))}
        </Text>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  names: { flex: 1, gap: S.xxs },
  name: { color: C.text, fontFamily: F.semi, fontSize: T.lead },
  handle: { color: C.muted, fontFamily: F.sans, fontSize: T.caption },
});
