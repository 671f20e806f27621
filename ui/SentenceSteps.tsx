import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { S } from '../services/theme';
import { IconButton } from './IconButton';

export interface SentenceStepsProps {
  onStep: (by: -1 | 1) => void;
  /** The icons' colour and the buttons' ground, to sit on the page's own colours. */
  ink?: string;
  ground?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Moves the voice one sentence back or on: what a tap on a sentence does, for a keyboard or a
 * screen reader, with two stops in place of one per sentence.
 */
export function SentenceSteps({ onStep, ink, ground, style }: SentenceStepsProps) {
  const look = ground ? { backgroundColor: ground, borderColor: ink } : undefined;
  return (
    <View style={[styles.row, style]}>
      <IconButton icon="chevron-up" label="Previous sentence" color={ink} size={36} iconSize={18} style={look} onPress={() => onStep(-1)} />
      <IconButton icon="chevron-down" label="Next sentence" color={ink} size={36} iconSize={18} style={look} onPress={() => onStep(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.sm },
});
