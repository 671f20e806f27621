// One typed function per endpoint of the Ellomy server. Screens call these and never build
// paths themselves. Ids and slugs pass through `seg` so that a value from a link (a notification's
// "/content/..." text, a deep link) stays one path segment; ordinary slugs and ids are unchanged.
import { api, streamUrl } from './api';
import { deviceKeyFor, keepDeviceKey } from './deviceKeys';
import { sendProgress } from './offlineQueue';
import type {
  ArtistApplication,
  ArtistPage,
  AuthAnswer,
  Card,
  Category,
  ChapterPage,
  CheckinAnswer,
  CheckoutPurpose,
  CheckoutResult,
  Comment,
  ContentDetail,
  ContentSort,
  ContentSummary,
  ContentType,
  Contest,
  ContestDetail,
  HomeFeed,
  History,
  Language,
  Library,
  NarrationTimings,
  NotificationList,
  ProgressReport,
  PublicProfile,
  SearchResult,
  Thread,
  ThreadSort,
  ThreadWithComments,
  UnlockAnswer,
  User,
  Wallet,
} from './types';

type Id = number | string;

const seg = (v: Id) => encodeURIComponent(String(v));

const normalEmail = (email: string) => email.trim().toLowerCase();

// Accounts
export const me = () => api<{ user?: User | null }>('/api/auth/me');
/** Shows the device key kept for the e-mail, and keeps the new one the answer brings. */
export async function login(email: string, password: string): Promise<AuthAnswer> {
  const e = normalEmail(email);
  const answer = await api<AuthAnswer>('/api/auth/login', { body: { email: e, password, deviceKey: await deviceKeyFor(e) } });
  await keepDeviceKey(e, answer.deviceKey);
  return answer;
}
export async function register(name: string, email: string, password: string): Promise<AuthAnswer> {
  const e = normalEmail(email);
  const answer = await api<AuthAnswer>('/api/auth/register', { body: { name, email: e, password } });
  await keepDeviceKey(e, answer.deviceKey);
  return answer;
}
/** Ends the session of the token sent with it. */
export const logout = () => api<unknown>('/api/auth/logout', { body: {} });
export const updateProfile = (p: { name: string; bio: string; language: Language }) =>
  api<void>('/api/me', { method: 'PATCH', body: { name: p.name.trim(), bio: p.bio, language: p.language } });
/** Sets a new password; the server ends the account's other sessions and keeps this one. */
export const changePassword = (currentPassword: string, newPassword: string) =>
  api<{ ok: boolean }>('/api/me/password', { body: { currentPassword, newPassword } });

// Catalogue
export const home = () => api<HomeFeed>('/api/home');
export const categories = () => api<Category[]>('/api/categories');
export const categoriesOfType = (type: ContentType) => api<Category[]>(`/api/categories?type=${type}`);
export const contentList = (type: ContentType, sort: ContentSort, categorySlug?: string | null) =>
  api<{ items: ContentSummary[] }>(
    `/api/content?type=${type}&sort=${sort}&limit=40${categorySlug ? `&category=${categorySlug}` : ''}`,
  );
export const content = (slugOrId: Id) => api<ContentDetail>(`/api/content/${seg(slugOrId)}`);
export const chapter = (contentId: Id, n: number, signal?: AbortSignal) =>
  api<ChapterPage>(`/api/content/${seg(contentId)}/chapter/${seg(n)}`, { signal });
/** When each sentence of a chapter's narration is spoken; 402 with the chapter lock while it is locked. */
export const chapterTimings = (contentId: Id, n: number, signal?: AbortSignal) =>
  api<NarrationTimings>(`/api/content/${seg(contentId)}/chapter/${seg(n)}/timings`, { signal });
/** The same for a spoken episode, with its script's paragraphs. */
export const episodeTimings = (episodeId: Id, signal?: AbortSignal) =>
  api<NarrationTimings>(`/api/episodes/${seg(episodeId)}/timings`, { signal });
export const postReview = (contentId: Id, rating: number, text: string) =>
  api<void>(`/api/content/${seg(contentId)}/reviews`, { body: { rating, text } });
export const search = (q: string) => api<SearchResult>(`/api/search?q=${encodeURIComponent(q.trim())}`);
export const artist = (id: Id) => api<ArtistPage>(`/api/artists/${seg(id)}`);
export const userProfile = (id: Id) => api<PublicProfile>(`/api/users/${seg(id)}`);

// Personal space
export const library = () => api<Library>('/api/library');
export const toggleBookmark = (contentId: number) =>
  api<{ active: boolean }>('/api/library', { body: { contentId, type: 'BOOKMARK' } });
/** Keeps the account's list of downloaded titles in step with this device: set, or cleared. */
export const setDownloaded = (contentId: number, on: boolean) =>
  api<{ active: boolean }>('/api/library', { body: { contentId, type: 'DOWNLOAD', on } });
/** Sent now, or kept on the device until the server answers again (see offlineQueue.ts). */
export const reportProgress = (report: ProgressReport) => sendProgress(report);
export const history = () => api<History>('/api/history');
/** The stream is fetched by the audio service itself, not through `api`. */
export const stream = (episodeId: Id, token?: string | null) => streamUrl(episodeId, token);

// Wallet
export const wallet = () => api<Wallet>('/api/wallet');
export const checkin = () => api<CheckinAnswer>('/api/wallet/checkin', { body: {} });
export const unlockEpisode = (contentId: number, episodeId: number) =>
  api<UnlockAnswer>('/api/wallet/unlock', { body: { contentId, episodeId } });
export const unlockChapter = (contentId: number, chapterNumber: number) =>
  api<UnlockAnswer>('/api/wallet/unlock', { body: { contentId, chapterNumber } });
export const unlockWhole = (contentId: number) =>
  api<UnlockAnswer>('/api/wallet/unlock', { body: { contentId, whole: true } });
/**
 * Without an id the pack or plan key is left out and the server decides. The idempotency key,
 * new for each press of "Pay", lets a server that keeps it refuse a payment sent twice.
 */
export const checkout = (purpose: CheckoutPurpose, id: Id | null | undefined, card: Card, idempotencyKey?: string) => {
  const cleanCard: Card = { ...card, number: card.number.replace(/\s+/g, '') };
  const key = purpose === 'SUBSCRIPTION' ? 'planId' : 'coinPackId';
  const body = id === null || id === undefined ? { purpose, card: cleanCard } : { purpose, [key]: id, card: cleanCard };
  const headers = idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined;
  return api<CheckoutResult>('/api/wallet/checkout', { body, headers });
};

// Community
export const threads = (sort: ThreadSort) => api<{ items: Thread[] }>(`/api/threads?sort=${sort}&limit=30`);
export const postThread = (body: string) => api<Thread>('/api/threads', { body: { body: body.trim() } });
export const likeThread = (id: Id) =>
  api<{ liked: boolean; likesCount: number }>(`/api/threads/${seg(id)}/like`, { body: {} });
export const thread = (id: Id) => api<ThreadWithComments>(`/api/threads/${seg(id)}`);
export const postComment = (threadId: Id, body: string) =>
  api<{ comment: Comment; commentsCount: number }>(`/api/threads/${seg(threadId)}/comments`, { body: { body: body.trim() } });
export const deleteComment = (id: Id) => api<void>(`/api/comments/${seg(id)}`, { method: 'DELETE' });
export const notifications = () => api<NotificationList>('/api/notifications');
export const markNotificationRead = (id: Id) => api<void>(`/api/notifications/${seg(id)}/read`, { body: {} });
export const markAllNotificationsRead = () => api<void>('/api/notifications/read-all', { body: {} });

// Creators and contests
export const artistMe = () => api<{ profile: ArtistApplication | null }>('/api/artist/me');
export const artistApply = (penName: string, bio: string) =>
  api<{ profile: ArtistApplication; message: string }>('/api/artist/apply', { body: { penName: penName.trim(), bio } });
export const contests = () => api<Contest[]>('/api/contests');
export const contest = (slug: string) => api<ContestDetail>(`/api/contests/${seg(slug)}`);
