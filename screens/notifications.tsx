/*
 * Lists the signed-in user's notifications and lets them be opened or marked read. The state of
 * the query picks the view through `listViewOf`, and pressing a card runs `open`, which starts a
 * read mark where one is needed and then follows the notice's link. The header's button marks
 * everything read through a separate mutation, and shows only when `showMarkAll` accepts the
 * current data.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { needsReadMark, noticeTarget, showMarkAll } from '../logic/community';
import { BACK_FALLBACK } from '../logic/navigation';
import { listViewOf } from '../logic/session';
import { routes } from '../logic/routes';
import { useAuth } from '../services/auth';
import { useMarkAllRead, useMarkRead, useNotifications, useRefocus } from '../services/queries';
import { S } from '../services/theme';
import type { Notification } from '../services/types';
import { Btn, Empty, LoadFailed, Loader, Screen } from '../ui';
import { BackButton } from '../ui/BackButton';
import { NoticeCard } from '../ui/community/NoticeCard';
import { Txt } from '../ui/Txt';

export default function Notifications() {
  const router = useRouter();
  const { user, loading } = useAuth();
  // The key carries the listener, so a change of user loads their list; nobody signed in asks nothing.
  const list = useNotifications();
  useRefocus(() => {
    if (user) list.refetch();
  });
  const markRead = useMarkRead();
  const markAll = useMarkAllRead();

  const open = (n: Notification) => {
    // Not waited for: the list comes again once the server has it, and a failure changes nothing.
    if (needsReadMark(n)) markRead.mutate(n.id);
    // A notice whose link gives no target can still be marked read; pressing it just leads
    // nowhere.
    const to = noticeTarget(n.link);
    if (to) router.push(to);
  };

  // Without a user the data is dropped even if the query still holds some, so `showMarkAll` is
  // never handed a list when nobody is signed in.
  const data = user ? list.data : undefined;
  const view = listViewOf(list, (answer) => answer.items.length);

  // The order of the branches below matters: signed out is told apart from a session still
  // loading, which falls to the loader. The last check on `data` also narrows its type, so the
  // list can read `items`.
  return (
    <Screen>
      <View style={styles.header}>
        <BackButton fallback={BACK_FALLBACK.Notifications} />
        <Txt variant="heading" style={styles.title}>Notifications</Txt>
        {showMarkAll(data) && (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => markAll.mutate()}>
            <Txt variant="link">Mark all read</Txt>
          </Pressable>
        )}
      </View>

      {!user && !loading ? (
        <Empty
          icon="notifications-outline"
          title="Sign in to see notifications"
          action={<Btn title="Sign in" onPress={() => router.push(routes.signInAndBack)} />}
        />
      ) : !user || view === 'loading' ? (
        <Loader style={styles.loader} />
      ) : view === 'failed' ? (
        <LoadFailed error={list.error} onRetry={() => list.refetch()} />
      ) : view === 'empty' || !data ? (
        <Empty icon="notifications-off-outline" title="You're all caught up" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {data.items.map((n) => (
            <NoticeCard key={n.id} notice={n} onPress={() => open(n)} />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.md },
  title: { flex: 1 },
  loader: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.xs, paddingBottom: S.xxxl },
});
