import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { AccountQueryKeys } from '@/auth/accountSecurity/accountSecurityQueries';
import { offlineSnapshot } from '@/core/cache/offlineCache';
import { reachWrite, type WriteSubject } from '@/core/query/writeMap';
import { USER_SETTINGS_QUERY_KEY } from '@/features/chat/state/userSettingsQueries';
import { allMessagesKey, messagesKey } from '@/features/chat/messages/messageKeys';
import { TemplateQueryKeys } from '@/features/editor/templates/templateQueries';
import { CommentQueryKeys } from '@/features/note-detail/comments/commentTypes';
import '@/features/note-detail/comments/commentApi';
import { BLOCKED_KEYWORDS_QUERY_KEY } from '@/features/notes/blockedKeywordQueries';
import { InteractionQueryKeys } from '@/features/notes/interactionQueries';
import { NoteQueryKeys } from '@/features/notes/noteQueries';
import { TagQueryKeys } from '@/features/notes/tagQueries';
import { TopicQueryKeys } from '@/features/notes/topicQueries';
import { EditRequestQueryKeys } from '@/features/editor/edit-requests/editRequestQueries';
import { ConversationQueryKeys } from '@/features/notify/conversationKeys';
import { NotificationQueryKeys } from '@/features/notify/notificationQueries';
import '@/features/chat/conversation/conversationQueries';
import { getMonthWindow, PlanQueryKeys } from '@/features/plans/planKeys';
import { FeedbackQueryKeys } from '@/features/settings/feedbackQueries';
import { TrainingStatsQueryKeys } from '@/features/stats/chart/trainingStatsQueries';
import { TeamQueryKeys } from '@/features/teams/teamKeys';
import { trainingProfileMetaKey, UserQueryKeys } from '@/features/users/userKeys';

const month = (m: number) => PlanQueryKeys.expanded({ window: getMonthWindow(2026, m), zone: 'Asia/Shanghai' });
const MAY = month(4);
const JUNE = month(5);
const AUGUST = month(7);

const PLAN_COPIES: QueryKey[] = [
  PlanQueryKeys.detail({ id: '7' }),
  PlanQueryKeys.account({ filters: {}, selectMode: false }),
  PlanQueryKeys.children({ id: '7' }),
  PlanQueryKeys.selectable,
  [...PlanQueryKeys.statsAll, 'daily'],
];
const EVERY_MONTH: QueryKey[] = [MAY, JUNE, AUGUST];
const TEAM = [
  TeamQueryKeys.participants({ planId: '7' }),
  TeamQueryKeys.shareConfig({ planId: '7' }),
  TeamQueryKeys.applications({ planId: '7' }),
];
const NOTICES = [NotificationQueryKeys.list(2), NotificationQueryKeys.summary, ConversationQueryKeys.all];

/** Every family that can hold each kind of record, as screens would have cached it. */
const HOLDERS: Record<WriteSubject['kind'], QueryKey[]> = {
  plan: [...PLAN_COPIES, ...EVERY_MONTH],
  note: [
    NoteQueryKeys.detail({ id: '3' }),
    NoteQueryKeys.list({} as never),
    NoteQueryKeys.infinite({} as never),
    InteractionQueryKeys.likedInfinite,
  ],
  comment: [
    CommentQueryKeys.list('3', 'hot', null),
    CommentQueryKeys.children('11'),
    CommentQueryKeys.mineInfinite,
    NoteQueryKeys.detail({ id: '3' }),
  ],
  interaction: [
    InteractionQueryKeys.likedInfinite,
    InteractionQueryKeys.collectedInfinite({ type: 1 }),
    InteractionQueryKeys.liked({ page: 1, pageSize: 20 }),
  ],
  browseHistory: [InteractionQueryKeys.browseInfinite],
  relation: [
    UserQueryKeys.bundle({ userId: '42' }),
    UserQueryKeys.relationship({ userId: '42' }),
    UserQueryKeys.userStats({ userId: '42' }),
    UserQueryKeys.followersPage({ userId: '42', page: 1, pageSize: 20 }),
    NoteQueryKeys.detail({ id: '3' }),
    NoteQueryKeys.likesCollects({ id: '3' }),
    NoteQueryKeys.infinite({} as never),
    NoteQueryKeys.followingInfinite,
    trainingProfileMetaKey('42'),
    ConversationQueryKeys.all,
  ],
  conversation: [ConversationQueryKeys.all, ConversationQueryKeys.unread, messagesKey('501')],
  topic: [
    TopicQueryKeys.byTag({ tagId: '6' }),
    TopicQueryKeys.followed({ page: 1, pageSize: 20 }),
    NoteQueryKeys.followingInfinite,
  ],
  editRequest: [EditRequestQueryKeys.all, ...PLAN_COPIES],
  booking: [
    TeamQueryKeys.bookings({ role: 'host' }),
    TeamQueryKeys.scheduleBookings({ planId: '7' }),
    TeamQueryKeys.timePanel({ userId: '9', startTime: 'a', endTime: 'b' }),
    ...NOTICES,
    ...PLAN_COPIES,
    ...EVERY_MONTH,
  ],
  application: [...TEAM, NotificationQueryKeys.list(2), ...PLAN_COPIES, ...EVERY_MONTH],
  team: [...TEAM, TeamQueryKeys.scheduleBookings({ planId: '7' }), PlanQueryKeys.detail({ id: '7' })],
  template: [TemplateQueryKeys.list('active'), TemplateQueryKeys.categories, TemplateQueryKeys.detail('5')],
  templateCategory: [TemplateQueryKeys.categories],
  notice: [NotificationQueryKeys.list(2), NotificationQueryKeys.summary],
  account: [UserQueryKeys.all, UserQueryKeys.bundle({ userId: '42' })],
  accountSecurity: [AccountQueryKeys.security, UserQueryKeys.all],
  settings: [USER_SETTINGS_QUERY_KEY, BLOCKED_KEYWORDS_QUERY_KEY, TagQueryKeys.myInterests, FeedbackQueryKeys.mine],
};

const plan = (days: Extract<WriteSubject, { kind: 'plan' }>['days']): WriteSubject => ({ kind: 'plan', days });
const application: WriteSubject = { kind: 'application', planId: '7' };
const team: WriteSubject = { kind: 'team', planId: '7' };
const booking: WriteSubject = { kind: 'booking' };
const note: WriteSubject = { kind: 'note', id: '3' };
const carrier: WriteSubject = { kind: 'note', carriesPlan: true };
const relation: WriteSubject = { kind: 'relation', userId: '42' };
const template: WriteSubject = { kind: 'template', id: '5' };
const settings = (of: Extract<WriteSubject, { kind: 'settings' }>['of']): [WriteSubject[], QueryKey[]] => [
  [{ kind: 'settings', of }],
  [
    {
      user: USER_SETTINGS_QUERY_KEY,
      blockedKeywords: BLOCKED_KEYWORDS_QUERY_KEY,
      interests: TagQueryKeys.myInterests,
      feedback: FeedbackQueryKeys.mine,
    }[of],
  ],
];

/**
 * Every write the app makes that changes what a cached view shows, with the subjects its hook
 * names and, where it reaches less than every holder of its kinds, the holders it must reach.
 */
const WRITES: [string, WriteSubject[], QueryKey[]?][] = [
  ['plan create of a series', [plan('every')]],
  ['plan create of one day', [plan(['2026-05-31T08:00:00'])], [...PLAN_COPIES, MAY, JUNE]],
  ['plan update', [plan(['2026-06-15T08:00:00'])], [...PLAN_COPIES, JUNE]],
  ['plan completion', [plan([])], PLAN_COPIES],
  ['workout set updates flushed', [plan('every')]],
  ['plan delete', [plan('every')]],
  ['occurrence materialise, whole series', [plan('every')]],
  ['occurrence materialise, one day', [plan(['2026-06-15'])], [...PLAN_COPIES, JUNE]],
  ['recurring delete of one occurrence', [plan(['2026-06-15'])], [...PLAN_COPIES, JUNE]],
  ['join', [application, team, carrier]],
  ['join by booking', [application, team, carrier, booking]],
  ['leave', [application, team, carrier]],
  ['sync from source', [plan('every'), carrier]],
  ['withdraw an application', [application]],
  ['clear a removed participation', [plan('every'), carrier]],
  ['approve a participant', [application]],
  ['reject a participant', [application]],
  ['remove a participant', [application, booking]],
  ['restore an application', [application]],
  ['delete an application', [application]],
  ['team settings', [team]],
  ['review a booking', [booking]],
  [
    'review a booking merged into its group',
    [{ kind: 'booking', keepPlans: true }],
    [
      ...HOLDERS.booking.filter((key) => !PLAN_COPIES.includes(key) && !EVERY_MONTH.includes(key)),
      [...PlanQueryKeys.statsAll, 'daily'],
    ],
  ],
  ['reject a booking with a suggestion', [booking]],
  ['accept a suggested time', [booking]],
  ['cancel a pending booking', [booking]],
  ['cancel a booking', [booking]],
  ['restore a booking', [booking]],
  ['delete a booking', [booking]],
  ['book a slot', [booking]],
  ['create a slot', [booking]],
  ['delete a slot', [booking]],
  ['note create', [{ kind: 'note' }, plan('every')], [...HOLDERS.note.slice(1), ...HOLDERS.plan]],
  ['note update', [note, plan('every')]],
  ['note delete', [note, plan('every')]],
  ['comment create', [{ kind: 'comment', notesId: '3', patched: true }], [CommentQueryKeys.mineInfinite]],
  ['comment delete', [{ kind: 'comment', notesId: '3' }]],
  ['comment pin', [{ kind: 'comment' }], HOLDERS.comment.slice(0, 3)],
  [
    'comment collect',
    [{ kind: 'comment', patched: true }],
    [CommentQueryKeys.mineInfinite, CommentQueryKeys.collectedInfinite],
  ],
  [
    'comment like, unlike',
    [{ kind: 'comment', patched: true }],
    [CommentQueryKeys.mineInfinite, CommentQueryKeys.likedInfinite],
  ],
  ['note like, unlike, collect, uncollect', [{ kind: 'interaction' }]],
  ['browse history clear', [{ kind: 'browseHistory' }]],
  ['follow', [relation]],
  ['unfollow', [relation]],
  ['block', [relation]],
  ['unblock', [relation]],
  ['mute, unmute', [relation]],
  ['restrict, unrestrict', [relation]],
  ['clear a conversation', [{ kind: 'conversation', id: '501' }]],
  ['send a message', [{ kind: 'conversation', id: '501', patched: true }], HOLDERS.conversation.slice(0, 2)],
  ['recall a message', [{ kind: 'conversation' }]],
  ['mark a conversation read', [{ kind: 'conversation', patched: true }], HOLDERS.conversation.slice(0, 2)],
  ['open or create a conversation', [{ kind: 'conversation', patched: true }], HOLDERS.conversation.slice(0, 2)],
  ['pin or mute a conversation', [{ kind: 'conversation', patched: true }], HOLDERS.conversation.slice(0, 2)],
  [
    'clear the stranger inbox unread count',
    [{ kind: 'conversation', patched: true }],
    HOLDERS.conversation.slice(0, 2),
  ],
  ['topic follow, unfollow', [{ kind: 'topic', tagId: '6' }]],
  ['edit request review', [{ kind: 'editRequest' }]],
  ['template create', [{ kind: 'template' }], HOLDERS.template.slice(0, 2)],
  ['template update', [template, plan([])], [...HOLDERS.template, ...PLAN_COPIES]],
  ['template delete', [template]],
  ['template copy', [{ kind: 'template' }], HOLDERS.template.slice(0, 2)],
  ['template collect, uncollect', [{ kind: 'template', collected: true }], [TemplateQueryKeys.collectedInfinite]],
  ['template category create, rename, delete, move a template', [{ kind: 'template' }], HOLDERS.template.slice(0, 2)],
  ['template category reorder', [{ kind: 'templateCategory' }]],
  ['notification delete', [{ kind: 'notice' }]],
  ['profile update of the bio or other own fields', [{ kind: 'account' }]],
  ['phone change, one-click bind, transfer', [{ kind: 'accountSecurity', phone: true }]],
  ['bind or unbind WeChat or Apple', [{ kind: 'accountSecurity' }], [AccountQueryKeys.security]],
  ['user settings', ...settings('user')],
  ['blocked keyword add', ...settings('blockedKeywords')],
  ['content interests', ...settings('interests')],
  ['feedback create', ...settings('feedback')],
];

const OLD = { code: 0, data: { state: 'old' } };
const NEW = { code: 0, data: { state: 'new' } };
/** Holds none of the records written here. */
const UNRELATED = TrainingStatsQueryKeys.dailySocial({ startTime: 'a', endTime: 'b' } as never, 'Asia/Shanghai');

const hashOf = (key: QueryKey) => JSON.stringify(key);
const snapshotOf = (client: QueryClient) =>
  new Map(offlineSnapshot(client).queries.map((entry) => [hashOf(entry.queryKey), entry.state.data]));

describe('every write through the write map', () => {
  it('lists each write once', () => expect(new Set(WRITES.map(([name]) => name)).size).toBe(WRITES.length));

  // Every row has three values: jest hands a shorter row's test a `done` callback in place of the third.
  it.each(WRITES.map(([name, subjects, only]) => [name, subjects, only ?? null] as const))(
    '%s: every family holding the record is marked, and a snapshot keeps only the new state',
    async (_name, subjects, only) => {
      const holders = only ?? subjects.flatMap((subject) => HOLDERS[subject.kind]);
      const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
      for (const key of [...holders, UNRELATED]) client.setQueryData(key, OLD);

      await reachWrite(client, ...subjects);

      for (const key of holders) expect([key, client.getQueryState(key)?.isInvalidated]).toEqual([key, true]);
      expect(client.getQueryState(UNRELATED)?.isInvalidated).toBe(false);
      const marked = snapshotOf(client);
      for (const key of holders) expect([key, marked.get(hashOf(key))]).toEqual([key, undefined]);
      expect(marked.get(hashOf(UNRELATED))).toEqual(OLD);

      // The refetch answers: what is kept from then on is the new state.
      for (const key of holders) client.setQueryData(key, NEW);
      const answered = snapshotOf(client);
      for (const key of holders) expect([key, answered.get(hashOf(key)) ?? NEW]).toEqual([key, NEW]);
    },
  );

  it('a change of the own name, avatar or handle reaches every cached family', async () => {
    const client = new QueryClient();
    for (const key of [UNRELATED, ...HOLDERS.plan, ...HOLDERS.comment]) client.setQueryData(key, OLD);
    await reachWrite(client, { kind: 'account', everywhere: true });
    expect(
      client
        .getQueryCache()
        .getAll()
        .every((query) => query.state.isInvalidated),
    ).toBe(true);
  });

  it('reaches no month a one-day write cannot show', async () => {
    const client = new QueryClient();
    for (const key of EVERY_MONTH) client.setQueryData(key, OLD);
    await reachWrite(client, plan(['2026-05-15']));
    expect(EVERY_MONTH.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, false, false]);
  });

  it('leaves the other conversations\u2019 histories alone', async () => {
    const client = new QueryClient();
    client.setQueryData(messagesKey('502'), OLD);
    await reachWrite(client, { kind: 'conversation', id: '501' });
    expect(client.getQueryState(messagesKey('502'))?.isInvalidated).toBe(false);
    expect(allMessagesKey[0]).toBe(messagesKey('1')[0]);
  });
});
