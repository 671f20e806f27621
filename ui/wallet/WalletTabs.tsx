import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { routes } from '../../logic/routes';
import { lastPaymentLine, type WalletTab } from '../../logic/wallet';
import { C, F, S, T } from '../../services/theme';
import type { Wallet } from '../../services/types';
import { Empty } from '../Empty';
import { HistoryList } from './HistoryList';
import { PackTile } from './PackTile';
import { PlanCard } from './PlanCard';

/** The open tab of the wallet: the coin packs, the Premium plans, or the history. */
export function WalletTabContent({ tab, record }: { tab: WalletTab; record: Wallet }) {
  const router = useRouter();
  if (tab === 'coins') {
    return (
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
    );
  }
  if (tab === 'plans') {
    const subscribed = !!record.subscription;
    return (
      <View>
        <Text style={styles.heading}>Ellomy Premium — every Premium title unlocked</Text>
        <View style={styles.plans}>
          {record.plans.map((plan) => (
            <PlanCard key={plan.id} plan={plan} subscribed={subscribed} onChoose={() => router.push(routes.checkout('SUBSCRIPTION', plan.id))} />
          ))}
        </View>
      </View>
    );
  }
  const payment = lastPaymentLine(record);
  return (
    <View>
      <Text style={styles.heading}>Recent transactions</Text>
      {record.transactions.length === 0 ? (
        <Empty icon="receipt-outline" title="No transactions yet" />
      ) : (
        <HistoryList transactions={record.transactions} />
      )}
      {payment !== null && <Text style={styles.payment}>{payment}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: C.text, fontFamily: F.semi, fontSize: T.lead, marginBottom: S.lg + 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: S.xl },
  note: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, lineHeight: 18, marginTop: S.xl, textAlign: 'center' },
  plans: { gap: S.xl },
  payment: { color: C.muted, fontFamily: F.sans, fontSize: T.caption, marginTop: S.lg, textAlign: 'center' },
});
