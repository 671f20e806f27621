// The app's one audio player: what plays, where it is, and what happens when an episode ends.
export { PlayerProvider, usePlayer, usePlayerControls } from './provider';
export type {
  Engine,
  PlayTarget,
  PlayerControls,
  PlayerStatus,
  PlayerValue,
  QueueChapter,
  ResumeOffer,
  SleepChoice,
  SleepTimer,
  Track,
  TrackContent,
  TrackEpisode,
} from './types';
