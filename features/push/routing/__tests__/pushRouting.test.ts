/*
 * Checks how push extras become in-app navigation and cache refreshes. Extras are flattened to
 * text, the first matching row of the tap table picks the target, and handleNotification delays a
 * tap but refreshes at once on arrival. openPushHref and invalidateQueries are replaced, so the
 * tests read targets and refreshed keys from recorded calls.
 */
import { queryClient } from '@/core/query/queryClient';

import { openPushHref } from '@/features/notify/pushRouteReport';
import { coerceExtras, handleNotification, navigateFromExtras } from '../pushRouting';

jest.mock('@/features/notify/pushRouteReport', () => ({ openPushHref: jest.fn() }));

const open = openPushHref as jest.Mock;
let invalidate: jest.SpyInstance;

beforeEach(() => {
  open.mockClear();
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
});
afterEach(() => invalidate.mockRestore());

const invalidatedKeys = () => invalidate.mock.calls.map(([filters]) => filters.queryKey);

describe('coerceExtras', () => {
  // Outer fields win over nested ones, so type stays 'chat' and not 'inner'; 12 and true become
  // text, while null, lists and objects are dropped. Nested extras that are an array are ignored.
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
  // Order matters: category 2 wins over a note id, and a note id wins over categories 1 and 3. A
  // sender id of 0 and a note id of 07 are no record ids, so the peer is left out and the comment
  // list opens.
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
    // The match covers all arguments, so it also shows that no source is passed here.
    expect(open).toHaveBeenCalledWith(href);
  });

  it('routes a system route as a system push', () => {
    expect(navigateFromExtras({ route: ' plan/15 ', category: 'reminder' })).toBe(true);
    expect(open).toHaveBeenCalledWith('/schedule?scheduleId=15', 'system-push');
  });

  // The first row carries category 2 yet opens nothing, because a chat push without a usable
  // conversation stops at the second row of the table.
  it.each([[{ type: 'chat', conversation_id: '0', category: '2' }], [{ type: 'chat' }], [{ noteId: 'abc' }], [{}]])(
    '%j has no target',
    (extras) => {
      expect(navigateFromExtras(extras)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(invalidate).not.toHaveBeenCalled();
    },
  );

  // Ids that name no record: zero, too long for a 64-bit id, signed, non-ASCII digits, padded.
  const HOSTILE_IDS = ['0', '00', '1'.repeat(20), '9'.repeat(400), '-7', '+7', '٧', '７', ' 7', '7 ', '7\n'];

  it.each(HOSTILE_IDS)('opens nothing for the chat push of conversation %j and no peer for sender %j', (id) => {
    expect(navigateFromExtras({ type: 'chat', conversation_id: id })).toBe(false);
    expect(navigateFromExtras({ type: 'chat', conversation_id: '9', sender_id: id })).toBe(true);
    // One call in all: the first push opened nothing and the second dropped the sender.
    expect(open.mock.calls).toEqual([['/chat/9']]);
  });

  it.each(HOSTILE_IDS)('falls back to the list for note %j', (id) => {
    expect(navigateFromExtras({ category: '3', noteId: id })).toBe(true);
    expect(open.mock.calls).toEqual([['/notifications/comments']]);
  });

  // A route is trimmed as a whole, so padding at its end is no fault.
  it.each(HOSTILE_IDS.filter((id) => id.trim() === id))('opens no note for the route "note/%s"', (id) => {
    // A route that cannot be resolved does not end the search, so category 1 decides.
    expect(navigateFromExtras({ route: `note/${id}`, category: '1' })).toBe(true);
    expect(open.mock.calls).toEqual([['/notifications/likes']]);
  });

  it('opens the longest id a record has', () => {
    // This is 2^63 - 1, the largest signed 64-bit value.
    navigateFromExtras({ category: '3', noteId: '9223372036854775807' });
    expect(open).toHaveBeenCalledWith('/note-detail?id=9223372036854775807');
  });

  it('refreshes the conversation it opens', () => {
    navigateFromExtras({ type: 'chat', conversation_id: '9' });
    expect(invalidatedKeys()).toEqual([['conversations'], ['messages', '9']]);
  });
});

describe('handleNotification', () => {
  it('routes a tap 350 ms later and swallows a routing error', () => {
    jest.useFakeTimers();
    // The nested number 2 must be flattened to the text '2' before the category row can match.
    handleNotification({ notificationEventType: 'notificationOpened', extras: { extras: { category: 2 } } });
    jest.advanceTimersByTime(349);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith('/notifications/follows');
    // Throws inside the timer callback, where handleNotification's own catch has to hold it.
    open.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    handleNotification({ notificationEventType: 'notificationOpened', extras: { category: '2' } });
    expect(() => jest.advanceTimersByTime(350)).not.toThrow();
    jest.useRealTimers();
  });

  // The padded id 09 names no conversation, so just the list is refreshed; category plays no part
  // on arrival.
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
