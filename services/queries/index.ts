// Server data for the screens: one hook per thing a screen reads or changes, by area.
export { createQueryClient, QueryProvider } from './client';
export { keys, type Viewer } from './keys';
export { useRefocus } from './focus';
export { useViewer } from './viewer';
export { useOnboardedMark } from './onboarding';
export { useApplyCoins } from './coins';
export { fetchHome, useHomeFeed } from './home';
export { useHeldTitle, usePostReview, useSavedChapter, useTitle, useToggleBookmark } from './title';
export { useChapterPages, useChapterReport, type ChapterAsk } from './chapter';
export { useChapterTimings, useEpisodeTimings } from './narration';
export { useCategories, useContentList, useSearch } from './catalogue';
export { useHistory, useIsBookmarked, useLibrary } from './library';
export { useChangePassword, useUpdateProfile } from './account';
export { useCheckin, useCheckout, useUnlockItem, useUnlockWhole, useWallet, type AfterUnlock, type UnlockItem } from './wallet';
export { useNotifications, useThread, useThreads } from './community';
export { useArtist, useArtistApplication, useContest, useContests, useProfile } from './creators';
export { useAudioTitles, useTypedSearch } from './catalogue';
export { useSettled } from './settle';
export {
  useDeleteComment,
  useLikeInFeed,
  useLikeThread,
  useMarkAllRead,
  useMarkRead,
  usePostComment,
  usePostThread,
} from './community';
export { useApplyAsArtist } from './creators';
export {
  useDownloadActions,
  useDownloadedTitles,
  useDownloadFigures,
  useStoredChapter,
  useStoredTitle,
  useTitleDownload,
} from './downloads';
export { useDeviceOffline, useOfflineTitle, useStoredExpired } from './offline';
