import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { WheelColumnView } from '@/ui/wheel/WheelColumnView';

import { fineTuneMinutes, fineTuneWheelValue } from '../grid/fineTune';
import { applyFineTuneIn } from '../grid/useShowcaseSegments';
import { PickerWheel } from '@/ui/wheel/PickerWheel';
import { ShowcaseSegmentFineTuneModal } from '../ShowcaseSegmentFineTuneModal';

jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const seg = (
  startSlot: number,
  endSlot: number,
  fineStartMinutes: number | null = null,
  fineEndMinutes: number | null = null,
) => ({
  dayIdx: 0,
  startSlot,
  endSlot,
  fineStartMinutes,
  fineEndMinutes,
});

describe('fine-tune values', () => {
  it.each([
    ['end at midnight opens on 00:00', seg(46, 47), 'end', [0, 0]],
    ['a minute off the step opens below it', seg(20, 21, 607), 'start', [10, 5]],
    ['plain end', seg(20, 21), 'end', [11, 0]],
  ] as const)('%s', (_name, segment, field, wheel) => {
    expect(fineTuneWheelValue(segment, field)).toEqual(wheel);
  });

  it('keeps an untouched midnight end when the end wheel is confirmed on 00:00', () => {
    const list = [seg(46, 47)];
    const minutes = fineTuneMinutes('end', fineTuneWheelValue(list[0], 'end'));
    expect(applyFineTuneIn(list, 0, 'end', minutes)[0]).toMatchObject({
      fineStartMinutes: null,
      fineEndMinutes: 1440,
      startSlot: 46,
      endSlot: 47,
    });
    expect(fineTuneMinutes('start', [0, 0])).toBe(0);
    expect(fineTuneMinutes('end', [9, 5])).toBe(545);
  });
});

describe('PickerWheel', () => {
  it('shows labels where given and keeps its handler across value changes', () => {
    const onChange = jest.fn();
    const options = [
      [{ value: 9, label: '9时' }, { value: 10 }],
      [{ value: 0 }, { value: 5 }],
    ];
    const { rerender } = renderWithProviders(<PickerWheel value={[9, 5]} options={options} onChange={onChange} />);
    const columns = () => screen.UNSAFE_getAllByType(WheelColumnView).map((c) => c.props);
    expect(columns()[0].column.options[0].label).toBe('9时');
    const first = columns()[1].onChange;
    rerender(<PickerWheel value={[10, 0]} options={options} onChange={onChange} />);
    expect(columns()[1].onChange).toBe(first);
    act(() => first(1, 5));
    expect(onChange).toHaveBeenLastCalledWith([10, 5]);
  });
});

describe('ShowcaseSegmentFineTuneModal', () => {
  it('titles by field, previews the value and reports its buttons', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const props = { visible: true, value: [9, 5], insetsBottom: 0, onChange: jest.fn(), onConfirm, onCancel };
    const { rerender } = renderWithProviders(<ShowcaseSegmentFineTuneModal {...props} field="start" />);
    expect(screen.getByText('调整开始时间')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('fine-tune-backdrop'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(2);
    rerender(<ShowcaseSegmentFineTuneModal {...props} field="end" />);
    expect(screen.getByText('调整结束时间')).toBeTruthy();
  });
});
