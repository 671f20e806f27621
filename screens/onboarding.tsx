/*
 * Draws the welcome page and records in storage that it has been passed. The language chips only
 * change local state; Get Started writes that choice together with the onboarded mark, while the
 * sign-in link writes the mark alone. Both then replace this page with the sign-in route, and
 * neither navigates when its write fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LANGUAGES, LANG_KEY, ONBOARDED_KEY, type LangCode } from '../logic/auth';
import { routes } from '../logic/routes';
import { lineHeightFor } from '../logic/scripts';
import { setItem, setItems } from '../services/storage';
import { C, F, R, S, T, tint } from '../services/theme';
import { Btn } from '../ui';
import { Txt } from '../ui/Txt';

/**
 * Typing `icon` from the Ionicons props makes a misspelt icon name a type error. The texts double
 * as React keys below, so each must be unique.
 */
const FEATURES: { icon: ComponentProps<typeof Ionicons>['name']; text: string }[] = [
  { icon: 'headset-outline', text: 'Listen to 20+ original series' },
  { icon: 'book-outline', text: 'Read novels chapter by chapter' },
  { icon: 'chatbubbles-outline', text: 'Join the Threads community' },
  { icon: 'diamond-outline', text: 'Unlock with coins or go Premium' },
];

/** One page of welcome: what the app is, a language, and the way in. */
export default function Onboarding() {
  const router = useRouter();
  // The insets are added to a fixed 24 points in the scroll content's padding, not around the
  // page, so the gradient still fills the screen behind the status bar. A top inset of 47 gives a
  // padding of 71.
  const insets = useSafeAreaInsets();
  // One language is preselected, so Get Started has a code to store even if no chip was touched. A
  // choice lives only in this state until then, and is forgotten if the page unmounts first.
  const [lang, setLang] = useState<LangCode>('en');

  // Both buttons move on only once the store has the mark.
  const getStarted = async () => {
    // The mark and the language go in one awaited call, so a rejected write lands in the catch
    // before any navigation. With the chips left untouched, the values sent are '1' and 'en'.
    try {
      await setItems([
        [ONBOARDED_KEY, '1'],
        [LANG_KEY, lang],
      ]);
    } catch {
      // Staying on the page leaves the button usable for another try.
      return;
    }
    // Replacing rather than pushing takes this page out of the history, so going back from sign-in
    // doesn't return to the welcome.
    router.replace(routes.signIn);
  };

  // The path for someone who already has an account: `lang` isn't written here, so a language
  // stored earlier stays as it is.
  const signIn = async () => {
    try {
      await setItem(ONBOARDED_KEY, '1');
    } catch {
      return;
    }
    router.replace(routes.signIn);
  };

  return (
    <View style={styles.page}>
      <LinearGradient colors={['#2A0E26', '#17102A', C.bg]} locations={[0, 0.45, 0.85]} style={StyleSheet.absoluteFill} />
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.intro}>
          <View style={styles.brand}>
            <View style={styles.brandTile}>
              <Ionicons name="pulse" size={20} color={C.text} aria-hidden />
            </View>
            <Txt variant="heading">Ellomy</Txt>
          </View>
          <Txt variant="heading" style={styles.headline} accessibilityRole="header">
            {'Stories that\nspeak. Worlds\nthat wait.'}
          </Txt>
          <Txt variant="lead" tone="text2" style={styles.lede}>
            Audiobooks, podcasts, music and novels — narrated, written and performed by independent creators.
          </Txt>
          <View style={styles.features}>
            {FEATURES.map((f) => (
              <View key={f.text} style={styles.feature}>
                <View style={styles.featureTile}>
                  <Ionicons name={f.icon} size={18} color={C.accent2} aria-hidden />
                </View>
                <Txt variant="subtitle" tone="text2" font="medium" style={styles.featureText}>{f.text}</Txt>
              </View>
            ))}
          </View>
        </View>

        <Txt variant="body" font="semi" style={styles.caption}>CHOOSE YOUR LANGUAGE</Txt>
        <View style={styles.langs}>
          {LANGUAGES.map((l) => {
            // One comparison drives the accessibility state, the chip's colours and the check
            // icon, so they can't disagree. As `lang` holds a single code, choosing one chip
            // clears the other.
            const chosen = l.code === lang;
            return (
              <Pressable
                key={l.code}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => setLang(l.code)}
                style={({ pressed }) => [styles.lang, chosen && styles.langChosen, pressed && { opacity: 0.85 }]}
              >
                <Txt variant="body" tone="text2" font="medium" style={[chosen && styles.langTextChosen, { lineHeight: lineHeightFor(l.name, T.body) }]}>
                  {l.name}
                </Txt>
                {chosen && <Ionicons name="checkmark-circle" size={16} color={C.accent2} aria-hidden />}
              </Pressable>
            );
          })}
        </View>

        <Btn title="Get Started" icon="arrow-forward" onPress={getStarted} style={styles.start} />
        <Pressable accessibilityRole="button" onPress={signIn} hitSlop={8} style={styles.linkRow}>
          {({ pressed }) => (
            <Txt variant="body" style={[pressed && { opacity: 0.7 }]}>
              I already have an account · <Text style={styles.linkStrong}>Sign in</Text>
            </Txt>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `scroll` and `intro` both grow, so on a tall screen the intro takes the spare height and the
 * language chips and buttons sit at the bottom; on a short one the content keeps its own height
 * and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  scroll: { flexGrow: 1, paddingHorizontal: S.xxl },
  intro: { flexGrow: 1, justifyContent: 'center', paddingVertical: S.lg },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 28 },
  brandTile: {
    width: 36,
    height: 36,
    borderRadius: 11,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { fontSize: 40, lineHeight: 48 },
  lede: { lineHeight: 23, marginTop: 14 },
  features: { gap: 14, marginTop: 28 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  featureTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: tint(C.accent2, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1 },
  caption: { fontSize: 11.5, letterSpacing: 1.4, marginTop: 28, marginBottom: S.md },
  langs: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  lang: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: S.lg,
    paddingVertical: 10,
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: tint('#FFFFFF', 0.03),
  },
  langChosen: { borderColor: C.accent, backgroundColor: tint(C.accent, 0.18) },
  langTextChosen: { color: C.text, fontFamily: F.semi },
  start: { marginTop: 28 },
  linkRow: { alignSelf: 'center', marginTop: 18, paddingVertical: 6 },
  linkStrong: { color: C.accent2, fontFamily: F.semi },
});
