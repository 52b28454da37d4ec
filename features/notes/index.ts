// What the features above may use; the rest of this folder is private to it.
export type { BlockedKeyword } from './blockedKeywordQueries';
export { useBlockedKeywords } from './blockedKeywordQueries';
export type { ReportRouteParams } from './components/NoteCard';
export { NoteCard } from './components/NoteCard';
export { NoteCardSkeleton } from './components/NoteCardSkeleton';
export { NoteMasonryList } from './components/NoteMasonryList';
export { buildReportParams } from './components/noteCardModel';
export { GifMeasureContext, useGifMeasureController, useNoteAutoplayReporter } from './coverLimiter';
export { useDislikeFlowStore } from './dislikeFlowStore';
export { DISLIKE_REASONS, useDislikeNote, useUndislikeNote } from './dislikeQueries';
export { useFavoriteNotesStore } from './favorites/favoriteNotesStore';
export { useInfiniteNotes } from './feedQueries';
export { NotesPager } from './following/NotesPager';
export { DEFAULT_IMAGE_RATIO, getCachedImageRatio, preheatImageRatios, setImageRatioFromSize } from './imageRatioCache';
export {
  InteractionAction,
  InteractionQueryKeys,
  patchNoteEverywhere,
  reportNoteClick,
  reportShare,
  useInfiniteCollectedNotes,
  useInfiniteLikedNotes,
  useReportInteraction,
} from './interactionQueries';
export { isEnvelopeEntry } from './noteCache';
export { useSpreadNoteViews } from './noteViews';
export { NoteQueryKeys, useGetNote, useNoteLikesAndCollects, useNotes, useNotesList } from './noteQueries';
export type { ReportBizType, ReportCategory, ReportPayload } from './reportQueries';
export { REPORT_BIZ_TYPE, REPORT_CATEGORY, reportReasonsFor, useReportContent } from './reportQueries';
export {
  useGetOrCreateTag,
  useHotTags,
  useInterestTags,
  useMyInterests,
  useSearchTags,
  useSetUserInterests,
} from './tagQueries';
export { NoteListEmpty } from './topic/NoteListEmpty';
export { masonryContentStyle } from './topic/renderNoteCard';
export type { TopicRecord } from './topicQueries';
export { useFollowedTopics, useUnfollowTopic } from './topicQueries';
export type {
  AttachedSchedule,
  AttachedTemplate,
  MentionedUser,
  NoteAuthor,
  NoteCreateFields,
  NoteLikeCollectEntry,
  NoteRecord,
  NoteUpdateFields,
  TagRecord,
} from './types';
export { NoteStatus, NoteType, NoteVisibility } from './types';
export { useOpenNoteDetail } from './useOpenNoteDetail';
