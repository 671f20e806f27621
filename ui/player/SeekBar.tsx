/*
 * Turns the spot where a finger leaves the bar into a time in the episode, and draws how much has
 * been played. The parent owns the position: a tap only goes out through onSeek, and the bar moves
 * when a new view comes back in. The one state kept here is the bar's measured width, needed to
 * scale a tap's x to the episode's length.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { seekTarget, type PlayerView } from '../../logic/player';
import { fmtTime } from '../../services/format';
import { C, S, tint } from '../../services/theme';
import { Txt } from '../Txt';

export interface SeekBarProps {
  view: Pick<PlayerView, 'percent' | 'elapsed' | 'left' | 'total'>;
  /** "−12:30 at 1.5x" under the times, or null. */
  atRate: string | null;
  onSeek: (sec: number) => void;
}

/** The bar to tap for a place in the episode, with the time played and the time left. */
export function SeekBar({ view, atRate, onSeek }: SeekBarProps) {
  // Stays 0 until the first layout, and is measured again whenever the bar changes size, such as
  // on rotation.
  const [width, setWidth] = useState(0);
  // Runs on release only, so sliding along the bar shows no preview and the place where the finger
  // lifts is what counts. The track and knob ignore pointers, which keeps locationX measured from
  // the same left edge as width. A null target is dropped without calling onSeek.
  const seekAt = (e: GestureResponderEvent) => {
    const at = seekTarget(e.nativeEvent.locationX, width, view.total);
    if (at !== null) onSeek(at);
  };
  // Rounded for screen readers only: 33.4 is announced as 33, while the fill and knob are still
  // drawn at 33.4%.
  const percent = Math.round(view.percent);
  return (
    <>
      <View
        accessibilityLabel="Seek bar"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        // The web's slider role needs its value as attributes.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onResponderRelease={seekAt}
      >
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${view.percent}%` }]} />
        </View>
        <View style={[styles.knob, { left: `${view.percent}%` }]} />
      </View>
      <View style={styles.times}>
        <Txt variant="caption" font="medium">
          {fmtTime(view.elapsed)}
        </Txt>
        <Txt variant="caption" font="medium">{`-${fmtTime(view.left)}`}</Txt>
      </View>
      {atRate ? (
        <Txt variant="caption" style={styles.atRate}>
          {atRate}
        </Txt>
      ) : null}
    </>
  );
}

/**
 * The knob's left margin of -7 is half its 14 width, so its centre, not its edge, sits on the
 * percentage.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', marginTop: 26, paddingVertical: S.md, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: tint(C.text, 0.15), overflow: 'hidden', pointerEvents: 'none' },
  fill: { height: 4, backgroundColor: C.accent },
  knob: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    marginLeft: -7,
    backgroundColor: C.text,
    pointerEvents: 'none',
  },
  times: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  atRate: { marginTop: S.xs },
});
