import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FitnessConfigPreview } from '@/features/fitness/card/FitnessItemComponent';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import { renderWithProviders } from '@/testing/render';

import { FieldConfigSheet } from '../FieldConfigSheet';

const mockPush = jest.fn();
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useRouter: () => ({ push: mockPush }) }),
);

const item = (extra: Partial<FitnessItem> = {}): FitnessItem =>
  ({
    id: '5',
    notesId: '7',
    notesTitle: '深蹲',
    hasWeight: true,
    hasCount: true,
    fieldOrder: ['weight', 'count'],
    sets: [
      { leftWeight: 20, count: 8, completed: 0 },
      { leftWeight: 20, count: 8, completed: 0 },
      { leftWeight: 20, count: 8, completed: 0 },
    ],
    ...extra,
  }) as FitnessItem;

function open(data: FitnessItem) {
  const onClose = jest.fn();
  const onApply = jest.fn();
  const view = renderWithProviders(
    <FieldConfigSheet visible data={data} onClose={onClose} onApply={onApply} renderPreview={FitnessConfigPreview} />,
  );
  // Chips are 40 wide, so chip i spans 48·i … 48·i + 40.
  for (let i = 0; i < 5; i++) {
    fireEvent(screen.getByTestId(`field-chip-${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 30 } },
    });
  }
  return { onClose, onApply, view };
}

// The tap's result reaches the script thread a moment later.
const tapAt = (x: number) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('field-chip-tap'), [
      { state: State.BEGAN, x },
      { state: State.END, x },
    ]);
    await Promise.resolve();
  });

const selected = (label: string) =>
  (screen.getByLabelText(new RegExp(`^${label}，`)).props.accessibilityLabel as string).endsWith('，已选中');

beforeEach(() => mockPush.mockClear());

describe('FieldConfigSheet', () => {
  it('applies a switched-on distance to every set, then closes', async () => {
    const { onApply, onClose } = open(item());
    expect([selected('重量'), selected('次数'), selected('距离')]).toEqual([true, true, false]);
    await tapAt(48 * 3 + 10); // 距离
    expect(selected('距离')).toBe(true);
    fireEvent.press(screen.getByText('完成'));
    fireEvent.press(screen.getByText('完成'));
    expect(onApply).toHaveBeenCalledTimes(1);
    const next = onApply.mock.calls[0][0] as FitnessItem;
    expect(next.hasDistance).toBe(true);
    expect(next.fieldOrder).toEqual(['weight', 'count', 'duration', 'distance', 'rest']);
    expect(next.sets?.map((s) => s.distance)).toEqual([1, 1, 1]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the last enabled field cannot be switched off', async () => {
    const { onApply } = open(item({ hasWeight: false, fieldOrder: ['count'] }));
    await tapAt(10); // 次数, the only one on
    expect(selected('次数')).toBe(true);
    fireEvent.press(screen.getByText('完成'));
    expect(onApply.mock.calls[0][0]).toMatchObject({ hasCount: true, hasWeight: false });
  });

  it('a long-press drag of "组间休息" past three centres stores the new order', async () => {
    const { onApply } = open(item());
    await act(async () => {
      fireGestureHandler(getByGestureTestId('field-chip-drag'), [
        { state: State.BEGAN, x: 48 * 4 + 10, translationX: 0 },
        { state: State.ACTIVE, x: 48 * 4 + 10, translationX: 0 },
        { state: State.ACTIVE, x: 48, translationX: -150 },
        { state: State.END, x: 48, translationX: -150 },
      ]);
      await Promise.resolve();
    });
    fireEvent.press(screen.getByText('完成'));
    expect(onApply.mock.calls[0][0].fieldOrder).toEqual(['weight', 'rest', 'count', 'duration', 'distance']);
  });

  it.each([
    ['a note', '7', 1],
    ['note id "0"', '0', 0],
  ])('the preview image of an item with %s', async (_, notesId, pushes) => {
    const { onApply, onClose } = open(item({ notesId, notesImages: ['https://x/a.jpg'] }));
    fireEvent.press(screen.getByLabelText('查看深蹲的笔记'));
    expect(mockPush).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(mockPush).toHaveBeenCalledWith({ pathname: '/note-detail', params: { id: '7' } });
    expect(onClose).toHaveBeenCalledTimes(pushes);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('writes the note muscles as the item own when it has none', () => {
    const { onApply } = open(item({ notesPrimaryMuscles: ['chest'], notesSecondaryMuscles: ['triceps'] }));
    fireEvent.press(screen.getByText('完成'));
    expect(onApply.mock.calls[0][0]).toMatchObject({ primaryMuscles: ['chest'], secondaryMuscles: ['triceps'] });
  });

  it('keeps the item own muscles over the note', () => {
    const { onApply } = open(item({ primaryMuscles: ['quads'], notesPrimaryMuscles: ['chest'] }));
    fireEvent.press(screen.getByText('完成'));
    expect(onApply.mock.calls[0][0]).toMatchObject({ primaryMuscles: ['quads'], secondaryMuscles: [] });
  });

  it('"取消" drops the changes and the next opening starts from the item', async () => {
    const data = item();
    const { onApply, onClose, view } = open(data);
    await tapAt(48 * 3 + 10);
    expect(selected('距离')).toBe(true);
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    view.rerender(
      <FieldConfigSheet
        visible={false}
        data={data}
        onClose={onClose}
        onApply={onApply}
        renderPreview={FitnessConfigPreview}
      />,
    );
    view.rerender(
      <FieldConfigSheet visible data={data} onClose={onClose} onApply={onApply} renderPreview={FitnessConfigPreview} />,
    );
    expect(selected('距离')).toBe(false);
  });
});

describe('FieldConfigSheet muscles', () => {
  it('picks a muscle in the picker sheet and writes it on "完成"', async () => {
    const { onApply } = open(item());
    fireEvent.press(screen.getByLabelText('训练部位，未设置'));
    expect(screen.getByText('点选循环：主要 → 次要 → 取消')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('胸肌，未选'));
    expect(screen.getByLabelText('胸肌，主要')).toBeTruthy();
    expect(screen.getByLabelText('胸，已选 1 项')).toBeTruthy();
    // The picker sheet is drawn above the config sheet: its buttons come last.
    const done = screen.getAllByText('完成');
    // The picker's closing slide ends on a later turn.
    await act(async () => fireEvent.press(done[done.length - 1]));
    expect(screen.getByLabelText('训练部位，胸肌')).toBeTruthy();
    fireEvent.press(screen.getAllByText('完成')[0]);
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ primaryMuscles: ['chest'], secondaryMuscles: [] }));
  });

  it('a picker closed without "完成" leaves the muscles as they were, and reopens from them', () => {
    open(item({ primaryMuscles: ['lats'] }));
    fireEvent.press(screen.getByLabelText('训练部位，背阔肌'));
    fireEvent.press(screen.getByLabelText('胸肌，未选'));
    const cancels = screen.getAllByText('取消');
    fireEvent.press(cancels[cancels.length - 1]);
    expect(screen.getByLabelText('训练部位，背阔肌')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('训练部位，背阔肌'));
    expect(screen.getByLabelText('胸肌，未选')).toBeTruthy();
  });
});
