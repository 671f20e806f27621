import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BACK_FALLBACK, paramText } from '../logic/navigation';
import { routes } from '../logic/routes';
import { initialTab, lastPaymentLine, tabAfterParam, type WalletTab } from '../logic/wallet';
import { showAlert } from '../services/alert';
import { useAuth } from '../services/auth';
import { useCheckin, useRefocus, useWallet } from '../services/queries';
import { C, F, S, T } from '../services/theme';
import { Btn, Empty, Loader, Screen } from '../ui';
import { BackButton } from '../ui/BackButton';
import { BalanceCard } from '../ui/wallet/BalanceCard';
import { HistoryList } from '../ui/wallet/HistoryList';
import { PackTile } from '../ui/wallet/PackTile';
import { PlanCard } from '../ui/wallet/PlanCard';
import { Segments } from '../ui/wallet/Segments';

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
  useFocusEffect(
    useCallback(() => {
      if (userId !== null) refresh();
    }, [userId, refresh]),
  );

  const [tab, setTab] = useState<WalletTab>(() => initialTab(tabParam));
  // A new `tab` parameter while open (state adjusted while drawing).
  const [seenParam, setSeenParam] = useState(tabParam);
  if (seenParam !== tabParam) {
    setSeenParam(tabParam);
    setTab((t) => tabAfterParam(t, tabParam));
  }

  const checkin = useCheckin();
  const [claiming, setClaiming] = useState(false);
  // A second tap in the same frame, before the disabled button is drawn, must not claim twice.
  const running = useRef(false);

  const claim = async () => {
    if (running.current) return;
    running.current = true;
    setClaiming(true);
    try {
      const answer = await checkin.mutateAsync();
      await refresh();
      wallet.refetch();
      showAlert('Bonus claimed!', `+${answer.bonus} coins added. You are on a ${answer.streak}-day streak.`);
    } catch (e) {
      showAlert('Check-in', e instanceof Error ? e.message : '');
    } finally {
      running.current = false;
      setClaiming(false);
    }
  };

  const header = (
    <View style={styles.header}>
      <BackButton fallback={BACK_FALLBACK.WalletScreen} />
      <Text style={styles.title} accessibilityRole="header">
        Wallet
      </Text>
    </View>
  );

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

  const record = wallet.data ?? null;
  const subscribed = !!record?.subscription;
  const payment = record ? lastPaymentLine(record) : null;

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

        {!record ? (
          <Loader />
        ) : tab === 'coins' ? (
          <View>
            <Text style={styles.heading}>Buy coins — unlock paid episodes & chapters</Text>
            <View style={styles.grid}>
              {record.packs.map((pack) => (
                <PackTile key={pack.id} pack={pack} onPress={() => router.push(routes.checkout('COINS', pack.id))} />
              ))}
            </View>
            <Text style={styles.note}>
              Coins never expire. Paid titles cost coins per episode/chapter, or unlock the whole title at a discount. Demo
              checkout — no real payment is taken.
            </Text>
          </View>
        ) : tab === 'plans' ? (
          <View>
            <Text style={styles.heading}>Ellomy Premium — every Premium title unlocked</Text>
            <View style={styles.plans}>
              {record.plans.map((plan) => (
                <PlanCard key={plan.id} plan={plan} subscribed={subscribed} onChoose={() => router.push(routes.checkout('SUBSCRIPTION', plan.id))} />
              ))}
            </View>
          </View>
        ) : (
          <View>
            <Text style={styles.heading}>Recent transactions</Text>
            {record.transactions.length === 0 ? (
              <Empty icon="receipt-outline" title="No transactions yet" />
            ) : (
              <HistoryList transactions={record.transactions} />
            )}
            {payment !== null && <Text style={styles.payment}>{payment}</Text>}
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.sm },
  title: { color: C.text, fontFamily: F.serif, fontSize: T.heading },
  content: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: 120 },
  segments: { marginTop: S.xl, marginBottom: S.xl },
  heading: { color: C.text, fontFamily: F.semi, fontSize: T.lead, marginBottom: S.lg + 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: S.xl },
  note: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, lineHeight: 18, marginTop: S.xl, textAlign: 'center' },
  plans: { gap: S.xl },
  payment: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: S.lg, textAlign: 'center' },
});
