/*
 * Lists the contests as cards under a short introduction, each card opening its contest by slug.
 * The query's state is reduced to one view word, which picks between loader, failure notice and
 * list, while the header stays in place throughout.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BACK_FALLBACK } from '../logic/navigation';
import { listViewOf } from '../logic/session';
import { routes } from '../logic/routes';
import { useContests, useRefocus } from '../services/queries';
import { S } from '../services/theme';
import { LoadFailed, Loader, Screen } from '../ui';
import { BackButton } from '../ui/BackButton';
import { ContestCard } from '../ui/contests/ContestCard';
import { Txt } from '../ui/Txt';

export default function Contests() {
  const router = useRouter();
  // Asked again on every focus; a failed reload keeps the list shown.
  const contests = useContests();
  useRefocus(contests.refetch);
  // The callback tells `listViewOf` how many items an answer holds. Only "loading" and "failed"
  // are singled out below, so a list of no contests still takes the last branch and shows the
  // introduction with no cards under it.
  const view = listViewOf(contests, (answer) => answer.length);

  // Retrying calls the same `refetch` as regaining focus does. `contests.data` may be undefined as
  // far as its type goes, so the list falls back to an empty array before it is mapped.
  return (
    <Screen>
      <View style={styles.header}>
        <BackButton fallback={BACK_FALLBACK.Contests} />
        <Txt variant="heading" accessibilityRole="header">
          Contests
        </Txt>
      </View>

      {view === 'loading' ? (
        <Loader />
      ) : view === 'failed' ? (
        <LoadFailed error={contests.error} onRetry={() => contests.refetch()} />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <Txt variant="body" style={styles.intro}>
            Ellomy runs creator contests for original audiobooks and novels. Artists submit from the Artist Studio — listeners
            vote by listening, reading and reviewing.
          </Txt>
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
  scroll: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.xxxl + S.xl, gap: S.md + 2 },
  intro: { lineHeight: 21, marginBottom: S.xs },
});
