import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOr } from '../../logic/navigation';
import { backdropPath } from '../../logic/covers';
import { fmtCount, mediaUrl } from '../../services/api';
import { C, F, TYPE_LABEL, tint } from '../../services/theme';
import type { ContentDetail } from '../../services/types';
import { AccessBadge } from '../AccessBadge';
import { Cover } from '../Cover';
import { Stars } from '../Stars';

export interface DetailHeaderProps {
  item: ContentDetail;
  backFallback: string;
  onBookmark: () => void;
  onArtist: () => void;
}

/** The title's header: its blurred cover behind the poster, facts and the three round buttons. */
export function DetailHeader({ item, backFallback, onBookmark, onArtist }: DetailHeaderProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const url = mediaUrl(backdropPath(item.coverUrl));
  const bookmarked = !!item.userState?.isBookmarked;
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      {url !== '' && (
        // Drawn larger than the header: a blur fades the picture's own edges to nothing, which on the
        // web left the header a dark smudge with black corners.
        <Image source={{ uri: url }} blurRadius={30} contentFit="cover" style={styles.backdrop} accessible={false} />
      )}
      <LinearGradient
        colors={[tint(C.bg, 0.1), tint(C.bg, 0.55), C.bg]}
        locations={[0, 0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bar}>
        <RoundButton label="Back" onPress={() => goBackOr(router, backFallback)}>
          <Ionicons name="chevron-back" size={21} color={C.text} />
        </RoundButton>
        <View style={styles.barRight}>
          <RoundButton label="Bookmark" onPress={onBookmark}>
            <Ionicons
              name={bookmarked ? 'bookmark' : 'bookmark-outline'}
              size={19}
              color={bookmarked ? C.accent : C.text}
            />
          </RoundButton>
          <RoundButton label="Artist" onPress={onArtist}>
            <Ionicons name="person-outline" size={19} color={C.text} />
          </RoundButton>
        </View>
      </View>
      <View style={styles.foot}>
        <Cover uri={item.coverUrl} w={128} h={188} radius={14} style={styles.poster} />
        <View style={styles.facts}>
          <View style={styles.pills}>
            <View style={styles.typePill}>
              <Text style={styles.typeText}>{(TYPE_LABEL[item.type] ?? item.type).toUpperCase()}</Text>
            </View>
            <AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />
          </View>
          <Text style={styles.title} numberOfLines={3}>
            {item.title}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {item.artist?.penName ?? ''} · {fmtCount(item.artist?.followers ?? 0)} followers
          </Text>
          <View style={styles.rating}>
            <Stars rating={item.ratingAvg} count={item.ratingCount} size={12} />
            <Text style={styles.plays}>· {fmtCount(item.playCount ?? 0)} plays</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

function RoundButton({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && { opacity: 0.7 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: -60, left: -60, right: -60, bottom: -60 },
  header: { minHeight: 300, paddingHorizontal: 20, paddingBottom: 6, overflow: 'hidden', justifyContent: 'space-between' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barRight: { flexDirection: 'row', gap: 10 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(11,10,16,0.55)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { flexDirection: 'row', alignItems: 'flex-end', gap: 16, marginTop: 18 },
  poster: {
    shadowColor: '#000',
    shadowOpacity: 0.6,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 12 },
    elevation: 14,
  },
  facts: { flex: 1, gap: 6, paddingBottom: 4 },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  typePill: {
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  typeText: { color: C.text, fontFamily: F.bold, fontSize: 9.5, letterSpacing: 1 },
  title: { color: C.text, fontFamily: F.serif, fontSize: 25, lineHeight: 30 },
  artist: { color: C.text2, fontFamily: F.medium, fontSize: 13 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  plays: { color: C.muted, fontFamily: F.sans, fontSize: 12 },
});
