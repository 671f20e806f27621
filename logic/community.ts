// The community screens' decisions: handles, what may be sent, how each answer changes what is
// shown, and where a notification leads. No requests and no drawing here.
import type { Comment, Notification, NotificationType, Thread, ThreadWithComments } from '../services/types';
import { routes, type Route } from './routes';

/** Longest post the composer takes. */
export const POST_MAX = 600;
/** Longest comment the comment bar takes. */
export const COMMENT_MAX = 500;
/** Shortest post worth sending, once trimmed. */
export const POST_MIN = 2;

/** A person's handle: the name in lower case with all white space taken out. */
export function handleOf(name: string | null | undefined): string {
  return (name ?? '').toLowerCase().replace(/\s+/g, '');
}

/** The line under an author's name: "@handle · 3h ago". */
export function authorLine(name: string | null | undefined, ago: string): string {
  return `@${handleOf(name)} · ${ago}`;
}

export function canPost(text: string, posting: boolean): boolean {
  return !posting && text.trim().length >= POST_MIN;
}

export function canComment(text: string, sending: boolean): boolean {
  return !sending && text.trim().length > 0;
}

/** The words stay plural whatever the count. */
export const likesLabel = (n: number) => `${n} likes`;
export const commentsLabel = (n: number) => `${n} comments`;

export interface LikeAnswer {
  liked: boolean;
  likesCount: number;
}

/** The shown like flipped at once, before the server has answered. */
export function flipLike(items: Thread[], id: number): Thread[] {
  return items.map((t) =>
    t.id === id ? { ...t, liked: !t.liked, likesCount: Math.max(0, t.likesCount + (t.liked ? -1 : 1)) } : t,
  );
}

/** The server's like state, put on the thread with that id only. */
export function applyLike<T extends Thread>(items: T[], id: number, answer: LikeAnswer): T[] {
  return items.map((t) => (t.id === id ? { ...t, liked: answer.liked, likesCount: answer.likesCount } : t));
}

/** A new post goes on top whatever the order; a copy already listed (a reload got it) goes. */
export function withNewPost(items: Thread[], post: Thread): Thread[] {
  return [post, ...items.filter((t) => t.id !== post.id)];
}

/** A comment's answer: the comment at the end (once) and the server's count. */
export function withComment(
  thread: ThreadWithComments,
  answer: { comment: Comment; commentsCount: number },
): ThreadWithComments {
  const rest = thread.comments.filter((c) => c.id !== answer.comment.id);
  return { ...thread, comments: [...rest, answer.comment], commentsCount: answer.commentsCount };
}

/**
 * A deletion's answer: the comment goes and the count drops by one, never below 0. A comment that
 * is no longer shown (a reload already dropped it, and counted it) lowers nothing.
 */
export function withoutComment(thread: ThreadWithComments, commentId: number): ThreadWithComments {
  if (!thread.comments.some((c) => c.id === commentId)) return thread;
  return {
    ...thread,
    comments: thread.comments.filter((c) => c.id !== commentId),
    commentsCount: Math.max(0, thread.commentsCount - 1),
  };
}

export type NoticeIcon =
  | 'megaphone-outline'
  | 'headset-outline'
  | 'trophy-outline'
  | 'diamond-outline'
  | 'star-outline'
  | 'mic-outline'
  | 'gift-outline'
  | 'notifications-outline';
export type NoticeColor = 'accent' | 'accent2' | 'blue' | 'gold' | 'purple' | 'green';

const LOOKS: Record<string, { icon: NoticeIcon; color: NoticeColor }> = {
  system: { icon: 'megaphone-outline', color: 'accent2' },
  content: { icon: 'headset-outline', color: 'blue' },
  contest: { icon: 'trophy-outline', color: 'gold' },
  wallet: { icon: 'diamond-outline', color: 'gold' },
  subscription: { icon: 'star-outline', color: 'purple' },
  artist: { icon: 'mic-outline', color: 'accent' },
  offer: { icon: 'gift-outline', color: 'green' },
};
const OTHER = { icon: 'notifications-outline', color: 'accent2' } as const;

/** The icon and colour role of a notification's type; an unknown type gets the bell. */
export function noticeLook(type: NotificationType | null | undefined): { icon: NoticeIcon; color: NoticeColor } {
  return (type && Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : undefined) ?? OTHER;
}

/** The tile behind a notification's icon: its colour with the alpha digits "22". */
export const tileColor = (hex: string) => `${hex}22`;

// The app's own routes a notification may lead to, matched whole: a path of the route table with
// only that route's own parameter, so no scheme, host, "..", encoded character or other screen.
const SEGMENT = '[A-Za-z0-9_-]+';
const PARAM = 'PARAM'; // stands for the parameter while a route is turned into its pattern
const escaped = (text: string) => text.replace(/[.*+?^$|()[\]{}\\]/g, '\\$&');
const wholeRoute = (route: string) => new RegExp('^' + escaped(route).replace(PARAM, SEGMENT) + '$');
const NOTICE_ROUTES = [
  routes.content(PARAM),
  routes.content(PARAM, true),
  routes.wallet,
  routes.walletPlans,
  routes.artistApply,
  routes.contests,
  routes.contest(PARAM),
  routes.thread(PARAM),
  routes.library,
  routes.history,
  routes.settings,
].map(wholeRoute);

/** Where a tap on a notification leads: a path of the app's own routes, else nowhere. */
export function noticeTarget(link: string | null | undefined): Route | null {
  // A whole match of one of the patterns above makes it that route's text.
  return typeof link === 'string' && NOTICE_ROUTES.some((r) => r.test(link)) ? (link as Route) : null;
}

/** The time line of a card: " · Tap to open" only when a tap leads somewhere. */
export function noticeTimeLine(ago: string, link: string | null | undefined): string {
  return noticeTarget(link) ? `${ago} · Tap to open` : ago;
}

/**
 * What the thread page says when its load failed because the post is not there (404): the
 * server's words. Any other failure gives null, and the page keeps waiting for a load that works.
 */
export function missingThreadText(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || (error as { status?: unknown }).status !== 404) return null;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : 'This post does not exist.';
}

/** Only an unread notification is marked read on a tap. */
export const needsReadMark = (n: Pick<Notification, 'read'>) => !n.read;

/** "Mark all read" shows only while the server counts some unread. */
export const showMarkAll = (list: { unread: number } | null | undefined) => (list?.unread ?? 0) > 0;
