import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { apiError, env, hookSetup } from '@/features/teams/__tests__/teamFixtures';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';

import type { Booking } from '../../bookingTypes';
import { useHostBookingActions } from '../useHostBookingActions';
import { removeParticipantMessage, useRemoveParticipantAction } from '../useRemoveParticipantAction';

const get = jest.spyOn(apiClient, 'get');
const put = jest.spyOn(apiClient, 'put');
const post = jest.spyOn(apiClient, 'post');
const del = jest.spyOn(apiClient, 'delete');
const show = Toast.show as jest.Mock;

const booking = (id: string, extra: Partial<Booking> = {}): Booking => ({
  id,
  scheduleId: '901',
  status: 0,
  guestUserId: '10002',
  guestName: '小林',
  startTime: '2026-03-06T01:00:00.000Z',
  endTime: '2026-03-06T02:30:00.000Z',
  ...extra,
});
const approvedInGroup = (id: string) => booking(id, { status: 1, resultScheduleId: '950' });

function setup(bookingsForCapacityCheck: Booking[] = [], maxParticipants = 2) {
  const { wrapper } = hookSetup();
  return renderHook(() => useHostBookingActions({ bookingsForCapacityCheck, maxParticipants }), { wrapper });
}

const dialog = () => useConfirmStore.getState().options;
const press = (text: string) =>
  act(() => {
    const button = dialog()?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.onPress?.();
  });

beforeEach(() => {
  for (const spy of [get, put, post, del]) spy.mockReset();
  show.mockReset();
  useConfirmStore.setState({ visible: false, options: null });
});

describe('approving a booking', () => {
  it('opens the review sheet on a conflict and sends nothing', async () => {
    const other = approvedInGroup('600');
    get.mockResolvedValue(env({ hasConflict: true, conflictBookings: [other] }));
    const { result } = setup();
    await act(() => result.current.handleApprove(booking('602')));
    expect(get).toHaveBeenCalledWith('/api/app/v1/booking/602/conflict');
    expect(result.current.reviewSheet).toEqual({ booking: booking('602'), conflicts: [other] });
    expect(put).not.toHaveBeenCalled();
  });

  it.each([
    ['a full group', 2, true],
    ['no cap', 0, false],
  ])('with an exact group and %s', async (_name, cap, refused) => {
    get.mockResolvedValue(env({ hasConflict: false, canMergeAsExact: true, mergeTargetScheduleId: '950' }));
    put.mockResolvedValue(env(null));
    const { result } = setup([approvedInGroup('1'), approvedInGroup('2'), booking('3')], cap);
    await act(() => result.current.handleApprove(booking('3')));
    if (refused) {
      expect(show).toHaveBeenCalledWith({ type: 'error', text1: '该预约时段已达加入上限' });
      expect(put).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已通过', text2: '已合并到同一组队小组' }),
      );
      expect(put).toHaveBeenCalledWith('/api/app/v1/booking/3/review', { approved: true });
    }
  });

  it('checks and approves once for presses that land before a re-render', async () => {
    get.mockResolvedValue(env({ hasConflict: false }));
    put.mockResolvedValue(env(null));
    const { result } = setup();
    await act(async () => {
      result.current.handleApprove(booking('601'));
      result.current.handleApprove(booking('601'));
    });
    await waitFor(() => expect(put).toHaveBeenCalledTimes(1));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('approves plainly when the conflict check fails', async () => {
    get.mockRejectedValue(apiError(500, 'INTERNAL'));
    put.mockResolvedValue(env(null));
    const { result } = setup();
    await act(() => result.current.handleApprove(booking('601', { guestName: '' })));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已通过', text2: '对方 已加入组队计划' }),
    );
    expect(put).toHaveBeenCalledWith('/api/app/v1/booking/601/review', { approved: true });
  });
});

describe('the other host actions', () => {
  it('rejects a pending booking after confirmation, and ignores one already answered', async () => {
    put.mockResolvedValue(env(null));
    const { result } = setup();
    act(() => result.current.handleReject(booking('5', { status: 1 })));
    expect(dialog()).toBeNull();
    act(() => result.current.handleReject(booking('5')));
    expect(dialog()).toMatchObject({ title: '确认拒绝', message: '确定拒绝该预约吗？' });
    expect(dialog()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['拒绝', 'destructive'],
    ]);
    press('拒绝');
    await waitFor(() => expect(put).toHaveBeenCalledWith('/api/app/v1/booking/5/review', { approved: false }));
    expect(show).not.toHaveBeenCalled();
  });

  it('kicks an approved guest through the member removal, warning that the booking goes too', async () => {
    del.mockResolvedValue(env(null));
    const { result } = setup();
    act(() => result.current.handleRemove(booking('7')));
    expect(dialog()).toBeNull();
    act(() => result.current.handleRemove(booking('7', { status: 1, resultScheduleId: '0' })));
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: '预约计划暂不可用，请刷新后重试' });
    act(() => result.current.handleRemove(booking('7', { status: 1, resultScheduleId: '950' })));
    expect(dialog()).toMatchObject({ title: '踢出加入者', message: removeParticipantMessage('小林', '7') });
    press('踢出');
    await waitFor(() => expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已踢出' }));
    expect(del).toHaveBeenCalledWith('/api/app/v1/plan/950/participant/10002');
  });

  it.each([
    [
      'a kicked guest',
      { status: 3, cancelledByHost: true },
      '恢复已踢出成员',
      '小林 将重新进入"待同意"列表,你需要再次同意才能让 TA 加入。确定恢复吗？',
      '恢复',
    ],
    [
      'a rejected booking',
      { status: 2 },
      '取消拒绝',
      '该预约将恢复为待同意状态,对方将重新看到这条请求,确定要取消拒绝吗？',
      '取消拒绝',
    ],
  ] as const)('restores %s', async (_name, extra, title, message, confirm) => {
    put.mockResolvedValue(env(null));
    const { result } = setup();
    act(() => result.current.handleRestore(booking('8', extra)));
    expect(dialog()).toMatchObject({ title, message });
    expect(dialog()?.buttons.map((b) => b.text)).toEqual(['再想想', confirm]);
    press(confirm);
    await waitFor(() => expect(put).toHaveBeenCalledWith('/api/app/v1/booking/8/restore'));
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', '请求被拒绝', '请求被拒绝'],
    ['its own words without one', '', '对方已撤销该预约,无法恢复,请让对方重新预约'],
  ])('tells with %s when a guest-cancelled booking cannot come back', async (_name, serverMessage, shown) => {
    const refusal = apiError(409, 'BOOKING_GUEST_CANCELLED_RESTORE_NOT_SUPPORTED');
    (refusal.response!.data as { message: string }).message = serverMessage;
    put.mockRejectedValue(refusal);
    const { result } = setup();
    act(() => result.current.handleRestore(booking('8', { status: 2 })));
    press('取消拒绝');
    await waitFor(() => expect(dialog()).toMatchObject({ title: '暂不支持恢复', message: shown }));
    expect(dialog()?.buttons.map((b) => b.text)).toEqual(['我知道了']);
  });

  it('deletes a record after confirmation, one request at a time', async () => {
    let finish: (value: ReturnType<typeof env>) => void = () => undefined;
    del.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result } = setup();
    act(() => result.current.handleDelete('9'));
    expect(dialog()).toMatchObject({ title: '删除记录', message: '删除后该记录将从列表中移除,确定删除吗？' });
    expect(dialog()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['保留', 'cancel'],
      ['删除', 'destructive'],
    ]);
    press('删除');
    await waitFor(() => expect(result.current.isDeletePending).toBe(true));
    // A second confirmation while the first runs sends nothing more.
    press('删除');
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith('/api/app/v1/booking/9');
    await act(async () => finish(env(null)));
    await waitFor(() => expect(result.current.isDeletePending).toBe(false));
  });
});

describe('the review sheet answers', () => {
  async function openSheet() {
    get.mockResolvedValue(env({ hasConflict: true }));
    const hook = setup();
    await act(() => hook.result.current.handleApprove(booking('602')));
    expect(hook.result.current.reviewSheet?.conflicts).toEqual([]);
    return hook;
  }

  it('rejects and closes on success', async () => {
    put.mockResolvedValue(env(null));
    const { result } = await openSheet();
    act(() => result.current.handleSheetReject());
    await waitFor(() => expect(result.current.reviewSheet).toBeNull());
    expect(put).toHaveBeenCalledWith('/api/app/v1/booking/602/review', { approved: false });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已拒绝该预约' });
  });

  it('sends one suggestion or rejection for presses that land before a re-render', async () => {
    const times = { suggestedStartTime: '2026-03-06T02:00:00.000Z', suggestedEndTime: '2026-03-06T03:00:00.000Z' };
    post.mockImplementation(() => new Promise(() => {}));
    put.mockImplementation(() => new Promise(() => {}));
    const { result } = await openSheet();
    await act(async () => {
      result.current.handleSheetSuggest(times);
      result.current.handleSheetSuggest(times);
      result.current.handleSheetReject();
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(put).not.toHaveBeenCalled();
  });

  it('sends a suggestion, keeping the sheet open when it fails', async () => {
    const times = { suggestedStartTime: '2026-03-06T02:00:00.000Z', suggestedEndTime: '2026-03-06T03:00:00.000Z' };
    post.mockRejectedValueOnce(apiError(400, 'INVALID_TIME_RANGE')).mockResolvedValueOnce(env(null));
    const { result } = await openSheet();
    act(() => result.current.handleSheetSuggest(times));
    await waitFor(() => expect(result.current.isSuggestPending).toBe(false));
    expect(result.current.reviewSheet).not.toBeNull();
    act(() => result.current.handleSheetSuggest({ ...times, suggestedReason: '一起练' }));
    await waitFor(() => expect(result.current.reviewSheet).toBeNull());
    expect(post).toHaveBeenLastCalledWith('/api/app/v1/booking/602/reject-with-suggestion', {
      ...times,
      suggestedReason: '一起练',
    });
    expect(post.mock.calls[0][1]).toEqual(times);
    expect(show).toHaveBeenCalledWith({
      type: 'success',
      text1: '已发送建议时间',
      text2: '对方将在聊天/预约页看到此建议',
    });
  });
});

describe('removing a member', () => {
  it.each([
    ['no plan', { scheduleId: '0', userId: '10002' }],
    ['no user', { scheduleId: '950', userId: '0' }],
    ['an id that is not decimal', { scheduleId: '950', userId: '../1' }],
  ])('asks nothing with %s', (_name, target) => {
    const { wrapper } = hookSetup();
    const { result } = renderHook(() => useRemoveParticipantAction(), { wrapper });
    act(() => result.current.removeParticipant(target));
    expect(dialog()).toBeNull();
  });

  it.each([
    ['by booking', '601', '确定要踢出 小林 吗？\n\n该成员在该时段的预约会被同时取消，副本成员列表里也将不再出现 TA。'],
    [
      'without a booking',
      '0',
      '确定要踢出 小林 吗？\n\n对方在自己的计划列表里会看到一条「已被踢出」的灰色卡片，可手动清除。',
    ],
  ])('warns a member who joined %s', (_name, bookingId, message) => {
    expect(removeParticipantMessage('小林', bookingId)).toBe(message);
  });

  it('names an unnamed member', () => {
    expect(removeParticipantMessage('', undefined)).toMatch(/^确定要踢出 该成员 吗？/);
  });
});
