import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { applyLike, flipLike, withComment, withNewPost, withoutComment } from '../../logic/community';
import * as endpoints from '../endpoints';
import type { NotificationList, Thread, ThreadSort, ThreadWithComments } from '../types';
import { keys } from './keys';
import { useViewer } from './viewer';

type ThreadList = { items: Thread[] };

/**
 * The feed for one sort. A failed reload keeps the list shown (a like lands on it, and a failed
 * like loads the feed again). While another sort (or a reload) is on its way, the list of the same
 * listener stays shown.
 */
export function useThreads(sort: ThreadSort) {
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.threads(sort, viewer),
    queryFn: (): Promise<ThreadList> => endpoints.threads(sort),
    enabled: ready,
    placeholderData: (previous, query) => (query && query.queryKey[2] === viewer ? previous : undefined),
  });
}

export function useThread(id: string) {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.thread(id, viewer), queryFn: () => endpoints.thread(id), enabled: ready && id !== '' });
}

/** The signed-in listener's notifications; a failed reload keeps the list shown. */
export function useNotifications() {
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.notifications(viewer),
    queryFn: (): Promise<NotificationList> => endpoints.notifications(),
    enabled: ready && viewer !== null,
  });
}

const eachFeed = (client: QueryClient, change: (items: Thread[]) => Thread[]) =>
  client.setQueriesData<ThreadList>({ queryKey: keys.anyThreads() }, (list) => (list ? { ...list, items: change(list.items) } : list));

/** A new post, put on top of the feed shown whatever its order. */
export function usePostThread() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: string) => endpoints.postThread(body),
    onSuccess: (post) => eachFeed(client, (items) => withNewPost(items, post)),
  });
}

/**
 * A like from the feed: shown at once, then set to the server's answer. The server toggles, so a
 * failure cannot be undone by flipping back; the feed shown (its current sort) is loaded again.
 */
export function useLikeInFeed() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => endpoints.likeThread(id),
    onMutate: (id) => eachFeed(client, (items) => flipLike(items, id)),
    onSuccess: (answer, id) => eachFeed(client, (items) => applyLike(items, id, answer)),
    onError: () => client.refetchQueries({ queryKey: keys.anyThreads(), type: 'active' }),
  });
}

const eachThread = (client: QueryClient, id: number, change: (t: ThreadWithComments) => ThreadWithComments) =>
  client.setQueriesData<ThreadWithComments>({ queryKey: keys.anyViewerThread(id) }, (t) => (t ? change(t) : t));

/** A like from a thread's own page: nothing moves until the answer, which sets the like state only. */
export function useLikeThread() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => endpoints.likeThread(id),
    onSuccess: (answer, id) => eachThread(client, id, (t) => applyLike([t], id, answer)[0]),
  });
}

export function usePostComment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ threadId, body }: { threadId: number; body: string }) => endpoints.postComment(threadId, body),
    onSuccess: (answer, { threadId }) => eachThread(client, threadId, (t) => withComment(t, answer)),
  });
}

export function useDeleteComment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ commentId }: { threadId: number; commentId: number }) => endpoints.deleteComment(commentId),
    onSuccess: (_answer, { threadId, commentId }) => eachThread(client, threadId, (t) => withoutComment(t, commentId)),
  });
}

/** After a read mark the list is asked again: the server says what is read and how many are not. */
const reloadNotifications = (client: QueryClient) => client.refetchQueries({ queryKey: keys.anyNotifications(), type: 'active' });

export function useMarkRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => endpoints.markNotificationRead(id),
    onSuccess: () => reloadNotifications(client),
  });
}

export function useMarkAllRead() {
  const client = useQueryClient();
  return useMutation({ mutationFn: endpoints.markAllNotificationsRead, onSuccess: () => reloadNotifications(client) });
}
