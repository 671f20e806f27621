// Pieces shared by the account screens (sign-in, join, the password change): the page, the
// e-mail and password fields and the error box.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { useRouter } from 'expo-router';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { goBackOr } from '../logic/navigation';
import { routes, type Route } from '../logic/routes';
import { C, S, tint } from '../services/theme';
import { BackButton } from './BackButton';
import { Screen } from './Screen';
import { TextField, type TextFieldProps } from './TextField';
import { Txt } from './Txt';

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
          <Txt variant="display" style={styles.title} accessibilityRole="header">
            {title}
          </Txt>
          <Txt variant="lead" tone="muted" style={styles.lede}>
            {lede}
          </Txt>
          <View style={styles.body}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/** The e-mail field both account screens share. */
export function EmailField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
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

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'trailing' | 'look'>;

/** A masked field with its own eye button, which shows the entry in clear and masks it again. */
export function PasswordField(props: PasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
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
      <Txt variant="small" tone="accent2" font="medium" style={styles.errorText}>
        {text}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: S.xxl, paddingTop: S.md, paddingBottom: S.xxxl },
  title: { fontSize: 34, lineHeight: 42, marginTop: 28 },
  lede: { lineHeight: 22, marginTop: S.sm },
  body: { gap: 18, marginTop: S.xxxl },
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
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
  errorText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
});
