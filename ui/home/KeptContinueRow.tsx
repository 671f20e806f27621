import { StyleSheet, View } from 'react-native';

import { KEPT_CONTINUE_ID } from '../../logic/home';
import { PROGRESS_CARD_HEIGHT } from '../TitleCards';
import { Section } from './Section';

/**
 * The continue row's place, blank, while a listener's own home is on its way. The page hides it
 * unless it was marked, before its first paint, as a listener's whose home had the row.
 */
export function KeptContinueRow() {
  return (
    <View nativeID={KEPT_CONTINUE_ID} aria-hidden pointerEvents="none" style={styles.blank}>
      <Section title="Continue Listening">
        <View style={styles.card} />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header drawn as it will be, unseen, so the place is the row's own height in any face.
  blank: { opacity: 0 },
  card: { height: PROGRESS_CARD_HEIGHT },
});
