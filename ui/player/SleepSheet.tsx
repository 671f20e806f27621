/*
 * Shows the sleep timer's choices in a modal that slides up, with a line saying what the current
 * timer will do. It keeps no state: the timer comes in as a prop, and choices and closing go out
 * through callbacks. The wording of each choice and of the time left comes from the sleep timer
 * logic, so this code decides only which row is ticked and which status line shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SLEEP_CHOICES, choiceLabel, sleepLabel, type SleepChoice, type SleepTimer } from '../../logic/sleepTimer';
import { C, R, S, tint } from '../../services/theme';
import { Txt } from '../Txt';

export interface SleepSheetProps {
  visible: boolean;
  /**
   * Null means no timer is set, which ticks the "off" row.
   */
  timer: SleepTimer | null;
  /**
   * Choosing a row calls this and nothing else; the sheet stays up until the parent turns visible
   * off.
   */
  onChoose: (choice: SleepChoice) => void;
  /**
   * Called by a tap on the backdrop and by the modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** The sleep timer's choices, in a sheet over the player. */
export function SleepSheet({ visible, timer, onChoose, onClose }: SleepSheetProps) {
  // The bottom inset is added to the sheet's padding so that the last choice stays above the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  // Three cases: an "end" timer has no time to quote, any other timer shows its sleepLabel, and no
  // timer explains what setting one would do.
  const running = timer ? (timer.kind === 'end' ? 'Stops at the end of this episode' : `Stops in ${sleepLabel(timer)}`) : 'Playback pauses when the time is up';
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close sleep timer" style={styles.backdrop} onPress={onClose} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + S.lg }]}>
        <View style={styles.grip} />
        <View style={styles.head}>
          <Ionicons name="moon" size={18} color={C.purple} aria-hidden />
          <Txt variant="title">Sleep timer</Txt>
        </View>
        <Txt variant="small" style={styles.sub}>
          {running}
        </Txt>
        <View style={styles.list}>
          {SLEEP_CHOICES.map((choice, i) => {
            // Only "off" and "end" can be ticked. A timed choice never is: with a timer of another
            // kind running, both halves are false for every row, and the status line above the
            // list is what tells the time left.
            const current = (choice === 'off' && !timer) || (choice === 'end' && timer?.kind === 'end');
            return (
              <Pressable
                key={String(choice)}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                onPress={() => onChoose(choice)}
                style={({ pressed }) => [styles.row, i > 0 && styles.rule, pressed && styles.pressed]}
              >
                <Txt variant="lead" font={current ? 'bold' : 'medium'} tone={current ? 'text' : 'text2'}>
                  {choiceLabel(choice)}
                </Txt>
                {current ? <Ionicons name="checkmark" size={18} color={C.accent2} aria-hidden /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex of 1 takes just the room above the sheet, so a tap on the sheet's own
 * padding does not close it. The rule style is a top border given to rows after the first, which
 * puts lines between rows and none at the list's edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.xl,
    paddingTop: S.sm,
  },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: C.surface3, marginBottom: S.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  sub: { marginTop: S.xs, marginBottom: S.md },
  list: { backgroundColor: tint(C.surface2, 0.7), borderRadius: R.lg, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: S.lg, minHeight: 48 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  pressed: { opacity: 0.75 },
});
