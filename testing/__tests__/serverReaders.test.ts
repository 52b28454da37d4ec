import {
  readAccountSecurity,
  readTelOccupant,
  readTrustedTelBound,
} from '@/auth/accountSecurity/accountSecurityQueries';
import { serverMessageOr } from '@/auth/sms/serverMessage';
import { readResendSeconds, resendSecondsOf } from '@/auth/sms/smsApi';
import { friendlyError, getApiReason, parseRetryAfter, parseValidationMessage } from '@/core/query/errors';
import { selectEnvelopeData } from '@/core/query/queryClient';
import { selectCurrentUser } from '@/core/session/authSession';
import { normalisePage, readChatUser } from '@/features/chat/conversation/conversationQueries';
import {
  readImageExtra,
  readNotesCard,
  readScheduleCard,
  readTemplateCard,
  readUserCard,
  readUserRef,
  readVideoExtra,
  readVoiceExtra,
} from '@/features/chat/messages/payloadReaders';
import { readSystemNotifyCard } from '@/features/chat/messages/systemNotice';
import { readFitnessCategories } from '@/features/fitness/library/exerciseLibrary';
import { selectCategories } from '@/features/fitness/library/exerciseLibraryQueries';
import { selectBlockedKeywords } from '@/features/notes/blockedKeywordQueries';
import { selectChannels } from '@/features/notes/channelQueries';
import { nextNotesPage } from '@/features/notes/feedQueries';
import { getCollectedNextPageParam } from '@/features/notes/interactionQueries';
import { nextPageByCount, toCount } from '@/core/query/paging';
import { recordsOf } from '@/features/notes/noteCache';
import { selectNoteDetail, selectNotesPage } from '@/features/notes/noteQueries';
import { selectTags } from '@/features/notes/tagQueries';
import { selectFollowedTopics, selectPinned, selectTopic } from '@/features/notes/topicQueries';
import { selectFollowListPage } from '@/features/users/userListQueries';
import {
  selectBundle,
  selectProfileData,
  selectRelationship,
  selectStats,
  toUserProfile,
} from '@/features/users/userQueries';
import { toUserSearchPage } from '@/features/users/userSearchQuery';
import { selectBookings, toBookingConflict } from '@/features/bookings/bookingReaders';
import { readBookingCard, readJoinApplyCard, readJoinNotifyCard } from '@/features/bookings/cards/cardPayloads';
import { toTitleGroupPage } from '@/features/plan-room/timeline/traineeTrainingQueries';
import { selectMonthData } from '@/features/plans/expandedMonthRequest';
import { selectChildrenData, selectDetailData, selectListData, selectSelectable } from '@/features/plans/planQueries';
import { selectApplications, selectConfig, selectRoster } from '@/features/teams/teamReaders';
import { readNotificationPage, toSummary } from '@/features/notify/notificationQueries';
import { readLatest, selectLatest } from '@/features/update/latestVersionQuery';

import { checkReader, faultsOf, type ReaderCase } from '../readerProperty';

const anyRead = <T>(read: (input: T) => unknown) => read as (input: unknown) => unknown;
// A reader that answers a number is checked as a count.
const asCount =
  <T>(read: (input: T) => number | undefined) =>
  (input: unknown) => ({ count: read(input as T) });
const asError = (body: unknown) => ({
  isAxiosError: true,
  message: 'Request failed',
  response: { status: 400, data: body },
});

/** A note row is handed on as the server sent it; its reader vouches for its id. */
const NOTE_ROW = { id: true } as const;
const NOTES_PAGE = { records: NOTE_ROW, total: true } as const;
// Every field the profile screens read; the rest of the user record passes through.
const PROFILE = Object.fromEntries(
  [
    'id',
    'name',
    'avatar',
    'tovoId',
    'bgImage',
    'bio',
    'gender',
    'showBirthdayMode',
    'profession',
    'birthday',
    'createdAt',
  ].map((f) => [f, true]),
) as Record<string, true>;
const CATEGORY_ROW = { id: true, name: true, muscleKeys: true, notes: { id: true } } as const;
const CATEGORY = { ...CATEGORY_ROW, children: { ...CATEGORY_ROW, children: CATEGORY_ROW } } as const;
const TAG_ROW = { id: true, name: true, viewCount: true } as const;
const TOPIC = {
  tagId: true,
  name: true,
  cover: true,
  description: true,
  viewCount: true,
  postCount: true,
  followerCount: true,
  following: true,
} as const;
const USER_ROW = { id: true, name: true, avatar: true, tovoId: true } as const;
const PIC = 'https://cdn.example.com/a.jpg';
const PEER = { id: '9', name: '林', avatar: PIC };
const CARD_IDS = ['id', 'templateId', 'notesId', 'scheduleId', 'userId'];
// Voice and video files are played, not drawn: their `url` is no picture.
const CARD_PICTURES = ['avatar', 'coverImage', 'coverUrl'];

const ok = (data: unknown) => ({ code: 0, message: 'ok', data });
const note = (id: string) => ({
  id,
  title: '晨跑',
  author: { id: '9', name: '林' },
  stats: { likeCount: 3, collectCount: 1 },
});
const NOTES_ANSWER = ok({ records: [note('1'), note('2')], total: 2, feedSession: 's', nextCursor: 3 });
const user = (id: string) => ({
  id,
  name: '林',
  avatar: 'a.png',
  tovoId: 'lin',
  isFollowing: true,
  bio: '跑步',
  gender: 1,
  profession: ['教练'],
});
const STATS = {
  followingCount: 1,
  followersCount: 2,
  likesAndCollectsCount: 3,
  notesCount: 4,
  totalLikes: 5,
  totalCollects: 6,
};
const RELATIONSHIP = { isFollowing: true, isBlocked: false, isMuted: false, isRestricted: false };
const tag = (id: string) => ({ id, name: '跑步', viewCount: 12 });
const topic = { tagId: '5', name: '跑步', viewCount: 1, postCount: 2, followerCount: 3, following: true };
const category = {
  id: '1',
  name: '胸',
  muscleKeys: ['chest'],
  notes: [note('3')],
  children: [{ id: '2', name: '上胸', notes: [note('4')] }],
};
const SECURITY = ok({
  telBound: true,
  tel: '138****0000',
  wechatBound: false,
  wechatNickname: '',
  appleBound: false,
  nextTelChangeAt: '2025-01-01',
});
const LATEST = {
  version: '2.0.0',
  minVersion: '1.0.0',
  forceUpdate: false,
  releaseNotes: '修复',
  downloadUrl: 'https://tovo.app/a.apk',
};
const ERROR_BODY = { code: 400, message: '输入内容最多 20 个字符', reason: 'VALIDATION' };
const BOOKING = {
  id: '501',
  scheduleId: '900',
  scheduleTitle: '晨跑陪练',
  hostUserId: '10001',
  hostName: '小拓',
  guestUserId: '10002',
  guestName: '小林',
  guestAvatar: 'https://img.tovo.app/a.png',
  startTime: '2026-03-06T01:00:00.000Z',
  endTime: '2026-03-06T02:30:00.000Z',
  status: 0,
  resultScheduleId: '950',
  cancelledByHost: false,
  message: '第一次参加',
  createdAt: '2026-03-01T02:00:00.000Z',
};
// Every text a booking row or card draws.
const BOOKING_TEXTS = [
  'scheduleTitle',
  'hostName',
  'hostAvatar',
  'guestName',
  'guestAvatar',
  'startTime',
  'endTime',
  'message',
  'createdAt',
];
const CARD_TEXTS = [
  'scheduleTitle',
  'name',
  'avatar',
  'action',
  'startTime',
  'endTime',
  'suggestedStartTime',
  'suggestedEndTime',
  'suggestedReason',
];
const person = (id: string) => ({ id, name: '小林', avatar: 'https://img.tovo.app/a.png' });
const JOIN_CARD = { scheduleId: '900', scheduleTitle: '晨跑陪练', participantCount: 2, maxParticipants: 5, status: 0 };

/** The cases of one module, fed with the field names of its source and of the record types it reads. */
const inFiles = (files: readonly string[], cases: ReaderCase[]): ReaderCase[] => cases.map((c) => ({ ...c, files }));

const NOTES = ['features/notes/noteCache.ts', 'features/notes/types.ts'];
const CHAT_PAYLOADS = ['features/chat/messages/payloadReaders.ts', 'features/chat/messages/messageExtra.ts'];
const PLANS = ['features/plans/types.ts'];
const PEOPLE = ['features/users/types.ts', 'features/users/userQueries.ts'];

/** Readers that hand the server's record on as it came, for a later reader of their own: they must not throw. */
const PASS_THROUGH: ReaderCase[] = [
  { name: 'selectEnvelopeData', read: selectEnvelopeData },
  ...inFiles(['core/session/authSession.ts'], [{ name: 'selectCurrentUser', read: anyRead(selectCurrentUser) }]),
  ...inFiles(NOTES, [{ name: 'selectNoteDetail', read: anyRead(selectNoteDetail) }]),
  ...inFiles(
    ['features/plans/planQueries.ts', ...PLANS],
    [
      { name: 'selectListData', read: anyRead(selectListData) },
      { name: 'selectDetailData', read: anyRead(selectDetailData) },
      { name: 'selectChildrenData', read: anyRead(selectChildrenData) },
      { name: 'selectSelectable', read: anyRead(selectSelectable) },
    ],
  ),
  ...inFiles(
    ['features/plans/expandedPlan.ts', ...PLANS],
    [{ name: 'selectMonthData', read: anyRead(selectMonthData) }],
  ),
  ...inFiles(
    [
      'features/teams/teamTypes.ts',
      'features/teams/teamReaders.ts',
      'features/bookings/bookingTypes.ts',
      'features/bookings/bookingReaders.ts',
    ],
    [
      { name: 'selectConfig', read: selectConfig },
      { name: 'selectApplications', read: selectApplications },
      { name: 'selectRoster', read: selectRoster },
    ],
  ),
];

const READERS: ReaderCase[] = [
  ...inFiles(
    ['auth/accountSecurity/accountSecurityQueries.ts'],
    [
      { name: 'readAccountSecurity', read: readAccountSecurity, sample: SECURITY },
      {
        name: 'readTelOccupant',
        read: readTelOccupant,
        sample: { name: '林', avatar: '', createdAt: '2024-01-01', hasPassword: true },
      },
      { name: 'readTrustedTelBound', read: readTrustedTelBound, sample: SECURITY },
    ],
  ),
  ...inFiles(
    ['auth/sms/smsApi.ts'],
    [
      { name: 'resendSecondsOf', read: asCount(resendSecondsOf), sample: { resendAfterSeconds: 60 } },
      { name: 'readResendSeconds', read: asCount(readResendSeconds), sample: 60 },
    ],
  ),
  ...inFiles(
    ['core/query/errors.ts'],
    [
      { name: 'friendlyError', read: (body) => ({ text: friendlyError(asError(body)) }), sample: ERROR_BODY },
      { name: 'getApiReason', read: (body) => ({ text: getApiReason(asError(body)) }), sample: ERROR_BODY },
      { name: 'parseRetryAfter', read: asCount(parseRetryAfter), sample: { 'retry-after': '30' } },
      {
        name: 'serverMessageOr',
        read: (body) => ({ text: serverMessageOr(asError(body), '发送失败') }),
        sample: ERROR_BODY,
      },
      {
        name: 'parseValidationMessage',
        read: (body) => ({ text: parseValidationMessage(body) }),
        sample: ERROR_BODY.message,
      },
    ],
  ),
  ...inFiles(NOTES, [
    { name: 'toCount', read: (value) => ({ count: toCount(value) }), sample: '12' },
    { name: 'recordsOf', read: recordsOf, shape: NOTE_ROW, sample: NOTES_ANSWER.data },
    { name: 'selectNotesPage', read: selectNotesPage, shape: NOTES_PAGE, sample: NOTES_ANSWER },
    { name: 'selectPinned', read: selectPinned, shape: NOTE_ROW, sample: NOTES_ANSWER },
    {
      name: 'nextPageByCount',
      read: (page) => ({ count: nextPageByCount(page, [page], recordsOf) }),
      sample: NOTES_ANSWER.data,
    },
    { name: 'nextNotesPage', read: (page) => nextNotesPage(page, [page], true), sample: NOTES_ANSWER.data },
    {
      name: 'getCollectedNextPageParam',
      read: (page) => ({ count: getCollectedNextPageParam(page, [page]) }),
      sample: NOTES_ANSWER.data,
    },
  ]),
  ...inFiles(
    ['features/notes/blockedKeywordQueries.ts'],
    [
      {
        name: 'selectBlockedKeywords',
        read: selectBlockedKeywords,
        shape: { items: { id: true, keyword: true } },
        sample: ok({ items: [{ id: '1', keyword: '广告' }] }),
      },
    ],
  ),
  ...inFiles(
    ['features/notes/types.ts', 'features/notes/tagQueries.ts', 'features/notes/channelQueries.ts'],
    [
      {
        name: 'selectChannels',
        read: selectChannels,
        shape: { id: true, name: true, slug: true },
        sample: ok({ channels: [{ id: '1', name: '跑步', slug: 'run' }] }),
      },
      {
        name: 'selectTags',
        read: selectTags,
        shape: { ...TAG_ROW, children: TAG_ROW },
        sample: ok({ tags: [{ ...tag('1'), children: [tag('2')] }, tag('3')] }),
      },
    ],
  ),
  ...inFiles(
    ['features/notes/topicQueries.ts'],
    [
      { name: 'selectTopic', read: selectTopic, shape: TOPIC, sample: ok({ topic }) },
      {
        name: 'selectFollowedTopics',
        read: selectFollowedTopics,
        shape: { topics: TOPIC, total: true },
        sample: ok({ topics: [topic], total: 1 }),
      },
    ],
  ),
  ...inFiles(
    ['features/chat/conversation/conversationQueries.ts'],
    [
      {
        name: 'normalisePage',
        read: normalisePage,
        shape: {
          items: { id: true, unreadCount: true, groupAvatar: true, peerUser: { avatar: true } },
          nextCursor: true,
        },
        pictures: ['avatar', 'groupAvatar'],
        sample: {
          items: [{ id: '4', unreadCount: 2, isMuted: false, groupAvatar: PIC, peerUser: PEER }],
          hasMore: true,
          nextCursor: 'c',
        },
      },
      { name: 'readChatUser', read: readChatUser, shape: { avatar: true }, pictures: ['avatar'], sample: PEER },
    ],
  ),
  // Card payloads come from other clients; their ids are checked where a card opens a page.
  ...inFiles(CHAT_PAYLOADS, [
    { name: 'readUserRef', read: readUserRef, sample: PEER },
    {
      name: 'readImageExtra',
      read: readImageExtra,
      pictures: ['url', 'thumbnailUrl'],
      sample: { url: PIC, thumbnailUrl: PIC, width: 40, height: 30 },
    },
    { name: 'readVoiceExtra', read: readVoiceExtra, sample: { url: 'https://cdn.example.com/v.m4a', duration: 7 } },
    {
      name: 'readVideoExtra',
      read: readVideoExtra,
      sample: { url: 'https://cdn.example.com/v.mp4', coverUrl: PIC, duration: 65, width: 40, height: 30 },
    },
    {
      name: 'readTemplateCard',
      read: readTemplateCard,
      sample: { templateId: '5', title: '胸背日', fitnessCount: 3, coverImage: PIC, author: PEER },
    },
    {
      name: 'readNotesCard',
      read: readNotesCard,
      sample: { notesId: '6', title: '晨跑', contentPreview: '五公里', coverImage: PIC, author: PEER },
    },
    {
      name: 'readScheduleCard',
      read: readScheduleCard,
      sample: {
        scheduleId: '7',
        title: '晨跑',
        startTime: '2026-05-03T10:00:00Z',
        participantCount: 3,
        maxParticipants: 10,
        owner: PEER,
      },
    },
    {
      name: 'readUserCard',
      read: readUserCard,
      sample: { userId: '8', name: '林', avatar: PIC, notesCount: 3, followersCount: 4, isOfficial: true },
    },
  ]).map((c) => ({ textIds: CARD_IDS, counts: ['duration', 'maxParticipants'], pictures: CARD_PICTURES, ...c })),
  ...inFiles(
    ['features/chat/messages/systemNotice.ts', 'features/chat/messages/messageExtra.ts'],
    [
      {
        name: 'readSystemNotifyCard',
        read: readSystemNotifyCard,
        pictures: ['image'],
        sample: { title: '通知', body: '你好', image: PIC, route: 'plan/1' },
      },
    ],
  ),
  ...inFiles(
    ['features/notify/notificationQueries.ts'],
    [
      {
        name: 'toSummary',
        read: anyRead(toSummary),
        shape: { totalUnread: true },
        sample: ok({ totalUnread: 3, categories: [] }),
      },
      {
        name: 'readNotificationPage',
        read: readNotificationPage,
        shape: { items: { id: true, actor: { id: true, name: true } }, nextCursor: true },
        textIds: ['id'],
        sample: {
          items: [{ id: 'n1', actionType: 6, actor: { id: '42', name: '李雷' } }],
          hasMore: true,
          nextCursor: 'c',
        },
      },
    ],
  ),
  // Category ids are list keys, not record ids.
  ...inFiles(
    ['features/fitness/library/exerciseLibrary.ts'],
    [
      {
        name: 'readFitnessCategories',
        read: readFitnessCategories,
        shape: CATEGORY,
        textIds: ['id'],
        sample: { categories: [category] },
      },
      {
        name: 'selectCategories',
        read: anyRead(selectCategories),
        shape: CATEGORY,
        textIds: ['id'],
        sample: ok({ categories: [category] }),
      },
    ],
  ),
  ...inFiles(PEOPLE, [
    { name: 'toUserProfile', read: toUserProfile, shape: PROFILE, textIds: ['tovoId'], sample: user('7') },
    {
      name: 'selectProfileData',
      read: selectProfileData,
      shape: { user: PROFILE },
      textIds: ['tovoId'],
      sample: ok({ user: user('7') }),
    },
    { name: 'selectStats', read: selectStats, sample: ok(STATS) },
    { name: 'selectRelationship', read: selectRelationship, sample: ok(RELATIONSHIP) },
    {
      name: 'selectBundle',
      read: selectBundle,
      shape: { user: PROFILE, stats: true, relationship: true },
      textIds: ['tovoId'],
      sample: ok({ user: user('7'), stats: STATS, relationship: RELATIONSHIP, showcasePlans: [] }),
    },
  ]),
  ...inFiles(
    ['features/users/types.ts', 'features/users/userListQueries.ts', 'features/users/userSearchQuery.ts'],
    [
      {
        name: 'selectFollowListPage',
        read: selectFollowListPage,
        shape: { users: { id: true, name: true, avatar: true, isFollowing: true }, total: true },
        textIds: ['tovoId'],
        sample: ok({ users: [user('1'), user('2')], total: 2 }),
      },
      {
        name: 'toUserSearchPage',
        read: toUserSearchPage,
        shape: { records: USER_ROW, total: true },
        textIds: ['tovoId'],
        sample: ok({ records: [user('1')], total: 1 }),
      },
    ],
  ),
  ...inFiles(
    ['features/bookings/bookingTypes.ts', 'features/bookings/bookingReaders.ts'],
    [
      {
        name: 'toBookingConflict',
        read: toBookingConflict,
        texts: BOOKING_TEXTS,
        sample: { hasConflict: true, conflictBookings: [BOOKING], canMergeAsExact: true, mergeTargetScheduleId: '8' },
      },
    ],
  ),
  ...inFiles(
    ['features/bookings/bookingTypes.ts', 'features/bookings/bookingReaders.ts'],
    [
      {
        name: 'selectBookings',
        read: selectBookings,
        texts: BOOKING_TEXTS,
        sample: ok({ bookings: [BOOKING, { ...BOOKING, id: '502' }] }),
      },
    ],
  ),
  ...inFiles(
    ['features/bookings/cards/cardPayloads.ts'],
    [
      {
        name: 'readBookingCard',
        read: readBookingCard,
        texts: CARD_TEXTS,
        emptyIds: true,
        sample: {
          bookingId: '501',
          scheduleId: '900',
          scheduleTitle: '晨跑陪练',
          status: 0,
          guest: person('8'),
          host: person('9'),
          startTime: BOOKING.startTime,
        },
      },
      {
        name: 'readJoinNotifyCard',
        read: readJoinNotifyCard,
        texts: CARD_TEXTS,
        counts: ['maxParticipants'],
        emptyIds: true,
        sample: { ...JOIN_CARD, joiner: person('8') },
      },
      {
        name: 'readJoinApplyCard',
        read: readJoinApplyCard,
        texts: CARD_TEXTS,
        counts: ['maxParticipants'],
        emptyIds: true,
        sample: { ...JOIN_CARD, applicant: person('8') },
      },
    ],
  ),
  ...inFiles(
    ['features/plan-room/timeline/traineeTrainingQueries.ts'],
    [
      {
        name: 'toTitleGroupPage',
        read: toTitleGroupPage,
        texts: ['title', 'lastTrainedAt'],
        sample: ok({ items: [{ title: '晨跑', count: 3, lastTrainedAt: '2026-03-01' }], total: 1 }),
      },
    ],
  ),
  ...inFiles(
    ['features/update/latestVersionQuery.ts'],
    [
      { name: 'readLatest', read: readLatest, sample: { latest: LATEST } },
      { name: 'selectLatest', read: anyRead(selectLatest), sample: ok({ latest: LATEST }) },
    ],
  ),
];

describe('server readers on arbitrary JSON', () => {
  it.each(PASS_THROUGH.map((reader) => [reader.name, reader] as const))('%s never throws', (_name, reader) => {
    checkReader({ ...reader, passThrough: true }, 100);
  });

  it.each(READERS.map((reader) => [reader.name, reader] as const))(
    '%s never throws and gives no negative count, non-decimal id, broken text or local picture',
    (_name, reader) => {
      checkReader(reader);
    },
  );
});

// Answers the property run turned up, each read as it must be.
describe('malformed answers', () => {
  it.each<[string, (input: unknown) => unknown, unknown, unknown]>([
    ['a user id that is no decimal', (x) => toUserProfile(x), { id: -5e-324, name: '林' }, undefined],
    [
      'follow rows without decimal ids',
      (x) => selectFollowListPage(x).users,
      ok({ users: [{ id: 'abc' }, { id: 5 }] }),
      [{ id: '5', name: '', avatar: '' }],
    ],
    ['search rows without decimal ids', (x) => toUserSearchPage(x).records, ok({ records: [{ id: '..' }] }), []],
    [
      'a merge target that is an object',
      (x) => toBookingConflict(x),
      { hasConflict: true, mergeTargetScheduleId: {} },
      { hasConflict: true, conflictBookings: [], canMergeAsExact: false },
    ],
    [
      'a merge target given as a number',
      (x) => toBookingConflict(x),
      { mergeTargetScheduleId: 8 },
      expect.objectContaining({ mergeTargetScheduleId: '8' }),
    ],
    [
      'notes with dot or numeric ids',
      (x) => recordsOf(x),
      { records: [{ id: '..' }, { id: 7 }, { id: '12' }] },
      [{ id: '7' }, { id: '12' }],
    ],
    [
      'conversations without decimal ids',
      (x) => normalisePage(x).items,
      { items: [{ id: {} }, { id: 5 }] },
      [{ id: '5', unreadCount: 0, isMuted: false }],
    ],
    [
      'blocked keywords without decimal ids',
      (x) => selectBlockedKeywords(x).items,
      ok({ items: [{ id: '~+1', keyword: '广告' }] }),
      [],
    ],
    ['channels without decimal ids', (x) => selectChannels(x), ok({ channels: [{ id: '2c;;P', name: '跑步' }] }), []],
    [
      'a channel slug that is no text',
      (x) => selectChannels(x),
      ok({ channels: [{ id: '1', name: '跑步', slug: { a: 1 } }] }),
      [{ id: '1', name: '跑步', slug: '' }],
    ],
    [
      'a tag with a negative count and odd children',
      (x) => selectTags(x),
      ok({ tags: [{ id: '3', name: '跑', viewCount: -1, children: { id: [] } }] }),
      [{ id: '3', name: '跑', viewCount: 0 }],
    ],
    ['a topic without a decimal tag id', (x) => selectTopic(x), ok({ topic: { tagId: ' ' } }), undefined],
    [
      'a topic with an object name and negative counts',
      (x) => selectTopic(x),
      ok({ topic: { tagId: '5', name: { a: 1 }, viewCount: -1, postCount: [], followerCount: -7 } }),
      { tagId: '5', name: '', viewCount: 0, postCount: 0, followerCount: 0, following: false },
    ],
    [
      'exercise notes without decimal ids',
      (x) => readFitnessCategories(x)?.[0].notes,
      { categories: [{ id: '1', notes: [{ id: 'abc' }, { id: '4' }] }] },
      [{ id: '4' }],
    ],
  ])('%s', (_label, read, input, expected) => {
    expect(read(input)).toEqual(expected);
  });
});

describe('the answer check itself', () => {
  it.each([
    [{ total: -1 }, ['$.total: count -1']],
    [{ user: { followersCount: 1.5 } }, ['$.user.followersCount: count 1.5']],
    [{ records: [{ id: '..' }, { id: 7 }, { id: '12' }] }, ['$.records.0.id: id ".."', '$.records.1.id: id 7']],
    [
      { title: 'undefined 的笔记', name: '[object Object]' },
      ['$.title: text "undefined 的笔记"', '$.name: text "[object Object]"'],
    ],
    [{ tovoId: 'lin', id: '3', total: 0 }, []],
    [{ guestName: {}, message: '', maxParticipants: -7 }, ['$.guestName: not text {}', '$.maxParticipants: count -7']],
  ])('%j has the faults %j', (answer, faults) => {
    expect(
      faultsOf(answer, { textIds: ['tovoId'], texts: ['guestName', 'message'], counts: ['maxParticipants'] }),
    ).toEqual(faults);
  });

  it.each([
    [{ duration: -7, maxParticipants: 2.5 }, ['$.duration: count -7', '$.maxParticipants: count 2.5']],
    [
      { avatar: 'file:///a.db', cover: { url: 'httpx://a.cn/p.jpg' } },
      ['$.avatar: picture "file:///a.db"', '$.cover.url: picture "httpx://a.cn/p.jpg"'],
    ],
    [{ avatar: '', url: 'https://cdn.example.com/a.jpg', duration: 0 }, []],
  ])('%j with named counts and pictures has the faults %j', (answer, faults) => {
    expect(faultsOf(answer, { counts: ['duration', 'maxParticipants'], pictures: ['avatar', 'url'] })).toEqual(faults);
  });
});
