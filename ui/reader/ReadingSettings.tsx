/*
 * Draws the sheet that slides up over the reader with four rows of options. It keeps no copy of
 * the look: each pick goes out through `onChoose` as a change to one field, and the mark moves
 * only when the parent passes the new `choice` back. The theme, typeface and margin rows are built
 * from the keys of their tables and the spacing row from its list, so an entry added there appears
 * here with no change to the sheet.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  FACES,
  MARGINS,
  SPACINGS,
  THEMES,
  type ReaderChoice,
  type ReaderFace,
  type ReaderMargins,
  type ReaderTheme,
} from '../../logic/readerLook';
import { C, R, S, tint } from '../../services/theme';
import { Txt } from '../Txt';

export interface ReadingSettingsProps {
  visible: boolean;
  choice: ReaderChoice;
  /**
   * Receives only the field that was picked, such as `{ spacing: 1.5 }`, so the receiver has to
   * merge it into the current choice rather than replace the whole.
   */
  onChoose: (change: Partial<ReaderChoice>) => void;
  /**
   * Called by a press outside the sheet and by the system's close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/**
 * One choice in a row. With a `swatch` the option is painted in those page and text colours, as a
 * small preview of the theme.
 */
interface Option<V> {
  value: V;
  label: string;
  swatch?: { page: string; text: string };
}

/**
 * Draws one titled group of options as radio buttons. `V` ties the options, the current value and
 * `onPick` to one type; it is limited to strings and numbers because the value, turned into a
 * string, is also the React key, so no two options in a row may share one.
 */
function Row<V extends string | number>({
  title,
  options,
  value,
  onPick,
}: {
  title: string;
  options: Option<V>[];
  value: V;
  onPick: (v: V) => void;
}) {
  return (
    <View style={styles.row}>
      <Txt variant="caption" font="semi" style={styles.rowTitle}>
        {title}
      </Txt>
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {options.map((o) => {
          // Strict comparison: a current value that matches no option leaves the whole row
          // unchecked. For a theme the swatch's background comes after `optionOn` in the style
          // array and covers its tint, so the chosen theme is marked by the thicker accent border
          // alone.
          const on = o.value === value;
          return (
            <Pressable
              key={String(o.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => onPick(o.value)}
              style={({ pressed }) => [
                styles.option,
                on && styles.optionOn,
                o.swatch && { backgroundColor: o.swatch.page },
                pressed && { opacity: 0.8 },
              ]}
            >
              <Txt
                variant="small"
                font="semi"
                tone={on && !o.swatch ? 'text' : 'text2'}
                style={[styles.optionText, o.swatch && { color: o.swatch.text }]}
              >
                {o.label}
              </Txt>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The reader's look: theme, typeface, line spacing and margins. The page behind changes at once. */
export function ReadingSettings({ visible, choice, onChoose, onClose }: ReadingSettingsProps) {
  // The bottom inset is added to the sheet's own padding to keep the last row clear of the
  // system's home indicator.
  const insets = useSafeAreaInsets();
  // Builds the pick handler for one field: `set('spacing')` returns a function, and calling that
  // with 1.5 sends `{ spacing: 1.5 }`. The type parameter makes the compiler reject a value that
  // belongs to another field.
  const set = <K extends keyof ReaderChoice>(key: K) => (value: ReaderChoice[K]) => onChoose({ [key]: value });
  // The full-screen pressable comes before the sheet, so the sheet lies over it, and as they are
  // siblings a tap on the sheet does not reach the closing press. Spacing labels are fixed to one
  // decimal, so 2 reads "2.0" while the number itself is what gets picked.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" />
        <View style={[styles.sheet, { paddingBottom: S.xl + insets.bottom }]}>
          <View style={styles.handle} />
          <Txt variant="title" accessibilityRole="header">
            Reading settings
          </Txt>
          <Row<ReaderTheme>
            title="Theme"
            value={choice.theme}
            onPick={set('theme')}
            options={(Object.keys(THEMES) as ReaderTheme[]).map((t) => ({
              value: t,
              label: THEMES[t].label,
              swatch: { page: THEMES[t].page, text: THEMES[t].text },
            }))}
          />
          <Row<ReaderFace>
            title="Typeface"
            value={choice.face}
            onPick={set('face')}
            options={(Object.keys(FACES) as ReaderFace[]).map((f) => ({ value: f, label: FACES[f].label }))}
          />
          <Row
            title="Line spacing"
            value={choice.spacing}
            onPick={set('spacing')}
            options={SPACINGS.map((v) => ({ value: v, label: v.toFixed(1) }))}
          />
          <Row<ReaderMargins>
            title="Margins"
            value={choice.margins}
            onPick={set('margins')}
            options={(Object.keys(MARGINS) as ReaderMargins[]).map((m) => ({ value: m, label: MARGINS[m].label }))}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` holds the sheet to the bottom edge, and `flex: 1` on each option shares a row's width
 * equally whatever the label lengths.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    borderTopWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.xl,
    paddingTop: 10,
    gap: S.lg,
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, backgroundColor: C.surface3 },
  row: { gap: S.sm },
  rowTitle: { letterSpacing: 1, textTransform: 'uppercase' },
  options: { flexDirection: 'row', gap: S.sm },
  option: {
    flex: 1,
    minHeight: 44,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.xs,
  },
  optionOn: { borderColor: C.accent, borderWidth: 2, backgroundColor: tint(C.accent, 0.14) },
  optionText: { textAlign: 'center' },
});
