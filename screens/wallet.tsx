/*
 * Shows the signed-in user's coins, check-in streak and subscription above three tabs for coins,
 * plans and history. Coins and streak come from the user's record in useAuth, the rest from the
 * wallet query, so the two are fetched separately whenever the page gains focus. The chosen tab is
 * local state that a route parameter can start and later change. Claiming the check-in bonus goes
 * through claim, which lets one request run at a time.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BACK_FALLBACK, paramText } from '../logic/navigation';
import { initialTab, tabAfterParam, type WalletTab } from '../logic/wallet';
import { showAlert } from '../services/alert';
import { useAuth } from '../services/auth';
import { useCheckin, useRefocus, useWallet } from '../services/queries';
import { S } from '../services/theme';
import { Btn, Empty, Loader, Screen, Txt } from '../ui';
import { BackButton } from '../ui/BackButton';
import { BalanceCard } from '../ui/wallet/BalanceCard';
import { Segments } from '../ui/wallet/Segments';
import { WalletTabContent } from '../ui/wallet/WalletTabs';
import { routes } from '../logic/routes';

/**
 * The keys are kept as literal types by as const, so Segments can hand a key straight to setTab,
 * which takes a WalletTab.
 */
const TABS = [
  { key: 'coins', label: 'Coin Store' },
  { key: 'plans', label: 'Premium Plans' },
  { key: 'history', label: 'History' },
] as const;

export default function WalletScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string }>();
  const tabParam = paramText(params.tab);
  const { user, refresh } = useAuth();
  const userId = user?.id ?? null;

  // The wallet is the signed-in user's: its key carries who that is, so a change of user loads
  // it again; every later focus asks again, and each focus (and each new user) fetches the user.
  const wallet = useWallet();
  useRefocus(() => {
    if (userId !== null) wallet.refetch();
  });
  // The effect runs again whenever its callback changes, so the callback is memoised. It depends
  // on the id, not the user object: refresh may bring a new object for the same person, and
  // depending on that would fetch without end.
  useFocusEffect(
    useCallback(() => {
      if (userId !== null) refresh();
    }, [userId, refresh]),
  );

  const [tab, setTab] = useState<WalletTab>(() => initialTab(tabParam));
  // A new `tab` parameter while open (state adjusted while drawing).
  const [seenParam, setSeenParam] = useState(tabParam);
  // Only a change of the parameter counts, so a tab picked by hand survives ordinary redraws.
  // Recording the new value ends the repeat: from 'coins' to 'plans' this runs once, and the next
  // pass finds them equal.
  if (seenParam !== tabParam) {
    setSeenParam(tabParam);
    setTab((t) => tabAfterParam(t, tabParam));
  }

  const checkin = useCheckin();
  const [claiming, setClaiming] = useState(false);
  // A second tap in the same frame, before the disabled button is drawn, must not claim twice.
  const running = useRef(false);

  // The ref takes effect at once and guards the call; the claiming state only reaches the button
  // on the next draw.
  const claim = async () => {
    if (running.current) return;
    running.current = true;
    setClaiming(true);
    try {
      // Resolves once the user has been fetched again; the wallet is asked again meanwhile.
      const answer = await checkin.mutateAsync();
      // A bonus of 5 on a streak of 3 reads "+5 coins added. You are on a 3-day streak."
      showAlert('Bonus claimed!', `+${answer.bonus} coins added. You are on a ${answer.streak}-day streak.`);
    } catch (e) {
      showAlert('Check-in', e instanceof Error ? e.message : '');
    } finally {
      // Runs after success and failure alike; without it one failed claim would block every later
      // one until the page is reopened.
      running.current = false;
      setClaiming(false);
    }
  };

  const header = (
    <View style={styles.header}>
      <BackButton fallback={BACK_FALLBACK.WalletScreen} />
      <Txt variant="heading" accessibilityRole="header">
        Wallet
      </Txt>
    </View>
  );

  // Placed below all the hooks, so signing in or out while the page is open does not change their
  // order.
  if (!user) {
    return (
      <Screen>
        {header}
        <Empty
          icon="wallet-outline"
          title="Sign in to use your wallet"
          sub="Buy coins, unlock paid stories and subscribe to Premium."
          action={<Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} />}
        />
      </Screen>
    );
  }

  // While this is null the balance card is already drawn from the user, and only the tab content
  // waits behind a loader.
  const record = wallet.data ?? null;

  return (
    <Screen>
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <BalanceCard
          coins={user.coins}
          streak={user.checkinStreak ?? 0}
          subscription={record?.subscription}
          claiming={claiming}
          onCheckin={claim}
          onGoPremium={() => setTab('plans')}
        />

        <View style={styles.segments}>
          <Segments items={TABS} selected={tab} onSelect={setTab} />
        </View>

        {record ? <WalletTabContent tab={tab} record={record} /> : <Loader />}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.sm },
  content: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: 120 },
  segments: { marginTop: S.xl, marginBottom: S.xl },
});
