/*
 * Sells one item, named by the route's purpose and id, and then shows a receipt for it. The order
 * is looked up in a wallet record kept in local state, and the card being typed lives beside it.
 * Paying sends both, refreshes the account and stores the answer last; the presence of that answer
 * is what swaps the form for the receipt. A failure puts its message under the form instead.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FIRST_CARD, findOrder, newIdempotencyKey, orderId, payLabel } from '../logic/checkout';
import { goBackOr, paramText } from '../logic/navigation';
import { routes } from '../logic/routes';
import { useAuth } from '../services/auth';
import { useCheckout, useWallet } from '../services/queries';
import { S } from '../services/theme';
import type { Card, CheckoutResult, Wallet } from '../services/types';
import { Btn, Empty, Loader, Screen, Txt } from '../ui';
import { BackButton } from '../ui/BackButton';
import { CardForm } from '../ui/checkout/CardForm';
import { DemoNote, OrderSummary, PayError, SecuredLine } from '../ui/checkout/OrderParts';
import { Receipt } from '../ui/checkout/Receipt';

export default function Checkout() {
  const router = useRouter();
  const params = useLocalSearchParams<{ purpose?: string; id?: string }>();
  const { user, loading, refresh } = useAuth();
  const checkout = useCheckout();

  // The wallet is read once: the first record to arrive is kept, and it fills the name field then.
  // Later answers of the shared query change neither what is on sale nor what the user typed.
  const wallet = useWallet();
  const [record, setRecord] = useState<Wallet | null>(null);
  const [card, setCard] = useState<Card>(FIRST_CARD);
  // State set while rendering restarts the render, and `!record` is false from then on, so this
  // runs for one answer only. The update spreads the card so that just the name changes; with no
  // user known at that moment the name is empty.
  if (!record && wallet.data) {
    setRecord(wallet.data);
    setCard((c) => ({ ...c, name: user?.name ?? '' }));
  }

  const [paying, setPaying] = useState(false);
  // A second tap in the same frame, before the busy button is drawn, must not pay twice.
  const running = useRef(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<CheckoutResult | null>(null);
  const [sentNumber, setSentNumber] = useState('');

  const header = (
    <View style={styles.header}>
      <BackButton fallback={routes.wallet} />
      <Txt variant="heading" accessibilityRole="header">
        Checkout
      </Txt>
    </View>
  );

  // Nobody to pay for: the wallet is never asked, so say so instead of waiting for it.
  if (!user && !loading) {
    return (
      <Screen style={styles.signedOut}>
        {header}
        <Empty
          icon="card-outline"
          title="Sign in to pay"
          sub="Coin packs and Premium plans are bought with your account."
          action={<Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} />}
        />
      </Screen>
    );
  }

  // Also covers a session that is still restoring, since the check above lets `loading` pass.
  if (!record) {
    return (
      <Screen>
        <Loader style={styles.loader} />
      </Screen>
    );
  }

  // Searches the kept record, not `wallet.data`, so the summary, the button label and the payment
  // below all work from the same order.
  const order = findOrder(record, paramText(params.purpose), paramText(params.id));
  // Builds on the previous card instead of the one this render saw, so two fields changed in the
  // same batch, as autofill may do, both survive.
  const set = (field: keyof Card, text: string) => setCard((c) => ({ ...c, [field]: text }));

  const pay = async () => {
    if (running.current) return;
    running.current = true;
    setError('');
    setPaying(true);
    try {
      const answer = await checkout.mutateAsync({
        purpose: order.purpose,
        id: orderId(order),
        card,
        idempotencyKey: newIdempotencyKey(),
      });
      // Awaited before the result is stored, so the button stays busy and the receipt appears only
      // after the account has been refreshed.
      await refresh();
      // `card` is the one captured when the tap was handled, so edits made while the payment was
      // running do not reach the receipt.
      setSentNumber(card.number);
      // The receipt is shown when `result` is truthy, so an answer without a body becomes `{}`;
      // storing null would leave the form up after a completed payment.
      setResult(answer ?? {});
    } catch (e) {
      // Both a thrown value that is not an Error and an Error with a blank message end in the
      // fixed text. The card stays as typed.
      setError((e instanceof Error && e.message) || 'Payment failed');
    } finally {
      // Released on success and failure alike; otherwise the check at the top of `pay` would
      // ignore every later tap.
      running.current = false;
      setPaying(false);
    }
  };

  // `replace` takes the checkout off the stack, so going back from the wallet does not return to
  // this receipt.
  if (result) {
    return (
      <Receipt
        order={order}
        result={result}
        sentNumber={sentNumber}
        onDone={() => goBackOr(router, routes.wallet)}
        onWallet={() => router.replace(routes.wallet)}
      />
    );
  }

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {header}
        <OrderSummary order={order} />
        <DemoNote />
        <CardForm card={card} onChange={set} />
        <PayError text={error} />
        <Btn title={payLabel(order)} icon="lock-closed" loading={paying} onPress={pay} style={styles.pay} />
        <SecuredLine />
      </ScrollView>
    </Screen>
  );
}

/**
 * `signedOut` sets its own side and top padding because that layout has no scroll container with
 * `content` around it.
 */
const styles = StyleSheet.create({
  loader: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: 60 },
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, marginBottom: S.xl },
  signedOut: { paddingTop: S.md, paddingHorizontal: S.xl },
  pay: { marginTop: S.xl },
});
