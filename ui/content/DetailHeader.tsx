/*
 * Builds the top of a title's page in layers: a blurred cover, a gradient that fades into the page
 * background, then the buttons and the facts. Later children are painted over earlier ones, so the
 * order in the JSX is what keeps the text readable. All facts come from the item, and bookmarking
 * and opening the artist are passed to the caller. Going back is the one action handled here,
 * through the router.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOr } from '../../logic/navigation';
import { backdropPath } from '../../logic/covers';
import type { Route } from '../../logic/routes';
import { mediaUrl } from '../../services/api';
import { TYPE_LABEL, fmtCount } from '../../services/format';
import { C, R, S, tint } from '../../services/theme';
import type { ContentDetail } from '../../services/types';
import { AccessBadge } from '../AccessBadge';
import { BackButton } from '../BackButton';
import { Cover } from '../Cover';
import { IconButton } from '../IconButton';
import { Stars } from '../Stars';
import { Txt } from '../Txt';

export interface DetailHeaderProps {
  item: ContentDetail;
  /**
   * The route handed to goBackOr along with the router, for when there is no earlier page to
   * return to.
   */
  backFallback: Route;
  onBookmark: () => void;
  /** Absent when the title has no artist page to open. */
  onArtist?: () => void;
}

/** The title's header: its blurred cover behind the poster, facts and the three round buttons. */
export function DetailHeader({ item, backFallback, onBookmark, onArtist }: DetailHeaderProps) {
  // The header reaches under the status bar, so the top inset is added to its padding: an inset of
  // 47 gives 55, which keeps the buttons clear of the bar while the backdrop still fills the space
  // behind it.
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // An empty address means there is no picture to blur. The Image is then skipped, and the
  // gradient lies over the plain background.
  const url = mediaUrl(backdropPath(item.coverUrl));
  // userState may be absent, and the double negation turns that into false. The flag sets the
  // icon, its colour and the selected state together, so they cannot disagree.
  const bookmarked = !!item.userState?.isBookmarked;
  // The gradient runs from a 0.1 tint of the background at the top, through 0.55 at 60 percent of
  // the height, to the full colour at the bottom, so the header ends without a visible edge. A
  // type with no entry in TYPE_LABEL is shown by its raw name in capitals, and missing follower or
  // play counts are formatted as 0.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      {url !== '' && (
        // Drawn larger than the header: a blur fades the picture's own edges to nothing, which on the
        // web left the header a dark smudge with black corners.
        <Image source={{ uri: url }} blurRadius={30} contentFit="cover" style={styles.backdrop} accessible={false} accessibilityLabel="" />
      )}
      <LinearGradient
        colors={[tint(C.bg, 0.1), tint(C.bg, 0.55), C.bg]}
        locations={[0, 0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.bar}>
        <BackButton look="glass" onPress={() => goBackOr(router, backFallback)} />
        <View style={styles.barRight}>
          <IconButton
            look="glass"
            label="Bookmark"
            icon={bookmarked ? 'bookmark' : 'bookmark-outline'}
            iconSize={19}
            color={bookmarked ? C.accent : C.text}
            selected={bookmarked}
            onPress={onBookmark}
          />
          {onArtist && <IconButton look="glass" label="Artist" icon="person-outline" iconSize={19} onPress={onArtist} />}
        </View>
      </View>
      <View style={styles.foot}>
        <Cover uri={item.coverUrl} w={128} h={188} radius={14} style={styles.poster} />
        <View style={styles.facts}>
          <View style={styles.pills}>
            <View style={styles.typePill}>
              <Txt variant="heading" font="bold" style={styles.typeText}>{(TYPE_LABEL[item.type] ?? item.type).toUpperCase()}</Txt>
            </View>
            <AccessBadge accessType={item.accessType} coinPrice={item.coinPrice} />
          </View>
          <Txt variant="heading" style={styles.title} numberOfLines={3}>
            {item.title}
          </Txt>
          <Txt variant="small" tone="text2" font="medium" numberOfLines={1}>
            {item.artist?.penName ?? ''} · {fmtCount(item.artist?.followers ?? 0)} followers
          </Txt>
          <View style={styles.rating}>
            <Stars rating={item.ratingAvg} count={item.ratingCount} size={12} />
            <Txt variant="caption">· {fmtCount(item.playCount ?? 0)} plays</Txt>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop sticks out 60 points on each side, so a header 390 wide gets a picture 510 wide;
 * overflow: 'hidden' on the header cuts off the surplus and must stay with it. The 300 is a
 * minimum height, and space-between holds the buttons at the top and the facts at the bottom. On
 * the poster, elevation gives the shadow on Android, where the shadowOffset and shadowRadius
 * values are not used.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: -60, left: -60, right: -60, bottom: -60 },
  header: { minHeight: 300, paddingHorizontal: S.xl, paddingBottom: 6, overflow: 'hidden', justifyContent: 'space-between' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  barRight: { flexDirection: 'row', gap: 10 },
  foot: { flexDirection: 'row', alignItems: 'flex-end', gap: S.lg, marginTop: 18 },
  poster: {
    shadowColor: '#000',
    shadowOpacity: 0.6,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 12 },
    elevation: 14,
  },
  facts: { flex: 1, gap: 6, paddingBottom: S.xs },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  typePill: {
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: R.pill,
    paddingHorizontal: S.sm,
    paddingVertical: 3,
  },
  typeText: { fontSize: 9.5, letterSpacing: 1 },
  title: { fontSize: 25, lineHeight: 30 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
