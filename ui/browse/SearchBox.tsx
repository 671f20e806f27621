import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { C, F, R, S, T } from '../../services/theme';
import { IconButton } from '../IconButton';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
}

/** A search field: magnifying glass, the input, and a clear button while there is text. */
export function SearchBox({ value, onChange, placeholder, autoFocus = false, maxLength, style }: SearchBoxProps) {
  return (
    <View style={[styles.box, style]}>
      <Ionicons name="search-outline" size={18} color={C.muted} aria-hidden />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={C.muted}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        maxLength={maxLength}
        accessibilityLabel={placeholder}
        selectionColor={C.accent}
        style={styles.input}
      />
      {value !== '' && (
        <IconButton label="Clear search" icon="close-circle" look="plain" size={28} iconSize={18} color={C.muted} onPress={() => onChange('')} />
      )}
    </View>
  );
}

// Browsers draw a focus ring of their own, whose "auto" style ignores a zero width; the box around
// the input is its outline.
const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: R.md,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: S.lg,
    paddingRight: S.sm,
  },
  input: { flex: 1, height: '100%', color: C.text, fontFamily: F.sans, fontSize: T.body, ...NO_RING },
});
