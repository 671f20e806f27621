/*
 * Draws a round avatar of any size, choosing between a picture and coloured initials.
 */
import { StyleSheet, Text, View } from 'react-native';

import { avatarColor, initials } from '../logic/avatar';
import { C, F } from '../services/theme';
import { Cover } from './Cover';

export interface AvatarProps {
  name?: string | null;
  size?: number;
  uri?: string | null;
}

/** A person's picture, or initials on a disc whose colour follows the name. */
export function Avatar({ name, size = 36, uri }: AvatarProps) {
  // A null, missing or empty uri falls through to the initials. Half the size as radius makes a
  // full circle: the default 36 gives 18, and the initials below scale along at 0.38, about 13.7.
  if (uri) return <Cover uri={uri} w={size} h={size} radius={size / 2} />;
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: avatarColor(name) }]}>
      <Text style={[styles.initials, { fontSize: size * 0.38 }]} numberOfLines={1}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: C.text, fontFamily: F.bold },
});
