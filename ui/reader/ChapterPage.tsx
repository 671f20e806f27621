import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GO_ONLINE } from '../../logic/downloads';
import type { ChapterBlock } from '../../logic/markup';
import { OFFLINE_LIBRARY } from '../../logic/offline';
import type { SentenceList } from '../../logic/narration';
import type { PagePalette } from '../../logic/readerLook';
import { rowInView } from '../../logic/readerVoice';
import { C, R, S } from '../../services/theme';
import type { SpokenSentence } from '../../services/spokenSentence';
import type { ChapterPage as Page } from '../../services/types';
import { Btn } from '../Btn';
import { ChapterText, type ChapterTextProps } from '../ChapterText';
import { IconButton } from '../IconButton';
import { SentenceSteps } from '../SentenceSteps';
import { Txt } from '../Txt';

export interface ChapterPageProps {
  page: Page;
  blocks: ChapterBlock[];
  palette: PagePalette;
  /** The side margins of the text, in points. */
  margins: number;
  nextLine: string | null;
  scrollRef: Ref<ScrollView>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onTextLayout: (top: number) => void;
  onBlockLayout: (index: number, top: number, height: number) => void;
  onGo: (chapter: number | null | undefined) => void;
  onFinish: () => void;
  /** The chapter read aloud: the button's label, the sentence spoken and the way back to it. */
  voice: ChapterVoice;
}

export interface ChapterVoice {
  label: 'Listen' | 'Pause';
  waiting: boolean;
  onListen: () => void;
  timings: SentenceList | null;
  spoken: SpokenSentence;
  onSentence?: (index: number) => void;
  /** The previous and next sentence buttons, while this chapter is the one read aloud. */
  onStep?: (by: -1 | 1) => void;
  /** Shows the "Back to the voice" pill: the reader scrolled away while the chapter plays. */
  strayed: boolean;
  onBack: () => void;
}

/** One chapter: its heading, its text, and the buttons to the chapters beside it. */
export function ChapterPage({ page, blocks, palette, margins, nextLine, scrollRef, voice, ...on }: ChapterPageProps) {
  const insets = useSafeAreaInsets();
  const row = useRowInView();
  return (
    <View style={styles.page}>
    {/* A new chapter opens at its top, not at the scroll offset where the last one was left. */}
    <ScrollView
      key={`${page.content.id}:${page.chapter.number}`}
      ref={scrollRef}
      onScroll={(e) => {
        on.onScroll(e);
        row.onScroll(e);
      }}
      onLayout={(e) => row.onView(e.nativeEvent.layout.height)}
      scrollEventThrottle={100}
      contentContainerStyle={[styles.body, { paddingHorizontal: margins, paddingBottom: 32 + insets.bottom }]}
    >
      <Txt variant="caption" font="bold" style={[styles.kicker, { color: palette.accent2 }]}>
        CHAPTER {page.chapter.number}
      </Txt>
      <Txt variant="heading" style={[styles.chapterTitle, { color: palette.heading }]}>
        {page.chapter.title}
      </Txt>
      <View style={[styles.rule, { backgroundColor: palette.accent }]} />
      <View onLayout={(e) => on.onTextLayout(e.nativeEvent.layout.y)}>
        <SpokenText
          blocks={blocks}
          onBlockLayout={on.onBlockLayout}
          timings={voice.timings}
          spoken={voice.spoken}
          tint={palette.spoken}
          onSentence={voice.onSentence}
        />
      </View>
      {/* "Previous" is a compact square and "Next chapter" pads its label snugly (it is centred anyway),
          so the row keeps room for a third control at phone width without cutting "Next chapter". */}
      <View style={styles.buttons} onLayout={(e) => row.onRow(e.nativeEvent.layout.y)}>
        <IconButton
          icon="chevron-back"
          label="Previous chapter"
          color={palette.text}
          size={50}
          iconSize={20}
          disabled={!page.prev}
          style={styles.previous}
          onPress={() => on.onGo(page.prev)}
        />
        <Btn
          title={voice.label}
          icon={voice.label === 'Pause' ? 'pause' : 'headset-outline'}
          variant="outline"
          ink={palette.text}
          loading={voice.waiting}
          onPress={voice.onListen}
          style={styles.listen}
        />
        {page.next ? (
          <Btn title="Next chapter" icon="chevron-forward" onPress={() => on.onGo(page.next)} style={styles.next} />
        ) : (
          <Btn title="Finish" icon="checkmark" onPress={on.onFinish} style={styles.next} />
        )}
      </View>
      {nextLine && <Txt variant="small" style={[styles.nextLine, { color: palette.muted }]}>{nextLine}</Txt>}
    </ScrollView>
      {voice.strayed && (
        <Btn title="Back to the voice" icon="locate-outline" onPress={voice.onBack} style={styles.pill} />
      )}
      {!row.shown && (
        // The row's "Listen" while the row is out of view: reading to a paragraph, the voice starts there.
        <Btn
          title={voice.label}
          label={voice.label === 'Pause' ? 'Pause listening' : 'Listen from here'}
          icon={voice.label === 'Pause' ? 'pause' : 'headset-outline'}
          loading={voice.waiting}
          onPress={voice.onListen}
          style={[styles.float, { bottom: S.lg + insets.bottom }]}
        />
      )}
      {voice.onStep && <SentenceSteps onStep={voice.onStep} ink={palette.text} ground={palette.page} style={styles.steps} />}
    </View>
  );
}

/** Whether the chapter's row of buttons is on screen: drawn again only when that changes. */
function useRowInView() {
  const at = useRef<{ row: number | null; y: number; height: number; shown: boolean }>({ row: null, y: 0, height: 0, shown: true });
  const [shown, setShown] = useState(true);
  // Scroll events come many a second: the page is drawn again only when the answer changes.
  const check = () => {
    const now = rowInView(at.current.row, at.current.y, at.current.height);
    if (now === at.current.shown) return;
    at.current.shown = now;
    setShown(now);
  };
  return {
    shown,
    onRow: (y: number) => {
      at.current.row = y;
      check();
    },
    onView: (height: number) => {
      at.current.height = height;
      check();
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      at.current.y = e.nativeEvent.contentOffset.y;
      at.current.height = e.nativeEvent.layoutMeasurement.height || at.current.height;
      check();
    },
  };
}

/** No sentence is spoken in a page drawn on the server, nor in the drawing that takes it over. */
const NONE_SPOKEN = () => -1;

/** The chapter's text with the sentence spoken: the one part of the page drawn as the voice moves on. */
function SpokenText({ spoken, ...text }: Omit<ChapterTextProps, 'spoken'> & { spoken: SpokenSentence }) {
  // Without a server snapshot the server gives up drawing the text and leaves it to the browser.
  const index = useSyncExternalStore(spoken.subscribe, spoken.get, NONE_SPOKEN);
  return <ChapterText {...text} spoken={index} />;
}

/** What shows instead of a chapter: one that does not exist, one not here with no connection, or one still locked. */
export function NoChapter({
  missing,
  offline,
  shown,
  palette,
  onBack,
  onUnlock,
}: {
  missing: boolean;
  /** With no connection: the chapter is not downloaded, or (expired) may no longer be read offline. */
  offline?: { expired: boolean; chapter: number | null } | null;
  shown: number;
  palette: PagePalette;
  onBack: () => void;
  onUnlock: () => void;
}) {
  if (offline) {
    return (
      <View style={[styles.center, styles.locked]}>
        <Ionicons name="cloud-offline-outline" size={56} color={palette.muted} aria-hidden />
        <Txt variant="heading" style={[styles.lockedTitle, { color: palette.heading }]}>
          {offline.expired ? GO_ONLINE : `Chapter ${offline.chapter ?? shown} is not downloaded`}
        </Txt>
        <Txt variant="small" style={[styles.nextLine, { color: palette.muted }]}>{OFFLINE_LIBRARY}</Txt>
        <Btn title="Go back" variant="outline" icon="chevron-back" ink={palette.text} onPress={onBack} />
      </View>
    );
  }
  return missing ? (
    <View style={[styles.center, styles.locked]}>
      <Ionicons name="document-outline" size={56} color={palette.muted} aria-hidden />
      <Txt variant="heading" style={[styles.lockedTitle, { color: palette.heading }]}>
        This chapter does not exist.
      </Txt>
      <Btn title="Back" variant="outline" icon="chevron-back" ink={palette.text} onPress={onBack} />
    </View>
  ) : (
    <View style={[styles.center, styles.locked]}>
      <Ionicons name="lock-closed" size={56} color={palette.muted} aria-hidden />
      <Txt variant="heading" style={[styles.lockedTitle, { color: palette.heading }]}>
        Chapter {shown} is locked
      </Txt>
      <Btn title="Unlock" onPress={onUnlock} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 22, paddingTop: 26 },
  kicker: { letterSpacing: 2 },
  chapterTitle: { fontSize: 26, marginTop: S.sm },
  rule: { width: 44, height: 3, borderRadius: 2, backgroundColor: C.accent, marginTop: S.lg, marginBottom: S.xxl },
  buttons: { flexDirection: 'row', gap: S.md, marginTop: S.xxl },
  previous: { borderRadius: R.md, borderWidth: 1, borderColor: C.line, backgroundColor: 'transparent' },
  next: { flex: 1, paddingHorizontal: S.md },
  listen: { paddingHorizontal: S.md },
  page: { flex: 1 },
  // At the top of the page, where it covers text rather than the chapter buttons at the end.
  pill: { position: 'absolute', top: S.md, alignSelf: 'center', borderRadius: 999, paddingHorizontal: S.lg },
  float: {
    position: 'absolute',
    right: S.lg,
    borderRadius: 999,
    paddingHorizontal: S.lg,
    minHeight: 46,
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // In the top corner, beside the pill.
  steps: { position: 'absolute', top: S.md, right: S.md },
  nextLine: { textAlign: 'center', marginTop: 14 },
  locked: { gap: S.lg, paddingHorizontal: S.xxxl },
  lockedTitle: { textAlign: 'center' },
});
