import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

import type { Booking } from '../bookingTypes';
import { BookingFullDialog, fullDialogText } from '../BookingFullDialog';
import { PlanTimeBoard, timeChipText } from '../PlanTimeBoard';
import { rangeRowTexts, ShowcaseBookingBottomBar } from '../ShowcaseBookingBottomBar';

const range = (
  dayIdx: number,
  startMinutes: number,
  endMinutes: number,
  endDayIdx = dayIdx,
  sourceSegIndices = [0],
) => ({
  dayIdx,
  startMinutes,
  endMinutes,
  endDayIdx,
  sourceSegIndices,
});

describe('PlanTimeBoard', () => {
  it('draws nothing for an unknown mode', () => {
    renderWithProviders(<PlanTimeBoard mode="unknown" planItem={{ startTime: '2026-03-05T02:00:00.000Z' }} />);
    expect(screen.queryByText(/计划时间|时间待定|2026/)).toBeNull();
  });

  it.each([
    [{ startTime: '2026-03-05T10:00:00', endTime: '2026-03-05T11:30:00' }, '2026年3月5日 10:00 — 11:30'],
    [{ startTime: '2026-03-05T10:00:00' }, '2026年3月5日 10:00'],
    [{ startTime: '2026-03-05T10:00:00', endTime: '2026-03-07T08:00:00', isAllDay: 1 }, '2026年3月5日 全天'],
    [{ startTime: '2026-03-05T23:00:00', endTime: '2026-03-06T01:00:00' }, '3月5日 23:00 — 3月6日 01:00'],
    [{}, null],
  ])('time chip of %j', (plan, text) => expect(timeChipText(plan)).toBe(text));

  it('shows a pending time for a team plan still to be decided and a full capacity badge', () => {
    renderWithProviders(
      <PlanTimeBoard
        mode="normal-team-tbd"
        planItem={{ startTime: '2026-03-05T10:00:00', maxParticipants: 3, currentParticipants: 3 }}
      />,
    );
    expect(screen.getByText('时间待定')).toBeTruthy();
    expect(screen.getByText('3/3 · 已满')).toBeTruthy();
    expect(screen.getByLabelText('已加入 3 人，上限 3 人')).toBeTruthy();
    expect(screen.queryByLabelText('查看全部')).toBeNull();
  });

  it('links a booking copy to its showcase and shows the completion time', () => {
    renderWithProviders(
      <PlanTimeBoard
        mode="booking-copy-guest"
        sourceScheduleId="900"
        planItem={{ startTime: '2026-03-05T10:00:00', status: 2, completedAt: '2026-03-05T11:00:00' }}
      />,
    );
    expect(screen.getByLabelText('查看全部')).toBeTruthy();
    expect(screen.getByText('完成时间')).toBeTruthy();
  });

  it("draws each legend dot as the grid draws its cells: another guest's request dimmed over the cells' fill", () => {
    renderWithProviders(<PlanTimeBoard mode="showcase-guest" planItem={{ maxParticipants: 2 }} bookingsLoading />);
    const fills = screen.getAllByTestId('legend-dot').map((dot) => StyleSheet.flatten(dot.props.children.props.style));
    expect(fills.map((f) => [f.backgroundColor, f.opacity])).toEqual([
      ['#34D399', 1],
      ['#93C5FD', 1],
      ['#FCD34D', 0.55],
      ['#9CA3AF', 0.6],
    ]);
  });

  it('shows the spinner in place of the grid while bookings load, legend kept', () => {
    renderWithProviders(<PlanTimeBoard mode="showcase-host" planItem={{ maxParticipants: 0 }} bookingsLoading />);
    expect(screen.getByTestId('time-board-loading')).toBeTruthy();
    expect(screen.getByText('预约时间总览')).toBeTruthy();
    expect(screen.getByText('已拒绝')).toBeTruthy();
    expect(screen.queryByText(/每段最多/)).toBeNull();
  });
});

describe('ShowcaseBookingBottomBar', () => {
  const start = new Date(2030, 0, 7);
  it.each([
    [range(0, 1380, 60, 1), { end: '次日 01:00', length: '2小时' }],
    [range(0, 1410, 1440), { end: '24:00', length: '30分钟' }],
    [range(0, 600, 690), { start: '10:00', end: '11:30', length: '1小时30分钟' }],
  ])('row texts of %j', (r, texts) => expect(rangeRowTexts(start, r)).toMatchObject(texts));

  it('reports the first and last segment of a range and blocks confirm while submitting', () => {
    const calls = {
      onClear: jest.fn(),
      onConfirm: jest.fn(),
      onFineTuneStart: jest.fn(),
      onFineTuneEnd: jest.fn(),
      onRemoveRange: jest.fn(),
    };
    const props = { startDate: start, displayRanges: [range(0, 600, 720, 0, [2, 0, 1])], insetsBottom: 0, ...calls };
    const { rerender } = renderWithProviders(<ShowcaseBookingBottomBar {...props} isSubmitting={false} />);
    expect(screen.getByText('已选 1 个时段').props['aria-label']).toBe(
      '已选 1 个时段：2030/1/7 星期一 10:00至12:00，2小时',
    );
    fireEvent.press(screen.getByText('10:00'));
    fireEvent.press(screen.getByText('12:00'));
    fireEvent.press(screen.getByLabelText('移除该时段'));
    fireEvent.press(screen.getByText('确认预约'));
    expect(calls.onFineTuneStart).toHaveBeenCalledWith(2);
    expect(calls.onFineTuneEnd).toHaveBeenCalledWith(1);
    expect(calls.onRemoveRange).toHaveBeenCalledWith([2, 0, 1]);
    expect(calls.onConfirm).toHaveBeenCalledTimes(1);
    rerender(<ShowcaseBookingBottomBar {...props} isSubmitting />);
    fireEvent.press(screen.getByText('提交中...'));
    fireEvent.press(screen.getByText('清除'));
    expect(calls.onConfirm).toHaveBeenCalledTimes(1);
    expect(calls.onClear).toHaveBeenCalledTimes(1);
  });
});

describe('BookingFullDialog', () => {
  it.each([
    [2, 2, 1, 'host 已通过 2/2 人,该时段无法再加入新成员。如想让出位置,可取消你的预约。'],
    [2, 2, 0, 'host 已通过 2/2 人,该时段已无空位,你的申请将无法被通过,可直接取消申请。'],
    [3, 0, undefined, 'host 同意人数已达上限,该时段无法再加入新成员。'],
  ])('text for %d of %d, own status %s', (count, max, status, text) =>
    expect(fullDialogText(count, max, status)).toBe(text),
  );

  it('offers the cancel only with an own booking, busy while cancelling', () => {
    const own: Booking = { id: '5', scheduleId: '900', status: 1 };
    const onCancel = jest.fn();
    const props = { visible: true, approvedCount: 2, maxParticipants: 2, onClose: jest.fn(), onCancel };
    const { rerender } = renderWithProviders(<BookingFullDialog {...props} isCancelling={false} />);
    expect(screen.getByText('2/2 · 已满')).toBeTruthy();
    expect(screen.queryByText('取消我的预约')).toBeNull();
    rerender(<BookingFullDialog {...props} ownBooking={own} isCancelling={false} />);
    fireEvent.press(screen.getByText('取消我的预约'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    rerender(<BookingFullDialog {...props} ownBooking={own} isCancelling />);
    expect(screen.getByText('取消中...')).toBeTruthy();
  });
});
