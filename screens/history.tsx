/*
 * Shows what the signed-in listener has played or read, each row leading back to where
 * `continueHref` points. Session state is settled first and the query's state second; `body` turns
 * the two into a loader, a sign-in prompt, a failure notice, an empty notice or the list.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { continueHref } from '../logic/home';
import { BACK_FALLBACK } from '../logic/navigation';
import { listViewOf } from '../logic/session';
import { routes } from '../logic/routes';
import { useAuth } from '../services/auth';
import { useHistory, useRefocus } from '../services/queries';
import { S } from '../services/theme';
import { Btn, Empty, LoadFailed, Loader, Screen } from '../ui';
import { HistoryRow } from '../ui/space/HistoryRow';
import { PageHeader } from '../ui/space/PageHeader';

export default function History() {
  const router = useRouter();
  const { user, loading } = useAuth();
  const history = useHistory();

  const signedIn = user !== null;
  // Calling `refetch` by hand runs a query even when it is disabled, so the check keeps a
  // visitor's focus from sending a request.
  useRefocus(() => {
    if (signedIn) history.refetch();
  });

  // A failed reload keeps the list shown.
  const items = history.data?.items ?? [];
  // Counts items with the same fallback as `items` above, so an answer without a list counts as 0
  // and is treated as empty.
  const view = listViewOf(history, (answer) => answer?.items?.length ?? 0);

  // The session tests come first because the query's state says nothing useful until it is known
  // who is asking: a visitor would otherwise meet a loader or a failure instead of the sign-in
  // prompt.
  const body = () => {
    if (loading) return <Loader style={styles.fill} />;
    if (!signedIn) {
      return (
        <Empty
          icon="time-outline"
          title="Sign in to see your history"
          action={<Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} />}
        />
      );
    }
    if (view === 'loading') return <Loader style={styles.fill} />;
    if (view === 'failed') return <LoadFailed error={history.error} onRetry={() => history.refetch()} />;
    // `replace` is used for home, so the empty history page is not kept behind it.
    if (view === 'empty') {
      return (
        <Empty
          icon="time-outline"
          title="Nothing listened or read yet"
          sub="Your progress across audiobooks, podcasts and novels shows up here."
          action={<Btn title="Start listening" onPress={() => router.replace(routes.home)} />}
        />
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        {items.map((item) => (
          <HistoryRow key={item.id} item={item} onPress={() => router.push(continueHref(item))} />
        ))}
      </ScrollView>
    );
  };

  return (
    <Screen>
      <PageHeader title="History" fallback={BACK_FALLBACK.History} />
      <View style={styles.fill}>{body()}</View>
    </Screen>
  );
}

/**
 * `fill` gives the area under the header the remaining height, and the loaders inside it use the
 * same style to take all of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.xs, paddingBottom: S.xxxl * 3, gap: S.md },
});
