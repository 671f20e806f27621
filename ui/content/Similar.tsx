/*
 * Shows related titles as a sideways scrolling row of fixed-width cards, and hands the pressed
 * title's summary to the caller, which decides where to go.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { S } from '../../services/theme';
import type { ContentSummary } from '../../services/types';
import { ContentCard } from '../TitleCards';
import { Txt } from '../Txt';
import { headingStyle } from './headings';

/** "More like this": a row of cards, hidden when there are none. */
export function Similar({ items, onPress }: { items: ContentSummary[]; onPress: (s: ContentSummary) => void }) {
  // Leaving here drops the heading too, so an empty list leaves no gap on the page.
  if (items.length === 0) return null;
  return (
    <>
      <Txt variant="title" style={[headingStyle.heading, { marginTop: 28 }]}>
        More like this
      </Txt>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {items.map((s) => (
          <ContentCard key={s.id} item={s} width={124} onPress={() => onPress(s)} />
        ))}
      </ScrollView>
    </>
  );
}

/**
 * The negative margin lets the scroller run 20 past its parent's content on both sides, so cards
 * slide out to the edge; the content padding then insets the first and last card.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: -20 },
  rowContent: { paddingHorizontal: S.xl, gap: 14 },
});
