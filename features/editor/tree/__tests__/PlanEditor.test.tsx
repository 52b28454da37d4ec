import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { act, fireEvent, renderAsync, renderHook, screen } from '@testing-library/react-native';
import { useStore } from 'zustand';

import { apiClient } from '@/core/api/client';
import { createPlanEditorStore, type PlanEditorStoreApi } from '@/features/editor/tree/planEditorStore';
import { PlanEditor } from '@/features/editor/tree/PlanEditor';
import { useLevelKeyboardEdit } from '@/features/editor/tree/useLevelKeyboardEdit';
import { FitnessItemComponent as FitnessCard } from '@/features/fitness/card/FitnessItemComponent';
import {
  FitnessKeyboardActionsContext,
  FitnessKeyboardStateContext,
  NOOP_FITNESS_KEYBOARD_ACTIONS,
  type FitnessDataUpdate,
  type FitnessEditingField,
  type FitnessKeyboardActions,
} from '@/features/fitness/keyboard/FitnessKeyboardContext';
import { commitEditedField, writeTypedValue } from '@/features/fitness/keyboard/keyboardEdits';
import type { FitnessItem } from '@/features/fitness/sets/types';
import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { Freeze } from '@/ui/Freeze';
import { AppTestProviders, createTestQueryClient, eventually, renderWithProviders } from '@/testing/render';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useNavigationContainerRef: () => ({ isReady: () => false, addListener: () => () => {} }),
  }),
);
const get = apiClient.get as jest.Mock;

/** A stand-in for the fitness keyboard: its state, and the keys the test presses. */
let keys: { type: (text: string) => void; hide: () => void; tapOutside: () => void };
function Keyboard({ children }: { children: ReactNode }) {
  const [editingField, setEditing] = useState<FitnessEditingField | null>(null);
  const [fitnessData, setData] = useState<FitnessItem[]>([]);
  const actions = useMemo<FitnessKeyboardActions>(
    () => ({
      ...NOOP_FITNESS_KEYBOARD_ACTIONS,
      openKeyboard: (editing) => setEditing({ ...editing, newEditing: true }),
      closeKeyboard: () => setEditing(null),
      setFitnessData: (value: FitnessDataUpdate) => setData((d) => (typeof value === 'function' ? value(d) : value)),
    }),
    [],
  );
  useEffect(() => {
    keys = {
      type: (text) => editingField && setData((d) => writeTypedValue(d, editingField, text)),
      hide: () => {
        if (editingField) setData((d) => commitEditedField(d, editingField));
        setEditing(null);
      },
      tapOutside: () => setEditing(null),
    };
  });
  const state = useMemo(
    () => ({ isVisible: !!editingField, editingField, hasDataChanged: false, fitnessData, fitnessDataOwner: null }),
    [editingField, fitnessData],
  );
  return (
    <FitnessKeyboardActionsContext.Provider value={actions}>
      <FitnessKeyboardStateContext.Provider value={state}>{children}</FitnessKeyboardStateContext.Provider>
    </FitnessKeyboardActionsContext.Provider>
  );
}

const exercise = (id: string, count: number): PlanItem => ({
  id,
  type: NODE_TYPE.FITNESS,
  notesTitle: `动作${id}`,
  sets: [{ count }],
});

function show(plan: PlanItem, extra: Partial<React.ComponentProps<typeof PlanEditor>> = {}) {
  const store = createPlanEditorStore();
  const onCancel = jest.fn();
  const onSubmit = jest.fn();
  renderWithProviders(
    <Keyboard>
      <PlanEditor
        storeApi={store}
        initialPlan={plan}
        title="新建计划"
        onCancel={onCancel}
        onSubmit={onSubmit}
        {...extra}
      />
    </Keyboard>,
  );
  return { store, onCancel, onSubmit };
}

const childAt = (store: PlanEditorStoreApi, ...path: number[]) => {
  let node = store.getState().rootDraft!;
  for (const i of path) node = node.children![i];
  return node;
};

/** Presses the count cell of the first set of the n-th exercise card on screen. */
function pressCount(nth: number) {
  const card = screen.UNSAFE_getAllByType(FitnessCard)[nth];
  fireEvent(card, 'fieldPress', 0, 'count', String(card.props.data.sets[0].count), undefined, null);
}

describe('PlanEditor', () => {
  beforeEach(() => get.mockReset());

  it('cancels at the root, goes back from a sub-plan and follows its title in the breadcrumbs', () => {
    const { store, onCancel, onSubmit } = show({
      id: 'root',
      title: '腿部训练',
      children: [{ id: 's1', title: '', children: [] }],
    });
    fireEvent.press(screen.getByText('未命名'));
    expect(store.getState().editStack).toEqual([[], [0]]);
    expect(screen.getByRole('button', { name: '腿部训练' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('子计划标题'), '热身');
    expect(screen.getAllByText('热身').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ children: [expect.objectContaining({ title: '热身' })] }),
    );
    fireEvent.press(screen.getByLabelText('返回'));
    expect(store.getState().editStack).toEqual([[]]);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('keeps the draft made while the screen was frozen when it shows again', async () => {
    // A freeze runs the layout effects again on the way back; a template applied from the picker above stays.
    const store = createPlanEditorStore();
    const plan = { id: 'root', title: '', children: [] };
    const [onCancel, onSubmit] = [jest.fn(), jest.fn()];
    const tree = (frozen: boolean) => (
      <Freeze freeze={frozen}>
        <Keyboard>
          <PlanEditor storeApi={store} initialPlan={plan} title="新建计划" onCancel={onCancel} onSubmit={onSubmit} />
        </Keyboard>
      </Freeze>
    );
    const queryClient = createTestQueryClient();
    // A freeze waits on a promise: the renders that freeze and thaw are awaited.
    const { rerenderAsync } = await renderAsync(tree(false), {
      wrapper: ({ children }) => <AppTestProviders queryClient={queryClient}>{children}</AppTestProviders>,
    });
    await rerenderAsync(tree(true));
    await act(async () => store.getState().updateNode([], { title: '胸背训练' }));
    await rerenderAsync(tree(false));
    expect(childAt(store).title).toBe('胸背训练');
    expect(screen.getByDisplayValue('胸背训练')).toBeOnTheScreen();
  });

  it('cuts the title at its weighted limit', () => {
    const { store } = show({ id: 'root', title: '', children: [] });
    fireEvent.changeText(screen.getByLabelText('请输入计划标题'), `${'a'.repeat(99)}字`);
    expect(childAt(store).title).toBe('a'.repeat(99));
    fireEvent.changeText(screen.getByLabelText('请输入计划标题'), 'a'.repeat(100));
    expect(childAt(store).title).toBe('a'.repeat(100));
    expect(store.getState().dirtyPaths.has('')).toBe(true);
  });

  it.each([
    ['the close key', () => keys.hide()],
    ['a tap outside', () => keys.tapOutside()],
  ])('keeps a keyboard edit in a mixed level as a number after %s', async (_name, end) => {
    const { store } = show({
      id: 'root',
      title: '计划',
      children: [{ id: 's', title: '子', children: [] }, exercise('e1', 5), exercise('e2', 8)],
    });
    pressCount(1);
    act(() => keys.type('12'));
    await eventually(() => expect(childAt(store, 2).sets![0].count).toBe('12'));
    expect(childAt(store, 1).sets![0].count).toBe(5);
    act(() => end());
    await eventually(() => expect(childAt(store, 2).sets![0].count).toBe(12));
    expect([...store.getState().dirtyPaths]).toEqual(['2']);
  });

  it('takes every key into the first field typed while its level draws again with a path of its own', async () => {
    // An opener that draws again on the first change (a template's) hands the level a new path.
    const store = createPlanEditorStore();
    store.getState().init({ id: 'root', title: '模板', children: [exercise('e1', 5)] });
    const { result } = renderHook(
      () => {
        const children = useStore(store, (s) => s.rootDraft?.children ?? []);
        return useLevelKeyboardEdit({ store, parentPath: [], children, isTop: true });
      },
      { wrapper: Keyboard },
    );
    act(() => result.current.openField(0, 0, 'count', '5', undefined, null));
    act(() => keys.type('4'));
    await eventually(() => expect(childAt(store, 0).sets![0].count).toBe('4'));
    act(() => keys.type('40'));
    await eventually(() => expect(childAt(store, 0).sets![0].count).toBe('40'));
    act(() => keys.hide());
    await eventually(() => expect(childAt(store, 0).sets![0].count).toBe(40));
  });

  it('writes keyboard edits into the frame on screen only, never into the level beneath', async () => {
    const { store } = show({
      id: 'root',
      title: '计划',
      children: [exercise('e1', 5), { id: 's', type: NODE_TYPE.OTHER, title: '子', children: [exercise('x1', 7)] }],
    });
    fireEvent.press(screen.getByText('子'));
    // The sub-plan's card is the last exercise card: the root's stays mounted beneath.
    pressCount(screen.UNSAFE_getAllByType(FitnessCard).length - 1);
    act(() => keys.type('9'));
    act(() => keys.hide());
    await eventually(() => expect(childAt(store, 1, 0).sets![0].count).toBe(9));
    expect(childAt(store, 0).sets![0].count).toBe(5);
    expect([...store.getState().dirtyPaths]).toEqual(['1.0']);
  });

  it('loads an unloaded sub-plan once and never refills it after it was emptied', async () => {
    get.mockResolvedValue({
      code: 0,
      data: {
        children: [
          { id: '71', title: '深蹲' },
          { id: '72', title: '卧推' },
        ],
      },
    });
    const { store } = show({ id: 'root', title: '计划', children: [{ id: '70', title: '力量', childrenCount: 7 }] });
    expect(screen.getByTestId('other-card-loading')).toBeOnTheScreen();
    await eventually(() => expect(childAt(store, 0).children).toHaveLength(2));
    expect(get).toHaveBeenCalledWith('/api/app/v1/plan/70/children', expect.anything());
    expect(store.getState().dirtyPaths.size).toBe(0);

    act(() => {
      store.getState().removeNode([0, 0]);
      store.getState().removeNode([0, 0]);
    });
    await eventually(() => expect(childAt(store, 0).children).toEqual([]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(childAt(store, 0).children).toEqual([]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('shows nothing editable when read-only, and still opens sub-plans', () => {
    const { store } = show(
      {
        id: 'root',
        title: '计划',
        description: '  ',
        children: [{ id: 's', title: '子', children: [] }, exercise('e1', 3)],
      },
      { readOnly: true },
    );
    expect(screen.queryByText('添加内容')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByLabelText('删除子节点')).toBeNull();
    expect(screen.queryByLabelText('描述（可选）')).toBeNull();
    expect(screen.UNSAFE_getAllByType(FitnessCard)[0].props.onFieldPress).toBeUndefined();
    fireEvent.press(screen.getByText('子'));
    expect(store.getState().editStack).toEqual([[], [0]]);
  });

  it('offers the add options by what the level holds and opens a new sub-plan after the sheet has closed', () => {
    jest.useFakeTimers();
    try {
      const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      const { store } = show({
        id: 'root',
        title: '计划',
        children: [
          { id: 's', title: '子', children: [exercise('e1', 3)] },
          { id: 't', title: '二', children: [] },
        ],
      });
      fireEvent.press(screen.getByRole('button', { name: '添加内容' }));
      advance(300);
      const disabled = (label: string) =>
        screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
      expect([disabled('添加子计划'), disabled('添加运动'), disabled('关联笔记'), disabled('应用模板')]).toEqual([
        false,
        true,
        false,
        false,
      ]);
      fireEvent.press(screen.getByRole('button', { name: '添加子计划' }));
      advance(300);
      expect(store.getState().editStack).toEqual([[], [2]]);
      expect(childAt(store, 2)).toMatchObject({ title: '', childrenCount: 0, id: expect.stringMatching(/^local-/) });
      // The crumb of the new frame, and its card in the root frame beneath.
      expect(screen.getAllByText('未命名')).toHaveLength(2);

      act(() => store.getState().goToFrame([0]));
      fireEvent.press(screen.getAllByRole('button', { name: '添加内容' }).at(-1)!);
      advance(300);
      expect(screen.getByText('已达最大嵌套层级')).toBeOnTheScreen();
      expect([disabled('添加子计划'), disabled('添加运动'), disabled('关联笔记')]).toEqual([true, false, true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
