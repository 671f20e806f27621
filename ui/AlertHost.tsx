import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerAlert, subscribeAlerts, type AlertRequest } from '../services/alert';
import { C, F, R, S, T, tint } from '../services/theme';

/** Draws the in-app alerts of the web build, one at a time. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const top = queue[0];
  if (!top) return null;
  const cancel = top.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answerAlert(top, cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{top.title}</Text>
          {!!top.message && <Text style={styles.message}>{top.message}</Text>}
          <View style={styles.buttons}>
            {top.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => answerAlert(top, b)}
                style={({ pressed }) => [styles.button, pressed && { opacity: 0.7 }]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'cancel' && { color: C.muted },
                    b.style === 'destructive' && { color: C.accent },
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tint('#000000', 0.6), alignItems: 'center', justifyContent: 'center', padding: S.xxxl },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.xl,
    gap: 10,
  },
  title: { color: C.text, fontFamily: F.bold, fontSize: 17 },
  message: { color: C.text2, fontFamily: F.sans, fontSize: T.body, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: S.sm, marginTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: R.sm },
  buttonText: { color: C.accent2, fontFamily: F.semi, fontSize: T.lead },
});
