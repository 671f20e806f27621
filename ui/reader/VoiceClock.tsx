import { useEffect } from 'react';

import { sentenceAt, type SentenceList } from '../../logic/narration';
import { usePlayer } from '../../services/player';
import type { VoiceNow } from '../../services/readerVoice';
import type { SpokenSentence } from '../../services/spokenSentence';

/** How close to its length a stopped narration counts as heard to the end. */
const END_SLACK_SEC = 0.5;

/**
 * Follows the player's clock (every status tick) so the reader does not: the spoken sentence goes
 * to `spoken` (heard only by what draws or follows it), and the reader is told only when playing
 * or the end changes. Draws nothing.
 */
export function VoiceClock({
  timings,
  here,
  spoken,
  onChange,
}: {
  timings: SentenceList | null;
  here: boolean;
  spoken: SpokenSentence;
  onChange: (now: VoiceNow) => void;
}) {
  const { positionSec, durationSec, playing } = usePlayer();
  const sentence = here && timings ? sentenceAt(timings, positionSec) : -1;
  const live = here && playing;
  const ended = here && !playing && durationSec > 0 && positionSec >= durationSec - END_SLACK_SEC;
  useEffect(() => {
    spoken.set(sentence);
  }, [sentence, spoken]);
  useEffect(() => {
    onChange({ playing: live, ended });
  }, [live, ended, onChange]);
  return null;
}
