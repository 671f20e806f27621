import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  aboutHeading,
  autoPlay,
  episodeTarget,
  itemsCount,
  itemsHeading,
  mainAction,
  mainButton,
  needsReadMore,
  progressBlock,
  showPremiumNotice,
  showWholeOffer,
  statsCells,
  trackOf,
  unlockItemLabel,
  wholeOfferText,
  type PlayStart,
  type UnlockTarget,
} from '../../logic/contentDetail';
import { BACK_FALLBACK, paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { showAlert } from '../../services/alert';
import { ApiError } from '../../services/api';
import { useRequireAccount } from '../../services/account';
import { useAuth } from '../../services/auth';
import { usePlayerControls } from '../../services/player';
import { usePostReview, useRefocus, useTitle, useToggleBookmark, useUnlockWhole } from '../../services/queries';
import { C, F, R, S, T, tint } from '../../services/theme';
import type { ContentDetail as Title } from '../../services/types';
import { Btn, Chip, ContentCard, IconButton, LoadFailed, Loader, Screen, Stars } from '../../ui';
import { BackButton } from '../../ui/BackButton';
import { DetailHeader } from '../../ui/content/DetailHeader';
import { ChapterListRow, EpisodeRow } from '../../ui/content/ItemRows';
import { ReviewForm, ReviewItem } from '../../ui/content/Reviews';
import { LockSheet } from '../../ui/LockSheet';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export default function ContentDetail() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id: string; play?: string }>();
  const id = paramText(params.id) ?? '';
  const play = paramText(params.play);
  const { refresh } = useAuth();
  const requireAccount = useRequireAccount();
  const { playContent } = usePlayerControls();

  // Locks, the saved place and the review are this listener's: the key carries who is signed in,
  // and the page asks again whenever it regains focus (the reader may have moved the place on).
  const title = useTitle(id);
  useRefocus(title.refetch);
  const bookmark = useToggleBookmark();
  const unlockWhole = useUnlockWhole();
  const review = usePostReview();

  const [target, setTarget] = useState<UnlockTarget | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');

  const item = title.data ?? null;
  const error = title.isError ? messageOf(title.error) || 'Could not load this title' : '';

  // Every record received puts the listener's own review into the form (state adjusted while drawing).
  const [formFrom, setFormFrom] = useState(0);
  if (item && title.dataUpdatedAt !== formFrom) {
    setFormFrom(title.dataUpdatedAt);
    const mine = item.userState?.myReview;
    if (mine) {
      setRating(mine.rating);
      setText(mine.text ?? '');
    }
  }

  const startPlayback = useCallback(
    (c: Title, { index, startAtSec }: PlayStart) => {
      const episode = c.episodes[index];
      if (!episode || episode.locked) return;
      const track = trackOf(c);
      playContent(track.content, track.episodes, index, startAtSec);
      router.push(routes.player);
    },
    [playContent, router],
  );

  // Arriving with play=1 starts once; the parameter is then cleared so reloads do not. It waits
  // for a record fetched for this listener, not one still being asked again, or a link followed
  // at start-up would play from an anonymous or old place and overwrite the listener's.
  const settled = title.isSuccess && !title.isFetching;
  const armed = useRef<PlayStart | null>(null);
  useEffect(() => {
    if (!item || !settled) return;
    const { start, clear } = autoPlay(item, play);
    if (!clear) return;
    armed.current = start;
    router.setParams({ play: undefined });
  }, [item, settled, play, router]);
  // The player opens only once the cleared parameter has reached this page's own history entry
  // (on the web it is written after the next state change): pushed in the same turn, the entry
  // would keep play=1, and Back would start playback and open the player again.
  useEffect(() => {
    if (!item || play !== undefined || !armed.current) return;
    const later = setTimeout(() => {
      const start = armed.current;
      armed.current = null;
      if (start) startPlayback(item, start);
    }, 0);
    return () => clearTimeout(later);
  }, [item, play, startPlayback]);

  if (!item) {
    if (!error) {
      return (
        <View style={styles.page}>
          <Loader style={{ flex: 1 }} />
        </View>
      );
    }
    return (
      <Screen style={styles.failedPage}>
        <BackButton fallback={BACK_FALLBACK.ContentDetail} />
        <LoadFailed message={error} onRetry={() => title.refetch()} />
      </Screen>
    );
  }

  const novel = item.type === 'NOVEL';
  const main = mainButton(item);
  const progress = progressBlock(item);
  const stats = statsCells(item);
  const progressEpisodeId = item.userState?.progress?.episodeId ?? null;
  const progressChapter = item.userState?.progress?.chapterNumber ?? null;

  const toggleBookmark = () => {
    if (!requireAccount()) return;
    bookmark.mutate(item.id, { onError: (e) => showAlert('Error', messageOf(e)) });
  };

  const runMain = () => {
    const action = mainAction(item);
    if (action.kind === 'read') router.push(routes.read(item.id, action.chapter));
    else if (action.kind === 'unlock') setTarget(action.target);
    else if (action.kind === 'play') startPlayback(item, action);
  };

  const buyWhole = async () => {
    if (!requireAccount()) return;
    try {
      await unlockWhole.mutateAsync(item.id);
    } catch (e) {
      const status = e instanceof ApiError ? e.status : 0;
      showAlert(status === 402 ? 'Not enough coins' : 'Could not unlock', messageOf(e));
      return;
    }
    await refresh();
    await title.refetch();
    showAlert('Unlocked', `All of "${item.title}" is now unlocked.`);
  };

  // The sheet calls the callback of the render that sent the unlock, so `target` is the item
  // being unlocked even if the sheet was dismissed meanwhile.
  const onUnlocked = async () => {
    const done = target;
    setTarget(null);
    let fresh = await title.refetch();
    if (fresh.isError) fresh = await title.refetch();
    const reloaded = fresh.isError ? null : (fresh.data ?? null);
    await refresh().catch(() => null);
    if (!done) return;
    if (done.kind === 'chapter') router.push(routes.read(reloaded?.id ?? item.id, done.number));
    else if (reloaded) {
      const index = reloaded.episodes.findIndex((e) => e.id === done.id);
      if (index >= 0) startPlayback(reloaded, { index });
    }
  };

  const submitReview = async () => {
    if (!requireAccount()) return;
    if (rating < 1) {
      showAlert('Pick a rating', 'Tap the stars to rate this title.');
      return;
    }
    try {
      await review.mutateAsync({ contentId: item.id, rating, text });
    } catch (e) {
      showAlert('Error', messageOf(e));
      return;
    }
    await title.refetch();
    showAlert('Thanks!', 'Your review has been posted.');
  };

  const hasReview = !!item.userState?.myReview;
  const artist = item.artist;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: 48 + insets.bottom }}>
        <DetailHeader
          item={item}
          backFallback={BACK_FALLBACK.ContentDetail}
          onBookmark={toggleBookmark}
          onArtist={artist ? () => router.push(routes.artist(artist.id)) : undefined}
        />

        <View style={styles.body}>
          <View style={styles.stats}>
            <Stat icon={novel ? 'book-outline' : item.type === 'MUSIC' ? 'musical-notes-outline' : 'headset-outline'} text={stats.items} />
            <Stat icon="time-outline" text={stats.length} />
            <Stat icon="checkmark-done" text={stats.state} />
          </View>

          <View style={styles.mainRow}>
            <Btn title={main.label} icon={main.icon} onPress={runMain} style={{ flex: 1 }} />
            <IconButton
              label="Bookmark"
              icon={item.userState?.isBookmarked ? 'bookmark' : 'bookmark-outline'}
              color={item.userState?.isBookmarked ? C.accent : C.text}
              selected={!!item.userState?.isBookmarked}
              size={50}
              style={styles.square}
              onPress={toggleBookmark}
            />
          </View>

          {progress && (
            <View style={styles.progress}>
              <View style={styles.progressHead}>
                <Text style={styles.progressCaption} numberOfLines={1}>
                  {progress.caption}
                </Text>
                <Text style={styles.progressPct}>{progress.pct}%</Text>
              </View>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${progress.pct}%` }]} />
              </View>
            </View>
          )}

          {showWholeOffer(item) && (
            <Pressable
              accessibilityRole="button"
              disabled={unlockWhole.isPending}
              accessibilityState={{ disabled: unlockWhole.isPending }}
              onPress={buyWhole}
              style={({ pressed }) => [styles.offer, (pressed || unlockWhole.isPending) && { opacity: 0.6 }]}
            >
              <Ionicons name="diamond" size={16} color={C.gold} aria-hidden />
              <Text style={styles.offerText}>{wholeOfferText(item)}</Text>
              <Ionicons name="chevron-forward" size={16} color={C.gold} aria-hidden />
            </Pressable>
          )}

          {showPremiumNotice(item) && (
            <Pressable
              accessibilityRole="button"
              onPress={() => router.push(routes.walletPlans)}
              style={({ pressed }) => [styles.premium, pressed && { opacity: 0.7 }]}
            >
              <Ionicons name="star" size={16} color={C.purple} aria-hidden />
              <Text style={styles.premiumText}>Included with Ellomy Premium — go Premium to unlock everything</Text>
              <Ionicons name="chevron-forward" size={16} color={C.purple} aria-hidden />
            </Pressable>
          )}

          <Text style={styles.heading}>{aboutHeading(item.type)}</Text>
          <Text style={styles.description} numberOfLines={expanded ? undefined : 4}>
            {item.description ?? ''}
          </Text>
          {needsReadMore(item.description) && (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setExpanded((v) => !v)}>
              <Text style={styles.link}>{expanded ? 'Show less' : 'Read more'}</Text>
            </Pressable>
          )}
          {item.tags.length > 0 && (
            <View style={styles.tags}>
              {item.tags.map((tag) => (
                <Chip key={tag} label={`#${tag}`} />
              ))}
            </View>
          )}

          <View style={styles.listHead}>
            <Text style={styles.headingInline}>{itemsHeading(item.type)}</Text>
            <Text style={styles.listCount}>{itemsCount(item)}</Text>
          </View>
          <View style={styles.panel}>
            {novel
              ? item.chapters.map((ch, i) => (
                  <ChapterListRow
                    key={ch.id}
                    chapter={ch}
                    first={i === 0}
                    current={progressChapter === ch.number}
                    accessType={item.accessType}
                    coinPrice={item.coinPrice}
                    onPress={() =>
                      ch.locked
                        ? setTarget({ kind: 'chapter', number: ch.number, title: ch.title })
                        : router.push(routes.read(item.id, ch.number))
                    }
                  />
                ))
              : item.episodes.map((ep, i) => (
                  <EpisodeRow
                    key={ep.id}
                    episode={ep}
                    accessType={item.accessType}
                    first={i === 0}
                    current={progressEpisodeId === ep.id}
                    coinPrice={item.coinPrice}
                    onPress={() =>
                      ep.locked
                        ? setTarget(episodeTarget(ep))
                        : startPlayback(item, {
                            index: i,
                            startAtSec:
                              progressEpisodeId === ep.id ? (item.userState?.progress?.positionSec ?? undefined) : undefined,
                          })
                    }
                  />
                ))}
          </View>

          <View style={styles.listHead}>
            <Text style={styles.headingInline}>Ratings & Reviews</Text>
            <Stars rating={item.ratingAvg} count={item.ratingCount} size={13} />
          </View>
          <ReviewForm
            hasReview={hasReview}
            rating={rating}
            text={text}
            busy={review.isPending}
            onRate={setRating}
            onText={setText}
            onSubmit={submitReview}
          />
          {item.reviews.length === 0 ? (
            <Text style={styles.noReviews}>No reviews yet — be the first to rate it.</Text>
          ) : (
            <View style={{ marginTop: 6 }}>
              {item.reviews.map((r) => (
                <ReviewItem key={r.id} review={r} />
              ))}
            </View>
          )}

          {item.similar.length > 0 && (
            <>
              <Text style={[styles.heading, { marginTop: 28 }]}>More like this</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
                {item.similar.map((s) => (
                  <ContentCard key={s.id} item={s} width={124} onPress={() => router.replace(routes.content(s.slug))} />
                ))}
              </ScrollView>
            </>
          )}
        </View>
      </ScrollView>

      <LockSheet
        visible={target !== null}
        contentId={item.id}
        contentTitle={item.title}
        accessType={item.accessType}
        coinPrice={item.coinPrice}
        episodeId={target?.kind === 'episode' ? target.id : undefined}
        chapterNumber={target?.kind === 'chapter' ? target.number : undefined}
        itemLabel={target ? unlockItemLabel(target) : ''}
        onClose={() => setTarget(null)}
        onUnlocked={onUnlocked}
      />
    </View>
  );
}

function Stat({ icon, text }: { icon: React.ComponentProps<typeof Ionicons>['name']; text: string }) {
  return (
    <View style={styles.stat}>
      <Ionicons name={icon} size={18} color={C.accent2} aria-hidden />
      <Text style={styles.statText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  failedPage: { paddingTop: S.sm, paddingHorizontal: S.xl },
  body: { paddingHorizontal: S.xl },
  stats: {
    flexDirection: 'row',
    marginTop: 18,
    backgroundColor: C.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.line,
    paddingVertical: S.md,
  },
  stat: { flex: 1, alignItems: 'center', gap: 5, paddingHorizontal: S.xs },
  statText: { color: C.text2, fontFamily: F.medium, fontSize: T.caption },
  mainRow: { flexDirection: 'row', gap: 10, marginTop: S.lg },
  square: { borderRadius: R.md, backgroundColor: C.surface2 },
  progress: { marginTop: 14, gap: S.sm },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  progressCaption: { color: C.text2, fontFamily: F.medium, fontSize: 12.5, flex: 1 },
  progressPct: { color: C.accent2, fontFamily: F.bold, fontSize: 12.5 },
  track: { height: 5, borderRadius: 3, backgroundColor: C.surface3, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: C.accent },
  offer: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: R.md,
    backgroundColor: tint(C.gold, 0.1),
    borderWidth: 1,
    borderColor: tint(C.gold, 0.3),
  },
  offerText: { flex: 1, color: C.gold, fontFamily: F.semi, fontSize: 13.5 },
  premium: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: R.md,
    backgroundColor: tint(C.purple, 0.1),
    borderWidth: 1,
    borderColor: tint(C.purple, 0.3),
  },
  premiumText: { flex: 1, color: C.purple, fontFamily: F.semi, fontSize: 13.5 },
  heading: { color: C.text, fontFamily: F.serif, fontSize: T.title, marginTop: 26, marginBottom: 10 },
  headingInline: { color: C.text, fontFamily: F.serif, fontSize: T.title },
  description: { color: C.text2, fontFamily: F.sans, fontSize: T.body, lineHeight: 21 },
  link: { color: C.accent2, fontFamily: F.semi, fontSize: T.small, marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm, marginTop: 14 },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 26, marginBottom: 10 },
  listCount: { color: C.muted, fontFamily: F.sans, fontSize: 12.5 },
  panel: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: 14,
  },
  noReviews: { color: C.muted, fontFamily: F.sans, fontSize: 13.5, textAlign: 'center', marginTop: S.lg },
  row: { marginHorizontal: -20 },
  rowContent: { paddingHorizontal: S.xl, gap: 14 },
});
