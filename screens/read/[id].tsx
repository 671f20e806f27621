import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderChapterMarkup } from '../../logic/markup';
import { BACK_FALLBACK, goBackOr, paramText } from '../../logic/navigation';
import {
  FIRST_SIZE_STEP,
  addressChapter,
  chapterFromParam,
  chapterTotal,
  fallbackLock,
  headerLine,
  lockFromRefusal,
  moveTo,
  nextLockedLine,
  nextSizeStep,
  readPercent,
  refusalOf,
  sheetInputs,
  textSize,
  unlockTarget,
} from '../../logic/reader';
import { MARGINS, THEMES, markupLook } from '../../logic/readerLook';
import { routes } from '../../logic/routes';
import { useRequireAccount } from '../../services/account';
import { useReaderChoice } from '../../services/readerChoice';
import { useReadingPlace } from '../../services/readingPlace';
import { showAlert } from '../../services/alert';
import { useAuth } from '../../services/auth';
import { useChapterPages, useChapterReport, useIsBookmarked, useToggleBookmark, type ChapterAsk } from '../../services/queries';
import { C, F, R, S, T, tint } from '../../services/theme';
import type { AccessType, ChapterEntry, ChapterLock } from '../../services/types';
import { ChapterText } from '../../ui/ChapterText';
import { ReaderFonts } from '../../ui/reader/ReaderFonts';
import { ReadingSettings } from '../../ui/reader/ReadingSettings';
import { Btn, IconButton, Loader, Screen } from '../../ui';
import { LockMark } from '../../ui/LockMark';
import { LockSheet } from '../../ui/LockSheet';

export default function Reader() {
  const params = useLocalSearchParams<{ id?: string; chapter?: string; access?: string }>();
  const routeId = paramText(params.id) ?? '';
  const access = paramText(params.access);
  const startChapter = chapterFromParam(paramText(params.chapter));
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, refresh } = useAuth();
  const requireAccount = useRequireAccount();

  const [ask, setAsk] = useState<ChapterAsk>({ n: startChapter, open: 0 });
  const { page, shownNumber: shown, opened, error, errorAt, loading } = useChapterPages(routeId, ask);
  const { noteScroll, recorded } = useChapterReport(routeId, opened);
  const [step, setStep] = useState(FIRST_SIZE_STEP);
  const [listOpen, setListOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const { choice, choose } = useReaderChoice();
  const palette = THEMES[choice.theme];
  const look = useMemo(() => markupLook(choice), [choice]);
  const [pending, setPending] = useState<number | null>(null);

  // A refusal of the chapter asked for holds its lock, which opens the unlock sheet, until the
  // sheet is closed; "Unlock" on the locked view holds one by hand.
  const refusal = error ? refusalOf(error, page !== null) : null;
  const refusedLock = refusal?.kind === 'locked' ? lockFromRefusal(refusal.data, routeId, ask.n) : null;
  const [dismissedAt, setDismissedAt] = useState(0);
  const [heldLock, setHeldLock] = useState<ChapterLock | null>(null);
  const lock = (errorAt !== dismissedAt ? refusedLock : null) ?? heldLock;
  const clearLock = () => {
    setDismissedAt(errorAt);
    setHeldLock(null);
  };

  // Any other failure is announced once, over whatever is on screen.
  useEffect(() => {
    if (refusal?.kind === 'alert') showAlert(refusal.title, refusal.message);
  }, [errorAt]); // eslint-disable-line react-hooks/exhaustive-deps

  const load = (n: number) => {
    clearLock();
    setAsk((a) => ({ n, open: a.open + 1 }));
  };

  // A new `chapter` parameter (or title) loads that chapter (state adjusted while drawing); the
  // address catching up with the chapter already asked for does not.
  const routeKey = `${routeId}|${startChapter}`;
  const [loadedKey, setLoadedKey] = useState(routeKey);
  if (loadedKey !== routeKey) {
    const sameTitle = loadedKey.startsWith(`${routeId}|`);
    setLoadedKey(routeKey);
    if (!sameTitle || startChapter !== ask.n) load(startChapter);
  }

  // The address says the chapter on screen, in place (no new history entry), so a reload or a
  // shared link opens this chapter and not the one the reader came in at.
  const chapterParam = paramText(params.chapter);
  const address = addressChapter(chapterParam, opened ? opened.n : null);
  useEffect(() => {
    if (address !== null) router.setParams({ chapter: address });
  }, [address, router]);

  const bookmark = useIsBookmarked(page?.content.id);
  const toggle = useToggleBookmark();
  const bookmarked = bookmark.data === true;

  const size = textSize(step);
  const blocks = useMemo(() => renderChapterMarkup(page?.chapter.html ?? '', size, look), [page, size, look]);
  const { scrollRef, onScroll, onBlockLayout, onTextLayout } = useReadingPlace({
    contentId: page?.content.id ?? null,
    chapter: page?.chapter.number ?? shown,
    chapterCount: page?.chapters?.length ?? 1,
    blockCount: blocks.length,
    layoutKey: `${size}|${choice.face}|${choice.spacing}|${choice.margins}`,
    signedIn: user !== null,
    recorded,
  });
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(e);
    noteScroll(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
  };

  // The track, like the header's figures, counts only a loaded chapter.
  const percent = page ? readPercent(shown, chapterTotal(page)) : 0;

  const finish = () => goBackOr(router, BACK_FALLBACK.Reader);

  const goTo = (m: number | null | undefined) => {
    const move = moveTo(page, m);
    if (move.kind === 'none') return;
    setListOpen(false);
    if (move.kind === 'pending') setPending(move.chapter);
    else load(move.chapter);
  };

  const toggleBookmark = () => {
    if (!page) {
      router.push(routes.signInAndBack);
      return;
    }
    if (!requireAccount()) return;
    toggle.mutate(page.content.id);
  };

  const sheet = sheetInputs({ page, pending, lock, shown, routeId, access });

  const closeSheet = () => {
    setPending(null);
    clearLock();
    if (!page && router.canGoBack()) router.back();
  };

  const unlocked = async () => {
    const target = unlockTarget({ pending, lock, shown });
    setPending(null);
    clearLock();
    await refresh();
    load(target);
  };

  const nextLine = nextLockedLine(page);

  return (
    <Screen background={palette.page}>
      <StatusBar style={palette.statusBar} />
      <ReaderFonts face={choice.face} />
      <View style={styles.header}>
        <IconButton look="plain" icon="chevron-back" iconSize={22} color={palette.text} label="Back" onPress={finish} />
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: palette.text }]} numberOfLines={2}>
            {page ? page.content.title : 'Reader'}
          </Text>
          {page && (
            <Text style={[styles.headerLine, { color: palette.muted }]} numberOfLines={2}>
              {headerLine(page, shown)}
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Text size"
          hitSlop={8}
          onPress={() => setStep(nextSizeStep)}
          style={styles.iconButton}
        >
          <Text style={[styles.aa, { color: palette.text }]}>Aa</Text>
        </Pressable>
        <IconButton
          look="plain"
          size={38}
          label="Reading settings"
          icon="color-palette-outline"
          color={palette.text}
          onPress={() => setSettingsOpen(true)}
        />
        <IconButton
          look="plain"
          size={38}
          label="Bookmark"
          icon={bookmarked ? 'bookmark' : 'bookmark-outline'}
          color={bookmarked ? palette.accent : palette.text}
          selected={bookmarked}
          onPress={toggleBookmark}
        />
        <IconButton
          look="plain"
          size={38}
          iconSize={22}
          label="Chapters"
          icon="list"
          color={palette.text}
          onPress={() => setListOpen(true)}
        />
      </View>

      <View style={[styles.track, { backgroundColor: palette.track }]}>
        <View style={[styles.fill, { backgroundColor: palette.accent, width: `${Math.min(100, Math.max(0, percent))}%` }]} />
      </View>

      {loading && !page ? (
        <Loader style={styles.center} />
      ) : page ? (
        // A new chapter opens at its top, not at the scroll offset where the last one was left.
        <ScrollView
          key={`${page.content.id}:${page.chapter.number}`}
          ref={scrollRef}
          onScroll={scrolled}
          scrollEventThrottle={100}
          contentContainerStyle={[
            styles.body,
            { paddingHorizontal: MARGINS[choice.margins].points, paddingBottom: 32 + insets.bottom },
          ]}
        >
          <Text style={[styles.kicker, { color: palette.accent2 }]}>CHAPTER {page.chapter.number}</Text>
          <Text style={[styles.chapterTitle, { color: palette.heading }]}>{page.chapter.title}</Text>
          <View style={[styles.rule, { backgroundColor: palette.accent }]} />
          <View onLayout={(e) => onTextLayout(e.nativeEvent.layout.y)}>
            <ChapterText blocks={blocks} onBlockLayout={onBlockLayout} />
          </View>
          <View style={styles.buttons}>
            <Btn
              title="Previous"
              variant="outline"
              icon="chevron-back"
              ink={palette.text}
              disabled={!page.prev}
              onPress={() => goTo(page.prev)}
              style={styles.half}
            />
            {page.next ? (
              <Btn title="Next chapter" icon="chevron-forward" onPress={() => goTo(page.next)} style={styles.half} />
            ) : (
              <Btn title="Finish" icon="checkmark" onPress={finish} style={styles.half} />
            )}
          </View>
          {nextLine && <Text style={[styles.nextLine, { color: palette.muted }]}>{nextLine}</Text>}
        </ScrollView>
      ) : refusal?.kind === 'missing' ? (
        <View style={[styles.center, styles.locked]}>
          <Ionicons name="document-outline" size={56} color={palette.muted} aria-hidden />
          <Text style={[styles.lockedTitle, { color: palette.heading }]}>This chapter does not exist.</Text>
          <Btn title="Back" variant="outline" icon="chevron-back" ink={palette.text} onPress={finish} />
        </View>
      ) : (
        <View style={[styles.center, styles.locked]}>
          <Ionicons name="lock-closed" size={56} color={palette.muted} aria-hidden />
          <Text style={[styles.lockedTitle, { color: palette.heading }]}>Chapter {shown} is locked</Text>
          <Btn title="Unlock" onPress={() => setHeldLock(refusedLock ?? fallbackLock(routeId, shown))} />
        </View>
      )}

      <Modal visible={listOpen} transparent animationType="slide" onRequestClose={() => setListOpen(false)}>
        <View style={styles.sheetRoot}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setListOpen(false)} accessibilityLabel="Close" />
          <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
            <View style={styles.handle} />
            <Text style={styles.sheetHeading} accessibilityRole="header">
              Chapters
            </Text>
            <FlatList
              data={page?.chapters ?? []}
              keyExtractor={(c) => String(c.id)}
              renderItem={({ item }) => (
                <ChapterRow
                  entry={item}
                  current={item.number === shown}
                  accessType={page?.content.accessType ?? 'PAID'}
                  coinPrice={page?.content.coinPrice ?? 0}
                  onPress={() => goTo(item.number)}
                />
              )}
            />
          </View>
        </View>
      </Modal>

      <LockSheet
        visible={sheet.visible}
        contentId={sheet.contentId}
        contentTitle={sheet.contentTitle}
        accessType={sheet.accessType}
        coinPrice={sheet.coinPrice}
        chapterNumber={sheet.chapterNumber}
        itemLabel={sheet.itemLabel}
        onClose={closeSheet}
        onUnlocked={unlocked}
      />

      <ReadingSettings visible={settingsOpen} choice={choice} onChoose={choose} onClose={() => setSettingsOpen(false)} />
    </Screen>
  );
}

function ChapterRow({
  entry,
  current,
  accessType,
  coinPrice,
  onPress,
}: {
  entry: ChapterEntry;
  current: boolean;
  accessType: AccessType;
  coinPrice: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        current && { backgroundColor: tint(C.accent, 0.12) },
        pressed && { opacity: 0.85 },
      ]}
    >
      <View style={[styles.numberBox, { backgroundColor: current ? C.accent : C.surface2 }]}>
        <Text style={[styles.number, { color: current ? C.text : C.text2 }]}>{entry.number}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {entry.title}
        </Text>
        <Text style={styles.rowMeta}>
          {entry.wordCount} words{entry.isFree ? ' · Free' : ''}
        </Text>
      </View>
      {entry.locked ? (
        <LockMark accessType={accessType} coinPrice={coinPrice} />
      ) : current ? (
        <Ionicons name="book" size={18} color={C.accent2} aria-hidden />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: S.md, paddingVertical: 10 },
  iconButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginHorizontal: S.xs },
  title: { color: C.text, fontFamily: F.semi, fontSize: T.lead },
  headerLine: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: S.xxs },
  aa: { color: C.text, fontFamily: F.bold, fontSize: 16 },
  track: { height: 3, backgroundColor: C.surface2, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: C.accent },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 22, paddingTop: 26 },
  kicker: { color: C.accent2, fontFamily: F.bold, fontSize: T.caption, letterSpacing: 2 },
  chapterTitle: { color: C.text, fontFamily: F.serif, fontSize: 26, marginTop: S.sm },
  rule: { width: 44, height: 3, borderRadius: 2, backgroundColor: C.accent, marginTop: S.lg, marginBottom: S.xxl },
  buttons: { flexDirection: 'row', gap: S.md, marginTop: S.xxl },
  half: { flex: 1 },
  nextLine: { color: C.muted, fontFamily: F.sans, fontSize: T.small, textAlign: 'center', marginTop: 14 },
  locked: { gap: S.lg, paddingHorizontal: S.xxxl },
  lockedTitle: { color: C.text, fontFamily: F.serif, fontSize: T.heading, textAlign: 'center' },
  sheetRoot: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    maxHeight: '72%',
    backgroundColor: C.surface,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderTopWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.lg,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, backgroundColor: C.surface3, marginBottom: 14 },
  sheetHeading: { color: C.text, fontFamily: F.serif, fontSize: T.title, marginBottom: 10, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: 10, paddingHorizontal: S.sm, borderRadius: 12 },
  numberBox: { width: 36, height: 36, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: F.bold, fontSize: T.body },
  rowText: { flex: 1 },
  rowTitle: { color: C.text, fontFamily: F.medium, fontSize: 14.5 },
  rowMeta: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: S.xxs },
});
