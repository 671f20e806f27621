// Progress reports: one on a pause, an end or a change of episode, and a timed one every few
// seconds while playing. A resumed episode holds its timed reports back until the player is at the
// resume point (see ResumeHold); until then its untimed reports give the resume point.
import {
  heldPosition,
  percentOf,
  progressReportFor,
  reportDue,
  resumeHoldFor,
  resumeHoldOver,
  startPosition,
  type ResumeHold,
  type Track,
} from '../../logic/player';
import type { Snapshot } from '../../logic/playerEngine';
import * as endpoints from '../endpoints';
import type { ReadingPlace } from '../types';

/** The reading place a chapter's report carries at a position; undefined for an episode or while unknown. */
export type PlaceFor = (track: Track | null, positionSec: number) => ReadingPlace | undefined;

export interface Reporting {
  /** Only a signed-in listener's progress is sent. */
  setSignedIn(signedIn: boolean): void;
  signedIn(): boolean;
  /** A new episode starts: its resume point, if worth a seek, and the hold that waits for it. */
  begin(startAtSec: number | null | undefined): void;
  /** The stream has just loaded: the resume point to seek to, once, or null. */
  loaded(nowMs: number): number | null;
  /** The listener moved the position (or the offer did): the resume point no longer matters. */
  release(): void;
  /** Where the listener is for a report: the resume point while the player has not got there. */
  place(livePositionSec: number): number;
  send(track: Track | null, positionSec: number, percent: number): void;
  /** A status tick: ends the hold once the player is there, and sends the timed report when due. */
  tick(track: Track | null, snap: Snapshot, nowMs: number): void;
}

export function createReporting(placeFor: PlaceFor): Reporting {
  let signedIn = false;
  let pendingStartSec: number | null = null;
  let hold: ResumeHold | null = null;
  let lastReportAt = 0;

  const send: Reporting['send'] = (track, positionSec, percent) => {
    if (!signedIn) return;
    const body = progressReportFor(track, positionSec, percent, placeFor(track, positionSec));
    if (!body) return;
    endpoints.reportProgress(body).catch(() => {});
  };

  return {
    setSignedIn: (now) => void (signedIn = now),
    signedIn: () => signedIn,
    begin(startAtSec) {
      pendingStartSec = startPosition(startAtSec);
      hold = resumeHoldFor(pendingStartSec);
    },
    loaded(nowMs) {
      const at = pendingStartSec;
      if (at === null) return null;
      pendingStartSec = null;
      if (hold) hold = { ...hold, loadedAtMs: nowMs };
      return at;
    },
    release: () => void (hold = null),
    place: (livePositionSec) => heldPosition(hold, livePositionSec),
    send,
    tick(track, snap, nowMs) {
      if (hold && resumeHoldOver(hold, snap.currentTime, nowMs)) hold = null;
      if (!track || !snap.playing || hold || !reportDue(nowMs, lastReportAt)) return;
      lastReportAt = nowMs;
      send(track, snap.currentTime, percentOf(snap.currentTime, snap.duration));
    },
  };
}
