import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NO_ENTRIES, contestDateLine, entriesHeading } from '../../logic/contests';
import { BACK_FALLBACK, paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { useContest, useRefocus } from '../../services/queries';
import { C, F, R, S, T } from '../../services/theme';
import { Badge, Loader, Screen, SectionHeader, statusTone } from '../../ui';
import { BackButton } from '../../ui/BackButton';
import { EntryRow, PrizePanel, RulesBox } from '../../ui/contests/parts';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export default function ContestDetail() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  const slug = paramText(params.id) ?? '';

  // Asked again on every focus; a later answer replaces an earlier failure, and a later failure
  // is shown in place of the page.
  const contest = useContest(slug);
  useRefocus(contest.refetch);
  const c = contest.data;
  const error = contest.isError ? messageOf(contest.error) || 'Could not load this contest' : '';

  return (
    <Screen>
      <View style={styles.header}>
        <BackButton fallback={BACK_FALLBACK.ContestDetail} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          Contest
        </Text>
      </View>

      {error ? (
        <View style={styles.failed}>
          <Ionicons name="trophy-outline" size={44} color={C.muted} aria-hidden />
          <Text style={styles.error}>{error}</Text>
        </View>
      ) : c ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.statusRow}>
            <Ionicons name="trophy" size={22} color={C.gold} aria-hidden />
            <Badge tone={statusTone(c.status)}>{c.status}</Badge>
          </View>
          <Text style={styles.title}>{c.title}</Text>
          <Text style={styles.dates}>{contestDateLine(c)}</Text>
          <Text style={styles.description}>{c.description}</Text>
          {!!c.prizeDescription && <PrizePanel text={c.prizeDescription} />}
          {!!c.rules && <RulesBox text={c.rules} />}

          <View style={styles.entries}>
            <SectionHeader title={entriesHeading(c.entries)} />
            {c.entries.length === 0 ? (
              <Text style={styles.none}>{NO_ENTRIES}</Text>
            ) : (
              <View style={styles.panel}>
                {c.entries.map((entry) => (
                  <EntryRow key={entry.id} entry={entry} onPress={() => router.push(routes.content(entry.content.slug))} />
                ))}
              </View>
            )}
          </View>
        </ScrollView>
      ) : (
        <Loader />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.sm },
  headerTitle: { color: C.text, fontFamily: F.serif, fontSize: T.heading },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md, paddingHorizontal: S.xxxl },
  error: { color: C.muted, fontFamily: F.sans, fontSize: T.body, lineHeight: 20, textAlign: 'center' },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.xxxl + S.xl, gap: S.md + 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 2 },
  title: { color: C.text, fontFamily: F.serif, fontSize: T.display + 2, lineHeight: 38 },
  dates: { color: C.muted, fontFamily: F.medium, fontSize: T.small, marginTop: -S.xs },
  description: { color: C.text2, fontFamily: F.sans, fontSize: T.lead, lineHeight: 23 },
  entries: { marginTop: S.md },
  none: { color: C.muted, fontFamily: F.sans, fontSize: T.body, lineHeight: 20 },
  panel: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: S.md,
    paddingVertical: S.xs,
  },
});
