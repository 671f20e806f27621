/*
 * Shows one title with its facts, main action, downloads, chapters or episodes, ratings and
 * similar titles. The record comes from the network query or from the stored copy, and nearly
 * everything drawn is derived from that one `item`. Taps on the main button and the rows become an
 * action, which `run` sends to the reader, to playback or to the unlock sheet. The `target` state
 * opens that sheet and later tells `onUnlocked` what to open. Bookmarking, buying the whole title
 * and reviewing first pass `requireAccount`.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  chapterRowAction,
  episodeRowAction,
  mainAction,
  mainButton,
  progressBlock,
  showPremiumNotice,
  showWholeOffer,
  statsCells,
  unlockItemLabel,
  wholeOfferText,
  type MainAction,
  type UnlockTarget,
} from '../../logic/contentDetail';
import { BACK_FALLBACK, paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { isNoAnswer } from '../../logic/session';
import { showAlert } from '../../services/alert';
import { ApiError } from '../../services/api';
import { useRequireAccount } from '../../services/account';
import { keptKeys } from '../../logic/offline';
import {
  useDownloadActions,
  useHeldTitle,
  useOfflineTitle,
  usePostReview,
  useRefocus,
  useStoredExpired,
  useTitle,
  useTitleDownload,
  useToggleBookmark,
  useUnlockWhole,
} from '../../services/queries';
import { C, S } from '../../services/theme';
import { About } from '../../ui/content/About';
import { PremiumNotice, WholeOffer } from '../../ui/content/Banners';
import { DetailHeader } from '../../ui/content/DetailHeader';
import { DownloadRow } from '../../ui/content/DownloadRow';
import { MainRow, ProgressBlock, StatsRow } from '../../ui/content/Facts';
import { ItemList } from '../../ui/content/ItemList';
import { Ratings } from '../../ui/content/Ratings';
import { Similar } from '../../ui/content/Similar';
import { TitleNotLoaded } from '../../ui/content/TitleNotLoaded';
import { useArrivalPlay } from '../../ui/content/useArrivalPlay';
import { useDownloads } from '../../ui/content/useDownloads';
import { useReviewForm } from '../../ui/content/useReviewForm';
import { useStartPlayback } from '../../ui/content/useStartPlayback';
import { LockSheet } from '../../ui/LockSheet';
import { TapsWhenKnown } from '../../ui/TapsWhenKnown';

/**
 * The error text for the whole screen uses this with a fallback; the alerts show it as it is.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export default function ContentDetail() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id: string; play?: string }>();
  const id = paramText(params.id) ?? '';
  const play = paramText(params.play);
  const requireAccount = useRequireAccount();

  // Locks, the saved place and the review are this listener's: the key carries who is signed in,
  // and the page asks again whenever it regains focus (the reader may have moved the place on).
  const title = useTitle(id);
  useRefocus(title.refetch);
  const heldTitle = useHeldTitle(id);
  const bookmark = useToggleBookmark();
  const unlockWhole = useUnlockWhole(id);
  const review = usePostReview(id);

  // With no answer, a downloaded title opens from what was stored with it.
  const stored = useOfflineTitle(id, title.isError && !title.isFetching && isNoAnswer(title.error));
  // Null means the sheet is closed. Otherwise it names the one chapter or episode being offered,
  // and its `kind` decides which prop the sheet receives.
  const [target, setTarget] = useState<UnlockTarget | null>(null);
  // The network answer wins over the stored copy. A failed refetch keeps the earlier `data`, so
  // the page stays up and the error view appears only when there is neither.
  const item = title.data ?? stored;
  const error = title.isError ? messageOf(title.error) || 'Could not load this title' : '';
  const form = useReviewForm(item, title.dataUpdatedAt);
  const download = useTitleDownload(item, item?.id);
  const downloads = useDownloads(item, download, useDownloadActions(), useStoredExpired(item?.id, keptKeys(download?.items)));

  const startPlayback = useStartPlayback();
  // `isSuccess` is also true for a cached answer that is still being refetched, so the fetch must
  // have ended before a `play` param may act on it. A stored copy has no newer answer to wait for.
  useArrivalPlay(item, (title.isSuccess && !title.isFetching) || stored !== null, play, startPlayback);

  // All hooks are above this return; one added below would be skipped while nothing is loaded.
  // From here on `item` is never null, and the handlers rely on that.
  if (!item) return <TitleNotLoaded error={title.isError ? title.error : null} message={error} onRetry={() => title.refetch()} />;

  // When `requireAccount` answers false, nothing is sent. A successful change needs no alert, so
  // only the failure is handled.
  const toggleBookmark = () => {
    if (!requireAccount()) return;
    bookmark.mutate(item.id, { onError: (e) => showAlert('Error', messageOf(e)) });
  };

  // The main button and the rows: read a chapter, open the unlock sheet, or play an episode.
  const run = (action: MainAction) => {
    // An action of another kind falls through all three tests, and the tap does nothing.
    if (action.kind === 'read') router.push(routes.read(item.id, action.chapter));
    else if (action.kind === 'unlock') setTarget(action.target);
    else if (action.kind === 'play') startPlayback(item, action);
  };

  // Resolves once the new balance is shown and the title loaded again.
  const buyWhole = async () => {
    if (!requireAccount()) return;
    try {
      // Each failure returns from the catch, so the "Unlocked" alert below is reached only after
      // the purchase went through.
      await unlockWhole.mutateAsync(item.id);
    } catch (e) {
      // 402 is the HTTP status "Payment Required", told here as too few coins. An error that did
      // not come from the API counts as status 0 and gets the general heading.
      const status = e instanceof ApiError ? e.status : 0;
      showAlert(status === 402 ? 'Not enough coins' : 'Could not unlock', messageOf(e));
      return;
    }
    showAlert('Unlocked', `All of "${item.title}" is now unlocked.`);
  };

  // The sheet calls the callback of the render that sent the unlock, so `target` is the item
  // being unlocked even if the sheet was dismissed meanwhile; by then the title has been loaded
  // again (`after` below), and the record held says whether that worked.
  const onUnlocked = () => {
    const done = target;
    // Closes the sheet before any navigation, so it is not left open over this page when the
    // listener comes back from the reader. The copy in `done` is unaffected.
    setTarget(null);
    const reloaded = heldTitle();
    if (!done) return;
    // A chapter needs only an id and its number, so the reader opens even if no reloaded record is
    // held, using the id already on screen. An episode does need that record, because playback
    // must start from the list as it is after the unlock.
    if (done.kind === 'chapter') router.push(routes.read(reloaded?.id ?? item.id, done.number));
    else if (reloaded) {
      // Playback wants a position, not an id: if the unlocked episode stands third in the reloaded
      // list, the index is 2. When the id is no longer in the list the result is -1, and nothing
      // is played.
      const index = reloaded.episodes.findIndex((e) => e.id === done.id);
      if (index >= 0) startPlayback(reloaded, { index });
    }
  };

  const submitReview = async () => {
    if (!requireAccount()) return;
    // A rating below 1 means no star has been chosen, so it is stopped before the request. The
    // text is not checked here and may be empty.
    if (form.rating < 1) {
      showAlert('Pick a rating', 'Tap the stars to rate this title.');
      return;
    }
    try {
      // A failure returns without touching the form, so the stars and text are still there for
      // another try.
      await review.mutateAsync({ contentId: item.id, rating: form.rating, text: form.text });
    } catch (e) {
      showAlert('Error', messageOf(e));
      return;
    }
    showAlert('Thanks!', 'Your review has been posted.');
  };

  const progress = progressBlock(item);
  // Held in a const so that the null check in the JSX still counts inside the `onArtist` callback;
  // without an artist the header gets no handler at all.
  const artist = item.artist;

  // Similar titles open with `replace`, so going from one to the next does not pile up detail
  // pages, and back leads to where the first one was opened. The sheet stays mounted and gets
  // either an episode id or a chapter number, or neither while it is closed. With a bottom inset
  // of 34 the scroll content ends with 48 + 34 = 82 of padding.
  return (
    <TapsWhenKnown style={styles.page} ready={!title.isPlaceholderData}>
      <ScrollView contentContainerStyle={{ paddingBottom: 48 + insets.bottom }}>
        <DetailHeader
          item={item}
          backFallback={BACK_FALLBACK.ContentDetail}
          onBookmark={toggleBookmark}
          onArtist={artist ? () => router.push(routes.artist(artist.id)) : undefined}
        />

        <View style={styles.body}>
          <StatsRow type={item.type} stats={statsCells(item)} />
          <MainRow item={item} main={mainButton(item)} onMain={() => run(mainAction(item))} onBookmark={toggleBookmark} />
          <DownloadRow state={downloads.state} expired={downloads.expired} onPress={downloads.pressTitle} onPressNarrated={downloads.pressNarrated} />
          {progress && <ProgressBlock progress={progress} />}
          {showWholeOffer(item) && <WholeOffer text={wholeOfferText(item)} busy={unlockWhole.isPending} onPress={buyWhole} />}
          {showPremiumNotice(item) && (
            <PremiumNotice
              onPress={() => router.push(routes.walletPlans)}
            />
          )}

          <About type={item.type} description={item.description} tags={item.tags} />

          <ItemList
            item={item}
            onChapter={(ch) => run(chapterRowAction(ch))}
            onEpisode={(ep, i) => run(episodeRowAction(item, ep, i))}
            download={downloads.row}
          />

          <Ratings
            item={item}
            form={{ rating: form.rating, text: form.text, busy: review.isPending, onRate: form.setRating, onText: form.setText, onSubmit: submitReview }}
          />

          <Similar items={item.similar} onPress={(s) => router.replace(routes.content(s.slug))} />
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
        after={{ title: id, user: true }}
        onClose={() => setTarget(null)}
        onUnlocked={onUnlocked}
      />
    </TapsWhenKnown>
  );
}

/**
 * This page is not wrapped in `Screen`, so it sets its own background here and adds the bottom
 * inset itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  body: { paddingHorizontal: S.xl },
});
