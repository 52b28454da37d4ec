import React from 'react';
import { render } from '@testing-library/react-native';

import { PickerWheel } from '@/ui/wheel/PickerWheel';

const mockWheel = jest.fn();
jest.mock('@/ui/wheel/WheelPicker', () => ({
  WheelPicker: (props: unknown) => {
    mockWheel(props);
    return null;
  },
}));

type WheelProps = {
  columns: { selectedValue: unknown }[];
  onChange: (column: number, value: unknown) => void;
  fontSize: number;
};
const lastWheel = () => mockWheel.mock.calls.at(-1)![0] as WheelProps;
const column = (...values: number[]) => values.map((value) => ({ value }));

describe('PickerWheel', () => {
  beforeEach(() => mockWheel.mockClear());

  it('reports a copy of the value with the settled column replaced', () => {
    const onChange = jest.fn();
    const value = [9, 30];
    render(<PickerWheel value={value} options={[column(8, 9, 10), column(0, 30)]} onChange={onChange} />);
    expect(lastWheel().columns.map((c) => c.selectedValue)).toEqual([9, 30]);
    expect(lastWheel().fontSize).toBe(22);
    lastWheel().onChange(1, 0);
    expect(onChange).toHaveBeenCalledWith([9, 0]);
    expect(value).toEqual([9, 30]);
  });

  it('selects [0, 0] by default and draws nothing without columns', () => {
    render(<PickerWheel options={[column(0, 1), column(0, 1)]} />);
    expect(lastWheel().columns.map((c) => c.selectedValue)).toEqual([0, 0]);
    mockWheel.mockClear();
    render(<PickerWheel options={[]} />);
    expect(mockWheel).not.toHaveBeenCalled();
  });

  it.each([undefined, null])('draws nothing with options %p', (options) => {
    const { toJSON } = render(<PickerWheel options={options} />);
    expect(toJSON()).toBeNull();
    expect(mockWheel).not.toHaveBeenCalled();
  });
});
