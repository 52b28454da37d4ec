import React, { type ReactNode } from 'react';
import { join, relative } from 'node:path';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';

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
import * as occurrenceEdit from '@/features/plans/occurrenceEdit';
import * as planQueries from '@/features/plans/planQueries';
import * as planWrites from '@/features/plans/planWrites';
import * as relations from '@/features/relations/relationshipMutations';
import * as feedback from '@/features/settings/feedbackQueries';
import { FeedbackQueryKeys } from '@/features/settings/feedbackQueries';
import { ExerciseHistoryQueryKeys } from '@/features/stats/history/exerciseHistoryQueries';
import { TrainingStatsQueryKeys } from '@/features/stats/chart/trainingStatsQueries';
import * as teams from '@/features/teams/teamMutations';
import * as workoutTimer from '@/features/workout/timers/WorkoutTimerManager';
import { completePlanTree } from '@/features/schedule/card/planCardWrites';
import { TeamQueryKeys } from '@/features/teams/teamKeys';
import * as users from '@/features/users/userQueries';
import { trainingProfileMetaKey, UserQueryKeys } from '@/features/users/userKeys';
import { appListings, appWriteMap } from '@/shell/writeMap';
import { appWrites } from '@/shell/writes';
import type { AnyWrite } from '@/core/query/writes';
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
  /** The declared write the case makes through its own hook. */
  write: AnyWrite;
  name: string;
  run: () => Promise<unknown>;
  reaches: readonly Seed[];
  /** Refused by the server: the write changed nothing, its reach takes in what the server held already. */
  refused?: boolean;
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

const PLAN_PICKS = {
  createPlanMutation: planWrites.PLAN_WRITES.create,
  updatePlanMutation: planWrites.PLAN_WRITES.update,
  completePlanMutation: planWrites.PLAN_WRITES.complete,
  deletePlanMutation: planWrites.PLAN_WRITES.delete,
  materializeInstanceMutation: planWrites.PLAN_WRITES.materializeInstance,
  deleteRecurringInstanceMutation: planWrites.PLAN_WRITES.deleteRecurringInstance,
} satisfies Record<keyof ReturnType<typeof planWrites.usePlanWrites>, AnyWrite>;

const planWrite = (name: string, pick: keyof typeof PLAN_PICKS, variables: unknown, reaches: Seed[]): Case => ({
  write: PLAN_PICKS[pick],
  name,
  run: () =>
    drive(planWrites.usePlanWrites, (writes) => (writes[pick] as unknown as Mutating).mutateAsync(variables as never)),
  reaches,
});

const one = (write: AnyWrite, name: string, use: () => unknown, variables: unknown, reaches: Seed[]): Case => ({
  write,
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

/** The server refuses every write of the case with the reason. */
const refusing = (reason: string, one: Case): Case => ({
  ...one,
  refused: true,
  run: () => {
    const config = { headers: new AxiosHeaders() };
    const data = { code: 409, message: '请求被拒绝', reason };
    const response = { status: 409, statusText: '', headers: {}, config, data };
    const error = new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, response);
    for (const verb of ['post', 'put', 'patch', 'delete'] as const) api[verb].mockRejectedValue(error as never);
    return one.run().catch(() => undefined);
  },
});

const categoryWrites = templateCategories.TEMPLATE_CATEGORY_WRITES;
type TemplateHooks = ReturnType<typeof templates.useTemplate> &
  ReturnType<typeof templateCategories.useTemplateCategory>;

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
  one(
    workoutTimer.WORKOUT_FLUSH_WRITE,
    'send a workout\u2019s set edits',
    workoutTimer.useFlushWorkoutSets,
    '7',
    EVERY_PLAN,
  ),
  planWrite('update a title', 'updatePlanMutation', { id: '7', title: '慢跑' }, PLAN_COPIES),
  // As a workout saves an exercise added on the way: the new child's id comes only with the months.
  planWrite(
    'update with a new child',
    'updatePlanMutation',
    {
      id: '7',
      children: [
        { id: '71', type: 1 },
        { type: 1, title: '深蹲' },
      ],
    },
    EVERY_PLAN,
  ),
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
    write: completion.OCCURRENCE_WRITE,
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
    write: completion.OCCURRENCE_WRITE,
    name: 'complete an occurrence with all its exercises',
    run: () => {
      api.post.mockResolvedValueOnce(
        ok({
          schedule: { id: '9', startTime: '2026-06-15T08:00:00', children: [{ id: '91', title: '深蹲' }] },
        }) as never,
      );
      const occurrence = {
        id: '0',
        isVirtual: true,
        recurringId: '7',
        occurrenceDate: '2026-06-15',
        children: [{ id: '0-1', title: '深蹲' }],
      };
      return drive(
        () => ({ writeOccurrence: completion.useOccurrenceWrite(), ...planWrites.usePlanWrites() }),
        ({ writeOccurrence, ...writes }) => completePlanTree(writes, writeOccurrence.mutateAsync, occurrence),
      );
    },
    reaches: EVERY_PLAN,
  },
  {
    write: occurrenceEdit.OCCURRENCE_EDIT_WRITE,
    name: 'edit one occurrence in the editor, moving it to another month',
    run: () => {
      api.post.mockResolvedValueOnce(ok({ schedule: { id: '9', startTime: '2026-06-15T08:00:00' } }) as never);
      return drive(
        () => ({ edit: occurrenceEdit.useOccurrenceEdit(), ...planWrites.usePlanWrites() }),
        ({ edit, materializeInstanceMutation, updatePlanMutation }) =>
          edit.mutateAsync({
            recurringId: '7',
            occurrenceDate: '2026-06-15',
            fields: { title: '慢跑' },
            materialize: materializeInstanceMutation,
            update: updatePlanMutation,
          }),
      );
    },
    reaches: [...PLAN_COPIES, 'june'],
  },
  {
    write: planWrites.PLAN_WRITES.updateCompleted,
    name: 'update a completed plan',
    run: () =>
      drive(planQueries.useCompletedPlans, (hook) => hook.updateMutation.mutateAsync({ id: '7', title: '慢跑' })),
    reaches: EVERY_PLAN,
  },
  {
    write: planWrites.PLAN_WRITES.deleteCompleted,
    name: 'delete a completed plan',
    run: () => drive(planQueries.useCompletedPlans, (hook) => hook.deleteMutation.mutateAsync('7')),
    reaches: EVERY_PLAN,
  },
  one(teams.TEAM_WRITES.join, 'join', teams.useJoinPlan, { scheduleId: '7' }, [
    ...APPLICATION,
    ...TEAM_SETTINGS,
    ...PLAN_CARRIERS,
  ]),
  one(
    teams.TEAM_WRITES.join,
    'join by booking',
    teams.useJoinPlan,
    { scheduleId: '7', bookingTimeRanges: [{ startTime: '2026-06-15T19:00:00', endTime: '2026-06-15T20:00:00' }] },
    [...APPLICATION, ...TEAM_SETTINGS, ...PLAN_CARRIERS, ...BOOKING],
  ),
  refusing(
    'ALREADY_JOINED',
    one(
      teams.TEAM_WRITES.join,
      'join refused as joined already',
      teams.useJoinPlan,
      { scheduleId: '7', sourceNoteId: '3' },
      ['noteDetail', ...NOTE_LISTS],
    ),
  ),
  one(teams.TEAM_WRITES.leave, 'leave', teams.useLeavePlan, '7', [...APPLICATION, ...TEAM_SETTINGS, ...PLAN_CARRIERS]),
  one(teams.TEAM_WRITES.syncFromSource, 'sync from the source', teams.useSyncFromSource, '7', [
    ...EVERY_PLAN,
    ...PLAN_CARRIERS,
  ]),
  one(teams.TEAM_WRITES.cancelMyApplication, 'withdraw an application', teams.useCancelMyApplication, '7', APPLICATION),
  one(
    teams.TEAM_WRITES.clearRemovedParticipation,
    'clear a removed participation',
    teams.useClearRemovedParticipation,
    '7',
    [...EVERY_PLAN, ...PLAN_CARRIERS],
  ),
  one(
    teams.TEAM_WRITES.approve,
    'approve a participant',
    teams.useApproveParticipant,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(
    teams.TEAM_WRITES.reject,
    'reject a participant',
    teams.useRejectParticipant,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(teams.TEAM_WRITES.remove, 'remove a participant', teams.useRemoveParticipant, { scheduleId: '7', userId: '42' }, [
    ...APPLICATION,
    ...BOOKING,
  ]),
  one(
    teams.TEAM_WRITES.restoreApplication,
    'restore an application',
    teams.useRestoreApplication,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(
    teams.TEAM_WRITES.deleteApplication,
    'delete an application',
    teams.useDeleteApplication,
    { scheduleId: '7', userId: '42' },
    APPLICATION,
  ),
  one(
    teams.TEAM_WRITES.updateConfig,
    'team settings',
    teams.useUpdateTeamConfig,
    { scheduleId: '7', maxParticipants: 3 },
    TEAM_SETTINGS,
  ),
  one(
    bookings.BOOKING_WRITES.review,
    'review a booking',
    bookings.useReviewBooking,
    { id: '21', approved: true },
    BOOKING,
  ),
  one(
    bookings.BOOKING_WRITES.review,
    'review a booking merged into its group',
    bookings.useReviewBooking,
    { id: '21', approved: true, mergeTargetScheduleId: '8', guestUserId: '42' },
    [...BOOKING.filter((seed) => !EVERY_PLAN.includes(seed)), 'planStats'],
  ),
  one(
    bookings.BOOKING_WRITES.rejectWithSuggestion,
    'reject a booking with a suggestion',
    bookings.useRejectBookingWithSuggestion,
    { id: '21', suggestedStartTime: '2026-06-15T19:00:00', suggestedEndTime: '2026-06-15T20:00:00' },
    BOOKING,
  ),
  one(
    bookings.BOOKING_WRITES.acceptSuggestedTime,
    'accept a suggested time',
    bookings.useAcceptSuggestedTime,
    '21',
    BOOKING,
  ),
  one(
    bookings.BOOKING_WRITES.cancelPending,
    'cancel a pending booking',
    bookings.useCancelPendingBooking,
    '21',
    BOOKING,
  ),
  one(bookings.BOOKING_WRITES.cancel, 'cancel a booking', bookings.useCancelBooking, '21', BOOKING),
  one(bookings.BOOKING_WRITES.restore, 'restore a booking', bookings.useRestoreBooking, '21', BOOKING),
  one(bookings.BOOKING_WRITES.delete, 'delete a booking', bookings.useDeleteBooking, '21', BOOKING),
  one(bookings.BOOKING_WRITES.bookSlot, 'book a slot', bookings.useBookSlot, { slotId: '5' }, BOOKING),
  one(bookings.BOOKING_WRITES.createSlot, 'create a slot', bookings.useCreateSlot, { startTime: 'a' }, BOOKING),
  one(bookings.BOOKING_WRITES.deleteSlot, 'delete a slot', bookings.useDeleteSlot, '5', BOOKING),
  {
    write: notes.NOTE_WRITES.create,
    name: 'note create',
    run: () => drive(notes.useNotes, (hook) => hook.createNote.mutateAsync({ title: '晨跑' } as never)),
    reaches: [...NOTE_LISTS, ...EVERY_PLAN],
  },
  {
    write: notes.NOTE_WRITES.update,
    name: 'note update',
    run: () => drive(notes.useNotes, (hook) => hook.updateNote.mutateAsync({ id: '3', title: '晨跑' } as never)),
    reaches: ['noteDetail', ...NOTE_LISTS, ...EVERY_PLAN],
  },
  {
    write: notes.NOTE_WRITES.delete,
    name: 'note delete',
    run: () => drive(notes.useNotes, (hook) => hook.deleteNote.mutateAsync('3')),
    reaches: ['noteDetail', ...NOTE_LISTS, ...EVERY_PLAN],
  },
  one(
    comments.COMMENT_WRITES.create,
    'comment create',
    comments.useCreateComment,
    { notesId: '3', content: '好' },
    OWN_COMMENTS,
  ),
  {
    write: comments.COMMENT_WRITES.delete,
    name: 'comment delete',
    run: () => drive(() => comments.useDeleteComment('3'), mutate('11')),
    reaches: ['comments', 'replies', 'noteDetail', ...OWN_COMMENTS],
  },
  one(comments.COMMENT_WRITES.pin, 'comment pin', comments.usePinComment, { commentId: '11', isPinned: true }, [
    'comments',
    'otherComments',
    'replies',
    ...OWN_COMMENTS,
  ]),
  one(
    comments.COMMENT_WRITES.like,
    'comment like',
    comments.useLikeComment,
    { commentId: '11', isLiked: false },
    OWN_COMMENTS,
  ),
  one(
    comments.COMMENT_WRITES.collect,
    'comment collect',
    comments.useCollectComment,
    { commentId: '11', isCollected: false },
    OWN_COMMENTS,
  ),
  one(
    interactions.INTERACTION_WRITES.report,
    'note like',
    interactions.useReportInteraction,
    { notesId: '3', action: 1 },
    ['likedNotes', 'collectedNotes'],
  ),
  one(
    interactions.INTERACTION_WRITES.clearBrowseHistory,
    'browse history clear',
    interactions.useClearBrowseHistory,
    undefined,
    ['browseHistory'],
  ),
  one(relations.RELATION_WRITES.follow, 'follow', relations.useFollowUser, '42', RELATION),
  one(relations.RELATION_WRITES.unfollow, 'unfollow', relations.useUnfollowUser, '42', RELATION),
  one(relations.RELATION_WRITES.block, 'block', relations.useBlockUser, '42', RELATION),
  one(relations.RELATION_WRITES.unblock, 'unblock', relations.useUnblockUser, '42', RELATION),
  one(relations.RELATION_WRITES.mute, 'mute', relations.useMuteUser, '42', RELATION),
  one(relations.RELATION_WRITES.unmute, 'unmute', relations.useUnmuteUser, '42', RELATION),
  one(relations.RELATION_WRITES.restrict, 'restrict', relations.useRestrictUser, '42', RELATION),
  one(relations.RELATION_WRITES.unrestrict, 'unrestrict', relations.useUnrestrictUser, '42', RELATION),
  one(conversations.CONVERSATION_WRITES.delete, 'clear a conversation', conversations.useDeleteConversation, '501', [
    ...CHAT_LISTS,
  ]),
  one(
    messages.MESSAGE_WRITES.send,
    'send a message',
    messages.useSendMessage,
    { conversationId: '501', clientMsgId: 'c1', type: 1, content: '你好' },
    CHAT_LISTS,
  ),
  one(messages.MESSAGE_WRITES.recall, 'recall a message', messages.useRecallMessage, '91', [
    ...CHAT_LISTS,
    'history',
    'otherHistory',
  ]),
  one(
    messages.MESSAGE_WRITES.markRead,
    'mark a conversation read',
    messages.useMarkRead,
    { conversationId: '501', lastReadMessageId: '91' },
    CHAT_LISTS,
  ),
  answering(
    { conversation: { id: '501' } },
    one(
      conversations.CONVERSATION_WRITES.getOrCreate,
      'open a conversation',
      conversations.useGetOrCreateConversation,
      '42',
      CHAT_LISTS,
    ),
  ),
  one(
    conversations.CONVERSATION_WRITES.updateSettings,
    'pin a conversation',
    conversations.useUpdateConversationSettings,
    { conversationId: '501', isPinned: true },
    CHAT_LISTS,
  ),
  one(
    conversations.CONVERSATION_WRITES.clearStrangerUnread,
    'clear the stranger inbox count',
    conversations.useClearStrangerUnread,
    undefined,
    CHAT_LISTS,
  ),
  one(topics.TOPIC_WRITES.follow, 'follow a topic', topics.useFollowTopic, '6', [
    'topic',
    'followedTopics',
    'followingFeed',
  ]),
  one(topics.TOPIC_WRITES.unfollow, 'unfollow a topic', topics.useUnfollowTopic, '6', [
    'topic',
    'followedTopics',
    'followingFeed',
  ]),
  one(
    editRequests.EDIT_REQUEST_WRITES.review,
    'review an edit request',
    editRequests.useReviewEditRequest,
    { id: '61', approved: true },
    ['editRequests', ...PLAN_COPIES],
  ),
  {
    write: templates.TEMPLATE_WRITES.create,
    name: 'template create',
    run: () =>
      drive(
        () => templates.useTemplate(false),
        (hook) => hook.createTemplate({ title: '腿日', children: [] } as never),
      ),
    reaches: TEMPLATE_LISTS,
  },
  {
    write: templates.TEMPLATE_WRITES.update,
    name: 'template update',
    run: () =>
      drive(
        () => templates.useTemplate(false),
        (hook) => hook.updateTemplate({ id: '5', title: '腿日', children: [] } as never),
      ),
    reaches: [...TEMPLATE_LISTS, 'templateDetail', ...PLAN_COPIES],
  },
  {
    write: templates.TEMPLATE_WRITES.delete,
    name: 'template delete',
    run: () =>
      drive(
        () => templates.useTemplate(false),
        (hook) => hook.deleteTemplate('5'),
      ),
    reaches: [...TEMPLATE_LISTS, 'templateDetail'],
  },
  one(
    templateCollect.TEMPLATE_NOTE_WRITES.collect,
    'template collect',
    templateCollect.useCollectTemplate,
    { id: '5' },
    ['collectedTemplates'],
  ),
  one(
    templateCollect.TEMPLATE_NOTE_WRITES.uncollect,
    'template uncollect',
    templateCollect.useUncollectTemplate,
    { id: '5' },
    ['collectedTemplates'],
  ),
  one(
    templateCollect.TEMPLATE_NOTE_WRITES.copy,
    'template copy',
    templateCollect.useCopyTemplate,
    { id: '5' },
    TEMPLATE_LISTS,
  ),
  {
    write: templateCategories.TEMPLATE_CATEGORY_WRITES.create,
    name: 'template category create',
    run: () =>
      drive(
        () => templateCategories.useTemplateCategory(false),
        (hook) => hook.createCategory('力量'),
      ),
    reaches: TEMPLATE_LISTS,
  },
  {
    write: templateCategories.TEMPLATE_CATEGORY_WRITES.reorder,
    name: 'template category reorder',
    run: () =>
      drive(
        () => templateCategories.useTemplateCategory(false),
        (hook) => hook.reorderCategories(['1', '2']),
      ),
    reaches: ['templateCategories'],
  },
  ...(
    [
      ['template unarchive', templates.TEMPLATE_WRITES.unarchive, (hook) => hook.unarchiveTemplate('5')],
      ['template category rename', categoryWrites.update, (hook) => hook.updateCategory({ id: '1', name: '有氧' })],
      ['template category delete', categoryWrites.delete, (hook) => hook.deleteCategory('1')],
      ['template move', categoryWrites.moveTemplate, (hook) => hook.moveTemplate({ templateId: '5', categoryId: '1' })],
    ] satisfies [string, AnyWrite, (hook: TemplateHooks) => Promise<unknown>][]
  ).map(([name, write, run]): Case => ({
    write,
    name,
    run: () =>
      drive(() => ({ ...templates.useTemplate(false), ...templateCategories.useTemplateCategory(false) }), run),
    reaches: TEMPLATE_LISTS,
  })),
  {
    write: notifications.NOTICE_WRITES.delete,
    name: 'notification delete',
    run: () => drive(() => notifications.useDeleteNotification(2), mutate('71')),
    reaches: NOTICES,
  },
  one(
    users.USER_WRITES.updateProfile,
    'profile update of the bio',
    users.useUpdateProfile,
    { id: '1', bio: '跑者' },
    USER_FAMILY,
  ),
  one(
    account.ACCOUNT_WRITES.changeTel,
    'phone change',
    account.useChangeTel,
    { tel: '13900000000', newCode: '123456' },
    ['security', ...USER_FAMILY],
  ),
  one(account.ACCOUNT_WRITES.oneClickBindTel, 'one-click bind', account.useOneClickBindTel, { loginToken: 't' }, [
    'security',
    ...USER_FAMILY,
  ]),
  one(
    account.ACCOUNT_WRITES.transferTel,
    'phone transfer',
    account.useTransferTel,
    { tel: '13900000000', newCode: '123456', confirmText: '确认' },
    ['security', ...USER_FAMILY],
  ),
  one(account.ACCOUNT_WRITES.bindWechat, 'bind WeChat', account.useBindWechat, { code: 'c' }, ['security']),
  one(account.ACCOUNT_WRITES.unbindWechat, 'unbind WeChat', account.useUnbindWechat, undefined, ['security']),
  one(account.ACCOUNT_WRITES.bindApple, 'bind Apple', account.useBindApple, { identityToken: 't' }, ['security']),
  one(account.ACCOUNT_WRITES.unbindApple, 'unbind Apple', account.useUnbindApple, undefined, ['security']),
  one(
    userSettings.USER_SETTINGS_WRITES.update,
    'user settings',
    userSettings.useUpdateUserSettings,
    { strangerMessage: false },
    ['userSettings'],
  ),
  {
    write: blockedKeywords.BLOCKED_KEYWORD_WRITES.add,
    name: 'blocked keyword add',
    run: () =>
      drive(
        () => blockedKeywords.useBlockedKeywords(false),
        (hook) => hook.addMutation.mutateAsync('广告'),
      ),
    reaches: ['blockedKeywords'],
  },
  one(tags.TAG_WRITES.setInterests, 'content interests', tags.useSetUserInterests, ['1'], ['interests']),
  one(feedback.FEEDBACK_WRITES.create, 'feedback', feedback.useCreateFeedback, { category: 1, content: '好用' }, [
    'feedback',
  ]),
];

/** Writes that change nothing another cached view shows, by name, each with why. */
const CHANGES_NO_CACHED_VIEW: Record<string, string> = {
  'session.login': 'a sign-in starts the cache anew',
  'session.resetPassword': 'a password shows nowhere',
  'booking.checkConflict': 'asks the server, stores nothing',
  'note.dislike': 'takes the note out of the feeds in place, nothing to load again',
  'note.undislike': 'the note comes back with the next feed page',
  'interaction.batchReport': 'exposure counts, shown nowhere',
  'interaction.deleteBrowseHistoryItem': 'takes the row out of the history in place',
  'report.content': 'a report shows nowhere',
  'tag.getOrCreate': 'a new tag shows once a note carries it',
  'notice.markRead': 'the summary takes the read state in place',
  'notice.mute': 'the list takes the mute in place',
  'notice.unmute': 'the list takes the mute in place',
  'comment.dislike': 'the comment lists take it in place; no own list shows dislikes',
  'blockedKeyword.remove': 'takes the row out of the list in place',
  'relation.report': 'a report shows nowhere',
  'recover.lookupByTel': 'a lookup before sign-in',
  'recover.search': 'a lookup before sign-in',
  'recover.byTel': 'a sign-in: the cache starts anew',
  'recover.verifyTel': 'a sign-in: the cache starts anew',
  'recover.verifySocial': 'a sign-in: the cache starts anew',
  'account.sendChangeContactCode': 'sends a code',
  'account.telOccupant': 'asks who holds a number',
  'account.changePassword': 'a password shows nowhere',
  'account.deactivate': 'ends the session',
};

/**
 * Writes that send a delete yet declare `changes: []`, by name, each with why: what they take away
 * is no kind of record a listing family lists, and their reach names what shows it.
 */
const REMOVES_FROM_NO_LIST: Record<string, string> = {
  'account.unbindApple': 'a bound login shows on the security page only',
  'account.unbindWechat': 'a bound login shows on the security page only',
  'interaction.clearBrowseHistory': 'the history is its own family, reached as such',
  'relation.unblock': 'a relation: the profile, the follow lists and the feeds reload by the reach',
  'relation.unfollow': 'a relation: the profile, the follow lists and the feeds reload by the reach',
  'relation.unmute': 'a relation: the profile, the follow lists and the feeds reload by the reach',
  'relation.unrestrict': 'a relation: the profile, the follow lists and the feeds reload by the reach',
  'team.deleteApplication': "an application: the plan's roster and applications reload by the reach",
  'team.remove': "a member: the plan's roster and its counts reload by the reach",
  'templateCategory.delete': 'a category: the template lists reload by the reach',
  'topic.unfollow': 'a followed topic: the topic and its list reload by the reach',
};

const ROOT = join(__dirname, '../..');
const reader = require('../../scripts/sourceReader') as typeof import('../../scripts/sourceReader');
const { ts } = reader;
const where = (node: import('typescript').Node) =>
  `${relative(ROOT, node.getSourceFile().fileName)}:${reader.lineOf(node)}`;

/** Every `declareWrite` call of the app's source, by the name it writes out (or where it sits, if none). */
function declaredNames(): string[] {
  return reader.sourceFiles().flatMap((file) =>
    reader.callsTo(file, 'declareWrite').map((call) => {
      const fields = call.arguments[0];
      const name =
        fields && ts.isObjectLiteralExpression(fields)
          ? fields.properties.find(
              (property): property is import('typescript').PropertyAssignment =>
                ts.isPropertyAssignment(property) && property.name.getText() === 'name',
            )
          : undefined;
      return reader.literalText(name?.initializer) ?? `a name not written out at ${where(call)}`;
    }),
  );
}

/** Calls of a name outside the one module allowed to make it. */
const callsOutside = (name: string, allowed: string) =>
  reader
    .sourceFiles()
    .filter((file) => relative(ROOT, file) !== allowed)
    .flatMap((file) => reader.callsTo(file, name).map(where));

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

  it('makes every write through useWrite, each declared once, listed and driven or said to change no view', () => {
    // A mutation made any other way (inside a hook's body or a helper) bypasses its declaration.
    expect(callsOutside('useMutation', 'core/query/writes.ts')).toEqual([]);
    // A refresh made beside a write, not in its declared reach, is one no case sees.
    expect(callsOutside('reachWrite', 'core/query/writes.ts')).toEqual([]);
    const listed = appWrites.map((write) => write.name);
    expect(listed.filter((name, k) => listed.indexOf(name) !== k)).toEqual([]);
    expect(declaredNames().filter((name) => !listed.includes(name))).toEqual([]);
    const driven = new Set(CASES.map((one) => one.write.name));
    expect(listed.filter((name) => !driven.has(name) && !(name in CHANGES_NO_CACHED_VIEW))).toEqual([]);
    expect(Object.keys(CHANGES_NO_CACHED_VIEW).filter((name) => !listed.includes(name) || driven.has(name))).toEqual(
      [],
    );
    // A declaration made for one write is used by one call: a second mutation needs its own.
    const uses = reader.sourceFiles().flatMap((file) =>
      reader
        .callsTo(file, ['useWrite', 'useLoginMutation'])
        .map((call) => call.arguments[call.expression.getText() === 'useWrite' ? 0 : 1])
        .filter((argument) => argument !== undefined && argument.getText() !== 'declared')
        .map((argument) => `${relative(ROOT, file)}: ${argument.getText()}`),
    );
    expect(uses.filter((use, k) => uses.indexOf(use) !== k)).toEqual([]);
  });

  it('undoes every optimistic patch on failure', () => {
    // A write that patches the cache before its answer must take the patch out when it fails.
    const unguarded = reader.sourceFiles().flatMap((file) =>
      reader.callsTo(file, ['useWrite', 'useLoginMutation']).flatMap((call) => {
        const options = call.arguments[call.arguments.length - 1];
        if (!options || !ts.isObjectLiteralExpression(options)) return [];
        const named = (name: string) => options.properties.find((property) => property.name?.getText() === name);
        // An onMutate that only hands over a context patches nothing.
        const patches = /client|patch/i.test(named('onMutate')?.getText() ?? '');
        return patches && !named('onError') ? [where(call)] : [];
      }),
    );
    expect(unguarded).toEqual([]);
  });

  it('sends a write hook\u2019s requests only from its declared mutation', () => {
    // A request sent beside the declared one (in the hook's body or a callback) changes what no reach refreshes.
    const WRITE_VERBS = /^(post|put|patch|delete)$/;
    const isWriteHook = (node: import('typescript').Node) =>
      (ts.isFunctionLike(node) || ts.isVariableDeclaration(node)) &&
      reader
        .nodesOf(node)
        .some(
          (inner) => ts.isCallExpression(inner) && /^(useWrite|useLoginMutation)$/.test(reader.calleeName(inner) ?? ''),
        );
    const raw = reader.sourceFiles().flatMap((file) =>
      reader.nodesOf(reader.parse(file)).flatMap((node) => {
        if (!ts.isCallExpression(node)) return [];
        const callee = node.expression;
        const sends =
          (ts.isPropertyAccessExpression(callee) &&
            WRITE_VERBS.test(callee.name.text) &&
            /^(api|apiClient)$/.test(callee.expression.getText())) ||
          /^(postOnce|putOnce)$/.test(reader.calleeName(node) ?? '');
        if (!sends) return [];
        let declared = false;
        for (let up = node.parent; up; up = up.parent) {
          if (ts.isPropertyAssignment(up) && up.name.getText() === 'mutationFn') declared = true;
          if (!declared && isWriteHook(up)) return [where(node)];
        }
        return [];
      }),
    );
    expect(raw).toEqual([]);
  });

  it.each(CASES.map((one) => [one.name, one] as const))(
    '%s: marks every view that shows the change, and no other',
    async (_name, one) => {
      seedEveryFamily();
      const reach = jest.spyOn(one.write, 'reach');
      reach.mockClear();
      for (const verb of ['post', 'put', 'patch', 'delete'] as const) api[verb].mockClear();
      await one.run();
      // A write that takes a record away changes the lists that hold it, whatever it declares.
      if (api.delete.mock.calls.length > 0 && !one.refused && !(one.write.name in REMOVES_FROM_NO_LIST))
        expect([one.write.name, one.write.changes.length > 0]).toEqual([one.write.name, true]);
      // The case made the write it names, through its declared reach.
      expect(reach).toHaveBeenCalled();
      const marked = markedSeeds();
      expect(marked).toEqual([...new Set(one.reaches)].sort());
      // From the views' side: every family that lists a kind the write changes has an entry marked.
      const missed = (one.refused ? [] : one.write.changes).flatMap((kind) =>
        (appListings[kind] ?? [])
          .filter((family) => !marked.some((seed) => hashOf(SEEDS[seed].slice(0, family.length)) === hashOf(family)))
          .map((family) => `${kind} in ${hashOf(family)}`),
      );
      expect(missed).toEqual([]);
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
