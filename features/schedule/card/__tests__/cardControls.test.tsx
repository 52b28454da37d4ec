import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { MenuPortalProvider } from '@/ui/menu/MenuPortal';
import { renderWithProviders } from '@/testing/render';

import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CardButton } from '../CardButton';
import { MainCompleteButton } from '../MainCompleteButton';
import { MemberManageButton } from '../MemberManageButton';
import { PlanCardActionBar } from '../PlanCardActionBar';
import { PlanRelatedNotesChip, relatedNotesChipText } from '../PlanRelatedNotesChip';
import { TeamPlanAvatarRow, describeAvatarRow, type TeamGuest } from '../TeamPlanAvatarRow';

const guests = (n: number): TeamGuest[] => Array.from({ length: n }, (_, i) => ({ userId: String(i + 1) }));
const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } } });

describe('CardButton', () => {
  const look = { backgroundColor: '#fff', color: '#000' };

  it('keeps its press off the card and takes none while busy', () => {
    const onPress = jest.fn();
    const stopPropagation = jest.fn();
    const view = renderWithProviders(<CardButton label="删除" look={look} style={{}} busy={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '删除' }), { stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalledTimes(1);
    view.rerender(<CardButton label="删除中..." look={look} style={{}} busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: '删除中...' });
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(button, { stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('speaks its own words when given, and no busy state when it cannot be busy', () => {
    renderWithProviders(
      <CardButton label="分享" accessibilityLabel="分享训练卡片" look={look} style={{}} onPress={jest.fn()} />,
    );
    const button = screen.getByRole('button', { name: '分享训练卡片' });
    expect(screen.getByText('分享')).toBeTruthy();
    expect(button.props.accessibilityState?.busy).toBeUndefined();
  });
});

describe('MemberManageButton', () => {
  it('caps the badge at 99+ while speaking the full count', () => {
    renderWithProviders(<MemberManageButton count={120} onPress={jest.fn()} />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByRole('button', { name: '成员管理，120 条待处理' })).toBeTruthy();
  });

  it('has no badge without a count and speaks its update hint', () => {
    renderWithProviders(<MemberManageButton onPress={jest.fn()} text="源计划" hasUpdate />);
    const button = screen.getByRole('button', { name: '源计划' });
    expect(button.props.accessibilityHint).toBe('源计划有更新');
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('MemberManageButton badge', () => {
  it('springs in when the count rises, not on first display', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const view = renderWithProviders(<MemberManageButton count={0} onPress={jest.fn()} />);
    expect(spring).not.toHaveBeenCalled();
    view.rerender(<MemberManageButton count={2} onPress={jest.fn()} />);
    expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ friction: 6, tension: 140 }));
    expect(screen.getByText('2')).toBeTruthy();
    view.rerender(<MemberManageButton count={0} onPress={jest.fn()} />);
    expect(screen.queryByText('2')).toBeNull();
    spring.mockRestore();
  });
});

describe('MainCompleteButton', () => {
  it.each([
    ['one child', { hasMultipleChildren: false, onLongComplete: jest.fn(), longLabel: '长按完成全部子计划' }],
    ['no long action', { hasMultipleChildren: true, longLabel: '长按完成全部子计划' }],
    ['no long label', { hasMultipleChildren: true, onLongComplete: jest.fn() }],
  ])('is a plain button with %s', (_name, props) => {
    const onShortPress = jest.fn();
    renderWithProviders(<MainCompleteButton {...props} onShortPress={onShortPress} />);
    fireEvent.press(screen.getByText('完成'));
    expect(onShortPress).toHaveBeenCalledTimes(1);
  });
});

describe('TeamPlanAvatarRow', () => {
  it.each([
    [7, 0, 5, 2, 8],
    [3, 4, 3, 4, 8],
    [3, 0, 3, 0, null],
  ])('%d guests with overflow %d', (count, overflow, shown, overflowCount, headCount) => {
    const row = describeAvatarRow({ guests: guests(count), overflow });
    expect([row.shown.length, row.overflowCount, row.headCount]).toEqual([shown, overflowCount, headCount]);
  });

  it.each([
    [{ hostName: '阿杰', guests: [] }, '组队计划：队长 阿杰，点击查看加入者列表'],
    [{ guests: [] }, '查看加入者列表'],
    [{ guests: guests(2), pendingCount: 2 }, '组队计划：2 位成员，2 位待同意，点击查看加入者列表'],
  ])('speaks %j', (props, label) => {
    expect(describeAvatarRow(props).label).toBe(label);
  });

  it.each([
    ['a host who opens a profile', '9'],
    ['a host without a profile', '0'],
  ])('draws %s above the member stack, where the crown reaches over it', (_name, hostUserId) => {
    renderWithProviders(<TeamPlanAvatarRow hostUserId={hostUserId} guests={guests(2)} />);
    const host = screen.getByTestId('team-host-ring').parent?.parent;
    const stack = screen.getAllByTestId('team-member-avatar')[0].parent;
    const z = (node: unknown) =>
      (StyleSheet.flatten((node as { props: { style?: StyleProp<ViewStyle> } }).props.style) as ViewStyle | undefined)
        ?.zIndex ?? 0;
    expect(z(host)).toBeGreaterThan(z(stack));
  });

  it('opens the host profile from the host avatar without pressing the row', () => {
    const onPress = jest.fn();
    renderWithProviders(<TeamPlanAvatarRow hostUserId="9" hostName="阿杰" guests={guests(7)} onPress={onPress} />);
    expect(screen.getAllByTestId('team-member-avatar')).toHaveLength(5);
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('8 人')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-host-avatar'), { stopPropagation: jest.fn() });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '9' } });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a host "0" that does not respond', () => {
    renderWithProviders(<TeamPlanAvatarRow hostUserId="0" guests={[]} />);
    expect(screen.queryByTestId('team-host-avatar')).toBeNull();
    expect(screen.getByTestId('team-host-ring')).toBeTruthy();
  });
});

describe('PlanRelatedNotesChip', () => {
  it.each<[unknown, string, string]>([
    [0, '笔记', '查看或记录该计划的笔记'],
    [undefined, '笔记', '查看或记录该计划的笔记'],
    [-3, '笔记', '查看或记录该计划的笔记'],
    [Number.NaN, '笔记', '查看或记录该计划的笔记'],
    [3.7, '笔记 3', '查看关联笔记，共 3 条'],
    [150, '笔记 99+', '查看关联笔记，共 150 条'],
  ])('count %p', (count, text, label) => {
    expect(relatedNotesChipText(count)).toEqual({ text, label });
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderWithProviders(<PlanRelatedNotesChip count={2} onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'), { stopPropagation: jest.fn() });
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PlanCardActionBar', () => {
  const mount = (actions: { label: string; onPress: () => void; destructive?: boolean }[]) =>
    renderWithProviders(
      <MenuPortalProvider>
        <PlanCardActionBar primary={<></>} secondary={[null, <></>]} actions={actions} />
      </MenuPortalProvider>,
    );

  it('draws a single action as a button and no actions as nothing', () => {
    const onPress = jest.fn();
    mount([{ label: '取消', onPress }]);
    fireEvent.press(screen.getByRole('button', { name: '取消' }), { stopPropagation: jest.fn() });
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('folds two actions into "更多" until every width is known and fits', () => {
    const tree = mount([
      { label: '取消', onPress: jest.fn() },
      { label: '删除', onPress: jest.fn(), destructive: true },
    ]);
    expect(screen.getByText('更多')).toBeTruthy();
    // The bar's row is the outermost host view of the bar that reports its layout; the rest are its slots.
    const [row, ...slots] = tree.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    ).filter((node, index, all) => all.findIndex((n) => n.props.style?.flexWrap === 'wrap') <= index);
    act(() => slots.forEach((node) => node.props.onLayout(layout(40))));
    expect(screen.getByText('更多')).toBeTruthy();
    act(() => row.props.onLayout(layout(300)));
    expect(screen.queryByText('更多')).toBeNull();
  });
});
