import { StyleSheet, View } from 'react-native';

import { GO_ONLINE } from '../../logic/downloads';
import { failureLine } from '../../logic/offline';
import { C, S } from '../../services/theme';
import type { TitleDownload } from '../../services/downloads';
import { Btn, type IconName } from '../Btn';
import { Notice } from '../Notice';
import { Txt } from '../Txt';

const iconOf = (d: TitleDownload | null): IconName =>
  d?.running ? 'close-circle-outline' : (d?.progress.done ?? 0) > 0 ? 'checkmark-circle' : 'cloud-download-outline';

interface Props {
  state: TitleDownload | null;
  expired: boolean;
  onPress: () => void;
  /** A novel's "Download with narration", when it has chapters to keep with their voice. */
  onPressNarrated?: (() => void) | null;
}

/**
 * The title's download button in the action row: "Download", "Downloading 2 of 5" with a bar
 * that moves by bytes (a press cancels), "Downloaded"; the failures and their reasons under it.
 */
export function DownloadRow({ state, expired, onPress, onPressNarrated }: Props) {
  const label = state?.label ?? 'Download';
  const failures = state && !state.running ? failureLine(state.items) : null;
  const pct = Math.round((state?.progress.fraction ?? 0) * 100);
  return (
    <View style={styles.block}>
      <Btn title={label} icon={iconOf(state)} variant="outline" onPress={onPress} />
      {onPressNarrated && <Btn title="Download with narration" icon="headset-outline" variant="outline" onPress={onPressNarrated} />}
      {state?.running && (
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Download progress"
          accessibilityValue={{ min: 0, max: 100, now: pct }}
        >
          <View style={[styles.fill, { width: `${pct}%` }]} />
        </View>
      )}
      {failures && (
        <Txt variant="caption" tone="accent2">
          {failures} · tap to try again
        </Txt>
      )}
      {expired && (
        <Notice tone="gold" icon="cloud-offline-outline">
          {GO_ONLINE}
        </Notice>
      )}
    </View>
  );
}

/** An item's own progress under its row while it is fetched, or why it failed. */
export function RowProgress({ fraction, failed }: { fraction: number | null; failed: string | null }) {
  if (fraction !== null) {
    const pct = Math.round(fraction * 100);
    return (
      <View style={styles.rowTrack} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: pct }}>
        <View style={[styles.fill, { width: `${pct}%` }]} />
      </View>
    );
  }
  if (!failed) return null;
  return (
    <Txt variant="caption" tone="accent2" numberOfLines={1}>
      {failed}
    </Txt>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: S.md, gap: S.sm },
  track: { height: 4, borderRadius: 2, backgroundColor: C.surface3, overflow: 'hidden' },
  rowTrack: { height: 3, borderRadius: 2, backgroundColor: C.surface3, overflow: 'hidden', marginTop: 2 },
  fill: { height: '100%', borderRadius: 2, backgroundColor: C.accent },
});
