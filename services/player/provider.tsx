// The player in React: one engine and one audio player for the app's life, and two contexts:
// the operations with the track (changes only when the track, the rate or the offer does) and the
// playback status (changes with every status tick), so screens that only start playback stay still.
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { STATUS_INTERVAL_MS, shownDuration, type Track } from '../../logic/player';
import { UNLOADED, type Snapshot } from '../../logic/playerEngine';
import type { SleepTimer } from '../../logic/sleepTimer';
import { useAuth } from '../auth';
import { listenForPlayerKeys } from '../playerKeys';
import { quietly } from './audio';
import { createEngine } from './engine';
import type { PlayerControls, PlayerStatus, PlayerValue, ResumeOffer } from './types';

const ControlsContext = createContext<PlayerControls | null>(null);
const StatusContext = createContext<PlayerStatus | null>(null);

export function PlayerProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const [track, setTrack] = useState<Track | null>(null);
  const [rate, setRate] = useState(1);
  const [snapshot, setSnapshot] = useState<Snapshot>(UNLOADED);
  const [sleep, setSleep] = useState<SleepTimer | null>(null);
  const [resumeOffer, setResumeOffer] = useState<ResumeOffer | null>(null);
  const [engine] = useState(() => createEngine({ setTrack, setRate, setSnapshot, setSleep, setResumeOffer }));

  // The audio mode and the one audio player, for the provider's life.
  useEffect(() => {
    quietly(() =>
      setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    );
    const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    const detach = engine.attach(player);
    return () => {
      detach();
      quietly(() => player.remove());
    };
  }, [engine]);

  // The player's keys, in a browser.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    return listenForPlayerKeys(document, (action) => engine.key(action));
  }, [engine]);

  const signedIn = user !== null && user !== undefined;
  useEffect(() => {
    engine.userChanged(signedIn);
  }, [engine, signedIn]);

  const controls = useMemo<PlayerControls>(
    () => ({ track, rate, resumeOffer, ...engine.controls }),
    [track, rate, resumeOffer, engine],
  );

  const status = useMemo<PlayerStatus>(
    () => ({
      playing: snapshot.playing,
      loading: track !== null && !snapshot.isLoaded,
      positionSec: snapshot.currentTime,
      durationSec: track ? shownDuration(snapshot.duration, track.episodes[track.index]) : 0,
      sleep,
    }),
    [snapshot, track, sleep],
  );

  return (
    <ControlsContext.Provider value={controls}>
      <StatusContext.Provider value={status}>{children}</StatusContext.Provider>
    </ControlsContext.Provider>
  );
}

/** The track, the rate and every operation; does not follow the position, so it skips the status ticks. */
export function usePlayerControls(): PlayerControls {
  const controls = useContext(ControlsContext);
  if (!controls) throw new Error('usePlayerControls must be used inside PlayerProvider');
  return controls;
}

/** Everything the engine offers, the position included: drawn again about every 400 ms while playing. */
export function usePlayer(): PlayerValue {
  const controls = usePlayerControls();
  const status = useContext(StatusContext);
  if (!status) throw new Error('usePlayer must be used inside PlayerProvider');
  return useMemo<PlayerValue>(() => ({ ...controls, ...status }), [controls, status]);
}
