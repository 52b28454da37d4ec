import type { WriteMapTable } from '@/core/query/writeMap';
import { allMessagesKey, messagesKey } from '@/features/chat';
import { TemplateQueryKeys } from '@/features/editor';
import { CommentQueryKeys } from '@/features/note-detail/comments/commentTypes';
import { InteractionQueryKeys, NoteQueryKeys } from '@/features/notes';
import { ConversationQueryKeys, NotificationQueryKeys } from '@/features/notify';
import { monthKeysOf, planFamilies, PlanQueryKeys } from '@/features/plans';
import { TeamQueryKeys } from '@/features/teams';
import { UserQueryKeys } from '@/features/users';

/** The families with a copy of plans besides the month maps: lists, details, trees, pickers, counters. */
const PLAN_COPIES = planFamilies.filter((family) => family !== PlanQueryKeys.expandedAll);

/** Where plan records show apart from the plan families: a booking or membership lives beside its plan. */
const planReach = (days: Parameters<typeof monthKeysOf>[0]) => [...PLAN_COPIES, ...monthKeysOf(days)];

/** Every written thing, to the families that may hold it. Built from the key factories only. */
export const appWriteMap: WriteMapTable = {
  plan: ({ days }) => planReach(days),
  // An own note shows in the feeds, the profile and the own liked and collected pages, never in the
  // feed of followed users; a new one has no detail yet.
  note: ({ id }) => [
    ...(id ? [NoteQueryKeys.detail({ id })] : []),
    NoteQueryKeys.lists,
    NoteQueryKeys.infiniteAll,
    InteractionQueryKeys.all,
  ],
  comment: ({ notesId, rootId, patched }) => [
    ...(patched
      ? []
      : [
          CommentQueryKeys.note(notesId),
          rootId ? CommentQueryKeys.children(rootId) : CommentQueryKeys.childrenAll,
          NoteQueryKeys.detail({ id: notesId }),
        ]),
    CommentQueryKeys.mine,
    CommentQueryKeys.liked,
    CommentQueryKeys.collected,
  ],
  // A follow or block: both profiles' counts and lists, the feeds that show the user's notes, the
  // chats with them.
  relation: ({ userId }) => [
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
  conversation: ({ id }) => [ConversationQueryKeys.all, ConversationQueryKeys.unread, id ? messagesKey(id) : allMessagesKey],
  // A booking is a plan on both calendars, a notice card and a chat notice.
  booking: ({ keepPlans }) => [
    TeamQueryKeys.bookingsAll,
    TeamQueryKeys.scheduleBookingsAll,
    TeamQueryKeys.timePanelAll,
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
    TeamQueryKeys.scheduleBookings({ planId }),
    PlanQueryKeys.detail({ id: planId }),
  ],
  template: () => [TemplateQueryKeys.all, TemplateQueryKeys.categories],
  notice: () => [NotificationQueryKeys.all],
  account: () => [UserQueryKeys.all],
};
