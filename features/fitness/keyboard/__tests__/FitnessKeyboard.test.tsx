import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FitnessKeyboardProvider } from '@/features/fitness/keyboard/FitnessKeyboardProvider';
import {
  useFitnessKeyboard,
  type FitnessEditingField,
  type FitnessKeyboardActions,
} from '@/features/fitness/keyboard/FitnessKeyboardContext';
import { DismissKeyboardWrapper } from '@/features/fitness/keyboard/DismissKeyboardWrapper';
import { useFitnessKeyboardLayout } from '@/features/fitness/keyboard/fitnessKeyboardLayout';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import { renderWithProviders } from '@/testing/render';

let api: ReturnType<typeof useFitnessKeyboard>;
let layout: ReturnType<typeof useFitnessKeyboardLayout>;

function Probe({ items }: { items: FitnessItem[] }) {
  const keyboard = useFitnessKeyboard();
  const keyboardLayout = useFitnessKeyboardLayout();
  const { setFitnessData } = keyboard;
  useEffect(() => {
    setFitnessData(items);
  }, [items, setFitnessData]);
  useEffect(() => {
    api = keyboard;
    layout = keyboardLayout;
  });
  return <Text testID="data">{JSON.stringify(keyboard.fitnessData)}</Text>;
}

const item = (sets: FitnessItem['sets'], extra: Partial<FitnessItem> = {}): FitnessItem =>
  ({ id: '1', type: 1, hasWeight: true, hasCount: true, sets, ...extra }) as FitnessItem;

function setup(items: FitnessItem[], editing: Omit<FitnessEditingField, 'newEditing'>) {
  renderWithProviders(
    <FitnessKeyboardProvider>
      <Probe items={items} />
    </FitnessKeyboardProvider>,
  );
  act(() => api.openKeyboard(editing));
}

const sets = () => api.fitnessData[0]!.sets!;
// Keys by what they type; the point is named in words.
const press = (...keys: string[]) =>
  keys.forEach((k) => fireEvent.press(screen.getAllByLabelText(k === '.' ? '小数点' : k)[0]!));
const weightField = { fitnessIndex: 0, setIndex: 0, field: 'leftWeight', currentValue: '60' };

describe('number entry', () => {
  it('replaces the old value, keeps one decimal and stores a number on hide', () => {
    setup([item([{ leftWeight: 60, count: 8 }])], weightField);
    press('7');
    expect(sets()[0]!.leftWeight).toBe('7');
    press('2', '.', '5');
    expect(sets()[0]!.leftWeight).toBe('72.5');
    press('5');
    expect(sets()[0]!.leftWeight).toBe('72.5');
    press('收起键盘');
    expect(sets()[0]!.leftWeight).toBe(72.5);
    expect(api.isVisible).toBe(false);
    expect(screen.queryByTestId('fitness-keyboard')).toBeNull();
  });

  it.each([
    [['.', '1', '.', '.'], '1.', 1],
    [['1', '0', '0', '0', '0'], '1000', 1000],
    [['1', '0', '0', '.', '5'], '100.', 100],
    [['0', '0', '7'], '007', 7],
    [['删除'], '', 0],
  ])('keys %j hold %p and commit %p', (keys, held, committed) => {
    setup([item([{ leftWeight: 60, count: 8 }])], weightField);
    press(...keys);
    expect(sets()[0]!.leftWeight).toBe(held);
    press('收起键盘');
    expect(sets()[0]!.leftWeight).toBe(committed);
  });

  it('closes without writing when the edited set is gone', () => {
    setup([item([{ leftWeight: 60 }])], { ...weightField, setIndex: 3 });
    press('5', '收起键盘');
    expect(sets()).toEqual([{ leftWeight: 60 }]);
    expect(api.isVisible).toBe(false);
  });
});

describe('item and set keys', () => {
  it('converts every weight from the edited set unit, and back', () => {
    setup(
      [
        item([
          { leftWeight: 10, weightUnit: 0 },
          { leftWeight: 12.5, children: [{ leftWeight: 20 }] },
          { leftWeight: 20 },
        ]),
      ],
      weightField,
    );
    press('切换单位');
    expect(sets().map((s) => s.leftWeight)).toEqual([22, 27.6, 44.1]);
    expect(sets()[1]!.children![0]).toMatchObject({ leftWeight: 44.1, weightUnit: 1 });
    expect(sets().every((s) => s.weightUnit === 1)).toBe(true);
    press('切换单位');
    expect(sets().map((s) => s.leftWeight)).toEqual([10, 12.5, 20]);
  });

  it('fills down from the edited row as numbers, both sides in left/right mode, and not from an empty entry', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ count: i + 1 }));
    setup([item(five)], { fitnessIndex: 0, setIndex: 1, field: 'count', currentValue: '2' });
    press('8', '一键改 向下');
    // The edited row holds the typed text until the keyboard commits it; the copies are numbers.
    expect(sets().map((s) => s.count)).toEqual([1, '8', 8, 8, 8]);
    press('删除', '一键改 向上');
    expect(sets().map((s) => s.count)).toEqual([1, '', 8, 8, 8]);
    press('6', '.', '5', '一键改 向上', '收起键盘');
    expect(sets().map((s) => s.count)).toEqual([6.5, 6.5, 8, 8, 8]);

    act(() => api.setFitnessData([item([{ leftRightMode: 1, leftWeight: 5, rightWeight: 20 }, { leftRightMode: 1 }])]));
    act(() => api.openKeyboard({ fitnessIndex: 0, setIndex: 0, field: 'rightWeight', currentValue: '20' }));
    press('一键改 向下');
    expect(sets()).toEqual([
      { leftRightMode: 1, leftWeight: 20, rightWeight: 20 },
      { leftRightMode: 1, leftWeight: 20, rightWeight: 20 },
    ]);
  });

  it('toggles warm-up and drop sets, which exclude each other', () => {
    setup([item([{ leftWeight: 40, count: 8, warmup: 1 }])], weightField);
    press('递减组');
    expect(sets()[0]!.warmup).toBe(0);
    expect(sets()[0]!.children).toHaveLength(1);
    press('热');
    expect(sets()[0]).toMatchObject({ warmup: 1 });
    expect(sets()[0]!.children).toBeUndefined();
  });

  it('inserts an id-less copy of the edited set or stage right after it', () => {
    setup(
      [
        item([
          { id: '9', leftWeight: 50, completed: 1, status: 2, children: [{ id: '10', leftWeight: 30 }] },
          { leftWeight: 1 },
        ]),
      ],
      weightField,
    );
    press('加一组');
    expect(sets()).toHaveLength(3);
    expect(sets()[1]).toEqual({ leftWeight: 50, completed: 1, status: 2, children: [{ leftWeight: 30 }] });
    act(() =>
      api.openKeyboard({ fitnessIndex: 0, setIndex: 0, parentIndex: 0, field: 'leftWeight', currentValue: '30' }),
    );
    press('加一组');
    expect(sets()[0]!.children).toEqual([{ id: '10', leftWeight: 30 }, { leftWeight: 30 }]);
  });

  it('switches left/right on with right equal to left, and off clearing it', () => {
    setup([item([{ leftWeight: 15 }, { leftWeight: 25 }])], weightField);
    press('记录左右');
    expect(api.fitnessData[0]!.hasLeftRight).toBe(true);
    expect(sets().map((s) => [s.leftRightMode, s.rightWeight])).toEqual([
      [1, 15],
      [1, 25],
    ]);
    press('记录左右');
    expect(api.fitnessData[0]!.hasLeftRight).toBe(false);
    expect(sets().map((s) => [s.leftRightMode, s.rightWeight])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('picks and removes an RPE with its description', () => {
    setup([item([{ leftWeight: 15 }])], weightField);
    // The panel's "8" is drawn after the keypad's.
    const pickEight = () => fireEvent.press(screen.getAllByLabelText('8').at(-1)!);
    press('RPE');
    pickEight();
    expect(sets()[0]!.rpe).toBe(8);
    expect(screen.getByText('还能做2次')).toBeTruthy();
    pickEight();
    expect(sets()[0]!.rpe).toBeUndefined();
    expect(screen.getByText('选择 RPE (主观运动强度)')).toBeTruthy();
  });
});

describe('duration mode', () => {
  it('continues the digits of the current value and steps them', () => {
    setup([item([{ duration: 90 }])], { fitnessIndex: 0, setIndex: 0, field: 'duration', currentValue: '90' });
    press('5');
    expect(sets()[0]!.duration).toBe(785);
    press('+1min');
    expect(sets()[0]!.duration).toBe(845);
    // Digits 1405, then 140599: hours 14, minutes 05 and 99 seconds, not carried; a seventh is ignored.
    press('9', '9', '1');
    expect(sets()[0]!.duration).toBe(14 * 3600 + 5 * 60 + 99);
  });

  it('"+30s" on an empty duration gives 30 s', () => {
    setup([item([{}])], { fitnessIndex: 0, setIndex: 0, field: 'duration', currentValue: '0' });
    press('+30s');
    expect(sets()[0]!.duration).toBe(30);
    press('5');
    // Digits 0305: 3 min 5 s.
    expect(sets()[0]!.duration).toBe(185);
  });
});

describe('provider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('absorbs one outside tap within the grace and closes on the next or a later one', () => {
    setup([item([{}])], weightField);
    act(() => jest.advanceTimersByTime(100));
    act(() => api.dismissFromOutsideTap());
    expect(api.isVisible).toBe(true);
    act(() => api.dismissFromOutsideTap());
    expect(api.isVisible).toBe(false);

    act(() => api.openKeyboard(weightField));
    act(() => jest.advanceTimersByTime(300));
    act(() => api.dismissFromOutsideTap());
    expect(api.isVisible).toBe(false);

    act(() => api.prepareFieldSwitch());
    act(() => api.dismissFromOutsideTap());
    expect(api.isVisible).toBe(false);
  });

  it.each([
    [590, 6],
    [580, null],
  ])('scrolls a cell with bottom %p clear of the keyboard top 600 by %p', (bottom, by) => {
    setup([item([{}])], weightField);
    const list = { scrollTo: jest.fn() };
    act(() => api.registerScrollView({ current: list }, { current: 100 }));
    const target = { measureInWindow: jest.fn((cb) => cb(0, bottom - 40, 50, 40)) };
    act(() => api.openKeyboard(weightField, target));
    act(() => api.updateKeyboardTop(600));
    expect(layout).toEqual({ isVisible: true, keyboardTop: 600 });
    act(() => jest.advanceTimersByTime(350));
    if (by === null) expect(list.scrollTo).not.toHaveBeenCalled();
    else expect(list.scrollTo).toHaveBeenCalledWith({ y: 100 + by, animated: true });
  });

  it('drops the scroll when the keyboard closes first, and keeps data on close', () => {
    setup([item([{ leftWeight: 3 }])], weightField);
    const list = { scrollTo: jest.fn() };
    act(() => api.registerScrollView({ current: list }));
    act(() => api.openKeyboard(weightField, { measureInWindow: (cb) => cb(0, 700, 50, 40) }));
    act(() => api.updateKeyboardTop(600));
    act(() => api.markDataChanged());
    act(() => api.closeKeyboard());
    act(() => jest.advanceTimersByTime(400));
    expect(list.scrollTo).not.toHaveBeenCalled();
    expect(layout).toEqual({ isVisible: false, keyboardTop: null });
    expect(api.hasDataChanged).toBe(true);
    expect(sets()).toEqual([{ leftWeight: 3 }]);
    act(() => api.updateKeyboardTop(500));
    expect(layout.keyboardTop).toBeNull();
  });
});

it('gives do-nothing actions and the default state outside a provider', () => {
  let outside: FitnessKeyboardActions & { isVisible: boolean; fitnessData: FitnessItem[] };
  function Outside() {
    const keyboard = useFitnessKeyboard();
    useEffect(() => {
      outside = keyboard;
    });
    return null;
  }
  renderWithProviders(<Outside />);
  expect(() => outside.openKeyboard(weightField)).not.toThrow();
  expect(outside!.isVisible).toBe(false);
  expect(outside!.fitnessData).toEqual([]);
});

describe('DismissKeyboardWrapper', () => {
  const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, touches: [{}] } });

  it('closes the keyboard after a tap past the grace, but not after a drag', () => {
    jest.useFakeTimers();
    renderWithProviders(
      <FitnessKeyboardProvider>
        <DismissKeyboardWrapper>
          <Probe items={[item([{}])]} />
        </DismissKeyboardWrapper>
      </FitnessKeyboardProvider>,
    );
    act(() => api.openKeyboard(weightField));
    act(() => jest.advanceTimersByTime(300));
    const wrapper = screen.getByTestId('dismiss-keyboard-wrapper');
    fireEvent(wrapper, 'touchStart', touch(10, 10));
    fireEvent(wrapper, 'touchEnd', touch(10, 80));
    expect(api.isVisible).toBe(true);
    fireEvent(wrapper, 'touchStart', touch(10, 10));
    fireEvent(wrapper, 'touchEnd', touch(12, 12));
    expect(api.isVisible).toBe(false);
    jest.useRealTimers();
  });
});
