import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  FIRST_CARD,
  cardNumberText,
  cvvText,
  expiryText,
  findOrder,
  newIdempotencyKey,
  orderAmount,
  orderDescription,
  orderId,
  orderTitle,
  payLabel,
  receiptLine,
  receiptRows,
} from '../logic/checkout';
import { goBackOr, paramText } from '../logic/navigation';
import { rupees } from '../logic/wallet';
import { routes } from '../logic/routes';
import { useAuth } from '../services/auth';
import { useCheckout, useWallet } from '../services/queries';
import { C, F, R, S, T, tint } from '../services/theme';
import type { Card, CheckoutResult, Wallet } from '../services/types';
import { Btn, Empty, Loader, Screen } from '../ui';
import { BackButton } from '../ui/BackButton';
import { CardField } from '../ui/checkout/CardField';
import { ReceiptRow } from '../ui/checkout/ReceiptRow';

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
      <Text style={styles.title} accessibilityRole="header">
        Checkout
      </Text>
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

  if (!record) {
    return (
      <Screen>
        <Loader style={styles.loader} />
      </Screen>
    );
  }

  const order = findOrder(record, paramText(params.purpose), paramText(params.id));
  const set = (field: keyof Card) => (text: string) => setCard((c) => ({ ...c, [field]: text }));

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
      await refresh();
      setSentNumber(card.number);
      setResult(answer ?? {});
    } catch (e) {
      setError((e instanceof Error && e.message) || 'Payment failed');
    } finally {
      running.current = false;
      setPaying(false);
    }
  };

  if (result) {
    const line = receiptLine(order);
    const rows = receiptRows(order, result, sentNumber);
    return (
      <Screen edges={['top', 'bottom']}>
        <ScrollView contentContainerStyle={styles.receipt}>
          <View style={styles.tick}>
            <Ionicons name="checkmark" size={46} color={C.text} aria-hidden />
          </View>
          <Text style={styles.done} accessibilityRole="header">
            Payment successful
          </Text>
          {line !== null && <Text style={styles.doneLine}>{line}</Text>}
          <View style={styles.rows}>
            {rows.map((r, i) => (
              <ReceiptRow key={r.label} label={r.label} value={r.value} last={i === rows.length - 1} />
            ))}
          </View>
          <Btn title="Done" onPress={() => goBackOr(router, routes.wallet)} style={styles.doneButton} />
          {order.pack && (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => router.replace(routes.wallet)} style={styles.textButton}>
              <Text style={styles.textButtonLabel}>Back to wallet</Text>
            </Pressable>
          )}
        </ScrollView>
      </Screen>
    );
  }

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {header}

        <View style={styles.summary}>
          <View style={styles.summaryText}>
            <Text style={styles.orderTitle}>{orderTitle(order)}</Text>
            {!!orderDescription(order) && <Text style={styles.orderSub}>{orderDescription(order)}</Text>}
          </View>
          <Text style={styles.amount}>{rupees(orderAmount(order))}</Text>
        </View>

        <View style={styles.notice}>
          <Ionicons name="flask-outline" size={18} color={C.gold} aria-hidden />
          <Text style={styles.noticeText}>
            Demo checkout — no real money is charged. Any 16-digit card works; a card ending 0000 is declined to test failure.
          </Text>
        </View>

        <View style={styles.form}>
          <CardField
            label="CARD NUMBER"
            name="Card number"
            value={card.number}
            onChangeText={(t) => set('number')(cardNumberText(t))}
            placeholder="4242 4242 4242 4242"
            maxLength={19}
            keyboardType="number-pad"
            autoComplete="cc-number"
            textContentType="creditCardNumber"
          />
          <CardField
            label="NAME ON CARD"
            name="Name on card"
            value={card.name}
            onChangeText={set('name')}
            placeholder="Your name"
            autoComplete="cc-name"
            textContentType="name"
          />
          <View style={styles.pair}>
            <CardField
              label="EXPIRY"
              name="Expiry"
              value={card.expiry}
              onChangeText={(t) => set('expiry')(expiryText(t))}
              placeholder="MM/YY"
              maxLength={5}
              keyboardType="number-pad"
              autoComplete="cc-exp"
            />
            <CardField
              label="CVV"
              name="CVV"
              value={card.cvv}
              onChangeText={(t) => set('cvv')(cvvText(t))}
              placeholder="123"
              maxLength={4}
              keyboardType="number-pad"
              secureTextEntry
              autoComplete="cc-csc"
            />
          </View>
        </View>

        {!!error && (
          <View style={styles.error} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={18} color={C.accent2} aria-hidden />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        )}

        <Btn title={payLabel(order)} icon="lock-closed" loading={paying} onPress={pay} style={styles.pay} />

        <View style={styles.footer}>
          <Ionicons name="shield-checkmark-outline" size={14} color={C.muted} aria-hidden />
          <Text style={styles.footerText}>Secured by Ellomy Pay · gateway-ready (Razorpay / Stripe hooks)</Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: 60 },
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, marginBottom: S.xl },
  signedOut: { paddingTop: S.md, paddingHorizontal: S.xl },
  title: { color: C.text, fontFamily: F.serif, fontSize: T.heading },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: S.lg + 2,
  },
  summaryText: { flex: 1, gap: S.xs },
  orderTitle: { color: C.text, fontFamily: F.serif, fontSize: T.title },
  orderSub: { color: C.muted, fontFamily: F.sans, fontSize: T.small },
  amount: { color: C.text, fontFamily: F.bold, fontSize: T.display },
  notice: {
    flexDirection: 'row',
    gap: S.sm + 2,
    marginTop: S.lg,
    padding: S.md + 2,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: tint(C.gold, 0.3),
    backgroundColor: tint(C.gold, 0.08),
  },
  noticeText: { flex: 1, color: C.gold, fontFamily: F.sans, fontSize: T.caption + 0.5, lineHeight: 19 },
  form: { marginTop: S.xl, gap: S.lg },
  pair: { flexDirection: 'row', gap: S.md },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    marginTop: S.lg,
    padding: S.md,
    borderRadius: R.md,
    backgroundColor: tint(C.accent2, 0.1),
    borderWidth: 1,
    borderColor: tint(C.accent2, 0.3),
  },
  errorText: { flex: 1, color: C.accent2, fontFamily: F.medium, fontSize: T.small, lineHeight: 19 },
  pay: { marginTop: S.xl },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: S.xs + 2, marginTop: S.lg },
  footerText: { color: C.muted, fontFamily: F.sans, fontSize: T.micro + 0.5, textAlign: 'center', flexShrink: 1 },
  receipt: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: S.xxl },
  tick: {
    alignSelf: 'center',
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { color: C.text, fontFamily: F.serif, fontSize: T.display - 2, textAlign: 'center', marginTop: S.xl },
  doneLine: { color: C.text2, fontFamily: F.sans, fontSize: T.lead, textAlign: 'center', marginTop: S.sm },
  rows: {
    marginTop: S.xxl,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.lg,
  },
  doneButton: { marginTop: S.xxl },
  textButton: { alignSelf: 'center', marginTop: S.lg, padding: S.xs },
  textButtonLabel: { color: C.muted, fontFamily: F.semi, fontSize: T.body },
});
