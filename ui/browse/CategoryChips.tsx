import { ScrollView, StyleSheet } from 'react-native';

import { novelChipLabel } from '../../logic/browse';
import { C, S } from '../../services/theme';
import type { Category } from '../../services/types';
import { CatIcon } from '../CatIcon';
import { Chip } from '../Chip';

export interface CategoryChipsProps {
  categories: readonly Category[];
  /** The chosen category's slug; null is "All". */
  selected: string | null;
  onSelect: (slug: string | null) => void;
  /** The page's side margin, so the row scrolls edge to edge and starts in line with the page. */
  margin: number;
}

/** A row of genre chips after "All", each with its line icon. */
export function CategoryChips({ categories, selected, onSelect, margin }: CategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={[styles.row, { paddingHorizontal: margin }]}
      keyboardShouldPersistTaps="handled"
    >
      <Chip label="All" active={selected === null} onPress={() => onSelect(null)} />
      {categories.map((c) => {
        const on = c.slug === selected;
        return (
          <Chip
            key={c.id}
            label={novelChipLabel(c)}
            active={on}
            icon={c.icon ? <CatIcon name={c.icon} color={on ? C.text : C.text2} /> : undefined}
            onPress={() => onSelect(c.slug)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { gap: S.sm, paddingBottom: S.lg },
});
