/*
 * Shows a modal sheet whose body depends on the access type: PAID offers an unlock for coins or a
 * sign-in, PREMIUM leads to the plans. An unlock runs through the `useUnlockItem` mutation, and on
 * success the sheet calls `onUnlocked` without closing itself. A failure stays in the sheet as
 * text until the next try or until visibility changes. Visibility belongs to the caller, so each
 * way out goes through `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routes, type Route } from '../logic/routes';
import { ApiError } from '../services/api';
import { useAuth } from '../services/auth';
import { useUnlockItem, type AfterUnlock } from '../services/queries';
import { C, F, R, S, tint } from '../services/theme';
import { Btn } from './Btn';
import { Txt } from './Txt';

export interface LockSheetProps {
  visible: boolean;
  contentId: number;
  contentTitle: string;
  /**
   * 'PAID' and 'PREMIUM' each have a body below; with another value only the header is drawn.
   */
  accessType: string;
  coinPrice: number;
  /**
   * At least one of `episodeId` and `chapterNumber` must be a number for an unlock to be sent.
   */
  episodeId?: number | null;
  chapterNumber?: number | null;
  itemLabel: string;
  /** What the page shows besides the user, brought up to date before `onUnlocked`. */
  after?: AfterUnlock;
  onClose: () => void;
  onUnlocked: () => void;
}

/**
 * Tests the type and not truthiness, so an id or chapter number of 0 still counts as given.
 */
const given = (v: number | null | undefined): v is number => typeof v === 'number';

/** The bottom sheet through which coins are spent on one episode or chapter. */
export function LockSheet({
  visible,
  contentId,
  contentTitle,
  accessType,
  coinPrice,
  episodeId,
  chapterNumber,
  itemLabel,
  after,
  onClose,
  onUnlocked,
}: LockSheetProps) {
  const router = useRouter();
  // Added to the sheet's bottom padding: an inset of 34 gives 24 + 34 = 58, which keeps the
  // buttons above the home indicator.
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const unlockItem = useUnlockItem(after);
  // Drives the button's loading look only; `running` is what blocks a second request.
  const busy = unlockItem.isPending;
  const [error, setError] = useState('');
  // A second tap in the same frame, before `busy` has been drawn, must not send twice.
  const running = useRef(false);

  // Showing or hiding the sheet forgets the last failure (state adjusted while drawing).
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state while drawing makes React draw again at once, before the old error reaches the
  // screen. `wasVisible` must be updated here as well, or the condition would stay true and the
  // drawing would loop.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setError('');
  }

  // Closes before navigating, because a modal lies above the pages and would cover the one just
  // opened.
  const leaveFor = (href: Route) => {
    onClose();
    router.push(href);
  };

  // One attempt from tap to result: takes the `running` flag, clears the old error, sends the
  // request and then either reports success or sets an error. It catches its own failures, so the
  // button can call it without handling a rejected promise.
  const unlock = async () => {
    // A ref changes at once, while `busy` in this closure keeps the value of the last draw.
    if (running.current) return;
    running.current = true;
    setError('');
    // The callback of this very tap: it knows which item was being unlocked, even if the
    // sheet is dismissed while the request runs.
    const done = onUnlocked;
    try {
      // Thrown inside the `try`, so a missing item takes the same path as a failed request: text
      // in the sheet, and the flag released.
      if (!given(episodeId) && !given(chapterNumber)) throw new ApiError(400, '', null);
      // Resolves once the user (and whatever the page named) has been fetched again.
      await unlockItem.mutateAsync({ contentId, episodeId, chapterNumber });
      done();
    } catch (e) {
      // A thrown value that is not an Error has no message to show, so the fixed texts below take
      // over.
      const message = e instanceof Error ? e.message : '';
      // 0 stands for a failure that carries no HTTP status, so it can't match the 402 test.
      const status = e instanceof ApiError ? e.status : 0;
      // The error's own message comes first. Without one, status 402 reads 'Not enough coins' and
      // anything else, such as 500 or 0, reads 'Could not unlock'.
      setError(message || (status === 402 ? 'Not enough coins' : 'Could not unlock'));
    } finally {
      // Runs after success and failure alike; without it one failed try would block every later
      // tap while the sheet stays mounted.
      running.current = false;
    }
  };

  const premium = accessType === 'PREMIUM';
  // Only the word used in the sentence below. An episode id wins when both are given, and with
  // neither it says 'episode'.
  const item = given(chapterNumber) && !given(episodeId) ? 'chapter' : 'episode';

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.lock}>
              <Ionicons name="lock-closed" size={20} color={C.accent} aria-hidden />
            </View>
            <View style={styles.headerText}>
              <Txt variant="title" accessibilityRole="header">
                {premium ? 'Premium content' : 'Unlock with coins'}
              </Txt>
              <Txt variant="small" style={styles.sub} numberOfLines={1}>
                {contentTitle} · {itemLabel}
              </Txt>
            </View>
          </View>

          {accessType === 'PAID' && (
            <View style={styles.body}>
              <Txt variant="lead" tone="text2" style={styles.sentence}>
                Unlock this {item} for <Text style={styles.price}>{coinPrice} coins</Text>. You keep it forever.
              </Txt>
              {user ? (
                <>
                  {!!error && (
                    <Txt variant="small" tone="accent2" font="medium" style={styles.error}>
                      {error}
                    </Txt>
                  )}
                  <Btn title={`Unlock for ${coinPrice} coins`} icon="diamond" loading={busy} onPress={unlock} />
                  <View style={styles.balance}>
                    <Txt variant="small">Balance: {user.coins} coins</Txt>
                    <Pressable accessibilityRole="button" hitSlop={8} onPress={() => leaveFor(routes.wallet)}>
                      <Txt variant="link">Buy coins</Txt>
                    </Pressable>
                  </View>
                </>
              ) : (
                <Btn title="Sign in to unlock" onPress={() => leaveFor(routes.signInAndBack)} />
              )}
            </View>
          )}

          {premium && (
            <View style={styles.body}>
              <Txt variant="lead" tone="text2" style={styles.sentence}>
                This title is part of <Text style={styles.premium}>Ellomy Premium</Text>. Subscribe to unlock every
                Premium audiobook, novel and podcast.
              </Txt>
              <Btn title="Go Premium" icon="star" onPress={() => leaveFor(routes.walletPlans)} />
              <Btn title="Maybe later" variant="ghost" onPress={onClose} />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom and dims the page behind it. The full-size close area is
 * drawn before the sheet, so it takes only the taps that land outside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    borderTopWidth: 1,
    borderColor: C.line,
    paddingHorizontal: 22,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, backgroundColor: C.surface3, marginBottom: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  lock: {
    width: 46,
    height: 46,
    borderRadius: R.md,
    backgroundColor: tint(C.accent, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  sub: { marginTop: S.xxs },
  body: { marginTop: 18, gap: 14 },
  sentence: { lineHeight: 22 },
  // Runs inside a sentence take its size and line height.
  price: { color: C.gold, fontFamily: F.bold },
  premium: { color: C.purple, fontFamily: F.bold },
  error: { fontSize: 13.5 },
  balance: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: S.sm },
});
