import { StyleSheet } from 'react-native';

import { Notice } from '../Notice';

/** The whole-title offer: a gold row that unlocks every item at once. */
export function WholeOffer({ text, busy, onPress }: { text: string; busy: boolean; onPress: () => void }) {
  return (
    <Notice tone="gold" icon="diamond" busy={busy} onPress={onPress} style={styles.banner}>
      {text}
    </Notice>
  );
}

/** The Premium notice: a purple row leading to the plans. */
export function PremiumNotice({ onPress }: { onPress: () => void }) {
  return (
    <Notice tone="purple" icon="star" onPress={onPress} style={styles.banner}>
      Included with Ellomy Premium — go Premium to unlock everything
    </Notice>
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: 14 },
});
