import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { KEPT_INPUT_KEY } from '@/core/cache/keptInput';
import { apiError, env, hookSetup } from '@/features/teams/__tests__/teamFixtures';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import type { Booking } from '../bookingTypes';
import { useCancelBookingAction } from '../useCancelBookingAction';
import { useShowcaseGuestBooking } from '../useShowcaseGuestBooking';
import { clearCreateAttempts } from '@/core/api/createOnce';

// A join one test leaves on its way is not the next test's retry.
afterEach(() => clearCreateAttempts());

const post = jest.spyOn(apiClient, 'post');
const show = Toast.show as jest.Mock;

// Tomorrow at 11:00–12:00, local time.
const tomorrowAt = (h: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, 0).toISOString();
};
const approved = (id: string, guestUserId: string, extra: Partial<Booking> = {}): Booking => ({
  id,
  scheduleId: '900',
  guestUserId,
  status: 1,
  resultScheduleId: '950',
  startTime: tomorrowAt(11),
  endTime: tomorrowAt(12),
  ...extra,
});

function setup(bookings: Booking[], maxParticipants = 2, bookingsReady = false) {
  const { wrapper } = hookSetup();
  return renderHook(
    () =>
      useShowcaseGuestBooking({
        planId: '900',
        bookings,
        bookingsReady,
        maxParticipants,
        currentUserId: '10001',
        onLocateBooking: locate,
      }),
    { wrapper },
  );
}
const locate = jest.fn();
const selectTomorrow11 = (result: { current: ReturnType<typeof useShowcaseGuestBooking> }) =>
  act(() => {
    result.current.selection.toggleCell(1, 22, []);
    result.current.selection.toggleCell(1, 23, []);
  });

beforeEach(() => {
  post.mockReset();
  show.mockReset();
  locate.mockReset();
  useConfirmStore.setState({ visible: false, options: null });
});

describe('guest booking on a showcase', () => {
  it('sends a new selection, clears it on success and points focus at where the booking begins', async () => {
    post.mockResolvedValue(env(null));
    const { result } = setup([]);
    selectTomorrow11(result);
    expect(result.current.bookedCell).toBeNull();
    act(() => result.current.submit());
    await waitFor(() => expect(result.current.selection.segments).toEqual([]));
    expect(result.current.bookedCell).toEqual({ dayIdx: 1, slot: 22, seq: 1 });
    expect(post).toHaveBeenCalledWith(
      '/api/app/v1/plan/900/join',
      {
        bookingTimeRanges: [{ startTime: tomorrowAt(11), endTime: tomorrowAt(12) }],
      },
      { requestKey: expect.any(String) },
    );
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '预约成功', text2: '已添加到你的日程中' });
  });

  it('sends once for presses that land before a re-render, on the grid and in the join dialog', async () => {
    let answer!: (value: unknown) => void;
    post.mockImplementation(() => new Promise<never>((resolve) => (answer = resolve as (value: unknown) => void)));
    const { result } = setup([]);
    selectTomorrow11(result);
    await act(async () => {
      result.current.submit();
      result.current.submit();
    });
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer(env(null)));
    await waitFor(() => expect(result.current.selection.segments).toEqual([]));

    post.mockClear();
    const room = setup([approved('1', '7')]);
    selectTomorrow11(room.result);
    act(() => room.result.current.submit());
    const join = useConfirmStore.getState().options?.buttons[1];
    await act(async () => {
      join?.onPress?.();
      join?.onPress?.();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(
      '/api/app/v1/plan/900/join',
      { targetResultScheduleId: '950' },
      { requestKey: expect.any(String) },
    );
  });

  it('keeps the selection when the request fails', async () => {
    post.mockRejectedValue(apiError(409, 'MAX_PARTICIPANTS'));
    const { result } = setup([]);
    selectTomorrow11(result);
    act(() => result.current.submit());
    await waitFor(() => expect(result.current.isSubmitting).toBe(false));
    expect(result.current.selection.segments).toHaveLength(2);
  });

  it('offers to join an exact group with room, and opens the full dialog for a full one', async () => {
    post.mockResolvedValue(env(null));
    const room = setup([approved('1', '7')]);
    selectTomorrow11(room.result);
    act(() => room.result.current.submit());
    const options = useConfirmStore.getState().options;
    expect(options?.title).toBe('所选时间已有预约');
    act(() => options?.buttons[1].onPress?.());
    await waitFor(() => expect(room.result.current.selection.segments).toEqual([]));
    expect(post).toHaveBeenCalledWith(
      '/api/app/v1/plan/900/join',
      { targetResultScheduleId: '950' },
      { requestKey: expect.any(String) },
    );

    const full = setup([approved('1', '7'), approved('2', '8')]);
    selectTomorrow11(full.result);
    act(() => full.result.current.submit());
    expect(full.result.current.fullDialogProps).toMatchObject({ visible: true, approvedCount: 2, maxParticipants: 2 });
    expect(full.result.current.fullDialogProps.ownBooking).toBeUndefined();
  });

  // The toast says what the service made of the join: in the group at once, or waiting for the host.
  it.each([
    [{ myParticipantStatus: 1 }, '已加入该完整时段'],
    [{ myParticipantStatus: 0 }, '已加入该完整时段,等待对方确认'],
    [null, '已加入该完整时段,等待对方确认'],
  ])('a join of a group answered %j tells %s', async (data, text) => {
    post.mockResolvedValue(env(data));
    const room = setup([approved('1', '7')]);
    selectTomorrow11(room.result);
    act(() => room.result.current.submit());
    act(() => useConfirmStore.getState().options?.buttons[1].onPress?.());
    await waitFor(() => expect(show).toHaveBeenCalledWith({ type: 'success', text1: '预约成功', text2: text }));
  });

  it('tells the guest they already booked an exact group and clears', () => {
    const { result } = setup([approved('1', '10001', { status: 0 }), approved('2', '7')]);
    selectTomorrow11(result);
    act(() => result.current.submit());
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: '该时段已申请,等待审核' });
    expect(result.current.selection.segments).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('refuses a range that ends before it starts', () => {
    const { result } = setup([]);
    act(() =>
      result.current.selection.setSegments([
        { dayIdx: 1, startSlot: 20, endSlot: 21, fineStartMinutes: 600, fineEndMinutes: 600 },
      ]),
    );
    act(() => result.current.submit());
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '开始时间必须早于结束时间' });
    expect(result.current.selection.segments).toHaveLength(1);
  });

  it.each([
    ['own booking', approved('1', '10001'), 'locate'],
    ['pending of another', approved('1', '7', { status: 0, resultScheduleId: undefined }), 'toast'],
    ['group with room', approved('1', '7'), 'join'],
  ] as const)('a tap on a booking: %s', (_name, booking, outcome) => {
    const { result } = setup([booking]);
    act(() => result.current.onBookingPress(booking));
    expect(locate).toHaveBeenCalledTimes(outcome === 'locate' ? 1 : 0);
    expect(show.mock.calls.length).toBe(outcome === 'toast' ? 1 : 0);
    expect(useConfirmStore.getState().visible).toBe(outcome === 'join');
  });

  it('keeps a midnight end when the untouched end wheel is confirmed', () => {
    const { result } = setup([]);
    act(() => result.current.selection.toggleCell(0, 47, []));
    act(() => result.current.openFineTune(0, 'end'));
    expect(result.current.fineTuneProps).toMatchObject({ visible: true, field: 'end', value: [0, 0] });
    act(() => result.current.fineTuneProps.onConfirm());
    expect(result.current.selection.displayRanges[0]).toMatchObject({ startMinutes: 1410, endMinutes: 1440 });
    expect(result.current.fineTuneProps.visible).toBe(false);
  });
});

describe('useCancelBookingAction', () => {
  it('ignores empty ids and asks locally before cancelling', async () => {
    post.mockResolvedValue(env(null));
    const { wrapper } = hookSetup();
    const onCancelled = jest.fn();
    const { result } = renderHook(() => useCancelBookingAction({ localConfirmation: true }), { wrapper });
    act(() => result.current.confirmCancelBooking('0'));
    expect(result.current.confirmationProps.visible).toBe(false);
    act(() => result.current.confirmCancelBooking('5', onCancelled));
    expect(result.current.confirmationProps).toMatchObject({
      visible: true,
      title: '取消预约',
      confirmText: '确认取消',
      cancelText: '再想想',
    });
    act(() => result.current.confirmationProps.onConfirm());
    await waitFor(() => expect(onCancelled).toHaveBeenCalledWith('5'));
    expect(post).toHaveBeenCalledWith('/api/app/v1/booking/5/cancel', {});
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已取消预约' });
  });

  it('cancels once for two confirms before a re-render', async () => {
    post.mockImplementation(() => new Promise(() => {}));
    const { wrapper } = hookSetup();
    const { result } = renderHook(() => useCancelBookingAction({ localConfirmation: true }), { wrapper });
    act(() => result.current.confirmCancelBooking('5'));
    const { onConfirm } = result.current.confirmationProps;
    await act(async () => {
      onConfirm();
      onConfirm();
    });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('asks through the global dialog without local confirmation', () => {
    const { wrapper } = hookSetup();
    const { result } = renderHook(() => useCancelBookingAction(), { wrapper });
    act(() => result.current.confirmCancelBooking('5'));
    const options = useConfirmStore.getState().options;
    expect(options?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['再想想', 'cancel'],
      ['确认取消', 'destructive'],
    ]);
  });
});

describe('a booking selection whose send failed', () => {
  beforeEach(() => AsyncStorage.clear());
  const cells = (dayIdx: number, slot: number) => ({
    dayIdx,
    startSlot: slot,
    endSlot: slot,
    fineStartMinutes: null,
    fineEndMinutes: null,
  });

  it('is there again in a room opened anew, and a booking sent from it is kept no more', async () => {
    post.mockRejectedValueOnce(apiError(500, ''));
    const first = setup([], 2, true);
    // Tomorrow 11:00–12:00: day 1, cells 22 and 23.
    act(() => first.result.current.selection.toggleCell(1, 22, []));
    act(() => first.result.current.selection.toggleCell(1, 23, []));
    act(() => first.result.current.submit());
    await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).not.toBeNull());
    expect(first.result.current.selection.segments).toEqual([cells(1, 22), cells(1, 23)]);

    // A reload: the first room is never left.
    const again = setup([], 2, true);
    await waitFor(() => expect(again.result.current.selection.segments).toEqual([cells(1, 22), cells(1, 23)]));
    post.mockResolvedValueOnce(env(null));
    act(() => again.result.current.submit());
    await waitFor(() => expect(again.result.current.selection.segments).toEqual([]));
    expect(post).toHaveBeenCalledTimes(2);
    await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).toBeNull());
    first.unmount();
    again.unmount();
  });

  it('is not brought back once the room is left, nor while nothing failed', async () => {
    const room = setup([], 2, true);
    act(() => room.result.current.selection.toggleCell(1, 30, []));
    await act(async () => {});
    expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).toBeNull();

    post.mockRejectedValueOnce(apiError(500, ''));
    act(() => room.result.current.submit());
    await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).not.toBeNull());
    room.unmount();
    await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_INPUT_KEY)).toBeNull());
  });
});
