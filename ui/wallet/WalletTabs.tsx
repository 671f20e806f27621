/*
 * Picks the wallet's content by tab and feeds it from one wallet record. Buying starts here: a
 * tapped pack or plan pushes the checkout route with its kind and id, while the tiles and cards
 * below know nothing of navigation. Nothing is loaded or changed here.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { routes } from '../../logic/routes';
import { lastPaymentLine, type WalletTab } from '../../logic/wallet';
import { S } from '../../services/theme';
import type { Wallet } from '../../services/types';
import { Empty } from '../Empty';
import { Txt } from '../Txt';
import { HistoryList } from './HistoryList';
import { PackTile } from './PackTile';
import { PlanCard } from './PlanCard';

/** The open tab of the wallet: the coin packs, the Premium plans, or the history. */
export function WalletTabContent({ tab, record }: { tab: WalletTab; record: Wallet }) {
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render, also when the tab changes.
  const router = useRouter();
  if (tab === 'coins') {
    return (
      <View>
        <Txt variant="subtitle" style={styles.heading}>
          Buy coins — unlock paid episodes & chapters
        </Txt>
        <View style={styles.grid}>
          {record.packs.map((pack) => (
            <PackTile key={pack.id} pack={pack} onPress={() => router.push(routes.checkout('COINS', pack.id))} />
          ))}
        </View>
        <Txt variant="caption" style={styles.note}>
          Coins never expire. Paid titles cost coins per episode/chapter, or unlock the whole title at a discount. Demo
          checkout — no real payment is taken.
        </Txt>
      </View>
    );
  }
  if (tab === 'plans') {
    // One flag for the whole wallet, so each plan card gets the same value, not just the plan
    // being paid for.
    const subscribed = !!record.subscription;
    return (
      <View>
        <Txt variant="subtitle" style={styles.heading}>
          Ellomy Premium — every Premium title unlocked
        </Txt>
        <View style={styles.plans}>
          {record.plans.map((plan) => (
            <PlanCard key={plan.id} plan={plan} subscribed={subscribed} onChoose={() => router.push(routes.checkout('SUBSCRIPTION', plan.id))} />
          ))}
        </View>
      </View>
    );
  }
  // Reached for whichever tab is neither coins nor plans. The payment line is independent of the
  // list: with no transactions it can still appear under the empty notice, and null leaves it out.
  const payment = lastPaymentLine(record);
  return (
    <View>
      <Txt variant="subtitle" style={styles.heading}>
        Recent transactions
      </Txt>
      {record.transactions.length === 0 ? (
        <Empty icon="receipt-outline" title="No transactions yet" />
      ) : (
        <HistoryList transactions={record.transactions} />
      )}
      {payment !== null && (
        <Txt variant="caption" style={styles.payment}>
          {payment}
        </Txt>
      )}
    </View>
  );
}

/**
 * `space-between` relies on the 48% tiles: five packs make rows of two, two and one, the last at
 * the left. `rowGap` parts the rows, and a popular tile's badge reaches 10 up into it.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: S.lg + 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: S.xl },
  note: { lineHeight: 18, marginTop: S.xl, textAlign: 'center' },
  plans: { gap: S.xl },
  payment: { marginTop: S.lg, textAlign: 'center' },
});
