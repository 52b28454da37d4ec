/**
 * @jest-environment ./testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import React from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { DEFAULT_SETTINGS, useSettingsStore } from '@/ui/theme/settingsStore';

import type { Booking } from '../../bookingTypes';
import { HostBookingCard } from '../HostBookingCard';
import { ReviewSheetFooter } from '../HostBookingReviewParts';
import { HostBookingReviewSheet, type HostBookingReviewSheetProps } from '../HostBookingReviewSheet';
import type { HostBookingActions } from '../useHostBookingActions';

const booking = (extra: Partial<Booking> = {}): Booking => ({
  id: '601',
  scheduleId: '901',
  status: 0,
  guestUserId: '10002',
  guestName: '小林',
  startTime: '2026-03-06T01:07:00.000Z',
  endTime: '2026-03-06T02:33:00.000Z',
  ...extra,
});

const actionsWith = (flags: Partial<HostBookingActions> = {}): HostBookingActions => ({
  isApprovePending: false,
  isReviewPending: false,
  isSuggestPending: false,
  isRestorePending: false,
  isDeletePending: false,
  isRemovePending: false,
  handleApprove: jest.fn(),
  handleReject: jest.fn(),
  handleRemove: jest.fn(),
  handleRestore: jest.fn(),
  handleDelete: jest.fn(),
  reviewSheet: null,
  closeReviewSheet: jest.fn(),
  handleSheetReject: jest.fn(),
  handleSheetSuggest: jest.fn(),
  ...flags,
});

const buttonTexts = () =>
  screen.queryAllByRole('button').map((b) =>
    within(b)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .join(''),
  );
const isDisabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style)?.opacity;

// The requests lie ahead of the tests' clock, so they still wait for an answer.
const CLOCK = Date.parse('2026-03-04T00:00:00.000Z');
beforeAll(() => jest.spyOn(Date, 'now').mockReturnValue(CLOCK));
afterAll(() => jest.restoreAllMocks());

describe('HostBookingCard', () => {
  it.each([
    ['pending', { status: 0 }, '待同意', ['拒绝', '通过']],
    ['pending whose time began', { status: 0, startTime: '2026-03-03T01:00:00.000Z' }, '已过期', ['删除']],
    ['approved', { status: 1, resultScheduleId: '950' }, '已通过', ['踢出']],
    ['rejected', { status: 2 }, '已拒绝', ['删除', '取消拒绝']],
    ['kicked', { status: 3, cancelledByHost: true }, '已踢出', ['删除', '恢复']],
    ['cancelled by the guest', { status: 3, cancelledByHost: false }, '已取消', ['删除']],
    ['of an unknown status', { status: 9 }, '待同意', []],
  ] as const)('shows a %s booking with its badge and buttons', (_name, extra, badge, buttons) => {
    renderWithProviders(<HostBookingCard booking={booking(extra as Partial<Booking>)} actions={actionsWith()} />);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(buttonTexts()).toEqual(buttons);
    expect(screen.queryByText('对方已取消该预约') !== null).toBe(_name === 'cancelled by the guest');
  });

  it('shows when the guest asked and what they wrote, and opens the guest', () => {
    const onPressUser = jest.fn();
    renderWithProviders(
      <HostBookingCard
        booking={booking({ message: '第一次参加', createdAt: '2026-03-01T02:00:00.000Z' })}
        actions={actionsWith()}
        onPressUser={onPressUser}
      />,
    );
    expect(screen.getByText('第一次参加')).toBeTruthy();
    expect(screen.getByText('发起于 2026-3-1 10:00')).toBeTruthy();
    // Two requests of one guest differ by their time.
    expect(screen.getByText('3月6日 09:07 - 10:33')).toBeTruthy();
    fireEvent.press(screen.getByText('小林'));
    expect(onPressUser).toHaveBeenCalledWith('10002');
  });

  it('sends each button to its handler', () => {
    const actions = actionsWith();
    const { rerender } = renderWithProviders(<HostBookingCard booking={booking()} actions={actions} />);
    fireEvent.press(screen.getByText('通过'));
    fireEvent.press(screen.getByText('拒绝'));
    expect(actions.handleApprove).toHaveBeenCalledWith(booking());
    expect(actions.handleReject).toHaveBeenCalledWith(booking());
    rerender(<HostBookingCard booking={booking({ status: 2 })} actions={actions} />);
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('取消拒绝'));
    expect(actions.handleDelete).toHaveBeenCalledWith('601');
    expect(actions.handleRestore).toHaveBeenCalledWith(booking({ status: 2 }));
  });

  it('disables approving while a conflict check runs, and kicking while one runs or without a group', () => {
    const { rerender } = renderWithProviders(
      <HostBookingCard booking={booking()} actions={actionsWith({ isApprovePending: true })} />,
    );
    expect(isDisabled('通过')).toBe(true);
    expect(opacityOf('通过')).toBe(0.5);
    rerender(<HostBookingCard booking={booking({ status: 1, resultScheduleId: '0' })} actions={actionsWith()} />);
    expect(isDisabled('踢出')).toBe(true);
    expect(opacityOf('踢出')).toBeUndefined();
    rerender(
      <HostBookingCard
        booking={booking({ status: 1, resultScheduleId: '950' })}
        actions={actionsWith({ isRemovePending: true })}
      />,
    );
    expect(isDisabled('踢出中...')).toBe(true);
  });

  it.each([
    ['a delete', { isDeletePending: true }],
    ['a restore', { isRestorePending: true }],
  ])('disables delete and restore while %s runs', (_name, flags) => {
    const actions = actionsWith(flags);
    const { rerender } = renderWithProviders(<HostBookingCard booking={booking({ status: 2 })} actions={actions} />);
    expect(isDisabled('删除')).toBe(true);
    expect(isDisabled('取消拒绝')).toBe(true);
    rerender(<HostBookingCard booking={booking({ status: 3, cancelledByHost: true })} actions={actions} />);
    fireEvent.press(screen.getByText('恢复'));
    expect(isDisabled('恢复')).toBe(true);
    expect(actions.handleRestore).not.toHaveBeenCalled();
  });
});

describe('HostBookingReviewSheet', () => {
  const sheet = (props: Partial<HostBookingReviewSheetProps> = {}) => {
    const handlers = { onClose: jest.fn(), onReject: jest.fn(), onSuggest: jest.fn() };
    const all = { visible: true, booking: booking(), conflicts: [], submitting: false, ...handlers, ...props };
    const view = renderWithProviders(<HostBookingReviewSheet {...all} />);
    return { ...view, ...handlers, all };
  };
  const send = () => fireEvent.press(screen.getByText('拒绝并建议改时间'));

  it('starts from the request times on the five-minute grid and sends them', () => {
    const { onSuggest } = sheet();
    expect(screen.getByText('预约时间存在冲突')).toBeTruthy();
    expect(screen.getByText('暂无（仅时间策略提示）')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('10:30')).toBeTruthy();
    expect(screen.getByText('3月6日 09:07 - 10:33')).toBeTruthy();
    send();
    expect(onSuggest).toHaveBeenCalledWith({
      suggestedStartTime: '2026-03-06T01:05:00.000Z',
      suggestedEndTime: '2026-03-06T02:30:00.000Z',
    });
  });

  it('titles the suggest-only mode without the conflict section, and closes on the system back', () => {
    const { onClose, onSuggest, onReject } = sheet({ suggestOnly: true });
    expect(screen.getByText('建议改时间')).toBeTruthy();
    expect(screen.getByText('发送建议时间')).toBeTruthy();
    expect(screen.queryByText('冲突的已通过预约')).toBeNull();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect([onSuggest, onReject].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });

  it('refuses a suggestion that ends at the next midnight, or has no readable day, but still rejects', () => {
    const { onSuggest, onReject, rerender, all } = sheet({
      booking: booking({ id: '5', startTime: '2026-03-06T15:00:00.000Z', endTime: '2026-03-06T16:00:00.000Z' }),
    });
    expect(screen.getByText('建议时间需开始早于结束')).toBeTruthy();
    expect(isDisabled('拒绝并建议改时间')).toBe(true);
    expect(onSuggest).not.toHaveBeenCalled();
    rerender(<HostBookingReviewSheet {...all} booking={booking({ id: '6', startTime: 'soon' })} />);
    // The request row next to the separator of the two time buttons.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(/（同日）/)).toBeNull();
    expect(isDisabled('拒绝并建议改时间')).toBe(true);
    fireEvent.press(screen.getByText('直接拒绝'));
    expect(onReject).toHaveBeenCalled();
  });

  it('caps the note at a weighted 200 and sends blank notes as none', () => {
    const { onSuggest } = sheet();
    const input = screen.getByPlaceholderText('例如：我已与他人通过这个时段，想跟你约一起？');
    fireEvent.changeText(input, '练'.repeat(201));
    expect(screen.getByDisplayValue('练'.repeat(200))).toBeTruthy();
    expect(screen.getByText('200/200')).toBeTruthy();
    fireEvent.changeText(input, '   ');
    send();
    expect(onSuggest.mock.calls[0][0]).not.toHaveProperty('suggestedReason');
    fireEvent.changeText(input, ' 一起练 ');
    send();
    expect(onSuggest.mock.calls[1][0].suggestedReason).toBe('一起练');
  });

  it('discards the note when reopened for the same booking, and locks the buttons while submitting', () => {
    const { rerender, all } = sheet();
    fireEvent.changeText(screen.getByPlaceholderText(/例如/), '改天');
    rerender(<HostBookingReviewSheet {...all} visible={false} />);
    rerender(<HostBookingReviewSheet {...all} submitting />);
    expect(screen.queryByDisplayValue('改天')).toBeNull();
    for (const label of ['关闭', '直接拒绝', '拒绝并建议改时间']) expect(isDisabled(label)).toBe(true);
  });
});

describe('ReviewSheetFooter', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    useSettingsStore.setState(DEFAULT_SETTINGS);
  });

  // A 360-wide phone: a third of the row holds about 6 characters of 14 at the standard size.
  it.each([
    ['standard', true, false],
    ['xxlarge', true, true],
    ['standard', false, true],
  ] as const)('at %s (suggest only: %s) gives the send button a row of its own: %s', (fontScale, suggestOnly, own) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
    useSettingsStore.setState({ ...DEFAULT_SETTINGS, followSystemFontScale: false, fontScale });
    renderWithProviders(
      <ReviewSheetFooter
        submitting={false}
        canSend
        suggestOnly={suggestOnly}
        insetsBottom={0}
        onClose={jest.fn()}
        onReject={jest.fn()}
        onSend={jest.fn()}
      />,
    );
    const send = screen.getByRole('button', { name: suggestOnly ? '发送建议时间' : '拒绝并建议改时间' });
    expect(StyleSheet.flatten(send.props.style).flexBasis).toBe(own ? '100%' : undefined);
  });
});
