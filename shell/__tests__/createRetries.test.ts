import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/core/api/client';
import { clearCreateAttempts } from '@/core/api/createOnce';
import { queryClient } from '@/core/query/queryClient';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import { postComment } from '@/features/note-detail/comments/commentApi';
import { sendNoteCreate } from '@/features/notes/noteQueries';
import { sendPlanCreate } from '@/features/plans/planRequests';
import { sendJoinPlan } from '@/features/teams/teamJoin';

const ME = '1001';
const START = '2030-05-06T01:00:00.000Z';
const lost = () =>
  new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', {
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig);
const envelope = (data: unknown) => ({ code: 0, message: 'ok', data });
const now = () => new Date().toISOString();

type Case = {
  name: string;
  create: () => Promise<unknown>;
  /** What the list the create adds to holds once the first attempt landed. */
  list: () => unknown;
  landed: unknown;
};

// Each create as the screen sends it, and the list a lost first attempt shows up in.
const CASES: Case[] = [
  {
    name: 'plan',
    create: () => sendPlanCreate({ title: '晨跑', startTime: START, endTime: START, type: 0 } as never),
    list: () => ({ schedules: [{ id: '88', title: '晨跑', startTime: START }] }),
    landed: envelope({ schedule: { id: '88', title: '晨跑', startTime: START } }),
  },
  {
    name: 'note',
    create: () => sendNoteCreate({ title: '', content: '今天练腿', type: 0 } as never),
    list: () => ({ records: [{ id: '77', title: '', content: '今天练腿', createdAt: now() }], total: 1 }),
    landed: envelope({ id: '77' }),
  },
  {
    name: 'comment',
    create: () => postComment({ notesId: '5', content: '好厉害' } as never),
    list: () => ({
      items: [{ comment: { id: '66', content: '好厉害', author: { id: ME, name: '我' }, createdAt: now() } }],
      hasMore: false,
      total: 1,
    }),
    landed: { comment: { id: '66', content: '好厉害', author: { id: ME, name: '我' }, createdAt: expect.any(String) } },
  },
  {
    name: 'booking',
    create: () =>
      sendJoinPlan({ scheduleId: '9', bookingTimeRanges: [{ startTime: START, endTime: '2030-05-06T02:00:00.000Z' }] }),
    list: () => ({
      bookings: [
        {
          id: '55',
          guestUserId: ME,
          status: 0,
          startTime: START,
          endTime: '2030-05-06T02:00:00.000Z',
          createdAt: now(),
        },
      ],
    }),
    landed: envelope(null),
  },
];

beforeEach(() => {
  clearCreateAttempts();
  queryClient.setQueryData(USER_QUERY_KEY, envelope({ user: { id: ME, name: '我' } }));
});

afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

describe.each(CASES)('a $name create', ({ create, list, landed }) => {
  it('carries one request key, and after a lost answer a retry finds the stored copy instead of sending again', async () => {
    const post = jest.spyOn(apiClient, 'post').mockRejectedValueOnce(lost());
    const get = jest.spyOn(apiClient, 'get').mockImplementation(async () => envelope(list()));
    await expect(create()).rejects.toThrow();
    expect(post).toHaveBeenCalledTimes(1);
    const options = post.mock.calls[0][2] as { requestKey?: string; headers?: unknown };
    expect(options.requestKey).toEqual(expect.any(String));
    await expect(create()).resolves.toEqual(landed);
    expect(get).toHaveBeenCalled();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends again under the same key when the list does not hold it', async () => {
    const post = jest
      .spyOn(apiClient, 'post')
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(envelope(null) as never);
    jest.spyOn(apiClient, 'get').mockResolvedValue(envelope({}) as never);
    await expect(create()).rejects.toThrow();
    await create();
    expect(post).toHaveBeenCalledTimes(2);
    const keyOf = (call: number) => (post.mock.calls[call][2] as { requestKey?: string }).requestKey;
    expect(keyOf(1)).toBe(keyOf(0));
  });
});
