import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A picture of the first screen, filling its box: on a phone, the picture component as usual. */
export function EagerPicture({ url, radius }: { url: string; radius: number }) {
  return (
    <Image
      source={{ uri: url }}
      contentFit="cover"
      priority="high"
      cachePolicy="memory-disk"
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
