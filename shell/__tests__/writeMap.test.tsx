import React, { type ReactNode } from 'react';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { AccountQueryKeys } from '@/auth/accountSecurity/accountSecurityQueries';
import * as account from '@/auth/accountSecurity/accountSecurityQueries';
import { apiClient } from '@/core/api/client';
import { declaredFamilies } from '@/core/cache/persistedFamilies';
import { offlineSnapshot } from '@/core/cache/offlineCache';
import { familiesOf, installWriteMap, reachWrite, type WriteSubject } from '@/core/query/writeMap';
import { USER_QUERY_KEY } from '@/core/session/userQueryKey';
import { BookingQueryKeys } from '@/features/bookings/bookingKeys';
import * as bookings from '@/features/bookings/bookingMutations';
import * as conversations from '@/features/chat/conversation/conversationQueries';
import { allMessagesKey, messagesKey } from '@/features/chat/messages/messageKeys';
import * as messages from '@/features/chat/messages/messageMutations';
import * as userSettings from '@/features/users/userSettingsQueries';
import { USER_SETTINGS_QUERY_KEY } from '@/features/users/userSettingsQueries';
import * as editRequests from '@/features/editor/edit-requests/editRequestQueries';
import { EditRequestQueryKeys } from '@/features/editor/edit-requests/editRequestQueries';
import * as templateCategories from '@/features/editor/templates/templateCategories';
import * as templateCollect from '@/features/editor/templates/templateCollect';
import * as templates from '@/features/editor/templates/templateQueries';
import { TemplateQueryKeys } from '@/features/editor/templates/templateQueries';
import * as comments from '@/features/note-detail/commentMutations';
import { CommentQueryKeys } from '@/features/note-detail/comments/commentKeys';
import '@/features/note-detail/comments/commentApi';
import * as blockedKeywords from '@/features/notes/blockedKeywordQueries';
import { BLOCKED_KEYWORDS_QUERY_KEY } from '@/features/notes/blockedKeywordQueries';
import * as interactions from '@/features/notes/interactionQueries';
import { InteractionQueryKeys } from '@/features/notes/interactionQueries';
import * as notes from '@/features/notes/noteQueries';
import { NoteQueryKeys } from '@/features/notes/noteQueries';
import * as tags from '@/features/notes/tagQueries';
import { TagQueryKeys } from '@/features/notes/tagQueries';
import * as topics from '@/features/notes/topicQueries';
import { TopicQueryKeys } from '@/features/notes/topicQueries';
import { ConversationQueryKeys } from '@/features/notify/conversationKeys';
import * as notifications from '@/features/notify/notificationQueries';
import { NotificationQueryKeys } from '@/features/notify/notificationQueries';
import { getMonthWindow, PlanQueryKeys } from '@/features/plans/planKeys';
import * as completion from '@/features/plans/completion';
import * as planQueries from '@/features/plans/planQueries';
import * as planWrites from '@/features/plans/planWrites';
import * as relations from '@/features/relations/relationshipMutations';
import * as feedback from '@/features/settings/feedbackQueries';
import { FeedbackQueryKeys } from '@/features/settings/feedbackQueries';
import { ExerciseHistoryQueryKeys } from '@/features/stats/history/exerciseHistoryQueries';
import { TrainingStatsQueryKeys } from '@/features/stats/chart/trainingStatsQueries';
import * as teams from '@/features/teams/teamMutations';
import { TeamQueryKeys } from '@/features/teams/teamKeys';
import * as users from '@/features/users/userQueries';
import { trainingProfileMetaKey, UserQueryKeys } from '@/features/users/userKeys';
import { appWriteMap } from '@/shell/writeMap';
import { createTestQueryClient } from '@/testing/render';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const api = jest.mocked(apiClient);
const ok = (data: unknown = {}) => ({ code: 0, message: 'ok', data });

const month = (m: number) => PlanQueryKeys.expanded({ window: getMonthWindow(2026, m), zone: 'Asia/Shanghai' });

/**
 * One cached entry of every family, as screens would have cached them. Plan "7" and note "3" are
 * the records written; plan "8", note "4" and user "43" are others.
 */
const SEEDS = {
  planDetail: PlanQueryKeys.detail({ id: '7' }),
  planAccount: PlanQueryKeys.account({ filters: {}, selectMode: false }),
  planCompleted: PlanQueryKeys.completed,
  planChildren: PlanQueryKeys.children({ id: '7' }),
  selectablePlans: PlanQueryKeys.selectable,
  planStats: [...PlanQueryKeys.statsAll, 'daily'],
  exerciseHistory: ExerciseHistoryQueryKeys.history('31', 20, '42'),
  may: month(4),
  june: month(5),
  august: month(7),
  participants: TeamQueryKeys.participants({ planId: '7' }),
  otherParticipants: TeamQueryKeys.participants({ planId: '8' }),
  shareConfig: TeamQueryKeys.shareConfig({ planId: '7' }),
  applications: TeamQueryKeys.applications({ planId: '7' }),
  otherApplications: TeamQueryKeys.applications({ planId: '8' }),
  bookings: BookingQueryKeys.bookings({ role: 'host' }),
  scheduleBookings: BookingQueryKeys.scheduleBookings({ planId: '7' }),
  otherScheduleBookings: BookingQueryKeys.scheduleBookings({ planId: '8' }),
  timePanel: BookingQueryKeys.timePanel({ userId: '9', startTime: 'a', endTime: 'b' }),
  noteDetail: NoteQueryKeys.detail({ id: '3' }),
  otherNoteDetail: NoteQueryKeys.detail({ id: '4' }),
  noteList: NoteQueryKeys.list({} as never),
  noteFeed: NoteQueryKeys.infinite({} as never),
  followingFeed: NoteQueryKeys.followingInfinite,
  noteLikers: NoteQueryKeys.likesCollects({ id: '3' }),
  channels: NoteQueryKeys.channels,
  likedNotes: InteractionQueryKeys.likedInfinite,
  collectedNotes: InteractionQueryKeys.collectedInfinite({ type: 1 }),
  browseHistory: InteractionQueryKeys.browseInfinite,
  comments: CommentQueryKeys.list('3', 'hot', null),
  otherComments: CommentQueryKeys.list('4', 'hot', null),
  replies: CommentQueryKeys.children('11'),
  myComments: CommentQueryKeys.mineInfinite,
  likedComments: CommentQueryKeys.likedInfinite,
  collectedComments: CommentQueryKeys.collectedInfinite,
  currentUser: USER_QUERY_KEY,
  profile: UserQueryKeys.bundle({ userId: '42' }),
  otherProfile: UserQueryKeys.bundle({ userId: '43' }),
  relationship: UserQueryKeys.relationship({ userId: '42' }),
  userStats: UserQueryKeys.userStats({ userId: '42' }),
  followers: UserQueryKeys.followersPage({ userId: '42', page: 1, pageSize: 20 }),
  trainingProfile: trainingProfileMetaKey('42'),
  conversations: ConversationQueryKeys.all,
  unread: ConversationQueryKeys.unread,
  history: messagesKey('501'),
  otherHistory: messagesKey('502'),
  topic: TopicQueryKeys.byTag({ tagId: '6' }),
  followedTopics: TopicQueryKeys.followed({ page: 1, pageSize: 20 }),
  editRequests: EditRequestQueryKeys.all,
  templates: TemplateQueryKeys.list('active'),
  templateDetail: TemplateQueryKeys.detail('5'),
  collectedTemplates: TemplateQueryKeys.collectedInfinite,
  templateCategories: TemplateQueryKeys.categories,
  notices: NotificationQueryKeys.list(2),
  noticeSummary: NotificationQueryKeys.summary,
  security: AccountQueryKeys.security,
  userSettings: USER_SETTINGS_QUERY_KEY,
  blockedKeywords: BLOCKED_KEYWORDS_QUERY_KEY,
  interests: TagQueryKeys.myInterests,
  feedback: FeedbackQueryKeys.mine,
  socialStats: TrainingStatsQueryKeys.dailySocial({ startTime: 'a', endTime: 'b' } as never, 'Asia/Shanghai'),
} satisfies Record<string, QueryKey>;

type Seed = keyof typeof SEEDS;
const SEED_NAMES = Object.keys(SEEDS) as Seed[];

// What each kind of record shows in, by the screens that draw it.
/** The current user's record heads the user family, so a write to it reaches every profile. */
const USER_FAMILY: Seed[] = ['currentUser', 'profile', 'otherProfile', 'relationship', 'userStats', 'followers'];
const PLAN_COPIES: Seed[] = [
  'planDetail',
  'planAccount',
  'planCompleted',
  'planChildren',
  'selectablePlans',
  'planStats',
  'exerciseHistory',
];
const MONTHS: Seed[] = ['may', 'june', 'august'];
const EVERY_PLAN: Seed[] = [...PLAN_COPIES, ...MONTHS];
const NOTICES: Seed[] = ['notices', 'noticeSummary'];
/** Plan 7's membership: its roster, share card and applications. */
const TEAM: Seed[] = ['participants', 'shareConfig', 'applications'];
/** Every note that may carry a plan, with the own liked, collected and browsed pages. */
const NOTE_LISTS: Seed[] = ['noteList', 'noteFeed', 'likedNotes', 'collectedNotes', 'browseHistory'];
const PLAN_CARRIERS: Seed[] = ['noteDetail', 'otherNoteDetail', ...NOTE_LISTS];
const APPLICATION: Seed[] = [...TEAM, ...NOTICES, ...EVERY_PLAN];
const TEAM_SETTINGS: Seed[] = [...TEAM, 'scheduleBookings', 'planDetail'];
const BOOKING: Seed[] = [
  'bookings',
  'scheduleBookings',
  'otherScheduleBookings',
  'timePanel',
  'participants',
  'otherParticipants',
  ...NOTICES,
  'conversations',
  'unread',
  ...EVERY_PLAN,
];
const RELATION: Seed[] = [
  'profile',
  'relationship',
  'userStats',
  'followers',
  'trainingProfile',
  'noteDetail',
  'otherNoteDetail',
  'noteLikers',
  'noteList',
  'noteFeed',
  'followingFeed',
  'conversations',
  'unread',
];
const OWN_COMMENTS: Seed[] = ['myComments', 'likedComments', 'collectedComments'];
const CHAT_LISTS: Seed[] = ['conversations', 'unread'];
const TEMPLATE_LISTS: Seed[] = ['templates', 'collectedTemplates', 'templateCategories'];

type Mutating = { mutateAsync: (variables: never) => Promise<unknown> };
type Case = {
  /** The hook, as `<file>#<name>`, that the case drives. */
  hook: string;
  name: string;
  run: () => Promise<unknown>;
  reaches: readonly Seed[];
};

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/** Renders the hook, then runs its write the way its screen does. */
async function drive<T>(useHook: () => T, write: (hook: T) => Promise<unknown>): Promise<void> {
  const { result } = renderHook(useHook, { wrapper });
  await act(async () => {
    await write(result.current);
  });
}

const mutate =
  <V,>(variables: V) =>
  (hook: Mutating) =>
    hook.mutateAsync(variables as never);

const PLAN_WRITES = 'features/plans/planWrites.ts';
const TEAM_WRITES = 'features/teams/teamMutations.ts';
const BOOKING_WRITES = 'features/bookings/bookingMutations.ts';

const planWrite = (
  name: string,
  pick: keyof ReturnType<typeof planWrites.usePlanWrites>,
  variables: unknown,
  reaches: Seed[],
): Case => ({
  hook: `${PLAN_WRITES}#usePlanWrites`,
  name,
  run: () =>
    drive(planWrites.usePlanWrites, (writes) => (writes[pick] as unknown as Mutating).mutateAsync(variables as never)),
  reaches,
});

const one = (hook: string, name: string, use: () => unknown, variables: unknown, reaches: Seed[]): Case => ({
  hook,
  name,
  run: () => drive(use as () => Mutating, mutate(variables)),
  reaches,
});

/** The server's answer to every request of the case. */
const answering = (data: unknown, one: Case): Case => ({
  ...one,
  run: () => {
    for (const verb of ['get', 'post', 'put', 'patch', 'delete'] as const)
      api[verb].mockResolvedValue(ok(data) as never);
    return one.run();
  },
});

const MATERIALIZE = { recurringId: '7', occurrenceDate: '2026-06-15' };

/** Every write whose answer changes what a cached view shows, driven through its own hook. */
const CASES: Case[] = [
  planWrite('create a series', 'createPlanMutation', { title: '跑步', frequency: 1 }, EVERY_PLAN),
  planWrite(
    'create one day',
    'createPlanMutation',
    { title: '跑步', startTime: '2026-05-31T08:00:00', endTime: '2026-05-31T09:00:00' },
    [...PLAN_COPIES, 'may', 'june'],
  ),
  planWrite('update a title', 'updatePlanMutation', { id: '7', title: '慢跑' }, PLAN_COPIES),
  planWrite('complete', 'completePlanMutation', { id: '7' }, PLAN_COPIES),
  planWrite('delete', 'deletePlanMutation', '7', EVERY_PLAN),
  planWrite('make one occurrence real', 'materializeInstanceMutation', { ...MATERIALIZE, editMode: 0 }, [
    ...PLAN_COPIES,
    'june',
  ]),
  planWrite(
    'make the rest of a series real',
    'materializeInstanceMutation',
    { ...MATERIALIZE, editMode: 2 },
    EVERY_PLAN,
  ),
  planWrite('delete one occurrence', 'deleteRecurringInstanceMutation', { ...MATERIALIZE, editMode: 0 }, [
    ...PLAN_COPIES,
    'june',
  ]),
  {
    hook: 'features/plans/completion.ts#useChildCompletion',
    name: 'complete one exercise of an occurrence',
    run: () => {
      // The occurrence is made real first; the exercise's own write answers plainly.
      api.post.mockResolvedValueOnce(
        ok({
          schedule: { id: '9', startTime: '2026-06-15T08:00:00', children: [{ id: '91', title: '深蹲' }] },
        }) as never,
      );
      const exercise = { id: '0-1', title: '深蹲' };
      const occurrence = {
        id: '0',
        isVirtual: true,
        recurringId: '7',
        occurrenceDate: '2026-06-15',
        children: [exercise],
      };
      return drive(
        () => completion.useChildCompletion(planWrites.usePlanWrites()),
        (flows) => flows.completeChildOnly(exercise, occurrence),
      );
    },
    // Its day's month takes the saved plan; the series' other months still draw the occurrence.
    reaches: EVERY_PLAN,
  },
  {
    hook: 'features/plans/planQueries.ts#useCompletedPlans',
    name: 'update a completed plan',
    run: () =>
      drive(planQueries.useCompletedPlans, (hook) => hook.updateMutation.mutateAsync({ id: '7', title: '慢跑' })),
    reaches: EVERY_PLAN,
  },
  {
    hook: 'features/plans/planQueries.ts#useCompletedPlans',
    name: 'delete a completed plan',
    run: () => drive(planQueries.useCompletedPlans, (hook) => hook.deleteMutation.mutateAsync('7')),
    reaches: EVERY_PLAN,
  },
  one(`${TEAM_WRITES}#useJoinPlan`, 'join', teams.useJoinPlan, { scheduleId: '7' }, [
    ...APPLICATION,
    ...TEAM_SETTINGS,
    ...PLAN_CARRIERS,
  ]),
  one(
    `${TEAM_WRITES}#useJoinPlan`,
    'join by booking',
    teams.useJoinPlan,
    { scheduleId: '7', bookingTimeRanges: [{ startTime: '2026-06-15T19:00:00', endTime: '2026-06-15T20:00:00' }] },
    [...APPLICATION, ...TEAM_SETTINGS, ...PLAN_CARRIERS, ...BOOKING],
  ),
  one(`${TEAM_WRITES}#useLeavePlan`, 'leave', teams.useLeavePlan, '7', [
    ...APPLICATION,
    ...TEAM_SETTINGS,
    ...PLAN_CARRIERS,
  ]),
  one(`${TEAM_WRITES}#useSyncFromSource`, 'sync from the source', teams.useSyncFromSource, '7', [
    ...EVERY_PLAN,
    ...PLAN_CARRIERS,
  ]),
  one(
    `${TEAM_WRITES}#useCancelMyApplication`,
    'withdraw an application',
    teams.useCancelMyApplication,
    '7',
    APPLICATION,
  ),
  one(
    `${TEAM_WRITES}#useClearRemovedParticipation`,
    'clear a removed participation',
    teams.useClearRemovedParticipation,
    '7',
    [...EVERY_PLAN, ...PLAN_CARRIERS],
  ),
  one(
    `${TEAM_WRITES}#useApproveParticipant`,
    'approve a participant',
    teams.useApproveParticipant,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(
    `${TEAM_WRITES}#useRejectParticipant`,
    'reject a participant',
    teams.useRejectParticipant,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(
    `${TEAM_WRITES}#useRemoveParticipant`,
    'remove a participant',
    teams.useRemoveParticipant,
    { scheduleId: '7', userId: '42' },
    [...APPLICATION, ...BOOKING],
  ),
  one(
    `${TEAM_WRITES}#useRestoreApplication`,
    'restore an application',
    teams.useRestoreApplication,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(
    `${TEAM_WRITES}#useDeleteApplication`,
    'delete an application',
    teams.useDeleteApplication,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(
    `${TEAM_WRITES}#useUpdateTeamConfig`,
    'team settings',
    teams.useUpdateTeamConfig,
    { scheduleId: '7', maxParticipants: 3 },
    TEAM_SETTINGS,
  ),
  one(
    `${BOOKING_WRITES}#useReviewBooking`,
    'review a booking',
    bookings.useReviewBooking,
    { id: '21', approved: true },
    BOOKING,
  ),
  one(
    `${BOOKING_WRITES}#useReviewBooking`,
    'review a booking merged into its group',
    bookings.useReviewBooking,
    { id: '21', approved: true, mergeTargetScheduleId: '8', guestUserId: '42' },
    [...BOOKING.filter((seed) => !EVERY_PLAN.includes(seed)), 'planStats'],
  ),
  one(
    `${BOOKING_WRITES}#useRejectBookingWithSuggestion`,
    'reject a booking with a suggestion',
    bookings.useRejectBookingWithSuggestion,
    { id: '21', suggestedStartTime: '2026-06-15T19:00:00', suggestedEndTime: '2026-06-15T20:00:00' },
    BOOKING,
  ),
  one(
    `${BOOKING_WRITES}#useAcceptSuggestedTime`,
    'accept a suggested time',
    bookings.useAcceptSuggestedTime,
    '21',
    BOOKING,
  ),
  one(
    `${BOOKING_WRITES}#useCancelPendingBooking`,
    'cancel a pending booking',
    bookings.useCancelPendingBooking,
    '21',
    BOOKING,
  ),
  one(`${BOOKING_WRITES}#useCancelBooking`, 'cancel a booking', bookings.useCancelBooking, '21', BOOKING),
  one(`${BOOKING_WRITES}#useRestoreBooking`, 'restore a booking', bookings.useRestoreBooking, '21', BOOKING),
  one(`${BOOKING_WRITES}#useDeleteBooking`, 'delete a booking', bookings.useDeleteBooking, '21', BOOKING),
  one(`${BOOKING_WRITES}#useBookSlot`, 'book a slot', bookings.useBookSlot, { slotId: '5' }, BOOKING),
  one(`${BOOKING_WRITES}#useCreateSlot`, 'create a slot', bookings.useCreateSlot, { startTime: 'a' }, BOOKING),
  one(`${BOOKING_WRITES}#useDeleteSlot`, 'delete a slot', bookings.useDeleteSlot, '5', BOOKING),
  {
    hook: 'features/notes/noteQueries.ts#useNotes',
    name: 'note create',
    run: () => drive(notes.useNotes, (hook) => hook.createNote.mutateAsync({ title: '晨跑' } as never)),
    reaches: [...NOTE_LISTS, ...EVERY_PLAN],
  },
  {
    hook: 'features/notes/noteQueries.ts#useNotes',
    name: 'note update',
    run: () => drive(notes.useNotes, (hook) => hook.updateNote.mutateAsync({ id: '3', title: '晨跑' } as never)),
    reaches: ['noteDetail', ...NOTE_LISTS, ...EVERY_PLAN],
  },
  {
    hook: 'features/notes/noteQueries.ts#useNotes',
    name: 'note delete',
    run: () => drive(notes.useNotes, (hook) => hook.deleteNote.mutateAsync('3')),
    reaches: ['noteDetail', ...NOTE_LISTS, ...EVERY_PLAN],
  },
  one(
    'features/note-detail/commentMutations.ts#useCreateComment',
    'comment create',
    comments.useCreateComment,
    { notesId: '3', content: '好' },
    OWN_COMMENTS,
  ),
  {
    hook: 'features/note-detail/commentMutations.ts#useDeleteComment',
    name: 'comment delete',
    run: () => drive(() => comments.useDeleteComment('3'), mutate('11')),
    reaches: ['comments', 'replies', 'noteDetail', ...OWN_COMMENTS],
  },
  one(
    'features/note-detail/commentMutations.ts#usePinComment',
    'comment pin',
    comments.usePinComment,
    { commentId: '11', isPinned: true },
    ['comments', 'otherComments', 'replies', ...OWN_COMMENTS],
  ),
  one(
    'features/note-detail/commentMutations.ts#useLikeComment',
    'comment like',
    comments.useLikeComment,
    { commentId: '11', isLiked: false },
    OWN_COMMENTS,
  ),
  one(
    'features/note-detail/commentMutations.ts#useCollectComment',
    'comment collect',
    comments.useCollectComment,
    { commentId: '11', isCollected: false },
    OWN_COMMENTS,
  ),
  one(
    'features/notes/interactionQueries.ts#useReportInteraction',
    'note like',
    interactions.useReportInteraction,
    { notesId: '3', action: 1 },
    ['likedNotes', 'collectedNotes'],
  ),
  one(
    'features/notes/interactionQueries.ts#useClearBrowseHistory',
    'browse history clear',
    interactions.useClearBrowseHistory,
    undefined,
    ['browseHistory'],
  ),
  one('features/relations/relationshipMutations.ts#useFollowUser', 'follow', relations.useFollowUser, '42', RELATION),
  one(
    'features/relations/relationshipMutations.ts#useUnfollowUser',
    'unfollow',
    relations.useUnfollowUser,
    '42',
    RELATION,
  ),
  one('features/relations/relationshipMutations.ts#useBlockUser', 'block', relations.useBlockUser, '42', RELATION),
  one(
    'features/relations/relationshipMutations.ts#useUnblockUser',
    'unblock',
    relations.useUnblockUser,
    '42',
    RELATION,
  ),
  one('features/relations/relationshipMutations.ts#useMuteUser', 'mute', relations.useMuteUser, '42', RELATION),
  one('features/relations/relationshipMutations.ts#useUnmuteUser', 'unmute', relations.useUnmuteUser, '42', RELATION),
  one(
    'features/relations/relationshipMutations.ts#useRestrictUser',
    'restrict',
    relations.useRestrictUser,
    '42',
    RELATION,
  ),
  one(
    'features/relations/relationshipMutations.ts#useUnrestrictUser',
    'unrestrict',
    relations.useUnrestrictUser,
    '42',
    RELATION,
  ),
  one(
    'features/chat/conversation/conversationQueries.ts#useDeleteConversation',
    'clear a conversation',
    conversations.useDeleteConversation,
    '501',
    [...CHAT_LISTS],
  ),
  one(
    'features/chat/messages/messageMutations.ts#useSendMessage',
    'send a message',
    messages.useSendMessage,
    { conversationId: '501', clientMsgId: 'c1', type: 1, content: '你好' },
    CHAT_LISTS,
  ),
  one(
    'features/chat/messages/messageMutations.ts#useRecallMessage',
    'recall a message',
    messages.useRecallMessage,
    '91',
    [...CHAT_LISTS, 'history', 'otherHistory'],
  ),
  one(
    'features/chat/messages/messageMutations.ts#useMarkRead',
    'mark a conversation read',
    messages.useMarkRead,
    { conversationId: '501', lastReadMessageId: '91' },
    CHAT_LISTS,
  ),
  answering(
    { conversation: { id: '501' } },
    one(
      'features/chat/conversation/conversationQueries.ts#useGetOrCreateConversation',
      'open a conversation',
      conversations.useGetOrCreateConversation,
      '42',
      CHAT_LISTS,
    ),
  ),
  one(
    'features/chat/conversation/conversationQueries.ts#useUpdateConversationSettings',
    'pin a conversation',
    conversations.useUpdateConversationSettings,
    { conversationId: '501', isPinned: true },
    CHAT_LISTS,
  ),
  one(
    'features/chat/conversation/conversationQueries.ts#useClearStrangerUnread',
    'clear the stranger inbox count',
    conversations.useClearStrangerUnread,
    undefined,
    CHAT_LISTS,
  ),
  one('features/notes/topicQueries.ts#useFollowTopic', 'follow a topic', topics.useFollowTopic, '6', [
    'topic',
    'followedTopics',
    'followingFeed',
  ]),
  one('features/notes/topicQueries.ts#useUnfollowTopic', 'unfollow a topic', topics.useUnfollowTopic, '6', [
    'topic',
    'followedTopics',
    'followingFeed',
  ]),
  one(
    'features/editor/edit-requests/editRequestQueries.ts#useReviewEditRequest',
    'review an edit request',
    editRequests.useReviewEditRequest,
    { id: '61', approved: true },
    ['editRequests', ...PLAN_COPIES],
  ),
  {
    hook: 'features/editor/templates/templateQueries.ts#useTemplate',
    name: 'template create',
    run: () =>
      drive(
        () => templates.useTemplate(false),
        (hook) => hook.createTemplate({ title: '腿日', children: [] } as never),
      ),
    reaches: TEMPLATE_LISTS,
  },
  {
    hook: 'features/editor/templates/templateQueries.ts#useTemplate',
    name: 'template update',
    run: () =>
      drive(
        () => templates.useTemplate(false),
        (hook) => hook.updateTemplate({ id: '5', title: '腿日', children: [] } as never),
      ),
    reaches: [...TEMPLATE_LISTS, 'templateDetail', ...PLAN_COPIES],
  },
  {
    hook: 'features/editor/templates/templateQueries.ts#useTemplate',
    name: 'template delete',
    run: () =>
      drive(
        () => templates.useTemplate(false),
        (hook) => hook.deleteTemplate('5'),
      ),
    reaches: [...TEMPLATE_LISTS, 'templateDetail'],
  },
  one(
    'features/editor/templates/templateCollect.ts#useCollectTemplate',
    'template collect',
    templateCollect.useCollectTemplate,
    { id: '5' },
    ['collectedTemplates'],
  ),
  one(
    'features/editor/templates/templateCollect.ts#useUncollectTemplate',
    'template uncollect',
    templateCollect.useUncollectTemplate,
    { id: '5' },
    ['collectedTemplates'],
  ),
  one(
    'features/editor/templates/templateCollect.ts#useCopyTemplate',
    'template copy',
    templateCollect.useCopyTemplate,
    { id: '5' },
    TEMPLATE_LISTS,
  ),
  {
    hook: 'features/editor/templates/templateCategories.ts#useTemplateCategory',
    name: 'template category create',
    run: () =>
      drive(
        () => templateCategories.useTemplateCategory(false),
        (hook) => hook.createCategory('力量'),
      ),
    reaches: TEMPLATE_LISTS,
  },
  {
    hook: 'features/editor/templates/templateCategories.ts#useTemplateCategory',
    name: 'template category reorder',
    run: () =>
      drive(
        () => templateCategories.useTemplateCategory(false),
        (hook) => hook.reorderCategories(['1', '2']),
      ),
    reaches: ['templateCategories'],
  },
  {
    hook: 'features/notify/notificationQueries.ts#useDeleteNotification',
    name: 'notification delete',
    run: () => drive(() => notifications.useDeleteNotification(2), mutate('71')),
    reaches: NOTICES,
  },
  one(
    'features/users/userQueries.ts#useUpdateProfile',
    'profile update of the bio',
    users.useUpdateProfile,
    { id: '1', bio: '跑者' },
    USER_FAMILY,
  ),
  one(
    'auth/accountSecurity/accountSecurityQueries.ts#useChangeTel',
    'phone change',
    account.useChangeTel,
    { tel: '13900000000', newCode: '123456' },
    ['security', ...USER_FAMILY],
  ),
  one(
    'auth/accountSecurity/accountSecurityQueries.ts#useOneClickBindTel',
    'one-click bind',
    account.useOneClickBindTel,
    { loginToken: 't' },
    ['security', ...USER_FAMILY],
  ),
  one(
    'auth/accountSecurity/accountSecurityQueries.ts#useTransferTel',
    'phone transfer',
    account.useTransferTel,
    { tel: '13900000000', newCode: '123456', confirmText: '确认' },
    ['security', ...USER_FAMILY],
  ),
  one(
    'auth/accountSecurity/accountSecurityQueries.ts#useBindWechat',
    'bind WeChat',
    account.useBindWechat,
    { code: 'c' },
    ['security'],
  ),
  one(
    'auth/accountSecurity/accountSecurityQueries.ts#useUnbindWechat',
    'unbind WeChat',
    account.useUnbindWechat,
    undefined,
    ['security'],
  ),
  one(
    'auth/accountSecurity/accountSecurityQueries.ts#useBindApple',
    'bind Apple',
    account.useBindApple,
    { identityToken: 't' },
    ['security'],
  ),
  one(
    'auth/accountSecurity/accountSecurityQueries.ts#useUnbindApple',
    'unbind Apple',
    account.useUnbindApple,
    undefined,
    ['security'],
  ),
  one(
    'features/users/userSettingsQueries.ts#useUpdateUserSettings',
    'user settings',
    userSettings.useUpdateUserSettings,
    { strangerMessage: false },
    ['userSettings'],
  ),
  {
    hook: 'features/notes/blockedKeywordQueries.ts#useBlockedKeywords',
    name: 'blocked keyword add',
    run: () =>
      drive(
        () => blockedKeywords.useBlockedKeywords(false),
        (hook) => hook.addMutation.mutateAsync('广告'),
      ),
    reaches: ['blockedKeywords'],
  },
  one(
    'features/notes/tagQueries.ts#useSetUserInterests',
    'content interests',
    tags.useSetUserInterests,
    ['1'],
    ['interests'],
  ),
  one(
    'features/settings/feedbackQueries.ts#useCreateFeedback',
    'feedback',
    feedback.useCreateFeedback,
    { category: 1, content: '好用' },
    ['feedback'],
  ),
];

/**
 * Hooks that write but change nothing another cached view shows, each with why. A hook that
 * writes is on one of the two lists.
 */
const CHANGES_NO_CACHED_VIEW: Record<string, string> = {
  'core/session/loginGate.ts#useLoginMutation': 'the sign-in gate around other writes',
  'core/session/authSession.ts#useAuth': 'a sign-in or sign-out starts the cache anew',
  'features/bookings/bookingMutations.ts#useCheckBookingConflict': 'asks the server, stores nothing',
  'features/notes/dislikeQueries.ts#useDislikeNote': 'takes the note out of the feeds in place, nothing to load again',
  'features/notes/dislikeQueries.ts#useUndislikeNote': 'the note comes back with the next feed page',
  'features/notes/interactionQueries.ts#useBatchReportInteraction': 'exposure counts, shown nowhere',
  'features/notes/interactionQueries.ts#useDeleteBrowseHistoryItem': 'takes the row out of the history in place',
  'features/notes/reportQueries.ts#useReportContent': 'a report shows nowhere',
  'features/notes/tagQueries.ts#useGetOrCreateTag': 'a new tag shows once a note carries it',
  'features/notify/notificationQueries.ts#useMarkNotificationsRead': 'the summary takes the read state in place',
  'features/relations/relationshipMutations.ts#useReportUser': 'a report shows nowhere',
  'features/settings/recover/recoverQueries.ts#useRecoverLookupByTel': 'a lookup before sign-in',
  'features/settings/recover/recoverQueries.ts#useRecoverSearch': 'a lookup before sign-in',
  'features/settings/recover/recoverQueries.ts#useRecoverByTel': 'a sign-in: the cache starts anew',
  'features/settings/recover/recoverQueries.ts#useRecoverVerifyTel': 'a sign-in: the cache starts anew',
  'features/settings/recover/recoverQueries.ts#useRecoverVerifySocial': 'a sign-in: the cache starts anew',
  'auth/accountSecurity/accountSecurityQueries.ts#useSendChangeContactCode': 'sends a code',
  'auth/accountSecurity/accountSecurityQueries.ts#useTelOccupant': 'asks who holds a number',
  'auth/accountSecurity/accountSecurityQueries.ts#useChangePassword': 'a password shows nowhere',
  'auth/accountSecurity/accountSecurityQueries.ts#useDeactivateAccount': 'ends the session',
};

const ROOT = join(__dirname, '../..');
// The app's source files, as the family check walks them.
const { sourceFiles } = require('../../scripts/queryFamilies') as { sourceFiles: (root: string) => string[] };

/** The exported hooks whose body makes a mutation or names what it wrote, as `<file>#<name>`. */
function writingHooks(): string[] {
  const found: string[] = [];
  for (const full of sourceFiles(ROOT)) {
    const text = readFileSync(full, 'utf8');
    const starts = [...text.matchAll(/^export (?:function|const) (use[A-Z]\w*)/gm)];
    starts.forEach((start, k) => {
      const end = starts[k + 1]?.index ?? text.length;
      const body = text.slice(start.index, end);
      const own = body.slice(0, body.search(/\n(?:export |function |const |\/\*\*)/) + 1 || body.length);
      if (/\buse\w*Mutation\b|\breachWrite\(/.test(own)) found.push(`${relative(ROOT, full)}#${start[1]}`);
    });
  }
  return found.sort();
}

const OLD = { code: 0, data: { state: 'old' } };
const hashOf = (key: QueryKey) => JSON.stringify(key);

/** Paged families whose hooks mount their own query here keep pages. */
const PAGED: Partial<Record<Seed, unknown>> = {
  planCompleted: { pages: [{ schedules: [], total: 0 }], pageParams: [1] },
};

function seedEveryFamily() {
  for (const name of SEED_NAMES) client.setQueryData(SEEDS[name], PAGED[name] ?? OLD);
}

/** Entries a write asked to load again, kept as asked: one a mounted hook shows is answered at once. */
let asked = new Set<string>();

function watchRefreshes() {
  asked = new Set();
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    for (const query of client.getQueryCache().findAll(filters)) asked.add(query.queryHash);
    return invalidate(filters, options);
  });
}

/** The seeds a write asked the cache to load again, whether or not a screen shows them. */
function markedSeeds(): Seed[] {
  return SEED_NAMES.filter((name) => {
    const query = client.getQueryCache().find({ queryKey: SEEDS[name], exact: true });
    return query !== undefined && (query.state.isInvalidated || asked.has(query.queryHash));
  }).sort();
}

beforeAll(() => installWriteMap(() => appWriteMap));

beforeEach(() => {
  client = createTestQueryClient();
  watchRefreshes();
  setSignedIn();
  for (const verb of ['get', 'post', 'put', 'patch', 'delete'] as const) api[verb].mockResolvedValue(ok() as never);
});

describe('every write through the write map', () => {
  it('seeds every family the map can name and the offline cache keeps', () => {
    const seeded = new Set(SEED_NAMES.map((name) => String(SEEDS[name][0])));
    const named = new Set<string>();
    for (const kind of Object.keys(appWriteMap) as WriteSubject['kind'][]) {
      for (const key of familiesOf([
        { kind, planId: '7', userId: '42', tagId: '6', of: 'user', days: 'every' } as WriteSubject,
      ]))
        if (key.length > 0) named.add(String(key[0]));
    }
    expect([...named, ...declaredFamilies()].filter((family) => !seeded.has(family))).toEqual([]);
  });

  it('drives every hook that writes, or says why it changes no cached view', () => {
    const driven = new Set(CASES.map((one) => one.hook));
    const missing = writingHooks().filter((hook) => !driven.has(hook) && !(hook in CHANGES_NO_CACHED_VIEW));
    expect(missing).toEqual([]);
    // A hook may make its mutation through a helper of its module: it need only be exported there.
    const exported = (hook: string) => {
      const [path, name] = hook.split('#');
      return new RegExp(`^export (?:function|const) ${name}\\b`, 'm').test(readFileSync(join(ROOT, path), 'utf8'));
    };
    expect([...driven, ...Object.keys(CHANGES_NO_CACHED_VIEW)].filter((hook) => !exported(hook))).toEqual([]);
  });

  it.each(CASES.map((one) => [one.name, one] as const))(
    '%s: marks every view that shows the change, and no other',
    async (_name, one) => {
      seedEveryFamily();
      await one.run();
      expect(markedSeeds()).toEqual([...new Set(one.reaches)].sort());
      // The offline snapshot keeps none of the marked entries until they are answered again.
      const kept = new Set(offlineSnapshot(client).queries.map((entry) => hashOf(entry.queryKey)));
      expect(one.reaches.filter((name) => kept.has(hashOf(SEEDS[name])))).toEqual([]);
    },
  );

  it('a change of the own name, avatar or handle reaches every cached family', async () => {
    seedEveryFamily();
    await drive(users.useUpdateProfile, mutate({ id: '1', name: '小拓' }));
    expect(markedSeeds()).toEqual([...SEED_NAMES].sort());
  });

  it('leaves the other conversations\u2019 histories alone', async () => {
    seedEveryFamily();
    await reachWrite(client, { kind: 'conversation', id: '501' });
    expect(markedSeeds()).toEqual(['conversations', 'history', 'unread']);
    expect(allMessagesKey[0]).toBe(messagesKey('1')[0]);
  });
});
