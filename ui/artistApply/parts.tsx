/*
 * Holds the building blocks of the artist application screens: a header block, a line of details
 * and a labelled input. The three do not call one another and share only the style sheet at the
 * end, which spells out font, size and colour for each text. None keeps state; the input's value
 * and change handler come from the caller and pass straight through to the native field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { C, F, R, S, T, tint } from '../../services/theme';
import type { IconName } from '../Btn';

/** The microphone tile with the state of the application under it. */
export function ApplyHero({ heading, text }: { heading: string; text: string }) {
  // Heading and text are shown as given, so the caller picks the wording for each state of the
  // application.
  return (
    <View style={styles.hero}>
      <View style={styles.tile}>
        <Ionicons name="mic" size={34} color={C.text} aria-hidden />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.heroText}>{text}</Text>
    </View>
  );
}

/** One line of the approved card: an icon, a label taking the free width, a value at the right. */
export function InfoRow({ icon, label, value, last = false }: { icon: IconName; label: string; value: string; last?: boolean }) {
  // Every row but the last draws a hairline below itself. The row cannot know its position, so the
  // caller has to set the flag.
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={17} color={C.accent2} aria-hidden />
      </View>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.rowValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes the native input's props except style, so the type checker stops a caller from replacing
 * the field's look through the spread.
 */
export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
}

/** An upper-case caption over an input; a multi-line one grows to a few lines' height. */
export function FormField({ label, multiline, ...input }: FormFieldProps) {
  // The caller's props are spread last and so replace the defaults above them, such as the
  // selection colour. Multiline is taken out first because it also decides the text's vertical
  // alignment and the taller style. Screen readers get the label in its own case, while the
  // caption shows it in capitals.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={C.muted}
        selectionColor={C.accent}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multi]}
        {...input}
      />
    </View>
  );
}

/**
 * Multi comes after input in the style list, so its minimum height of 120 replaces 52. Both are
 * minimums, which leaves the field free to grow.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingHorizontal: S.sm, marginTop: S.sm },
  tile: {
    width: 76,
    height: 76,
    borderRadius: 24,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.accent,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
  },
  heading: { color: C.text, fontFamily: F.serif, fontSize: T.display - 2, lineHeight: 34, textAlign: 'center', marginTop: S.xl },
  heroText: { color: C.muted, fontFamily: F.sans, fontSize: T.body, lineHeight: 21, textAlign: 'center', marginTop: S.sm, maxWidth: 330 },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md + 2 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.line },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: R.sm,
    backgroundColor: tint(C.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, color: C.muted, fontFamily: F.medium, fontSize: T.body },
  rowValue: { color: C.text, fontFamily: F.semi, fontSize: T.small, textAlign: 'right', maxWidth: '62%' },
  field: { gap: S.sm },
  label: { color: C.muted, fontFamily: F.semi, fontSize: 11.5, letterSpacing: 1.2 },
  input: {
    minHeight: 52,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.bg,
    paddingHorizontal: S.lg,
    paddingVertical: 14,
    color: C.text,
    fontFamily: F.sans,
    fontSize: T.lead,
    outlineWidth: 0,
  },
  multi: { minHeight: 120, lineHeight: 21 },
});
