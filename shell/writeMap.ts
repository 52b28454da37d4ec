import type { QueryKey } from '@tanstack/react-query';

import { AccountQueryKeys } from '@/auth/accountSecurity/accountSecurityQueries';
import type { WriteMapTable } from '@/core/query/writeMap';
import type { ListedKind, Listings } from '@/core/query/writes';
import { BOOKING_LISTINGS, BookingQueryKeys } from '@/features/bookings/bookingKeys';
import { USER_QUERY_KEY } from '@/core/session/userQueryKey';
import { allMessagesKey, messagesKey } from '@/features/chat/messages/messageKeys';
import { TEMPLATE_LISTINGS, TemplateQueryKeys } from '@/features/editor/templates/templateQueries';
import { COMMENT_LISTINGS, CommentQueryKeys } from '@/features/note-detail/comments/commentKeys';
import { InteractionQueryKeys } from '@/features/notes/interactionQueries';
import { NOTE_LISTINGS, NoteQueryKeys } from '@/features/notes/noteQueries';
import { CONVERSATION_LISTINGS, ConversationQueryKeys } from '@/features/notify/conversationKeys';
import { NOTICE_LISTINGS, NotificationQueryKeys } from '@/features/notify/notificationQueries';
import { monthKeysOf, PLAN_LISTINGS, planFamilies, PlanQueryKeys } from '@/features/plans/planKeys';
import { TeamQueryKeys } from '@/features/teams/teamKeys';
import { trainingProfileMetaKey, UserQueryKeys } from '@/features/users/userKeys';
import { USER_SETTINGS_QUERY_KEY } from '@/features/users/userSettingsQueries';
import { BLOCKED_KEYWORDS_QUERY_KEY } from '@/features/notes/blockedKeywordQueries';
import { TagQueryKeys } from '@/features/notes/tagQueries';
import { TopicQueryKeys } from '@/features/notes/topicQueries';
import { EditRequestQueryKeys } from '@/features/editor/edit-requests/editRequestQueries';
import { FeedbackQueryKeys } from '@/features/settings/feedbackQueries';
import { ExerciseHistoryQueryKeys } from '@/features/stats/history/exerciseHistoryQueries';

/** The prefix of every family: a write that can show in any cached record. */
const EVERY_FAMILY: QueryKey = [];

/**
 * The families with a copy of plans besides the month maps: lists, details, trees, pickers,
 * counters, and the per-exercise history of plan records.
 */
const PLAN_COPIES = [
  ...planFamilies.filter((family) => family !== PlanQueryKeys.expandedAll),
  ExerciseHistoryQueryKeys.all,
];

/** Where plan records show apart from the plan families: a booking or membership lives beside its plan. */
const planReach = (days: Parameters<typeof monthKeysOf>[0]) => [...PLAN_COPIES, ...monthKeysOf(days)];

/** Every written thing, to the families that may hold it. Built from the key factories only. */
export const appWriteMap: WriteMapTable = {
  plan: ({ days }) => planReach(days),
  // An own note shows in the feeds, the profile and the own liked and collected pages, never in the
  // feed of followed users; a new one has no detail yet. A plan's participation shows in every note
  // detail that carries the plan.
  note: ({ id, carriesPlan }) => [
    ...(carriesPlan ? [NoteQueryKeys.details] : id ? [NoteQueryKeys.detail({ id })] : []),
    NoteQueryKeys.lists,
    NoteQueryKeys.infiniteAll,
    InteractionQueryKeys.all,
  ],
  comment: ({ notesId, rootId, patched }) => {
    if (!patched && !notesId) return [CommentQueryKeys.all];
    return [
      ...(patched || !notesId
        ? []
        : [
            CommentQueryKeys.note(notesId),
            rootId ? CommentQueryKeys.children(rootId) : CommentQueryKeys.childrenAll,
            NoteQueryKeys.detail({ id: notesId }),
          ]),
      CommentQueryKeys.mine,
      CommentQueryKeys.liked,
      CommentQueryKeys.collected,
    ];
  },
  interaction: () => [InteractionQueryKeys.likedAll, InteractionQueryKeys.collectedAll],
  browseHistory: () => [InteractionQueryKeys.browse],
  // A follow, block, mute or restriction: both profiles' counts and lists, the notes that show the
  // author's follow state and their likers, the feeds that show the user's notes, the chats with them.
  relation: ({ userId }) => [
    NoteQueryKeys.details,
    NoteQueryKeys.likesCollectsAll,
    trainingProfileMetaKey(userId),
    UserQueryKeys.profile({ userId }),
    UserQueryKeys.bundle({ userId }),
    UserQueryKeys.relationship({ userId }),
    UserQueryKeys.stats,
    UserQueryKeys.followings,
    UserQueryKeys.followers,
    UserQueryKeys.blocked,
    NoteQueryKeys.lists,
    NoteQueryKeys.infiniteAll,
    NoteQueryKeys.following,
    ConversationQueryKeys.all,
  ],
  conversation: ({ id, patched }) => [
    ConversationQueryKeys.all,
    ConversationQueryKeys.unread,
    ...(patched ? [] : [id ? messagesKey(id) : allMessagesKey]),
  ],
  // A followed topic's notes come in the followed feed.
  topic: ({ tagId }) => [TopicQueryKeys.byTag({ tagId }), TopicQueryKeys.followedAll, NoteQueryKeys.following],
  // An approved edit changes the plan.
  editRequest: () => [EditRequestQueryKeys.all, ...PLAN_COPIES],
  // A booking is a plan on both calendars, a notice card and a chat notice.
  booking: ({ keepPlans }) => [
    BookingQueryKeys.bookingsAll,
    BookingQueryKeys.scheduleBookingsAll,
    BookingQueryKeys.timePanelAll,
    TeamQueryKeys.participantsAll,
    NotificationQueryKeys.all,
    ConversationQueryKeys.all,
    ...(keepPlans ? [PlanQueryKeys.statsAll] : planReach('every')),
  ],
  application: ({ planId }) => [
    planId ? TeamQueryKeys.applicationsOf({ planId }) : TeamQueryKeys.applicationsAll,
    planId ? TeamQueryKeys.participants({ planId }) : TeamQueryKeys.participantsAll,
    planId ? TeamQueryKeys.shareConfig({ planId }) : TeamQueryKeys.shareConfigAll,
    NotificationQueryKeys.all,
    ...planReach('every'),
  ],
  team: ({ planId }) => [
    TeamQueryKeys.participants({ planId }),
    TeamQueryKeys.shareConfig({ planId }),
    TeamQueryKeys.applicationsOf({ planId }),
    BookingQueryKeys.scheduleBookings({ planId }),
    PlanQueryKeys.detail({ id: planId }),
  ],
  // A template's lists are counted in its categories.
  template: ({ id, collected }) =>
    collected
      ? [TemplateQueryKeys.collected]
      : [TemplateQueryKeys.all, TemplateQueryKeys.categories, ...(id ? [TemplateQueryKeys.detail(id)] : [])],
  templateCategory: () => [TemplateQueryKeys.categories],
  notice: () => [NotificationQueryKeys.all],
  account: ({ everywhere }) => (everywhere ? [EVERY_FAMILY] : [UserQueryKeys.all]),
  accountSecurity: ({ phone }) => [AccountQueryKeys.security, ...(phone ? [USER_QUERY_KEY] : [])],
  settings: ({ of }) => [
    {
      user: USER_SETTINGS_QUERY_KEY,
      blockedKeywords: BLOCKED_KEYWORDS_QUERY_KEY,
      interests: TagQueryKeys.myInterests,
      feedback: FeedbackQueryKeys.mine,
    }[of],
  ],
};

/** Each kind of record to the families that list it, as the key factories declare them. */
export const appListings: Listings = [
  PLAN_LISTINGS,
  NOTE_LISTINGS,
  COMMENT_LISTINGS,
  BOOKING_LISTINGS,
  TEMPLATE_LISTINGS,
  NOTICE_LISTINGS,
  CONVERSATION_LISTINGS,
].reduce<{ [K in ListedKind]?: QueryKey[] }>((all, listings) => {
  for (const [kind, families] of Object.entries(listings) as [ListedKind, readonly QueryKey[]][])
    all[kind] = [...(all[kind] ?? []), ...families];
  return all;
}, {});
