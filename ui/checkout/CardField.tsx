/*
 * A text input under a caption, with its look fixed here and its value and keyboard behaviour
 * supplied by the caller. The caller's input props are gathered into one object and spread first,
 * so the props written after the spread win.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { C, F, R, S, T } from '../../services/theme';

/**
 * Just these eight TextInput props are open to callers; passing another, such as style, is a type
 * error.
 */
export interface CardFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'keyboardType' | 'secureTextEntry' | 'autoComplete' | 'textContentType'
> {
  label: string;
  /** What a screen reader calls the field; the visible label is upper case. */
  name: string;
}

/** A labelled field of the card form. */
export function CardField({ label, name, ...input }: CardFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        accessibilityLabel={name}
        autoCorrect={false}
        placeholderTextColor={C.muted}
        selectionColor={C.accent}
        style={styles.input}
      />
    </View>
  );
}

/**
 * With flex: 1, two fields placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  field: { flex: 1, gap: S.sm - 2 },
  label: { color: C.muted, fontFamily: F.bold, fontSize: T.micro + 1, letterSpacing: 1.2 },
  input: {
    height: 50,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
    paddingHorizontal: S.lg,
    color: C.text,
    fontFamily: F.medium,
    fontSize: T.lead,
  },
});
