/*
 * Shows one community post with its comments, and lets the reader like it, comment on it and
 * delete their own comments. The route id selects the thread, and useRefocus is given its refetch.
 * Liking and sending first pass requireAccount and then hand over to a mutation; the page keeps no
 * copy of the thread, so counts and comments change only when thread.data does. The comment being
 * typed is the only local state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { canComment, commentsLabel, likesLabel, missingThreadText } from '../../logic/community';
import { BACK_FALLBACK, paramText } from '../../logic/navigation';
import { routes } from '../../logic/routes';
import { useRequireAccount } from '../../services/account';
import { showAlert } from '../../services/alert';
import { useAuth } from '../../services/auth';
import { useDeleteComment, useLikeThread, usePostComment, useRefocus, useThread } from '../../services/queries';
import { C, S, T } from '../../services/theme';
import { Empty, Loader, Screen } from '../../ui';
import { BackButton } from '../../ui/BackButton';
import { AuthorRow } from '../../ui/community/AuthorRow';
import { CommentBar } from '../../ui/community/CommentBar';
import { CommentItem } from '../../ui/community/CommentItem';
import { TitleStrip } from '../../ui/community/TitleStrip';
import { Txt } from '../../ui/Txt';

/**
 * Gives an empty string for anything that is not an Error, which lets the caller put its own
 * sentence after ||.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

export default function ThreadDetail() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id: string }>();
  // A missing parameter becomes an empty string, so useThread is called with a string on every
  // draw and the hook order stays fixed.
  const id = paramText(params.id) ?? '';
  const { user } = useAuth();
  const requireAccount = useRequireAccount();
  const [text, setText] = useState('');

  // A failed load changes nothing (the loader stays until a load succeeds, or the thread stays),
  // except that a post the server does not have says so.
  const thread = useThread(id);
  useRefocus(thread.refetch);
  const like = useLikeThread();
  const comment = usePostComment();
  const remove = useDeleteComment();

  // Built ahead of the early return so that the loading, missing and loaded pages share one header
  // and the way back is there in each.
  const header = (
    <View style={styles.header}>
      <BackButton fallback={BACK_FALLBACK.ThreadDetail} />
      <Txt variant="heading">Thread</Txt>
    </View>
  );

  // Data is tested before the error, so a refetch that fails while a thread is held never reaches
  // the branch below. As a const, t also stays non-null inside the handlers further down.
  const t = thread.data;
  if (!t) {
    // Text here means the post is known to be missing. Without it, whether the load is still
    // running or failed some other way, the loader is drawn.
    const missing = missingThreadText(thread.error);
    return (
      <Screen>
        {header}
        {missing ? <Empty icon="chatbubbles-outline" title={missing} /> : <Loader style={styles.loader} />}
      </Screen>
    );
  }

  // Sends just the thread's id, not the wanted state, so the same call serves a liked and an
  // unliked post.
  const onLike = () => {
    if (requireAccount()) like.mutate(t.id);
  };

  const send = () => {
    // The account is checked before the text, so a signed-out reader who presses send meets the
    // account step even with an empty box.
    if (!requireAccount()) return;
    // Passing isPending lets canComment turn down a second send while the first is still under
    // way.
    if (!canComment(text, comment.isPending)) return;
    // The trimmed text is what gets sent: "  hi " goes out as "hi". The box keeps its own spacing
    // until the answer comes.
    comment.mutate(
      { threadId: t.id, body: text.trim() },
      {
        // The box is emptied on success only, so after a failure the comment is still there to be
        // sent again.
        onSuccess: () => setText(''),
        onError: (e) => showAlert(messageOf(e) || 'Could not send the comment'),
      },
    );
  };

  // Only a comment marked mine is given a delete handler; the others get undefined. The handler
  // that opens the linked title tests t.content again because TypeScript does not carry the outer
  // check on a property into a callback. CommentBar sits outside the ScrollView but inside the
  // keyboard view, so it stays put while comments scroll and moves up with the keyboard on iOS.
  return (
    <Screen edges={['top', 'bottom']}>
      {header}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AuthorRow name={t.user?.name} avatarUrl={t.user?.avatarUrl} createdAt={t.createdAt} size={44} />
          <Txt variant="lead" style={styles.body}>{t.body}</Txt>
          {t.content ? (
            <TitleStrip
              content={t.content}
              caption={`${t.content.type} · Tap to open`}
              onPress={() => t.content && router.push(routes.content(t.content.slug))}
            />
          ) : null}

          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Like, ${likesLabel(t.likesCount)}`}
              accessibilityState={{ selected: t.liked }}
              hitSlop={10}
              onPress={onLike}
              style={styles.action}
            >
              <Ionicons name={t.liked ? 'heart' : 'heart-outline'} size={20} color={t.liked ? C.accent : C.muted} aria-hidden />
              <Txt variant="small" font="medium" style={[t.liked && { color: C.accent2 }]}>{likesLabel(t.likesCount)}</Txt>
            </Pressable>
            <View style={styles.action}>
              <Ionicons name="chatbubble-outline" size={18} color={C.muted} aria-hidden />
              <Txt variant="small" font="medium">{commentsLabel(t.commentsCount)}</Txt>
            </View>
          </View>

          {t.comments.length === 0 ? (
            <Txt variant="small" style={styles.none}>No comments yet — start the conversation.</Txt>
          ) : (
            t.comments.map((c) => (
              <CommentItem
                key={c.id}
                comment={c}
                onDelete={c.mine ? () => remove.mutate({ threadId: t.id, commentId: c.id }) : undefined}
              />
            ))
          )}
        </ScrollView>
        <CommentBar text={text} onText={setText} onSend={send} sending={comment.isPending} signedIn={user !== null} />
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * actions draws the line that parts the post from its comments, while action lays out a single
 * icon with its count.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.md },
  loader: { flex: 1 },
  page: { flex: 1 },
  content: { paddingHorizontal: S.xl, paddingTop: S.sm, paddingBottom: S.xxxl },
  body: { fontSize: T.lead + 2, lineHeight: 26, marginTop: S.lg },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xxl,
    marginTop: S.lg,
    paddingBottom: S.lg,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  none: { textAlign: 'center', marginTop: S.xxl },
});
