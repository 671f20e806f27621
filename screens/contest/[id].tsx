/*
 * Shows one contest: its status, title, dates and description, the prize and rules if there are
 * any, and the entries, each of which opens the entered title. One query, keyed by the route's
 * text, supplies everything, and its state picks between error text, page and loader. The header
 * stays outside that choice, so the way back is there in all three.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NO_ENTRIES, contestDateLine, entriesHeading } from '../../logic/contests';
import { BACK_FALLBACK, paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { useContest, useRefocus } from '../../services/queries';
import { C, S, T } from '../../services/theme';
import { Badge, Loader, Screen, SectionHeader, statusTone } from '../../ui';
import { BackButton } from '../../ui/BackButton';
import { PrizePanel, RulesBox } from '../../ui/contests/ContestPanels';
import { EntryRow } from '../../ui/contests/EntryRow';
import { Txt } from '../../ui/Txt';
import { Panel } from '../../ui/Panel';

/**
 * Gives an empty string for anything that is not an Error; the caller below fills that gap with
 * its own sentence.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export default function ContestDetail() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  // The param is called `id` after the route, but its text is passed on as the contest's slug. A
  // missing one becomes an empty string, so the hook below is still called with text.
  const slug = paramText(params.id) ?? '';

  // Asked again on every focus; a later answer replaces an earlier failure, and a later failure
  // is shown in place of the page.
  const contest = useContest(slug);
  useRefocus(contest.refetch);
  const c = contest.data;
  // An empty string means "no failure" to the view below, so a failure must never produce one.
  // That is why `||` supplies the fixed sentence when the message is blank.
  const error = contest.isError ? messageOf(contest.error) || 'Could not load this contest' : '';

  // The order of the tests matters: after a failed refetch the query still holds the earlier
  // contest, and testing `c` first would hide the failure. `entries` is read without a guard, so
  // an answer has to carry a list even when nobody has entered; an empty one shows a line of text
  // in place of the panel. The `!!` tests keep an empty prize or rules text from being drawn as a
  // bare string.
  return (
    <Screen>
      <View style={styles.header}>
        <BackButton fallback={BACK_FALLBACK.ContestDetail} />
        <Txt variant="heading" accessibilityRole="header">
          Contest
        </Txt>
      </View>

      {error ? (
        <View style={styles.failed}>
          <Ionicons name="trophy-outline" size={44} color={C.muted} aria-hidden />
          <Txt variant="body" style={styles.error}>{error}</Txt>
        </View>
      ) : c ? (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.statusRow}>
            <Ionicons name="trophy" size={22} color={C.gold} aria-hidden />
            <Badge tone={statusTone(c.status)}>{c.status}</Badge>
          </View>
          <Txt variant="heading" style={styles.title}>{c.title}</Txt>
          <Txt variant="small" font="medium" style={styles.dates}>{contestDateLine(c)}</Txt>
          <Txt variant="lead" tone="text2" style={styles.description}>{c.description}</Txt>
          {!!c.prizeDescription && <PrizePanel text={c.prizeDescription} />}
          {!!c.rules && <RulesBox text={c.rules} />}

          <View style={styles.entries}>
            <SectionHeader title={entriesHeading(c.entries)} />
            {c.entries.length === 0 ? (
              <Txt variant="body" style={styles.none}>{NO_ENTRIES}</Txt>
            ) : (
              <Panel padded={false} style={styles.panel}>
                {c.entries.map((entry) => (
                  <EntryRow key={entry.id} entry={entry} onPress={() => router.push(routes.content(entry.content.slug))} />
                ))}
              </Panel>
            )}
          </View>
        </ScrollView>
      ) : (
        <Loader />
      )}
    </Screen>
  );
}

/**
 * The scroll content spaces its children by `S.md + 2`. The negative margin in `dates` takes
 * `S.xs` off that, so the dates sit closer to the title than the other parts sit to each other.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.sm },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S.md, paddingHorizontal: S.xxxl },
  error: { lineHeight: 20, textAlign: 'center' },
  scroll: { paddingHorizontal: S.xl, paddingTop: S.md, paddingBottom: S.xxxl + S.xl, gap: S.md + 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm + 2 },
  title: { fontSize: T.display + 2, lineHeight: 38 },
  dates: { marginTop: -S.xs },
  description: { lineHeight: 23 },
  entries: { marginTop: S.md },
  none: { lineHeight: 20 },
  panel: { paddingHorizontal: S.md, paddingVertical: S.xs },
});
