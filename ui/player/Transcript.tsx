/*
 * Draws the script as paragraphs of tappable sentences and scrolls to the one being spoken. Layout
 * events store each paragraph's box and the window's height in refs; follow turns those into a
 * scroll offset whenever the sentence changes. The scroll handler compares each offset with the
 * last one follow asked for, to tell its own scrolling from the reader's. Paragraphs are memoised,
 * so a new sentence redraws only those it leaves or enters, provided the callbacks passed down
 * keep their identity.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sentenceStart, sentencesOfBlock, scrollForSentence, stepSentence } from '../../logic/narration';
import type { BlockBox } from '../../logic/readingPlace';
import { TRANSCRIPT_LOOK, followScrollY, paragraphPieces, scrolledByHand, type TranscriptPiece } from '../../logic/transcript';
import { C, F, R, S, tint } from '../../services/theme';
import type { NarrationTimings } from '../../services/types';
import { SentenceSteps } from '../SentenceSteps';
import { Txt } from '../Txt';

export interface TranscriptProps {
  timings: NarrationTimings & { paragraphs: string[] };
  /** The sentence being spoken, -1 for none. */
  current: number;
  onSeek: (sec: number) => void;
}

/**
 * Decides how the spoken sentence is exposed to assistive technology: aria-current on the sentence
 * itself on the web, a selected state on its paragraph elsewhere.
 */
const WEB = Platform.OS === 'web';

/**
 * An episode's script with the sentence being spoken highlighted and kept in view. Scrolling by
 * hand stops following until "Back to the voice"; tapping a sentence moves the voice there.
 */
export const Transcript = memo(function Transcript({ timings, current, onSeek }: TranscriptProps) {
  // A current of 0 or more must be a valid index into timings.sentences, or reading its block
  // throws. The -1 fallback equals no paragraph index, so nothing is highlighted.
  const currentBlock = current >= 0 ? timings.sentences[current].block : -1;
  // Depends on timings alone: the piece arrays stay the same objects as the voice moves on,
  // without which every memoised paragraph would redraw at each sentence.
  const paragraphs = useMemo(
    () => timings.paragraphs.map((text, b) => paragraphPieces(text, sentencesOfBlock(timings, b))),
    [timings],
  );
  const scroller = useRef<ScrollView>(null);
  // Indexed by paragraph, with tops measured from the View that wraps the paragraphs. An entry is
  // undefined until that paragraph's first layout. Being a ref, it fills without causing a redraw.
  const boxes = useRef<(BlockBox | undefined)[]>([]);
  const viewHeight = useRef(0);
  // The offset follow last scrolled to, against which onScroll judges each scroll event.
  const followedTo = useRef(0);
  const [following, setFollowing] = useState(true);

  // Does nothing when no sentence is spoken or no offset comes back. followedTo is set before
  // scrollTo so that the scroll event this causes is compared with the new target; the other way
  // round it could pass for the reader's hand.
  const follow = useCallback(() => {
    if (current < 0) return;
    const y = followScrollY(scrollForSentence(timings, boxes.current, current), viewHeight.current);
    if (y === null) return;
    followedTo.current = y;
    scroller.current?.scrollTo({ y, animated: false });
  }, [current, timings]);

  // follow gets a new identity with each sentence, so this runs at each one while following, and
  // at once when following is switched back on.
  useEffect(() => {
    if (following) follow();
  }, [following, follow]);

  const onMeasure = useCallback((b: number, e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    boxes.current[b] = { top: y, height };
  }, []);
  // Keeps its identity only while onSeek does: a parent passing a new function at each render
  // would redraw every paragraph. A tap does not resume following; only the step buttons and the
  // pill do.
  const onPick = useCallback((i: number) => onSeek(sentenceStart(timings, i)), [onSeek, timings]);
  const onStep = (by: -1 | 1) => {
    setFollowing(true);
    onPick(stepSentence(timings, current, by));
  };

  // Catches scrolling that begins without a drag, such as a mouse wheel. The last argument is the
  // furthest offset possible: content 2000 high in a window of 600 gives 1400, where a scroll
  // aimed at 1500 would stop.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (following && scrolledByHand(contentOffset.y, followedTo.current, contentSize.height - layoutMeasurement.height)) {
      setFollowing(false);
    }
  };

  return (
    <View style={styles.wrap}>
      <ScrollView
        ref={scroller}
        testID="transcript"
        style={styles.panel}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => setFollowing(false)}
        onLayout={(e) => {
          viewHeight.current = e.nativeEvent.layout.height;
        }}
      >
        {/* Laid out once every paragraph is measured: the first follow can find its sentence. */}
        <View onLayout={() => following && follow()}>
          {paragraphs.map((pieces, b) => (
            <Paragraph key={b} index={b} pieces={pieces} current={b === currentBlock ? current : -1} onPick={onPick} onMeasure={onMeasure} />
          ))}
        </View>
      </ScrollView>
      {timings.sentences.length ? <SentenceSteps onStep={onStep} ink={C.text} ground={TRANSCRIPT_LOOK.panel} style={styles.steps} /> : null}
      {following ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => setFollowing(true)}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Txt variant="label" size="small">
            Back to the voice
          </Txt>
        </Pressable>
      )}
    </View>
  );
});

interface ParagraphProps {
  index: number;
  pieces: TranscriptPiece[];
  /** The sentence spoken in this paragraph; -1 when it is elsewhere, so the other paragraphs do not redraw. */
  current: number;
  onPick: (sentence: number) => void;
  onMeasure: (index: number, e: LayoutChangeEvent) => void;
}

/**
 * When the voice goes from sentence 4 in one paragraph to 5 in the next, the first gets -1 instead
 * of 4, the second 5 instead of -1, and the rest keep -1. Pieces with a negative sentence are
 * drawn plain before the comparison with current, so -1 never highlights them.
 */
const Paragraph = memo(function Paragraph({ index, pieces, current, onPick, onMeasure }: ParagraphProps) {
  return (
    <Text
      style={styles.paragraph}
      onLayout={(e) => onMeasure(index, e)}
      // On phones a span of text carries no state: its paragraph is marked instead.
      accessibilityState={WEB ? undefined : { selected: current >= 0 }}
    >
      {pieces.map((p, k) =>
        p.sentence < 0 ? (
          <Text key={k}>{p.text}</Text>
        ) : (
          <Text
            key={k}
            onPress={() => onPick(p.sentence)}
            style={p.sentence === current ? styles.spoken : undefined}
            {...(WEB && p.sentence === current ? { 'aria-current': 'true' } : null)}
          >
            {p.text}
          </Text>
        ),
      )}
    </Text>
  );
});

/**
 * The content's bottom padding of 72 lets the last lines scroll clear of the pill, which floats
 * over the panel's lower edge.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  panel: { flex: 1, backgroundColor: TRANSCRIPT_LOOK.panel, borderRadius: R.lg },
  content: { padding: S.xl, paddingBottom: 72 },
  paragraph: { fontFamily: F.sans, fontSize: 17, lineHeight: 28, color: TRANSCRIPT_LOOK.text, marginBottom: S.lg },
  spoken: { color: TRANSCRIPT_LOOK.spokenText, backgroundColor: TRANSCRIPT_LOOK.spokenBg, borderRadius: 4 },
  back: {
    position: 'absolute',
    bottom: S.lg,
    alignSelf: 'center',
    paddingHorizontal: 18,
    height: 38,
    justifyContent: 'center',
    borderRadius: R.pill,
    backgroundColor: C.surface3,
    borderWidth: 1,
    borderColor: tint(C.accent, 0.5),
  },
  pressed: { opacity: 0.8 },
  steps: { position: 'absolute', top: S.sm, right: S.sm },
});
