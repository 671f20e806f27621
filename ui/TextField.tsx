import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { C, F, R, S, T } from '../services/theme';
import { Txt } from './Txt';

/**
 * Where the field stands: `account` (the sign-in and join forms: a box on `surface` that holds a
 * trailing button), `form` (the artist application: a box on `bg`, grows when multi-line), `card`
 * (the card form: a compact box on `surface`, taking its share of a row) and `profile` (inside a
 * settings panel: a plain caption over a box on `surface2`).
 */
export type TextFieldLook = 'account' | 'form' | 'card' | 'profile';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** What a screen reader calls the field; drawn upper case above it, except in `profile`. */
  label: string;
  look?: TextFieldLook;
  /** Drawn inside the box at its right end (the password's eye button). */
  trailing?: ReactNode;
  /** The field's place in its column (a margin, say). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled text input: the caption, the box and the input, named for screen readers by its label.
 *   <TextField label="Email" value={email} onChangeText={setEmail} keyboardType="email-address" />
 *   <TextField look="card" label="Expiry" value={exp} onChangeText={setExp} maxLength={5} />
 */
export function TextField({ label, look = 'account', trailing, multiline, style, ...input }: TextFieldProps) {
  const s = LOOKS[look];
  const field = (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={C.muted}
      selectionColor={C.accent}
      multiline={multiline}
      textAlignVertical={look === 'form' ? (multiline ? 'top' : 'center') : undefined}
      style={[s.input, multiline && s.multi]}
      {...input}
    />
  );
  return (
    <View style={[s.field, style]}>
      <Txt style={s.label}>{look === 'profile' ? label : label.toUpperCase()}</Txt>
      {look === 'account' ? (
        <View style={s.box}>
          {field}
          {trailing}
        </View>
      ) : (
        field
      )}
    </View>
  );
}

const caps = { color: C.muted, fontFamily: F.semi, fontSize: 11.5, letterSpacing: 1.2 } as const;
const box = { borderRadius: R.md, borderWidth: 1, borderColor: C.line } as const;
const entry = { color: C.text, fontFamily: F.sans, fontSize: T.lead } as const;

const LOOKS = {
  account: StyleSheet.create({
    field: { gap: S.sm },
    label: caps,
    box: { ...box, flexDirection: 'row', alignItems: 'center', minHeight: 52, backgroundColor: C.surface, paddingLeft: S.lg, paddingRight: 6 },
    input: { ...entry, flex: 1, paddingVertical: 14, paddingRight: 10, outlineWidth: 0 },
    multi: {},
  }),
  form: StyleSheet.create({
    field: { gap: S.sm },
    label: caps,
    box: {},
    input: { ...box, ...entry, minHeight: 52, backgroundColor: C.bg, paddingHorizontal: S.lg, paddingVertical: 14, outlineWidth: 0 },
    multi: { minHeight: 120, lineHeight: 21 },
  }),
  card: StyleSheet.create({
    field: { flex: 1, gap: S.sm - 2 },
    label: { ...caps, fontFamily: F.bold, fontSize: T.micro + 1 },
    box: {},
    input: { ...box, ...entry, fontFamily: F.medium, height: 50, backgroundColor: C.surface, paddingHorizontal: S.lg },
    multi: {},
  }),
  profile: StyleSheet.create({
    field: {},
    label: { color: C.text2, fontFamily: F.medium, fontSize: T.small, marginBottom: S.sm },
    box: {},
    input: {
      ...box,
      ...entry,
      backgroundColor: C.surface2,
      borderRadius: R.md - 2,
      paddingHorizontal: S.md + 2,
      paddingVertical: S.md - 1,
    },
    multi: { minHeight: 84, textAlignVertical: 'top' },
  }),
};
