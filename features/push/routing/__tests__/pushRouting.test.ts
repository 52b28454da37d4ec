import { queryClient } from '@/core/query/queryClient';

import { openPushHref } from '../../pushRouteReport';
import { coerceExtras, handleNotification, navigateFromExtras } from '../pushRouting';

jest.mock('../../pushRouteReport', () => ({ openPushHref: jest.fn() }));

const open = openPushHref as jest.Mock;
let invalidate: jest.SpyInstance;

beforeEach(() => {
  open.mockClear();
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
});
afterEach(() => invalidate.mockRestore());

const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters.queryKey);

describe('coerceExtras', () => {
  it.each([
    [undefined, {}],
    ['x', {}],
    [[1], {}],
    [
      { type: 'chat', extras: { sender_id: 12, type: 'inner', ok: true, gone: null, list: [1] }, obj: {} },
      { type: 'chat', sender_id: '12', ok: 'true' },
    ],
    [{ extras: ['a'], noteId: '7' }, { noteId: '7' }],
  ])('%j flattens to %j', (extras, expected) => {
    expect(coerceExtras(extras)).toEqual(expected);
  });
});

describe('the tap table', () => {
  it.each([
    [{ type: 'chat', conversation_id: '9', sender_id: '0', sender_name: 'A&B #x' }, '/chat/9?peerName=A%26B+%23x'],
    [{ type: 'chat', conversation_id: '9', sender_id: '4', sender_name: 'Li' }, '/chat/9?peerUserId=4&peerName=Li'],
    [{ type: 'chat', conversation_id: '9' }, '/chat/9'],
    [{ category: '2', noteId: '7' }, '/notifications/follows'],
    [{ category: '3', noteId: '7' }, '/note-detail?id=7'],
    [{ category: '1', noteId: '7' }, '/note-detail?id=7'],
    [{ category: '3', noteId: '07' }, '/notifications/comments'],
    [{ category: '1', noteId: '../x' }, '/notifications/likes'],
    [{ route: 'unknown/1', category: '1' }, '/notifications/likes'],
  ])('%j opens %j in-app', (extras, href) => {
    expect(navigateFromExtras(extras)).toBe(true);
    expect(open).toHaveBeenCalledWith(href);
  });

  it('routes a system route as a system push', () => {
    expect(navigateFromExtras({ route: ' plan/15 ', category: 'reminder' })).toBe(true);
    expect(open).toHaveBeenCalledWith('/schedule?scheduleId=15', 'system-push');
  });

  it.each([[{ type: 'chat', conversation_id: '0', category: '2' }], [{ type: 'chat' }], [{ noteId: 'abc' }], [{}]])(
    '%j has no target',
    (extras) => {
      expect(navigateFromExtras(extras)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(invalidate).not.toHaveBeenCalled();
    },
  );

  it('refreshes the conversation it opens', () => {
    navigateFromExtras({ type: 'chat', conversation_id: '9' });
    expect(invalidatedKeys()).toEqual([['conversations'], ['messages', '9']]);
  });
});

describe('handleNotification', () => {
  it('routes a tap 350 ms later and swallows a routing error', () => {
    jest.useFakeTimers();
    handleNotification({ notificationEventType: 'notificationOpened', extras: { extras: { category: 2 } } });
    jest.advanceTimersByTime(349);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith('/notifications/follows');
    open.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    handleNotification({ notificationEventType: 'notificationOpened', extras: { category: '2' } });
    expect(() => jest.advanceTimersByTime(350)).not.toThrow();
    jest.useRealTimers();
  });

  it.each([
    [{ type: 'interaction' }, [['notifications', 'summary']]],
    [{ type: 'chat', conversation_id: '9' }, [['conversations'], ['messages', '9']]],
    [{ type: 'chat', conversation_id: '09' }, [['conversations']]],
    [{ type: 'other', category: '2' }, []],
  ])('an arriving %j refreshes %j and opens nothing', (extras, keys) => {
    handleNotification({ notificationEventType: 'notificationArrived', extras });
    expect(invalidatedKeys()).toEqual(keys);
    expect(open).not.toHaveBeenCalled();
  });
});
