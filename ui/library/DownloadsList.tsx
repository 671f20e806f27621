/*
 * Draws the downloads page as one scrolling list: the offline note, the storage line when there is
 * one, then a pressable row for each title. The data arrives ready to show, with summaries and
 * storage already worded, and a press hands the whole title back to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DownloadedTitle } from '../../logic/downloads';
import { OFFLINE_NOTE } from '../../logic/offline';
import { TYPE_LABEL } from '../../services/format';
import { C, R, S, T, tint } from '../../services/theme';
import { Cover } from '../Cover';
import { Txt } from '../Txt';

/** The titles downloaded on this device, newest first, what each holds, and the storage used. */
export function DownloadsList({
  titles,
  storage,
  onOpen,
}: {
  /**
   * Drawn in the order given, since nothing is sorted here. Each contentId must appear once, as it
   * is the row's key.
   */
  titles: DownloadedTitle[];
  /**
   * Null leaves the line out.
   */
  storage: string | null;
  onOpen: (t: DownloadedTitle) => void;
}) {
  // A type without an entry in TYPE_LABEL falls back to its raw value, in capitals like the
  // others. Only 'NOVEL' gets the book icon; every other type gets the play icon. The row's label
  // joins title and summary for screen readers, so the type printed above the title is not part of
  // it. With no titles, just the note and any storage line remain.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={18} color={C.blue} aria-hidden />
        <Txt variant="body" tone="blue" style={styles.noteText}>
          {OFFLINE_NOTE}
        </Txt>
      </View>
      {storage !== null && (
        <Txt variant="caption" font="medium" style={styles.storage}>
          {storage}
        </Txt>
      )}
      {titles.map((t) => (
        <Pressable
          key={t.contentId}
          accessibilityRole="button"
          accessibilityLabel={`${t.title}, ${t.summary}`}
          onPress={() => onOpen(t)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Cover uri={t.coverUrl} w={56} h={80} radius={R.sm} />
          <View style={styles.body}>
            <Txt variant="caption" tone="accent2" font="bold">
              {(TYPE_LABEL[t.type] ?? t.type).toUpperCase()}
            </Txt>
            <Txt variant="label" numberOfLines={2}>
              {t.title}
            </Txt>
            <Txt variant="caption">{t.summary}</Txt>
          </View>
          <Ionicons name={t.type === 'NOVEL' ? 'book-outline' : 'play-circle-outline'} size={24} color={C.muted} aria-hidden />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The body takes the free width, which holds the trailing icon at the right edge. The large bottom
 * padding lets the last row scroll well clear of the screen's end.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: S.xl, paddingTop: S.xs, paddingBottom: S.xxxl * 3, gap: S.sm },
  note: {
    flexDirection: 'row',
    gap: S.sm,
    padding: S.md,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: tint(C.blue, 0.3),
    backgroundColor: tint(C.blue, 0.08),
  },
  noteText: { flex: 1, fontSize: T.small - 0.5, lineHeight: 19 },
  storage: { marginBottom: S.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.sm,
    borderRadius: R.md,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1, gap: 3 },
});
