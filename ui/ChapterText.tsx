import { memo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { ChapterBlock, Segment, TextLook } from '../logic/markup';

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

function segmentStyle(segment: Segment): TextStyle {
  const style = segment.style as TextStyle;
  return segment.look === 'code' ? { ...style, fontFamily: MONO } : style;
}

function Segments({ segments, style }: { segments: Segment[]; style: TextLook }) {
  return (
    <Text style={style as TextStyle}>
      {segments.map((segment, k) =>
        segment.look === 'break' ? (
          <Text key={k}>{'\n'}</Text>
        ) : (
          <Text key={k} style={segmentStyle(segment)}>
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function Block({ block }: { block: ChapterBlock }) {
  switch (block.kind) {
    case 'plain':
      return <Text style={[block.style as TextStyle, { marginBottom: block.gapBelow }]}>{block.text}</Text>;
    case 'paragraph':
      return (
        <View style={{ marginBottom: block.gapBelow }}>
          <Segments segments={block.segments} style={block.style} />
        </View>
      );
    case 'heading':
      return (
        <Text
          accessibilityRole="header"
          style={[block.style as TextStyle, { marginTop: block.gapAbove, marginBottom: block.gapBelow }]}
        >
          {block.text}
        </Text>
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
          <Segments segments={block.segments} style={block.style} />
        </View>
      );
    case 'listRow':
      return (
        <View style={[styles.row, { paddingLeft: block.inset, marginBottom: block.gapBelow }]}>
          <Text style={[block.markerStyle as TextStyle, { width: block.markerWidth }]}>{block.marker}</Text>
          <View style={styles.item}>
            <Segments segments={block.segments} style={block.style} />
          </View>
        </View>
      );
    case 'listSpacer':
      return <View style={{ height: block.height }} />;
  }
}

export interface ChapterTextProps {
  blocks: ChapterBlock[];
  /** Told where each block sits (top and height, within the text), to find a place in the chapter. */
  onBlockLayout?: (index: number, top: number, height: number) => void;
}

/** Draws the blocks of a chapter, one under the other. */
export const ChapterText = memo(function ChapterText({ blocks, onBlockLayout }: ChapterTextProps) {
  return (
    <View>
      {blocks.map((block, k) =>
        onBlockLayout ? (
          <View key={k} onLayout={(e) => onBlockLayout(k, e.nativeEvent.layout.y, e.nativeEvent.layout.height)}>
            <Block block={block} />
          </View>
        ) : (
          <Block key={k} block={block} />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  quote: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  item: { flex: 1 },
});
