import { Image } from 'expo-image';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { coverPath } from '../logic/covers';
import { mediaUrl } from '../services/api';
import { C } from '../services/theme';
import { useNearScreen } from './useNearScreen';

export interface CoverProps {
  uri?: string | null;
  w: number;
  h: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A remote cover: cropped to fill its box, fading in over a `surface2` placeholder. */
export function Cover({ uri, w, h, radius = 12, style }: CoverProps) {
  // The server's copy of the width this box needs on this screen.
  const url = mediaUrl(coverPath(uri, w, h, PixelRatio.get()));
  const [ref, near] = useNearScreen();
  return (
    <View ref={ref} style={[styles.box, { width: w, height: h, borderRadius: radius }, style]}>
      {url !== '' && near && (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          transition={200}
          cachePolicy="memory-disk"
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          accessible={false}
          // Decorative: the title next to it or the control around it names it.
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: C.surface2, overflow: 'hidden' },
});
