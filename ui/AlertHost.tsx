/*
 * Shows queued alerts as a modal over the app. The alert service pushes its queue into local
 * state, and only the first entry is drawn. Each button hands the request and the chosen button
 * back to the service; the dialog changes when the service publishes a queue with another first
 * entry, as nothing is removed here.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerAlert, subscribeAlerts, type AlertRequest } from '../services/alert';
import { C, F, R, S, T, tint } from '../services/theme';
import { Txt } from './Txt';
import { Panel } from './Panel';

/** Draws the in-app alerts of the web build, one at a time. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // The value subscribeAlerts returns becomes the effect's cleanup, so unmounting ends the
  // subscription. The empty dependency list keeps one subscription for the host's whole life.
  useEffect(() => subscribeAlerts(setQueue), []);
  const top = queue[0];
  // An empty queue unmounts the modal altogether, so `visible` can stay constantly true below.
  if (!top) return null;
  // Dismissing the modal without a button, such as with Android's back button, counts as pressing
  // the cancel button. If the alert has none, this is undefined and the request is answered with
  // no button.
  const cancel = top.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => answerAlert(top, cancel)}>
      <View style={styles.backdrop}>
        <Panel style={styles.box} accessibilityRole="alert">
          <Txt variant="heading" font="bold" style={styles.title}>{top.title}</Txt>
          {!!top.message && <Txt variant="body" tone="text2" style={styles.message}>{top.message}</Txt>}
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
        </Panel>
      </View>
    </Modal>
  );
}

/**
 * Buttons wrap onto further rows when their labels don't fit side by side in the box, which grows
 * no wider than 340.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tint('#000000', 0.6), alignItems: 'center', justifyContent: 'center', padding: S.xxxl },
  box: { width: '100%', maxWidth: 340, padding: S.xl, gap: 10 },
  title: { fontSize: 17 },
  message: { lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: S.sm, marginTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: R.sm },
  buttonText: { color: C.accent2, fontFamily: F.semi, fontSize: T.lead },
});
