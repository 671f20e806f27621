import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { ChapterBlock, Segment, TextLook } from '../logic/markup';
import { cutAtSentences, type SentenceList } from '../logic/narration';

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

function segmentStyle(segment: Segment): TextStyle {
  const style = segment.style as TextStyle;
  return segment.look === 'code' ? { ...style, fontFamily: MONO } : style;
}

/** How one block meets the narration: its sentences, the one spoken in it (-1: none) and the tap to move there. */
interface Voice {
  ranges: readonly SentenceRange[];
  spoken: number;
  tint: string;
  onSentence?: (index: number) => void;
}

type SentenceRange = { index: number; from: number; to: number };

const NO_RANGES: SentenceRange[] = [];

// The web marks the spoken sentence itself; a phone's text span carries no state (its block does).
const current = (on: boolean) => (Platform.OS === 'web' && on ? ({ 'aria-current': 'true' } as object) : null);

function Pieces({ pieces, voice }: { pieces: readonly Segment[]; voice: Voice | null }) {
  if (!voice || !voice.ranges.length) {
    return pieces.map((segment, k) =>
      segment.look === 'break' ? (
        <Text key={k}>{'\n'}</Text>
      ) : (
        <Text key={k} style={segmentStyle(segment)}>
          {segment.text}
        </Text>
      ),
    );
  }
  const { spoken, tint, onSentence } = voice;
  return cutAtSentences(pieces, voice.ranges).map((piece, k) => {
    const on = piece.sentence >= 0 && piece.sentence === spoken;
    const style = [piece.look === 'break' ? null : segmentStyle(piece), on ? { backgroundColor: tint } : null];
    const move = piece.sentence >= 0 && onSentence ? () => onSentence(piece.sentence) : undefined;
    return (
      <Text
        key={k}
        style={style}
        {...current(on)}
        onPress={Platform.OS === 'web' ? move : undefined}
        onLongPress={Platform.OS === 'web' ? undefined : move}
      >
        {piece.look === 'break' ? '\n' : piece.text}
      </Text>
    );
  });
}

function Segments({ segments, style, voice }: { segments: Segment[]; style: TextLook; voice: Voice | null }) {
  return (
    <Text style={style as TextStyle}>
      <Pieces pieces={segments} voice={voice} />
    </Text>
  );
}

/** A block of one run of text (plain, a heading) drawn through the same pieces as the others. */
function TextRun({ text, style, voice, header }: { text: string; style: TextStyle[]; voice: Voice | null; header?: boolean }) {
  return (
    <Text accessibilityRole={header ? 'header' : undefined} style={style}>
      {voice && voice.ranges.length ? <Pieces pieces={[{ text, look: 'plain', style: {} } as Segment]} voice={voice} /> : text}
    </Text>
  );
}

function Block({ block, voice }: { block: ChapterBlock; voice: Voice | null }) {
  switch (block.kind) {
    case 'plain':
      return <TextRun text={block.text} voice={voice} style={[block.style as TextStyle, { marginBottom: block.gapBelow }]} />;
    case 'paragraph':
      return (
        <View style={{ marginBottom: block.gapBelow }}>
          <Segments segments={block.segments} style={block.style} voice={voice} />
        </View>
      );
    case 'heading':
      return (
        <TextRun
          header
          text={block.text}
          voice={voice}
          style={[block.style as TextStyle, { marginTop: block.gapAbove, marginBottom: block.gapBelow }]}
        />
      );
    case 'quote':
      return (
        <View
          style={[
            styles.quote,
            {
              marginBottom: block.gapBelow,
              borderLeftWidth: block.barWidth,
              borderLeftColor: block.barColor,
              paddingLeft: block.barGap,
            },
          ]}
        >
          <Segments segments={block.segments} style={block.style} voice={voice} />
        </View>
      );
    case 'listRow':
      return (
        <View style={[styles.row, { paddingLeft: block.inset, marginBottom: block.gapBelow }]}>
          <Text style={[block.markerStyle as TextStyle, { width: block.markerWidth }]}>{block.marker}</Text>
          <View style={styles.item}>
            <Segments segments={block.segments} style={block.style} voice={voice} />
          </View>
        </View>
      );
    case 'listSpacer':
      return <View style={{ height: block.height }} />;
  }
}

interface BlockAtProps {
  index: number;
  block: ChapterBlock;
  ranges: readonly SentenceRange[];
  /** The sentence spoken in this block, or -1: only the blocks it leaves and enters draw again. */
  spoken: number;
  tint: string;
  onSentence?: (index: number) => void;
  onBlockLayout?: (index: number, top: number, height: number) => void;
}

const BlockAt = memo(function BlockAt({ index, block, ranges, spoken, tint, onSentence, onBlockLayout }: BlockAtProps) {
  const voice = useMemo(
    () => (ranges.length ? { ranges, spoken, tint, onSentence } : null),
    [ranges, spoken, tint, onSentence],
  );
  return (
    <View
      accessibilityState={Platform.OS === 'web' || spoken < 0 ? undefined : { selected: true }}
      onLayout={onBlockLayout ? (e) => onBlockLayout(index, e.nativeEvent.layout.y, e.nativeEvent.layout.height) : undefined}
    >
      <Block block={block} voice={voice} />
    </View>
  );
});

export interface ChapterTextProps {
  blocks: ChapterBlock[];
  /** Told where each block sits (top and height, within the text), to find a place in the chapter. */
  onBlockLayout?: (index: number, top: number, height: number) => void;
  /** The narration's sentences, while the chapter is read aloud (or ready to be). */
  timings?: SentenceList | null;
  /** The sentence being spoken, -1 for none: tinted in `tint`. */
  spoken?: number;
  tint?: string;
  /** A sentence tapped (long-pressed on phones): the narration moves there. */
  onSentence?: (index: number) => void;
}

/** Draws the blocks of a chapter, one under the other; only the blocks whose spoken sentence changes draw again. */
export const ChapterText = memo(function ChapterText({ blocks, onBlockLayout, timings, spoken = -1, tint = 'transparent', onSentence }: ChapterTextProps) {
  const byBlock = useMemo(() => {
    const out: SentenceRange[][] = blocks.map(() => []);
    timings?.sentences.forEach((s, index) => out[s.block]?.push({ index, from: s.from, to: s.to }));
    return out;
  }, [blocks, timings]);
  const spokenBlock = timings?.sentences[spoken]?.block ?? -1;
  return (
    <View>
      {blocks.map((block, k) => (
        <BlockAt
          key={k}
          index={k}
          block={block}
          ranges={byBlock[k] ?? NO_RANGES}
          spoken={k === spokenBlock ? spoken : -1}
          tint={tint}
          onSentence={onSentence}
          onBlockLayout={onBlockLayout}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  quote: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  item: { flex: 1 },
});
