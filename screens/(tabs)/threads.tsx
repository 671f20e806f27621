/*
 * Draws the community feed with a composer above it, or a sign-in prompt in the composer's place
 * for a visitor without an account. The chosen order selects the feed query, which is asked again
 * on focus, on a pull and on a second press of the active order. Posting and liking go through
 * mutations of their own. The draft text lives in the page, not the composer, so it outlasts the
 * change from the loading view to the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { canPost } from '../../logic/community';
import { routes } from '../../logic/routes';
import { listViewOf } from '../../logic/session';
import { useRequireAccount } from '../../services/account';
import { useAuth } from '../../services/auth';
import { useLikeInFeed, usePostThread, useRefocus, useThreads } from '../../services/queries';
import { C, R, S } from '../../services/theme';
import type { Thread, ThreadSort } from '../../services/types';
import { Chip, Empty, LoadFailed, Loader, Screen } from '../../ui';
import { Composer } from '../../ui/community/Composer';
import { ThreadCard } from '../../ui/community/ThreadCard';
import { Txt } from '../../ui/Txt';

const SORTS: { sort: ThreadSort; label: string }[] = [
  { sort: 'latest', label: 'Latest' },
  { sort: 'popular', label: 'Popular' },
];

export default function Threads() {
  const router = useRouter();
  const { user } = useAuth();
  const requireAccount = useRequireAccount();
  const [sort, setSort] = useState<ThreadSort>('latest');
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  const feed = useThreads(sort);
  useRefocus(feed.refetch);
  const post = usePostThread();
  const like = useLikeInFeed();
  const view = listViewOf(feed, (list) => list.items.length);

  const chooseSort = (next: ThreadSort) => {
    // Setting the same order again would change nothing, so a press on the active chip asks for
    // the feed afresh instead.
    if (next === sort) feed.refetch();
    else setSort(next);
  };

  const onPull = async () => {
    // The pull has a flag of its own, so the spinner at the top does not turn for refetches made
    // by focus or by a chip.
    setRefreshing(true);
    await feed.refetch();
    setRefreshing(false);
  };

  const send = () => {
    // The pending flag is passed along so that a press during a send can be refused; a refusal
    // leaves the draft as it is.
    if (!canPost(text, post.isPending)) return;
    // The text goes out trimmed, so "  hi " is sent as "hi". The box is cleared only on success,
    // which keeps the draft for another try after a failure.
    post.mutate(text.trim(), { onSuccess: () => setText('') });
  };

  const onLike = (t: Thread) => {
    // Without an account no like is sent.
    if (requireAccount()) like.mutate(t.id);
  };

  // An element rather than a component: a function made in each drawing would be a new type to
  // React, which would remount the composer and drop its focus at each letter typed. Both returns
  // below place this same header.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Txt variant="display" style={styles.title}>Threads</Txt>
        <View style={styles.sorts}>
          {SORTS.map((s) => (
            <Chip key={s.sort} label={s.label} active={sort === s.sort} onPress={() => chooseSort(s.sort)} />
          ))}
        </View>
      </View>
      {user ? (
        <Composer
          name={user.name}
          avatarUrl={user.avatarUrl}
          text={text}
          onText={setText}
          onSend={send}
          posting={post.isPending}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push(routes.signInAndBack)}
          style={({ pressed }) => [styles.signIn, pressed && { opacity: 0.85 }]}
        >
          <Ionicons name="chatbubbles-outline" size={18} color={C.accent2} aria-hidden />
          <Txt variant="small" tone="text2" font="medium" style={styles.signInText}>Sign in to post, like and comment</Txt>
          <Txt variant="link">Sign in</Txt>
        </Pressable>
      )}
      {user && post.isError && !!post.error.message && <Txt variant="link" font="medium" style={styles.error}>{post.error.message}</Txt>}
    </View>
  );

  const failed = <LoadFailed error={feed.error} onRetry={() => feed.refetch()} style={styles.failed} />;
  // With no answer yet the header stands in a plain view above the loader or the failure. Once
  // there is data the list takes over, and its empty slot shows the failure only if there are no
  // posts, so a failed refetch leaves the posts already held on screen.
  if (!feed.data || view === 'loading') {
    return (
      <Screen>
        <View style={styles.content}>{header}</View>
        {view === 'failed' ? failed : <Loader style={styles.loader} />}
      </Screen>
    );
  }

  // The "handled" setting lets a press on a button count at once while the keyboard is open,
  // instead of only closing the keyboard. A post without linked content ignores a press on its
  // title.
  return (
    <Screen>
      <FlatList
        data={feed.data.items}
        keyExtractor={(t) => String(t.id)}
        ListHeaderComponent={header}
        ListEmptyComponent={
          view === 'failed' ? (
            failed
          ) : (
            <Empty icon="chatbubbles-outline" title="No posts yet" sub="Be the first to start a conversation." />
          )
        }
        renderItem={({ item }) => (
          <ThreadCard
            thread={item}
            onOpen={() => router.push(routes.thread(item.id))}
            onAuthor={() => router.push(routes.user(item.user.id))}
            onTitle={() => item.content && router.push(routes.content(item.content.slug))}
            onLike={() => onLike(item)}
          />
        )}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} tintColor={C.accent} colors={[C.accent]} />}
      />
    </Screen>
  );
}

/**
 * Both views use the same content padding, so the header does not shift when the list replaces the
 * loader. The error's negative margin takes S.sm off the header's S.lg gap, which draws it closer
 * to the composer.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: S.xl, paddingTop: S.md + 2, paddingBottom: 140 },
  loader: { flex: 1 },
  failed: { paddingTop: S.xxl },
  header: { gap: S.lg, marginBottom: S.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  title: { flex: 1 },
  sorts: { flexDirection: 'row', gap: S.sm },
  signIn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: S.lg,
    paddingVertical: 14,
    borderRadius: R.lg,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  signInText: { flex: 1 },
  error: { marginTop: -S.sm },
});
