import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BACK_FALLBACK } from '../logic/navigation';
import { listViewOf } from '../logic/session';
import { routes } from '../logic/routes';
import { useContests, useRefocus } from '../services/queries';
import { C, F, S, T } from '../services/theme';
import { LoadFailed, Loader, Screen } from '../ui';
import { BackButton } from '../ui/BackButton';
import { ContestCard } from '../ui/contests/parts';

export default function Contests() {
  const router = useRouter();
  // Asked again on every focus; a failed reload keeps the list shown.
  const contests = useContests();
  useRefocus(contests.refetch);
  const view = listViewOf(contests, (answer) => answer.length);

  return (
    <Screen>
      <View style={styles.header}>
        <BackButton fallback={BACK_FALLBACK.Contests} />
        <Text style={styles.title} accessibilityRole="header">
          Contests
        </Text>
      </View>

      {view === 'loading' ? (
        <Loader />
      ) : view === 'failed' ? (
        <LoadFailed error={contests.error} onRetry={() => contests.refetch()} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.intro}>
            Ellomy runs creator contests for original audiobooks and novels. Artists submit from the Artist Studio — listeners
            vote by listening, reading and reviewing.
          </Text>
          {(contests.data ?? []).map((contest) => (
            <ContestCard key={contest.id} contest={contest} onPress={() => router.push(routes.contest(contest.slug))} />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.sm },
  title: { color: C.text, fontFamily: F.serif, fontSize: T.heading },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.xxxl + S.xl, gap: S.md + 2 },
  intro: { color: C.muted, fontFamily: F.sans, fontSize: T.body, lineHeight: 21, marginBottom: S.xs },
});
