// Pieces shared by the account screens (sign-in, join, the password change): the page, the
// labelled fields and the error box.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { useRouter } from 'expo-router';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { goBackOr } from '../logic/navigation';
import { routes, type Route } from '../logic/routes';
import { C, F, R, S, T, tint } from '../services/theme';
import { BackButton } from './BackButton';
import { Screen } from './Screen';

export interface AuthPageProps {
  title: string;
  /** The line under the heading: plain text or a run of styled texts. */
  lede: ReactNode;
  children: ReactNode;
  /** Where the back button leads when the form was the first screen of the stack. */
  fallback?: Route;
}

/**
 * The column of the account screens. Taps reach buttons while the keyboard is up, and the back
 * button leads to `fallback` when the form was the first screen of the stack.
 */
export function AuthPage({ title, lede, children, fallback = routes.home }: AuthPageProps) {
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <BackButton onPress={() => goBackOr(router, fallback)} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.lede}>{lede}</Text>
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Drawn inside the field's box, at its right end. */
  trailing?: ReactNode;
}

/** An upper-case caption above an input on `surface`. */
export function Field({ label, trailing, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={C.muted}
          selectionColor={C.accent}
          style={styles.input}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
}

/** The e-mail field both account screens share. */
export function EmailField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <Field
      label="Email"
      value={value}
      onChangeText={onChangeText}
      placeholder="you@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

export type PasswordFieldProps = Omit<FieldProps, 'secureTextEntry' | 'trailing'>;

/** A masked field with its own eye button, which shows the entry in clear and masks it again. */
export function PasswordField(props: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <Field
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={!shown}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show password"
          accessibilityState={{ selected: shown }}
          hitSlop={8}
          onPress={() => setShown((s) => !s)}
          style={styles.eye}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={C.muted} aria-hidden />
        </Pressable>
      }
    />
  );
}

/** The inline error box; draws nothing while there is no error. */
export function ErrorBox({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.error} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Ionicons name="alert-circle" size={18} color={C.accent2} aria-hidden />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: S.xxl, paddingTop: S.md, paddingBottom: S.xxxl },
  title: { color: C.text, fontFamily: F.serif, fontSize: 34, lineHeight: 42, marginTop: 28 },
  lede: { color: C.muted, fontFamily: F.sans, fontSize: T.lead, lineHeight: 22, marginTop: S.sm },
  body: { gap: 18, marginTop: S.xxxl },
  field: { gap: S.sm },
  label: { color: C.muted, fontFamily: F.semi, fontSize: 11.5, letterSpacing: 1.2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
    paddingLeft: S.lg,
    paddingRight: 6,
  },
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, color: C.text, fontFamily: F.sans, fontSize: T.lead, paddingVertical: 14, paddingRight: 10, outlineWidth: 0 },
  error: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: S.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tint(C.accent, 0.35),
    backgroundColor: tint(C.accent, 0.12),
  },
  errorText: { flex: 1, color: C.accent2, fontFamily: F.medium, fontSize: 13.5, lineHeight: 19 },
});
