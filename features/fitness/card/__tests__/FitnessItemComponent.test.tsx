import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { CompactFitnessPreviewContext } from '@/features/fitness/card/CompactFitnessPreviewContext';
import { FitnessItemComponent, type FitnessItemComponentProps } from '@/features/fitness/card/FitnessItemComponent';
import type { FitnessItem, FitnessSet } from '@/features/fitness/sets/setModel';
import { eventually, renderWithProviders } from '@/testing/render';
import { lightColors } from '@/ui/theme';

jest.mock('expo-haptics', () => require('@/testing/mocks/expoHaptics').expoHapticsMock());

const show = Toast.show as jest.Mock;
beforeEach(() => show.mockClear());

const set = (extra: Partial<FitnessSet> = {}): FitnessSet => ({
  leftWeight: 10,
  count: 10,
  weightUnit: 0,
  completed: 0,
  ...extra,
});
const item = (sets: FitnessSet[], extra: Partial<FitnessItem> = {}): FitnessItem =>
  ({
    id: '5',
    type: 1,
    notesId: '7',
    notesTitle: '深蹲',
    notesImages: ['https://x/a.jpg'],
    hasWeight: true,
    hasCount: true,
    sets,
    ...extra,
  }) as FitnessItem;

function renderCard(props: Partial<FitnessItemComponentProps> & { data: FitnessItem }) {
  const updateData = jest.fn();
  renderWithProviders(<FitnessItemComponent collapsible={false} updateData={updateData} {...props} />);
  const last = () => updateData.mock.calls.at(-1)?.[0] as FitnessItem;
  return { updateData, last };
}

const checkmarks = () =>
  screen.getAllByRole('button').filter((b) => /已完成|标记完成/.test(b.props.accessibilityLabel));
const toastText = () => show.mock.calls.at(-1)?.[0]?.text1;

describe('progress line', () => {
  it.each([
    ['no sets', item([]), false, '0组'],
    ['none done', item([set(), set()]), false, '2 组 · 共 200kg'],
    ['one of three done', item([set({ completed: 1 }), set(), set()]), false, '1/3 组 · 100kg/300kg'],
    ['status 2 with open sets', item([set(), set(), set()], { status: 2 }), false, '✓ 完成 3 组 · 300kg'],
    ['neutral finish', item([set(), set(), set()], { status: 2 }), true, '完成 3 组 · 300kg'],
  ])('%s', (_name, data, neutral, text) => {
    renderCard({ data, neutralCompletedProgress: neutral });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a deleted note and no counters; a note id "0" is not deleted', () => {
    renderCard({ data: item([set()], { notesTitle: '', notesImages: [], notesLikeCount: 1500 }) });
    expect(screen.getByText('该笔记已删除')).toBeTruthy();
    expect(screen.queryByText('1.5k')).toBeNull();
    screen.unmount();
    renderCard({ data: item([set()], { notesId: '0', notesTitle: '', notesImages: [] }) });
    expect(screen.queryByText('该笔记已删除')).toBeNull();
  });

  it.each([
    ['full', { title: '深蹲' }, '深蹲'],
    ['full', {}, '运动'],
    ['compact', { title: '卧推' }, '卧推'],
  ] as const)('a %s card of an item without a note shows its own title (%j): %s', (variant, extra, title) => {
    const bare = { id: '5', type: 1, hasWeight: true, hasCount: true, sets: [set()], ...extra } as FitnessItem;
    renderCard({ data: bare, variant });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('该笔记已删除')).toBeNull();
  });

  it.each([
    ['an untouched card', item([set(), set()], { notesLikeCount: 19 }), {}, lightColors.textTertiary],
    [
      'a tinted card in progress',
      item([set({ completed: 1 }), set()], { notesLikeCount: 19 }),
      {},
      lightColors.textSecondary,
    ],
    [
      'a read-only card in progress',
      item([set({ completed: 1 }), set()], { notesLikeCount: 19 }),
      { readOnly: true },
      lightColors.textTertiary,
    ],
  ])('draws the like count of %s legibly on its background', (_name, data, extra, colour) => {
    renderCard({ data, ...extra });
    expect(screen.getByText('19')).toHaveStyle({ color: colour });
  });

  it('compact under a template preview reads only the set count', () => {
    renderWithProviders(
      <CompactFitnessPreviewContext.Provider value="template">
        <FitnessItemComponent variant="compact" data={item([set(), set()])} />
      </CompactFitnessPreviewContext.Provider>,
    );
    expect(screen.getByText('2 组 · 共 200kg')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('展开深蹲训练组'));
    expect(screen.getByLabelText('深蹲训练组内容')).toBeTruthy();
  });
});

describe('set table', () => {
  it('completing the last open set finishes the item; reopening restores the planned duration', () => {
    const data = item([set({ completed: 1, status: 2 }), set({ duration: 75, plannedDuration: 60 })]);
    const { last } = renderCard({ data });
    fireEvent.press(checkmarks()[1]!);
    expect(last().status).toBe(2);
    expect(last().sets![1]).toMatchObject({ completed: 1, status: 2 });
    expect(data.sets![1]!.completed).toBe(0);
    screen.unmount();
    const reopened = renderCard({ data: last() });
    fireEvent.press(checkmarks()[1]!);
    expect(reopened.last().sets![1]).toMatchObject({ completed: 0, status: 0, duration: 60 });
  });

  it('reopens a countdown-completed set with its planned value', () => {
    const data = item([set({ completed: 1, status: 2, completedAt: 'x', duration: 75, plannedDuration: 60 })]);
    const { last } = renderCard({ data });
    fireEvent.press(checkmarks()[0]!);
    expect(last().sets![0]).toEqual(set({ completed: 0, status: 0, duration: 60 }));
    expect(last().status).toBe(0);
  });

  it('hands a timed set to the countdown when the host asks for it, else completes it', () => {
    const data = item([set({ rest: 90 })], { hasRest: true });
    const onTimedCompleteRequest = jest.fn();
    const { updateData } = renderCard({ data, onTimedCompleteRequest });
    fireEvent.press(checkmarks()[0]!);
    expect(onTimedCompleteRequest).toHaveBeenCalledWith(0, data.sets![0]);
    expect(updateData).not.toHaveBeenCalled();
  });

  it('refuses to edit the rest of a completed set', () => {
    const dismissKeyboard = jest.fn();
    renderCard({ data: item([set({ rest: 90, completed: 1 })], { hasRest: true }), dismissKeyboard });
    fireEvent.press(screen.getByTestId('cell-rest'));
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(toastText()).toBe('休息 01:30，完成状态下不可修改');
    expect(screen.queryByText('设置时长')).toBeNull();
  });

  it('writes a picked duration into the cell', async () => {
    const { last } = renderCard({ data: item([set({ duration: 90 })], { hasDuration: true }) });
    fireEvent.press(screen.getByTestId('cell-duration'));
    expect(screen.getByTestId('duration-hours').props.value).toBe('');
    expect(screen.getByTestId('duration-minutes').props.value).toBe('1');
    expect(screen.getByTestId('duration-seconds').props.value).toBe('30');
    fireEvent.changeText(screen.getByTestId('duration-minutes'), '75');
    expect(screen.getByTestId('duration-minutes').props.value).toBe('59');
    fireEvent.changeText(screen.getByTestId('duration-seconds'), '1a');
    expect(screen.getByTestId('duration-seconds').props.value).toBe('30');
    fireEvent.press(screen.getByText('+30s'));
    fireEvent.press(screen.getByText('确定'));
    expect(last().sets![0]!.duration).toBe(3600);
    // The dialog fades out before it leaves the tree.
    await eventually(() => expect(screen.queryByTestId('duration-minutes')).toBeNull());
  });

  it('reports weight, count and distance cells to the host with their indexes', () => {
    const onFieldPress = jest.fn();
    renderCard({ data: item([set(), set({ count: 8, children: [{ count: 6 }] })]), onFieldPress });
    const stageRow = screen.getByTestId('set-row-1-0');
    fireEvent.press(within(stageRow).getByTestId('cell-count'));
    expect(onFieldPress).toHaveBeenCalledWith(0, 'count', '6', 1, expect.anything());
  });

  it('labels warm-up, drop-set and stage rows, and toggles a warm-up', () => {
    const data = item([set({ warmup: 1, completed: 1 }), set(), set({ children: [{ count: 5 }, { count: 6 }] })]);
    const { last } = renderCard({ data });
    ['热', '2', '递1', '递2', '递3'].forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // Each tick is named with its row, warm-ups counted, so a reader knows which set it closes.
    expect(checkmarks().map((b) => b.props.accessibilityLabel)).toEqual([
      '已完成，第 1 组',
      '标记完成，第 2 组',
      '标记完成，第 3 组',
      '标记完成，第 3 组递2',
      '标记完成，第 3 组递3',
    ]);
    fireEvent.press(screen.getByLabelText('第 2 组，点击标记为热身组'));
    expect(last().sets![1]!.warmup).toBe(1);
    expect(toastText()).toBe('已标记为热身组（不计入容量）');
  });

  it('heads left/right weights by the first set unit and shows preset placeholders', () => {
    renderCard({
      data: item([set({ weightUnit: 1, leftRightMode: 1, count: 0 })], { hasLeftRight: true }),
      presetMode: true,
    });
    expect(screen.getByText('左lbs')).toBeTruthy();
    expect(screen.getByText('右lbs')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('keeps the only preset set but deletes stages, and closes the keyboard for the edited row only', () => {
    const dismissKeyboard = jest.fn();
    const data = item([set({ children: [{ count: 3 }] })]);
    const { updateData, last } = renderCard({
      data,
      presetMode: true,
      dismissKeyboard,
      editingField: { fitnessIndex: 0, setIndex: 0, parentIndex: 0, field: 'count', currentValue: '3' },
    });
    const deletes = screen.getAllByLabelText('删除此组');
    fireEvent.press(deletes[0]!);
    expect(toastText()).toBe('至少保留一组');
    expect(updateData).not.toHaveBeenCalled();
    fireEvent.press(deletes[1]!);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(last().sets).toEqual([{ ...data.sets![0], children: [] }]);
  });

  it('adds the default set to an empty table and an open id-less copy after a completed set', () => {
    const first = renderCard({ data: item([]) });
    fireEvent.press(screen.getByText('新增一组'));
    expect(first.last().sets).toEqual([
      {
        leftWeight: 10,
        rightWeight: 0,
        leftRightMode: 0,
        weightUnit: 0,
        count: 10,
        distanceUnit: 0,
        completed: 0,
        warmup: 0,
      },
    ]);
    screen.unmount();
    const second = renderCard({ data: item([set({ id: '3', completed: 1, status: 2, completedAt: 'x' })]) });
    fireEvent.press(screen.getByText('新增一组'));
    expect(second.last().sets![1]).toEqual(set({ completed: 0, status: 0 }));
  });

  it('stops preset tables at 100 sets', () => {
    const { updateData } = renderCard({ data: item(Array.from({ length: 100 }, () => set())), presetMode: true });
    fireEvent.press(screen.getByText('新增一组'));
    expect(toastText()).toBe('最多 100 组');
    expect(updateData).not.toHaveBeenCalled();
  });

  it('a read-only card edits nothing but shows the note and the history button', () => {
    const onHistoryPress = jest.fn();
    renderCard({ data: item([set()], { description: '慢放' }), readOnly: true, onHistoryPress });
    expect(screen.getByText('慢放')).toBeTruthy();
    expect(screen.queryByText('新增一组')).toBeNull();
    expect(screen.queryByLabelText('删除此组')).toBeNull();
    fireEvent.press(screen.getByLabelText('查看该运动的历史趋势'));
    expect(onHistoryPress).toHaveBeenCalled();
  });
});

describe('header toggle', () => {
  const pressablesInside = (node: ReturnType<typeof screen.getByRole>) =>
    within(node)
      .queryAllByRole('button')
      .filter((inner) => inner !== node);

  it.each([
    ['with the menu', {}, '更多操作'],
    ['read-only with the history button', { readOnly: true, onHistoryPress: () => {} }, '查看该运动的历史趋势'],
  ])("%s: reads what it shows and holds none of the header's buttons", (_name, extra, control) => {
    const data = item([set({ completed: 1 }), set()], { notesLikeCount: 12, notesCollectCount: 3 });
    renderCard({ data, collapsible: true, onImagePress: () => {}, ...extra });
    const toggle = screen.getByRole('button', {
      name: '深蹲，1/2 组 · 100kg/200kg，12 3（12 赞，3 收藏），查看深蹲的组数',
    });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    expect(pressablesInside(toggle)).toEqual([]);
    // The picture and the menu (or history) sit beside it, each its own button.
    expect(screen.getByRole('button', { name: '查看深蹲的笔记' })).toBeTruthy();
    expect(screen.getByRole('button', { name: control })).toBeTruthy();
    fireEvent.press(toggle);
    expect(screen.getByRole('button', { name: /查看深蹲的组数$/ }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });
});

describe('menu', () => {
  // Every mocked host view shares one measureInWindow; the menu needs its trigger's frame.
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  beforeEach(() => {
    jest.useFakeTimers();
    nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(300, 100, 40, 40));
  });
  afterEach(() => {
    nativeMethods.measureInWindow.mockReset();
    jest.useRealTimers();
  });

  it.each([
    ['删除动作', 'delete', true],
    ['替换运动', 'replace', false],
  ])('"%s" reaches the host %s', (title, action, atOnce) => {
    const onAction = jest.fn();
    const dismissKeyboard = jest.fn();
    renderCard({ data: item([set()], { notesId: '0' }), onAction, dismissKeyboard });
    fireEvent.press(screen.getByLabelText('更多操作'));
    advance(400);
    expect(screen.queryByText('运动历史')).toBeNull();
    fireEvent.press(screen.getByText(title));
    expect(onAction).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    advance(400);
    expect(onAction).toHaveBeenCalledWith(action);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(dismissKeyboard).toHaveBeenCalled();
  });
});
