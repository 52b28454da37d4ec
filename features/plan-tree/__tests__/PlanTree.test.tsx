import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NODE_TYPE, type PlanItem } from '@/features/plans/types';
import { renderWithProviders } from '@/testing/render';

import { ChildCheckmark, CompactItemCard } from '../CompactItemCard';
import { nextAnchorMiddle, PlanTreeRow } from '../PlanTreeRow';
import { PlanDetailContext, PlanReadOnlyContext } from '../planTreeContexts';
import { TreeNodeCard } from '../TreeNodeCard';
import { describeTreeNote, TreeNoteCardComponent } from '../TreeNoteCardComponent';

const mockNavigationRef = { addListener: () => () => undefined, isReady: () => false };
jest.mock('@/ui/longPress/LongPressProgressButton', () => {
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    LongPressProgressButton: (p: {
      onTap?: () => void;
      onLongComplete?: () => void;
      longLabel?: string;
      children: unknown;
    }) =>
      createElement(
        Pressable,
        { testID: 'hold', accessibilityHint: p.longLabel, onPress: p.onTap, onLongPress: p.onLongComplete },
        p.children,
      ),
  };
});
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useNavigationContainerRef: () => mockNavigationRef }),
);

let seq = 0;
const node = (type: number, title: string, children?: PlanItem[], extra: Partial<PlanItem> = {}): PlanItem =>
  ({ id: String(++seq), type, title, status: 0, children, ...extra }) as PlanItem;
const sub = (title: string, children?: PlanItem[], extra?: Partial<PlanItem>) =>
  node(NODE_TYPE.OTHER, title, children, extra);
const fit = (title: string, extra?: Partial<PlanItem>) =>
  node(NODE_TYPE.FITNESS, title, undefined, { sets: [], ...extra });

const withFlags = (ui: React.ReactElement, { detail = false, readOnly = false } = {}) =>
  renderWithProviders(
    <PlanReadOnlyContext.Provider value={readOnly}>
      <PlanDetailContext.Provider value={detail}>{ui}</PlanDetailContext.Provider>
    </PlanReadOnlyContext.Provider>,
  );

describe('TreeNodeCard preview', () => {
  it('previews five of seven sub-plans and expands in place', () => {
    const item = sub(
      '周计划',
      Array.from({ length: 7 }, (_, i) => sub(`第${i + 1}天`)),
    );
    withFlags(<TreeNodeCard item={item} />);
    expect(screen.queryByText('第5天')).toBeTruthy();
    expect(screen.queryByText('第6天')).toBeNull();
    fireEvent.press(screen.getByText('展开 2 个子项'));
    expect(screen.getByText('第7天')).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('第6天')).toBeNull();
  });

  const deepTree = () => sub('热身', [sub('B', [sub('C', [sub('D', [fit('F')]), fit('E')])])]);

  it('sums up sub-plans below the depth cap and draws them in detail mode', () => {
    const { unmount } = withFlags(<TreeNodeCard item={deepTree()} />);
    expect(screen.getByText('(1)')).toBeTruthy();
    expect(screen.getByText('E')).toBeTruthy();
    expect(screen.getByText('还有 1 个子计划')).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
    unmount();

    withFlags(<TreeNodeCard item={deepTree()} />, { detail: true });
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByText('(1)')).toBeTruthy();
    expect(screen.queryByText(/还有/)).toBeNull();
  });

  it('calls the exercise handler with the exercise parent and the node handler with a fitness group', () => {
    const onFitnessPress = jest.fn();
    const onNodePress = jest.fn();
    const exercise = fit('深蹲');
    const group = sub('B', [exercise]);
    withFlags(<TreeNodeCard item={sub('热身', [group])} onFitnessPress={onFitnessPress} onNodePress={onNodePress} />);
    fireEvent.press(screen.getByText('B'));
    expect(onNodePress).toHaveBeenCalledWith(group);
    fireEvent.press(screen.getByText('深蹲'));
    expect(onFitnessPress).toHaveBeenCalledWith(group);
  });

  it('opens a description from the icon without pressing the row; a blank one is no button', () => {
    const onNodePress = jest.fn();
    const group = sub('B', [fit('深蹲')], { description: '慢速下放' });
    withFlags(<TreeNodeCard item={sub('热身', [group], { description: '   ' })} onNodePress={onNodePress} />);
    expect(screen.queryByLabelText('显示热身的说明')).toBeNull();
    fireEvent.press(screen.getByLabelText('显示B的说明'));
    expect(onNodePress).not.toHaveBeenCalled();
    expect(screen.getByText('慢速下放')).toBeTruthy();
    expect(screen.getByTestId('plan-description-line')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('收起B的说明'));
    expect(screen.queryByText('慢速下放')).toBeNull();
  });

  const done = (n: PlanItem) => ({ ...n, status: 2 });
  it.each([
    ['an open card with open descendants', sub('热身', [sub('B')]), true, '长按完成全部子计划', 'all'],
    ['an open card whose descendants are done', sub('热身', [done(sub('B'))]), true, '长按取消全部子计划', 'reopen'],
    ['done descendants without a reopen handler', sub('热身', [done(sub('B'))]), false, undefined, undefined],
  ])('holds the card mark: %s', (_label, item, withReopen, label, action) => {
    const all = jest.fn();
    const reopen = jest.fn();
    withFlags(
      <TreeNodeCard
        item={item}
        onChildToggleComplete={jest.fn()}
        onChildCompleteAll={all}
        onChildUncompleteAll={withReopen ? reopen : undefined}
      />,
    );
    const holds = screen.queryAllByTestId('hold').filter((h) => h.props.accessibilityHint === label);
    if (!label) {
      expect(screen.queryAllByTestId('hold')).toHaveLength(0);
      return;
    }
    fireEvent(holds[0]!, 'longPress');
    expect(action === 'all' ? all : reopen).toHaveBeenCalledWith(item);
  });

  it('holds a completed sub-plan row to reopen all below it', () => {
    const reopen = jest.fn();
    const row = done(sub('B', [fit('深蹲')]));
    withFlags(
      <TreeNodeCard item={sub('热身', [row])} onChildToggleComplete={jest.fn()} onChildUncompleteAll={reopen} />,
    );
    const hold = screen.getAllByTestId('hold').find((h) => h.props.accessibilityHint === '长按取消全部子计划');
    fireEvent(hold!, 'longPress');
    expect(reopen).toHaveBeenCalledWith(row);
  });

  it('shows "未命名" and a static mark in read-only mode without handlers', () => {
    withFlags(<TreeNodeCard item={sub('', [sub('B')])} />, { readOnly: true });
    expect(screen.getByText('未命名')).toBeTruthy();
    expect(screen.getAllByLabelText('未完成')).toHaveLength(2);
  });

  it('shows the completion line only in detail mode', () => {
    const item = sub('热身', [], { completedAt: '2026-03-04T05:06:00Z', status: 2 });
    const { unmount } = withFlags(<TreeNodeCard item={item} />);
    expect(screen.queryByText(/完成于 /)).toBeNull();
    unmount();
    withFlags(<TreeNodeCard item={item} />, { detail: true });
    expect(screen.getByText(/^完成于 /)).toBeTruthy();
  });
});

describe('PlanTreeRow', () => {
  const styleOf = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean));

  it('draws a gutter line per continuing ancestor and holds the connector at 14 before any anchor reports', () => {
    renderWithProviders(<PlanTreeRow ancestors={[true, false]} last />);
    expect(screen.getAllByTestId('plan-tree-gutter')).toHaveLength(2);
    expect(screen.getAllByTestId('plan-tree-gutter-line')).toHaveLength(1);
    expect(styleOf('plan-tree-connector').top).toBe(13.5);
    expect(styleOf('plan-tree-branch-line').height).toBe(14);
  });

  it('runs a row that is not last to its bottom', () => {
    renderWithProviders(<PlanTreeRow ancestors={[]} last={false} />);
    expect(styleOf('plan-tree-branch-line')).toMatchObject({ top: 0, bottom: 0 });
  });

  it.each([
    ['a header 20 below the content top', { y: 120, height: 20 }, 30],
    ['a shift of 0.2', { y: 100, height: 28.4 }, 14],
    ['a shift of 0.25', { y: 100, height: 28.5 }, 14.25],
    ['an anchor of zero height', { y: 150, height: 0 }, 14],
    ['no anchor rectangle', null, 14],
  ])('moves the connector for %s', (_label, anchor, middle) => {
    expect(nextAnchorMiddle(14, anchor, { y: 100, height: 300 })).toBe(middle);
  });
});

describe('TreeNoteCardComponent', () => {
  it.each([
    ['deleted', '9', '', [], '该笔记已删除'],
    ['no note', '0', '', [], '关联笔记'],
    ['untitled with a cover', '9', '', ['https://x/a.jpg'], '关联笔记'],
  ])('%s', (_label, notesId, notesTitle, notesImages, title) => {
    renderWithProviders(<TreeNoteCardComponent notesId={notesId} notesTitle={notesTitle} notesImages={notesImages} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('opens the note, and nothing once it is deleted', () => {
    const { unmount } = renderWithProviders(<TreeNoteCardComponent notesId="9" notesTitle="拉伸" />);
    fireEvent.press(screen.getByText('拉伸'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/note-detail', params: { id: '9' } });
    unmount();
    (router.push as jest.Mock).mockClear();
    renderWithProviders(<TreeNoteCardComponent notesId="9" />);
    fireEvent.press(screen.getByText('该笔记已删除'));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('ChildCheckmark and CompactItemCard', () => {
  it('is a static image in read-only mode and a button otherwise', () => {
    const onPress = jest.fn();
    const { unmount } = withFlags(<ChildCheckmark completed onPress={onPress} />, { readOnly: true });
    expect(screen.getByLabelText('已完成').props.accessibilityRole).toBe('image');
    unmount();
    withFlags(<ChildCheckmark completed={false} onPress={onPress} accessibilityLabel="完成深蹲" />);
    fireEvent.press(screen.getByLabelText('完成深蹲'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, '深蹲', '取消完成深蹲'],
    [false, '', '完成运动'],
  ])('labels the detail-mode mark (completed %s, title "%s")', (completed, title, label) => {
    withFlags(<CompactItemCard item={fit(title)} completed={completed} onToggleComplete={jest.fn()} />, {
      detail: true,
    });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('has no mark without a toggle outside read-only mode', () => {
    withFlags(<CompactItemCard item={node(NODE_TYPE.NOTE, '', undefined, { notesId: '3', notesTitle: '笔记' })} />);
    expect(screen.queryByLabelText('未完成')).toBeNull();
    expect(screen.queryByTestId('child-checkmark-absolute')).toBeNull();
  });

  it('opens the exercise from the whole card outside detail mode and from "编辑训练" in it, never in read-only', () => {
    const onFitnessPress = jest.fn();
    const { unmount } = withFlags(<CompactItemCard item={fit('深蹲')} onFitnessPress={onFitnessPress} />);
    fireEvent.press(screen.getByText('深蹲'));
    expect(onFitnessPress).toHaveBeenCalledTimes(1);
    unmount();
    const second = withFlags(<CompactItemCard item={fit('深蹲')} onFitnessPress={onFitnessPress} />, { detail: true });
    fireEvent.press(screen.getByLabelText('编辑深蹲的训练'));
    expect(onFitnessPress).toHaveBeenCalledTimes(2);
    second.unmount();
    withFlags(<CompactItemCard item={fit('深蹲')} onFitnessPress={onFitnessPress} />, { detail: true, readOnly: true });
    expect(screen.queryByText('编辑训练')).toBeNull();
  });
});

describe('describeTreeNote', () => {
  it.each([
    ['7', '晨跑', [], { deleted: false, title: '晨跑' }],
    ['7', {}, ['a.png'], { deleted: false, title: '关联笔记' }],
    ['7', {}, [], { deleted: true, title: '该笔记已删除' }],
  ])('note %s titled %p with %p', (id, title, images, expected) => {
    expect(describeTreeNote(id, title as string, images)).toMatchObject(expected);
  });
});
