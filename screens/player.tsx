import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACK_FALLBACK, goBackOr } from '../logic/navigation';
import { playerView, rateLabel, resumeOfferLabel, seekTarget, timeLeftAtRate, type Track } from '../logic/player';
import { routes } from '../logic/routes';
import { sleepLabel } from '../logic/sleepTimer';
import { fmtTime } from '../services/format';
import { usePlayer, type PlayerValue } from '../services/player';
import { C, F, R, S, T, tint } from '../services/theme';
import { Btn, Cover, Empty, IconButton, Screen } from '../ui';
import { SleepSheet } from '../ui/player/SleepSheet';

type IconName = ComponentProps<typeof Ionicons>['name'];

export default function Player() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const player = usePlayer();
  const [showQueue, setShowQueue] = useState(false);
  const back = () => goBackOr(router, BACK_FALLBACK.Player);
  const { track } = player;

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
          <Text style={styles.kicker}>NOW PLAYING</Text>
          <Text style={styles.headerTitle} numberOfLines={1}>
            {track.content.title}
          </Text>
        </View>
        <IconButton
          look="soft"
          iconSize={22}
          icon={showQueue ? 'albums' : 'list'}
          color={showQueue ? C.accent2 : C.text}
          label="Queue"
          onPress={() => setShowQueue((shown) => !shown)}
        />
      </View>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}>
        {showQueue ? (
          <Queue
            track={track}
            playing={player.playing}
            onLocked={back}
            onPick={(i) => {
              player.jumpTo(i);
              setShowQueue(false);
            }}
            onClose={() => setShowQueue(false)}
          />
        ) : (
          <MainView track={track} player={player} onShowQueue={() => setShowQueue(true)} />
        )}
      </ScrollView>
    </LinearGradient>
  );
}

function MainView({ track, player, onShowQueue }: { track: Track; player: PlayerValue; onShowQueue: () => void }) {
  const { width } = useWindowDimensions();
  const [barWidth, setBarWidth] = useState(0);
  const [sleepOpen, setSleepOpen] = useState(false);
  const view = playerView(track, player.positionSec, player.durationSec);
  const episode = track.episodes[track.index];
  const atRate = timeLeftAtRate(view.left, player.rate);
  const offer = player.resumeOffer && player.resumeOffer.episodeId === episode?.id ? player.resumeOffer : null;
  const coverSize = Math.min(width - 72, 320);

  const seekAt = (e: GestureResponderEvent) => {
    const at = seekTarget(e.nativeEvent.locationX, barWidth, view.total);
    if (at !== null) player.seekTo(at);
  };

  return (
    <View style={styles.main}>
      <View style={styles.coverShadow}>
        <Cover uri={track.content.coverUrl} w={coverSize} h={coverSize} radius={22} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {episode?.title || track.content.title}
      </Text>
      <Text style={styles.meta} numberOfLines={1}>
        {`${track.content.artistName || track.content.title} · Episode ${episode?.number ?? ''} of ${track.episodes.length}`}
      </Text>

      <View
        accessibilityLabel="Seek bar"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(view.percent) }}
        // The web's slider role needs its value as attributes.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(view.percent)}
        style={styles.seekArea}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onResponderRelease={seekAt}
      >
        <View style={styles.seekTrack}>
          <View style={[styles.seekFill, { width: `${view.percent}%` }]} />
        </View>
        <View style={[styles.knob, { left: `${view.percent}%` }]} />
      </View>
      <View style={styles.times}>
        <Text style={styles.time}>{fmtTime(view.elapsed)}</Text>
        <Text style={styles.time}>{`-${fmtTime(view.left)}`}</Text>
      </View>
      {atRate ? <Text style={styles.atRate}>{atRate}</Text> : null}
      {offer ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={resumeOfferLabel(offer.positionSec)}
          onPress={player.takeResumeOffer}
          style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-undo" size={16} color={C.accent2} aria-hidden />
          <Text style={styles.offerText}>{resumeOfferLabel(offer.positionSec)}</Text>
        </Pressable>
      ) : null}

      <View style={styles.transport}>
        <IconButton look="plain" icon="play-skip-back" iconSize={28} label="Previous" size={48} onPress={player.prev} disabled={!view.prevEnabled} />
        <SkipButton label="Back 15 seconds" mirrored onPress={() => player.skipBy(-15)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={player.playing ? 'Pause' : 'Play'}
          accessibilityState={{ busy: player.loading }}
          onPress={player.toggle}
          style={({ pressed }) => [styles.bigPlay, pressed && styles.pressed]}
        >
          {player.loading ? (
            <ActivityIndicator accessibilityLabel="Loading" testID="player-loading" color={C.text} />
          ) : (
            <Ionicons
              name={player.playing ? 'pause' : 'play'}
              size={34}
              color={C.text}
              style={player.playing ? undefined : styles.playNudge}
              aria-hidden
            />
          )}
        </Pressable>
        <SkipButton label="Forward 15 seconds" onPress={() => player.skipBy(15)} />
        <IconButton look="plain" icon="play-skip-forward" iconSize={28} label="Next" size={48} onPress={player.next} disabled={!view.hasNext} />
      </View>

      <View style={styles.pills}>
        <Pill icon="speedometer-outline" text={rateLabel(player.rate)} onPress={player.cycleRate} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sleep timer"
          onPress={() => setSleepOpen(true)}
          style={({ pressed }) => [styles.pillButton, !player.sleep && styles.sleepIdle, pressed && styles.pressed]}
        >
          <Ionicons name={player.sleep ? 'moon' : 'moon-outline'} size={16} color={player.sleep ? C.purple : C.text2} aria-hidden />
          {player.sleep ? <Text style={styles.pillText}>{sleepLabel(player.sleep)}</Text> : null}
        </Pressable>
        <Pill icon="list" text={`${track.episodes.length} episodes`} onPress={onShowQueue} />
      </View>
      <SleepSheet
        visible={sleepOpen}
        timer={player.sleep}
        onClose={() => setSleepOpen(false)}
        onChoose={(choice) => {
          player.setSleepTimer(choice);
          setSleepOpen(false);
        }}
      />
      <Text style={styles.note}>Tap the progress bar to jump · progress saves automatically</Text>
    </View>
  );
}

function Queue({
  track,
  playing,
  onLocked,
  onPick,
  onClose,
}: {
  track: Track;
  playing: boolean;
  onLocked: () => void;
  onPick: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.queue}>
      <Text style={styles.queueHeading}>{`Up next in ${track.content.title}`}</Text>
      <View style={styles.panel}>
        {track.episodes.map((ep, i) => {
          const current = i === track.index;
          return (
            <Pressable
              key={ep.id}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              onPress={() => (ep.locked ? onLocked() : onPick(i))}
              style={({ pressed }) => [
                styles.row,
                i > 0 && styles.rowRule,
                current && { backgroundColor: tint(C.accent, 0.12) },
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.numberBox, { backgroundColor: current ? C.accent : C.surface2 }]}>
                {current && playing ? (
                  <Ionicons name="volume-high" size={16} color={C.text} aria-hidden />
                ) : (
                  <Text style={[styles.number, { color: current ? C.text : C.text2 }]}>{ep.number}</Text>
                )}
              </View>
              <View style={styles.rowTexts}>
                <Text style={[styles.rowTitle, current && styles.rowTitleCurrent]} numberOfLines={1}>
                  {ep.title}
                </Text>
                <Text style={styles.rowSub}>{`${fmtTime(ep.durationSec)}${ep.locked ? ' · Locked' : ''}`}</Text>
              </View>
              {ep.locked ? (
                <Ionicons name="lock-closed" size={18} color={C.gold} aria-hidden />
              ) : current ? (
                <Ionicons name="musical-note" size={18} color={C.accent2} aria-hidden />
              ) : (
                <Ionicons name="play-circle-outline" size={22} color={C.muted} aria-hidden />
              )}
            </Pressable>
          );
        })}
      </View>
      <Pill icon="chevron-down" text="Back to player" onPress={onClose} />
    </View>
  );
}

function SkipButton({ label, onPress, mirrored = false }: { label: string; onPress: () => void; mirrored?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
    >
      <Ionicons name="refresh" size={40} color={C.text} style={mirrored ? styles.mirrored : undefined} aria-hidden />
      <Text style={styles.skipText}>15</Text>
    </Pressable>
  );
}

function Pill({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pillButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={16} color={C.text2} aria-hidden />
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: 18, paddingBottom: S.sm },
  headerMiddle: { flex: 1, alignItems: 'center', gap: S.xxs },
  kicker: { color: C.muted, fontFamily: F.semi, fontSize: 11, letterSpacing: 1.6 },
  headerTitle: { color: C.text, fontFamily: F.semi, fontSize: T.body },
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
  title: { color: C.text, fontFamily: F.serif, fontSize: 24, lineHeight: 31, textAlign: 'center' },
  meta: { color: C.muted, fontFamily: F.medium, fontSize: 13.5, marginTop: 6, textAlign: 'center' },
  seekArea: { alignSelf: 'stretch', marginTop: 26, paddingVertical: S.md, justifyContent: 'center' },
  seekTrack: { height: 4, borderRadius: 2, backgroundColor: tint(C.text, 0.15), overflow: 'hidden', pointerEvents: 'none' },
  seekFill: { height: 4, backgroundColor: C.accent },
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
  time: { color: C.muted, fontFamily: F.medium, fontSize: T.caption },
  atRate: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: S.xs },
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
  offerText: { color: C.text, fontFamily: F.semi, fontSize: T.small },
  sleepIdle: { width: 38, paddingHorizontal: 0, justifyContent: 'center' },
  transport: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  faded: { opacity: 0.35 },
  pressed: { opacity: 0.8 },
  skip: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  skipText: { position: 'absolute', color: C.text, fontFamily: F.bold, fontSize: 11, top: 19 },
  bigPlay: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: C.accent,
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  playNudge: { marginLeft: S.xs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 26 },
  pillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 7,
    paddingHorizontal: 15,
    height: 38,
    borderRadius: R.pill,
    backgroundColor: tint(C.surface2, 0.9),
    borderWidth: 1,
    borderColor: C.line,
  },
  pillText: { color: C.text2, fontFamily: F.semi, fontSize: T.small },
  note: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: 18, textAlign: 'center' },
  queue: { gap: S.lg },
  queueHeading: { color: C.text, fontFamily: F.serif, fontSize: T.heading },
  panel: { backgroundColor: C.surface, borderRadius: R.lg, borderWidth: 1, borderColor: C.line, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: 14, paddingVertical: S.md },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  numberBox: { width: 34, height: 34, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: F.bold, fontSize: T.small },
  rowTexts: { flex: 1, gap: S.xxs },
  rowTitle: { color: C.text2, fontFamily: F.medium, fontSize: T.body },
  rowTitleCurrent: { color: C.text, fontFamily: F.bold },
  rowSub: { color: C.muted, fontFamily: F.sans, fontSize: T.caption },
});
