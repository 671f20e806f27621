import { Image } from 'expo-image';
import { PixelRatio, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { coverPath } from '../logic/covers';
import { mediaUrl } from '../services/api';
import { C } from '../services/theme';
import { EagerPicture } from './EagerPicture';
import { useNearScreen } from './useNearScreen';

export interface CoverProps {
  uri?: string | null;
  w: number;
  h: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * A cover on the first screen: drawn at once (also in a page the server draws), fetched early
   * and shown without a fade, so the first screen is complete without waiting for the app to run.
   */
  eager?: boolean;
}

const EAGER_WEB_DENSITY = 2;

/** A remote cover: cropped to fill its box, fading in over a `surface2` placeholder. */
export function Cover({ uri, w, h, radius = 12, style, eager = false }: CoverProps) {
  // The server's copy of the width this box needs on this screen. A first-screen cover on the web
  // may be in HTML drawn by the server, which knows no screen: it asks for a phone's density.
  const density = eager && Platform.OS === 'web' ? EAGER_WEB_DENSITY : PixelRatio.get();
  const url = mediaUrl(coverPath(uri, w, h, density));
  const [ref, near] = useNearScreen();
  return (
    <View ref={ref} style={[styles.box, { width: w, height: h, borderRadius: radius }, style]}>
      {url !== '' && eager && <EagerPicture url={url} radius={radius} />}
      {url !== '' && !eager && near && (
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
