// The engine: what is loaded (the track, the audio player, the rate, the last status) and its
// parts, wired together. The steps are in playback.ts, the operations screens call in controls.ts,
// and what each status of the audio service sets off in status.ts.
import { UNLOADED } from '../../logic/playerEngine';
import { createControls } from './controls';
import { createNarrations } from './narration';
import { forget, pause, pauseByHand, play, setTrack, type EngineCtx, type Loaded } from './playback';
import { createReporting } from './reporting';
import { createResume } from './resume';
import { createSleep } from './sleep';
import { followStatus } from './status';
import { runKey } from './system';
import type { Engine, EngineView } from './types';

export function createEngine(view: EngineView): Engine {
  const at: Loaded = { player: null, track: null, rate: 1, snapshot: UNLOADED, heldAtEnd: false, fromHead: false, failed: false };
  /** A chapter of the track turned out locked: the queue says so, and its narration stops. */
  const chapterLocked = (contentId: number, n: number) => {
    const t = at.track;
    const i = t && t.content.id === contentId ? t.episodes.findIndex((e) => e.kind === 'chapter' && e.number === n) : -1;
    if (!t || i < 0 || t.episodes[i].locked) return;
    setTrack(ctx, { ...t, episodes: t.episodes.map((e, k) => (k === i ? { ...e, locked: true } : e)) });
    if (i === t.index) pause(ctx);
  };
  const narrations = createNarrations(chapterLocked);
  const ctx: EngineCtx = {
    at,
    view,
    reporting: createReporting((track, sec) => narrations.placeAt(track, sec)),
    narrations,
    sleep: createSleep(view.setSleep, () => at.player),
    resume: createResume(view.setResumeOffer),
    newStream: () => status.newStream(),
    buttons: () => ({ play: () => play(ctx), pause: () => pauseByHand(ctx), controls }),
  };
  const controls = createControls(ctx);
  const status = followStatus(ctx);

  return {
    controls,
    attach(p) {
      at.player = p;
      const subscription = p.addListener('playbackStatusUpdate', status.onStatus);
      return () => {
        subscription.remove();
        status.stop();
        if (at.player === p) at.player = null;
      };
    },
    userChanged(now) {
      const before = ctx.reporting.signedIn();
      ctx.reporting.setSignedIn(now);
      if (before !== now) narrations.clear();
      // Stop only when somebody turns into nobody; an anonymous listener keeps playing.
      if (before && !now) {
        pause(ctx);
        forget(ctx);
      }
    },
    key(action) {
      if (!at.track) return false;
      runKey(action, controls);
      return true;
    },
  };
}
