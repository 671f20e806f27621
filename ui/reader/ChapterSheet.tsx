/*
 * Lists a novel's chapters in a modal sheet and reports the number of the one tapped. The page
 * supplies both the chapter entries and the novel's access type and price, which are handed to
 * each row for its lock mark. Nothing is stored here: the parent controls visibility, and the
 * marked row follows from comparing chapter numbers with shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, R, S, tint } from '../../services/theme';
import type { AccessType, ChapterEntry, ChapterPage } from '../../services/types';
import { LockMark } from '../LockMark';
import { Txt } from '../Txt';

/** The sheet listing every chapter of the novel, the one on screen marked. */
export function ChapterSheet({
  visible,
  page,
  shown,
  onPick,
  onClose,
}: {
  visible: boolean;
  /**
   * While this is null the list is empty. No row is drawn then, so the "PAID" and 0 fallbacks
   * further down never reach the screen.
   */
  page: ChapterPage | null;
  /**
   * A chapter number, not an id: it is matched against each entry's number, while the list's keys
   * use the id.
   */
  shown: number;
  /**
   * Called for locked chapters too, since rows are never disabled; the parent must deal with a
   * locked pick, and also with closing the sheet.
   */
  onPick: (n: number) => void;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The closing area fills the whole modal and comes before the sheet, so the sheet lies on top of
  // it and takes its own taps; in the reverse order it would cover the rows.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetRoot}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
          <View style={styles.handle} />
          <Txt variant="title" style={styles.sheetHeading} accessibilityRole="header">
            Chapters
          </Txt>
          <FlatList
            data={page?.chapters ?? []}
            keyExtractor={(c) => String(c.id)}
            renderItem={({ item }) => (
              <ChapterRow
                entry={item}
                current={item.number === shown}
                accessType={page?.content.accessType ?? 'PAID'}
                coinPrice={page?.content.coinPrice ?? 0}
                onPress={() => onPick(item.number)}
              />
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The lock is tested before the current mark: a chapter that is both locked and on screen shows
 * the lock and no book icon, though its tint and coloured number still mark it. An unlocked
 * chapter that is not on screen shows neither.
 */
function ChapterRow({
  entry,
  current,
  accessType,
  coinPrice,
  onPress,
}: {
  entry: ChapterEntry;
  current: boolean;
  /**
   * Belongs to the novel, as coinPrice does, so every locked row shows the same terms.
   */
  accessType: AccessType;
  coinPrice: number;
  onPress: () => void;
}) {
  // The pressed opacity is added to the current row's tint rather than replacing it, so a marked
  // row stays marked while held.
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
        <Txt variant="body" font="bold" tone={current ? 'text' : 'text2'}>
          {entry.number}
        </Txt>
      </View>
      <View style={styles.rowText}>
        <Txt variant="label" font="medium" style={styles.rowTitle} numberOfLines={1}>
          {entry.title}
        </Txt>
        <Txt variant="caption" style={styles.rowMeta}>
          {entry.wordCount} words{entry.isFree ? ' · Free' : ''}
        </Txt>
      </View>
      {entry.locked ? (
        <LockMark accessType={accessType} coinPrice={coinPrice} />
      ) : current ? (
        <Ionicons name="book" size={18} color={C.accent2} aria-hidden />
      ) : null}
    </Pressable>
  );
}

/**
 * The sheet grows with its list up to 72% of the height, after which the list scrolls inside it.
 * rowText takes the width left between the number and the mark, so a long title is cut to one line
 * instead of pushing the mark off the edge.
 */
const styles = StyleSheet.create({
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
  sheetHeading: { marginBottom: 10, paddingHorizontal: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: 10, paddingHorizontal: S.sm, borderRadius: 12 },
  numberBox: { width: 36, height: 36, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 14.5 },
  rowMeta: { marginTop: S.xxs },
});
