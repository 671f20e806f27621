/*
 * Draws the now-playing screen as one of three views of the current track: the main view, the
 * queue or the transcript. `Player` keeps the two view switches and passes operations down, while
 * the smaller components below it take position and playing state from `usePlayer`. Both transport
 * rows go through `PlayerTransport`, and both seek bars take their figures from `playerView`. With
 * no track an empty state is shown instead, and the components that need a track are mounted only
 * past that check.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GO_ONLINE, GO_ONLINE_WHY, itemKey } from '../logic/downloads';
import { BACK_FALLBACK, goBackOr } from '../logic/navigation';
import { isChapter, playerPlaceLines, playerView, rateLabel, resumeOfferLabel, timeLeftAtRate, type PlayerView, type Track } from '../logic/player';
import { routes } from '../logic/routes';
import { sentenceAt } from '../logic/narration';
import { hasTranscript, spokenEpisodeId } from '../logic/transcript';
import { showAlert } from '../services/alert';
import { usePlayer, usePlayerControls, type PlayerControls } from '../services/player';
import { useDeviceOffline, useStoredExpired } from '../services/queries';
import { useEpisodeTimings } from '../services/queries/narration';
import type { NarrationTimings } from '../services/types';
import { C, R, S, tint } from '../services/theme';
import { Btn, Cover, Empty, IconButton, Screen, Txt } from '../ui';
import { Pill, SleepPill } from '../ui/player/Pill';
import { Queue } from '../ui/player/Queue';
import { SeekBar } from '../ui/player/SeekBar';
import { SleepSheet } from '../ui/player/SleepSheet';
import { Transcript } from '../ui/player/Transcript';
import { Transport } from '../ui/player/Transport';

export default function Player() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The operations alone: the clock's ticks reach only the parts that show it, not the whole screen.
  const player = usePlayerControls();
  // The queue wins over the transcript. The Queue button leaves `showTranscript` alone, so closing
  // the queue brings an open transcript back.
  const [showQueue, setShowQueue] = useState(false);
  const [showTranscript, setShowTranscript] = useState(false);
  const back = () => goBackOr(router, BACK_FALLBACK.Player);
  const { track } = player;
  // Music and chapters have no transcript: nothing is asked for them.
  const timings = useEpisodeTimings(spokenEpisodeId(track));
  // Stays null until `hasTranscript` accepts the answer, and as long as it is null the header has
  // no transcript button.
  const transcript = hasTranscript(timings.data) ? timings.data : null;
  // The wish to read (`showTranscript`) outlives the track: on one with no transcript this is
  // false and the main view shows, and on a later one that has a transcript it opens again by
  // itself.
  const transcriptOpen = showTranscript && !!transcript && !showQueue;

  // Below this return `track` is set, which `MainView` and the transcript controls rely on. The
  // hooks stand above it so that they run on every render, with or without a track.
  if (!track) {
    return (
      <Screen style={styles.empty}>
        <View style={styles.header}>
          <IconButton look="soft" icon="chevron-down" iconSize={22} label="Back" onPress={back} />
        </View>
        <View style={styles.emptyBody}>
          <Empty
            icon="musical-notes-outline"
            title="Nothing is playing"
            sub="Pick an audiobook, podcast or track and press play."
            action={<Btn title="Browse Home" onPress={() => router.replace(routes.home)} style={styles.pill} />}
          />
        </View>
      </Screen>
    );
  }

  return (
    <LinearGradient colors={[C.surface3, C.surface, C.bg]} locations={[0, 0.45, 0.8]} style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <IconButton look="soft" icon="chevron-down" iconSize={22} label="Back" onPress={back} />
        <View style={styles.headerMiddle}>
          <Txt variant="caption" font="semi" style={styles.kicker}>
            NOW PLAYING
          </Txt>
          <Txt variant="label" numberOfLines={1}>
            {track.content.title}
          </Txt>
        </View>
        {transcript ? (
          <IconButton
            look="soft"
            iconSize={22}
            icon={transcriptOpen ? 'document-text' : 'document-text-outline'}
            color={transcriptOpen ? C.accent2 : C.text}
            label="Transcript"
            onPress={() => {
              // Negates what is on view, not the stored switch. With both switches on, the queue
              // covers the transcript and `transcriptOpen` is false, so a press gives true, hides
              // the queue and the transcript appears; negating `showTranscript` would give false
              // and land on the main view.
              setShowTranscript(!transcriptOpen);
              setShowQueue(false);
            }}
          />
        ) : null}
        <IconButton
          look="soft"
          iconSize={22}
          icon={showQueue ? 'albums' : 'list'}
          color={showQueue ? C.accent2 : C.text}
          label="Queue"
          onPress={() => setShowQueue((shown) => !shown)}
        />
      </View>
      {transcriptOpen ? (
        <View style={[styles.transcript, { paddingBottom: insets.bottom + S.md }]}>
          <TranscriptAtVoice timings={transcript} onSeek={player.seekTo} />
          <TranscriptTransport />
        </View>
      ) : (
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}>
        {showQueue ? (
          <QueueNow
            track={track}
            onLocked={back}
            onPick={(i) => {
              // Picking an entry jumps there and then closes the queue, which returns to whichever
              // view lay beneath.
              player.jumpTo(i);
              setShowQueue(false);
            }}
            onClose={() => setShowQueue(false)}
          />
        ) : (
          <MainView track={track} onShowQueue={() => setShowQueue(true)} />
        )}
      </ScrollView>
      )}
    </LinearGradient>
  );
}

/** The transcript follows the clock here, and is drawn again only when the sentence changes. */
function TranscriptAtVoice({ timings, onSeek }: { timings: NarrationTimings & { paragraphs: string[] }; onSeek: (sec: number) => void }) {
  const { positionSec } = usePlayer();
  return <Transcript timings={timings} current={sentenceAt(timings, positionSec)} onSeek={onSeek} />;
}

/**
 * Reads `playing` itself so that `Player` needn't subscribe to it; the `Omit` in the type stops a
 * caller from passing a second value.
 */
function QueueNow(props: Omit<Parameters<typeof Queue>[0], 'playing'>) {
  const { playing } = usePlayer();
  return <Queue {...props} playing={playing} />;
}

const sayGoOnline = () => showAlert(GO_ONLINE, GO_ONLINE_WHY);

/**
 * The transport row wired to the player, below the cover and below the transcript alike. While the
 * item may not play here (`refused`), its stream never loads: play is shown ready, and says why.
 */
function PlayerTransport({
  player,
  view,
  refused = false,
}: {
  player: PlayerControls & { playing: boolean; loading: boolean };
  view: PlayerView;
  refused?: boolean;
}) {
  // Pulled out so the callbacks depend on `skipBy` alone; depending on `player` would make them
  // new whenever that object changes.
  const { skipBy } = player;
  // Back is the same call with a negative number: from 0:40, -15 aims at 0:25. Limits near either
  // end are left to `skipBy`, which is asked for the full 15 seconds even from 0:10.
  const onBack = useCallback(() => skipBy(-15), [skipBy]);
  const onForward = useCallback(() => skipBy(15), [skipBy]);
  return (
    <Transport
      playing={player.playing}
      loading={player.loading && !refused}
      prevEnabled={view.prevEnabled}
      hasNext={view.hasNext}
      onPrev={player.prev}
      onBack={onBack}
      onToggle={refused ? sayGoOnline : player.toggle}
      onForward={onForward}
      onNext={player.next}
    />
  );
}

/** Under the transcript: the bar and the buttons, so the voice can be paused and moved while reading. */
function TranscriptTransport() {
  const player = usePlayer();
  // The assertion leans on `Player`, which mounts this only past its check for a missing track.
  // `refused` isn't passed to the buttons below, so it keeps its default of false and the toggle
  // is the plain one.
  const view = playerView(player.track!, player.positionSec, player.durationSec);
  return (
    <View style={styles.transcriptControls}>
      <SeekBar view={view} atRate={timeLeftAtRate(view.left, player.rate)} onSeek={player.seekTo} />
      <PlayerTransport player={player} view={view} />
    </View>
  );
}

/**
 * The cover, titles, seek bar, buttons and pills of one track. The parent passes `track` already
 * checked, while position, duration and rate come from `usePlayer`, so the figures are worked out
 * afresh on each player update.
 */
function MainView({ track, onShowQueue }: { track: Track; onShowQueue: () => void }) {
  const player = usePlayer();
  const { width } = useWindowDimensions();
  const [sleepOpen, setSleepOpen] = useState(false);
  const view = playerView(track, player.positionSec, player.durationSec);
  // Undefined if the index points outside the list; the title then falls back to the content's
  // own, and no expiry is looked up.
  const episode = track.episodes[track.index];
  // An offer belongs to one episode. If one is still held after a move to another episode, this
  // match keeps its position from being offered on the wrong one.
  const offer = player.resumeOffer && player.resumeOffer.episodeId === episode?.id ? player.resumeOffer : null;
  // Leaves 36 points on each side, up to a cap of 320: a window of 375 gives 303, and from 392
  // upwards the cover stays at 320.
  const coverSize = Math.min(width - 72, 320);
  // A downloaded Premium episode past its offline time cannot play until the device checks in again.
  const offline = useDeviceOffline();
  // The hook is called in every case, with an empty list for a chapter or a missing episode, since
  // a hook can't be skipped on some renders.
  const expired = useStoredExpired(track.content.id, episode && !isChapter(episode) ? [itemKey('episode', episode.id)] : []);
  // Both are needed: an expired copy isn't refused while connected, and being offline doesn't
  // refuse an episode that hasn't expired.
  const refused = offline && expired;

  return (
    <View style={styles.main}>
      <View style={styles.coverShadow}>
        <Cover uri={track.content.coverUrl} w={coverSize} h={coverSize} radius={22} />
      </View>
      <Txt variant="heading" style={styles.title} numberOfLines={2}>
        {episode?.title || track.content.title}
      </Txt>
      <Txt variant="small" font="medium" style={styles.meta} numberOfLines={1}>
        {`${track.content.artistName || track.content.title} · ${playerPlaceLines(track).where}`}
      </Txt>

      {refused ? (
        <Txt variant="label" style={styles.goOnline} accessibilityRole="alert">
          {GO_ONLINE}
        </Txt>
      ) : null}
      <SeekBar view={view} atRate={timeLeftAtRate(view.left, player.rate)} onSeek={player.seekTo} />
      {offer ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resumeOfferLabel(offer.positionSec)}
          onPress={player.takeResumeOffer}
          style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-undo" size={16} color={C.accent2} aria-hidden />
          <Txt variant="label" size="small">
            {resumeOfferLabel(offer.positionSec)}
          </Txt>
        </Pressable>
      ) : null}

      <PlayerTransport player={player} view={view} refused={refused} />

      <View style={styles.pills}>
        <Pill icon="speedometer-outline" text={rateLabel(player.rate)} onPress={player.cycleRate} />
        <SleepPill timer={player.sleep} onPress={() => setSleepOpen(true)} />
        <Pill icon="list" text={playerPlaceLines(track).count} onPress={onShowQueue} />
      </View>
      <SleepSheet
        visible={sleepOpen}
        timer={player.sleep}
        onClose={() => setSleepOpen(false)}
        onChoose={(choice) => {
          // The choice is handed over before the sheet closes; closing it without choosing leaves
          // the timer as it was.
          player.setSleepTimer(choice);
          setSleepOpen(false);
        }}
      />
      <Txt variant="caption" style={styles.note}>
        Tap the progress bar to jump · progress saves automatically
      </Txt>
    </View>
  );
}

/**
 * `transcript` fills the page with `flex` because it is drawn outside the ScrollView, with its
 * controls below the text; `scroll` sets no height, so the main view and the queue take what they
 * need and scroll.
 */
const styles = StyleSheet.create({
  goOnline: { color: C.gold, textAlign: 'center', marginTop: S.sm },
  page: { flex: 1, backgroundColor: C.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: 18, paddingBottom: S.sm },
  headerMiddle: { flex: 1, alignItems: 'center', gap: S.xxs },
  kicker: { fontSize: 11, letterSpacing: 1.6 },
  empty: { paddingTop: 10 },
  emptyBody: { flex: 1, justifyContent: 'center' },
  pill: { borderRadius: R.pill, minHeight: 46, paddingHorizontal: 26 },
  scroll: { paddingHorizontal: S.xxl, paddingTop: S.md },
  main: { alignItems: 'center' },
  coverShadow: {
    borderRadius: 22,
    marginTop: S.sm,
    marginBottom: 26,
    shadowColor: '#000',
    shadowOpacity: 0.5,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 14 },
    elevation: 14,
  },
  title: { fontSize: 24, lineHeight: 31, textAlign: 'center' },
  meta: { fontSize: 13.5, marginTop: 6, textAlign: 'center' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    marginTop: S.md,
    paddingHorizontal: 15,
    height: 36,
    borderRadius: R.pill,
    backgroundColor: tint(C.accent, 0.14),
    borderWidth: 1,
    borderColor: tint(C.accent, 0.4),
  },
  pressed: { opacity: 0.8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 26 },
  note: { marginTop: 18, textAlign: 'center' },
  transcript: { flex: 1, paddingHorizontal: S.lg, paddingTop: S.sm },
  transcriptControls: { paddingTop: S.sm },
});
