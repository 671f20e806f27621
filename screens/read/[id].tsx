/*
 * Runs the chapter reader: it turns the route into a chapter request, draws the served chapter and
 * handles moves, locks, bookmarks, reading place and voice. `ask` is the single request for a
 * chapter; `load` changes it, and the page, lock state and address work from it through their
 * hooks. `goTo` either loads a chapter or puts its number in `pending` for the lock sheet. The
 * hooks feed one another, with markup blocks before the reading place and the place before the
 * voice, so their order is fixed.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { renderChapterMarkup } from '../../logic/markup';
import { BACK_FALLBACK, goBackOr, paramText } from '../../logic/navigation';
import {
  FIRST_SIZE_STEP,
  chapterFromParam,
  chapterTotal,
  fallbackLock,
  moveTo,
  nextLockedLine,
  nextSizeStep,
  readPercent,
  sheetInputs,
  textSize,
  unlockTarget,
} from '../../logic/reader';
import { withOfflineNext } from '../../logic/offline';
import { MARGINS, THEMES, markupLook } from '../../logic/readerLook';
import { routes } from '../../logic/routes';
import { useRequireAccount } from '../../services/account';
import { useReaderChoice } from '../../services/readerChoice';
import { useReadingPlace } from '../../services/readingPlace';
import { useVoice, useVoiceState } from '../../services/readerVoice';
import { useAuth } from '../../services/auth';
import {
  useChapterPages,
  useChapterReport,
  useDeviceOffline,
  useIsBookmarked,
  useTitleDownload,
  useToggleBookmark,
  type ChapterAsk,
} from '../../services/queries';
import { Loader, Screen } from '../../ui';
import { TapsWhenKnown } from '../../ui/TapsWhenKnown';
import { LockSheet } from '../../ui/LockSheet';
import { ChapterPage, NoChapter } from '../../ui/reader/ChapterPage';
import { ChapterSheet } from '../../ui/reader/ChapterSheet';
import { ReaderFonts } from '../../ui/reader/ReaderFonts';
import { ReaderHeader } from '../../ui/reader/ReaderHeader';
import { ReadingSettings } from '../../ui/reader/ReadingSettings';
import { useChapterAddress } from '../../ui/reader/useChapterAddress';
import { useChapterLock } from '../../ui/reader/useChapterLock';
import { VoiceClock } from '../../ui/reader/VoiceClock';

export default function Reader() {
  const params = useLocalSearchParams<{ id?: string; chapter?: string; access?: string }>();
  const routeId = paramText(params.id) ?? '';
  const access = paramText(params.access);
  const startChapter = chapterFromParam(paramText(params.chapter));
  const router = useRouter();
  const { user } = useAuth();
  const requireAccount = useRequireAccount();
  // `n` is the chapter wanted and `open` counts the loads. Loading chapter 5 twice gives { n: 5,
  // open: 1 } and then { n: 5, open: 2 }, so a repeat after an unlock differs from the request
  // before it.
  const [ask, setAsk] = useState<ChapterAsk>({ n: startChapter, open: 0 });
  const { page: served, shownNumber: shown, opened, error, errorAt, loading, standIn } = useChapterPages(routeId, ask);
  // With no connection, "Next chapter" leads to the next one downloaded here.
  const offline = useDeviceOffline();
  const kept = useTitleDownload(null, served?.content.id ?? null);
  // Memoised because the markup below depends on `page`: a new object on every render would have
  // the chapter rendered to blocks again each time.
  const page = useMemo(() => withOfflineNext(served, offline ? kept : null), [served, offline, kept]);
  const { noteScroll, recorded } = useChapterReport(routeId, opened);
  const [step, setStep] = useState(FIRST_SIZE_STEP);
  const [listOpen, setListOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const { choice, choose } = useReaderChoice();
  const palette = THEMES[choice.theme];
  const look = useMemo(() => markupLook(choice), [choice]);
  // The chapter of a move that `moveTo` answered with `pending`; null means no such move is
  // waiting. The page on view stays loaded meanwhile.
  const [pending, setPending] = useState<number | null>(null);
  const { refusal, refusedLock, lock, clearLock, holdLock } = useChapterLock(error, errorAt, page !== null, routeId, ask.n);

  // `ask` is changed nowhere else. The lock from the last request is cleared first, so it isn't
  // carried over to the new one.
  const load = (n: number) => {
    clearLock();
    setAsk((a) => ({ n, open: a.open + 1 }));
  };

  useChapterAddress(routeId, startChapter, paramText(params.chapter), ask.n, opened ? opened.n : null, load);
  const bookmark = useIsBookmarked(page?.content.id);
  const toggle = useToggleBookmark();
  const size = textSize(step);
  const blocks = useMemo(() => renderChapterMarkup(page?.chapter.html ?? '', size, look), [page, size, look]);
  const voiceState = useVoiceState(page);
  // `layoutKey` joins text size, face, spacing and margins into one string, so a change in any of
  // them gives a different key. Until a page arrives the content id is null and the chapter falls
  // back to the number shown.
  const { scrollRef, onScroll, onBlockLayout, onTextLayout, measured } = useReadingPlace({
    contentId: page?.content.id ?? null,
    chapter: page?.chapter.number ?? shown,
    chapterCount: page?.chapters?.length ?? 1,
    blockCount: blocks.length,
    layoutKey: `${size}|${choice.face}|${choice.spacing}|${choice.margins}`,
    signedIn: user !== null,
    recorded,
    voice: voiceState.place,
  });
  const voice = useVoice({ routeId, page, state: voiceState, scrollRef, measured, load });
  // One scroll event feeds the reading place, the chapter report and the voice. Scrolled 600
  // points down in a window 700 high, the last two get 600 and 700.
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(e);
    noteScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
    voice.noteScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
  };
  const finish = () => goBackOr(router, BACK_FALLBACK.Reader);

  // A move of kind `none` leaves everything as it is, the open chapter list included. Otherwise
  // the list closes first, so it isn't left over the lock sheet or the new chapter.
  const goTo = (m: number | null | undefined) => {
    const move = moveTo(page, m);
    if (move.kind === 'none') return;
    setListOpen(false);
    if (move.kind === 'pending') setPending(move.chapter);
    else load(move.chapter);
  };

  // With a page, `requireAccount` has to return a truthy value before the toggle is sent. Without
  // one there is no id to bookmark, and the press leads to sign-in.
  const toggleBookmark = () => (page ? requireAccount() && toggle.mutate(page.content.id) : router.push(routes.signInAndBack));
  // Back from a chapter not here offline: to the chapter held before it, else out of the reader.
  const backFromMissing = () => (served && served.chapter.number !== ask.n ? load(served.chapter.number) : finish());
  // With a page loaded, reading goes on once `pending` and the lock are cleared. With none there
  // is nothing behind the sheet, so closing it leaves the reader if there is a screen to go back
  // to.
  const closeSheet = () => {
    setPending(null);
    clearLock();
    if (!page && router.canGoBack()) router.back();
  };

  // By now the sheet has fetched the user again (twice: `after` below), so the balance is current.
  const unlocked = () => {
    setPending(null);
    clearLock();
    // `pending` and `lock` are still the values of the render that made this function, so clearing
    // them above doesn't take away the target.
    load(unlockTarget({ pending, lock, shown }));
  };

  // A refusal of kind `offline` wins over a page that is still loaded, so the reader sees that
  // refusal and not the earlier chapter. The loader shows only while there is no page at all,
  // which lets an old page stay up during a load.
  return (
    <Screen background={palette.page}>
      <StatusBar style={palette.statusBar} />
      <ReaderFonts face={choice.face} />
      <VoiceClock timings={voiceState.t} here={voiceState.here} spoken={voiceState.spoken} onChange={voiceState.setNow} />
      <TapsWhenKnown ready={!standIn} style={styles.fill}>
        <ReaderHeader
          page={page}
          shown={shown}
          // The track, like the header's figures, counts only a loaded chapter.
          percent={page ? readPercent(shown, chapterTotal(page)) : 0}
          palette={palette}
          bookmarked={bookmark.data === true}
          onBack={finish}
          onTextSize={() => setStep(nextSizeStep)}
          onSettings={() => setSettingsOpen(true)}
          onBookmark={toggleBookmark}
          onChapters={() => setListOpen(true)}
        />
        {loading && !page ? (
          <Loader style={styles.center} />
        ) : page && refusal?.kind !== 'offline' ? (
          <ChapterPage
            page={page}
            blocks={blocks}
            palette={palette}
            margins={MARGINS[choice.margins].points}
            nextLine={nextLockedLine(page)}
            scrollRef={scrollRef}
            onScroll={scrolled}
            onTextLayout={onTextLayout}
            onBlockLayout={onBlockLayout}
            onGo={goTo}
            onFinish={finish}
            voice={voice.page}
          />
        ) : (
          <NoChapter
            missing={refusal?.kind === 'missing'}
            offline={refusal?.kind === 'offline' ? refusal : null}
            shown={shown}
            palette={palette}
            onBack={refusal?.kind === 'offline' ? backFromMissing : finish}
            onUnlock={() => holdLock(refusedLock ?? fallbackLock(routeId, shown))}
          />
        )}
      </TapsWhenKnown>

      <ChapterSheet visible={listOpen} page={page} shown={shown} onPick={goTo} onClose={() => setListOpen(false)} />

      <LockSheet {...sheetInputs({ page, pending, lock, shown, routeId, access })} after={{ user: true }} onClose={closeSheet} onUnlocked={unlocked} />

      <ReadingSettings visible={settingsOpen} choice={choice} onChoose={choose} onClose={() => setSettingsOpen(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
