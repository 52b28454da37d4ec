import React, { type ReactElement } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/testing/render';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { CustomHeader } from '@/ui/header/ScreenHeader';
import { ListFooter } from '@/ui/lists/ListFooter';
import { ListRow } from '@/ui/lists/ListRow';
import { ExpandPanel } from '@/ui/collapsible/ExpandPanel';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { PosterAction } from '@/ui/PosterAction';
import { SearchField } from '@/ui/SearchField';
import { BottomSheetTitleBar } from '@/ui/sheets/BottomSheetTitleBar';
import { EmptyState } from '@/ui/states/EmptyState';
import { ErrorState } from '@/ui/states/ErrorState';
import { QueryNotice } from '@/ui/states/QueryNotice';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { SubTabRow } from '@/ui/tabs/SubTabRow';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock({ named: true }));

/** Android's smallest touch target a finger finds, in dp. */
const TARGET = 48;

type Box = { width: number; height: number };
type Style = Record<string, unknown>;

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const pad = (style: Style, side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
  num(
    style[`padding${side}`] ??
      style[side === 'Top' || side === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal'] ??
      style.padding,
  );

/**
 * The least size a host element takes, read from its style and what it holds: a set size, else its
 * minimum, else its padding around its content (a text line at its font size, an icon at its size).
 * Jest lays nothing out, so this errs on the small side: a target it passes is at least as large.
 */
function leastSize(node: ReactTestInstance): Box {
  const type: unknown = node.type;
  if (type === 'Ionicons') {
    const size = num(node.props.size);
    return { width: size, height: size };
  }
  if (typeof node.type !== 'string') {
    // A component: its host children carry the style.
    return node.children
      .filter((child): child is ReactTestInstance => typeof child !== 'string')
      .map(leastSize)
      .reduce((acc, box) => ({ width: Math.max(acc.width, box.width), height: acc.height + box.height }), {
        width: 0,
        height: 0,
      });
  }
  const style = (typeof node.props.style === 'function' ? {} : (StyleSheet.flatten(node.props.style) ?? {})) as Style;
  if (type === PlainText || type === 'Text') {
    const fontSize = num(style.fontSize) || 14;
    const text = node.children.filter((child) => typeof child === 'string').join('');
    return { width: text.length * fontSize * 0.9, height: num(style.lineHeight) || fontSize * 1.2 };
  }
  const row = style.flexDirection === 'row';
  const inner = node.children
    .filter((child): child is ReactTestInstance => typeof child !== 'string')
    .map(leastSize)
    .reduce(
      (acc, box) =>
        row
          ? { width: acc.width + box.width, height: Math.max(acc.height, box.height) }
          : { width: Math.max(acc.width, box.width), height: acc.height + box.height },
      { width: 0, height: 0 },
    );
  const contentWidth = inner.width + pad(style, 'Left') + pad(style, 'Right');
  const contentHeight = inner.height + pad(style, 'Top') + pad(style, 'Bottom');
  // Stretched between its parent's edges or sharing its parent's width: as large as the parent.
  const spansWidth =
    (style.position === 'absolute' && style.left !== undefined && style.right !== undefined) || num(style.flex) > 0;
  const spansHeight = style.position === 'absolute' && style.top !== undefined && style.bottom !== undefined;
  return {
    width: spansWidth
      ? Infinity
      : typeof style.width === 'number'
        ? style.width
        : Math.max(num(style.minWidth), contentWidth),
    height: spansHeight
      ? Infinity
      : typeof style.height === 'number'
        ? style.height
        : Math.max(num(style.minHeight), contentHeight),
  };
}

function slopOf(node: ReactTestInstance) {
  const slop = node.props.hitSlop;
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  return { top: num(slop?.top), bottom: num(slop?.bottom), left: num(slop?.left), right: num(slop?.right) };
}

/** Every host element that takes a press, with its touch area: its least size and its slop. */
function touchTargets(): { label: string; width: number; height: number }[] {
  return (
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onResponderRelease === 'function',
    )
      // A toast (the library's swipe handler and the kit's pill) goes by itself; a tap only hides it sooner.
      .filter((node) => node.props.testID !== 'toastAnimatedContainer' && node.props.accessibilityRole !== 'alert')
      .map((node) => {
        const size = leastSize(node);
        const slop = slopOf(node);
        return {
          label: String(node.props.accessibilityLabel ?? node.props.testID ?? ''),
          width: Math.round(size.width + slop.left + slop.right),
          height: Math.round(size.height + slop.top + slop.bottom),
        };
      })
  );
}

const noop = () => {};
const KIT: [string, ReactElement][] = [
  ['screen header', <CustomHeader key="h" title="设置" onRightPress={noop} />],
  [
    'sheet title bar, cancel and confirm',
    <BottomSheetTitleBar
      key="b"
      title="t"
      leftMode="cancel"
      cancelText="取消"
      onLeftPress={noop}
      confirmText="完成"
      onConfirm={noop}
      confirmDisabled={false}
    />,
  ],
  [
    'sheet title bar, empty left slot',
    <BottomSheetTitleBar key="b2" title="t" leftMode="none" cancelText="取消" onLeftPress={noop} confirmDisabled />,
  ],
  ['switch', <AnimatedToggle key="s" active onToggle={noop} accessibilityLabel="全天" />],
  ['search clear', <SearchField key="f" value="跑" onChangeText={noop} />],
  ['list rows', <ListRow key="r" label="名字" rightText="小拓" onPress={noop} showChevron />],
  ['list footer retry', <ListFooter key="l" isError onRetry={noop} />],
  ['error state', <ErrorState key="e" onRetry={noop} />],
  ['empty state action', <EmptyState key="m" title="暂无" action={{ label: '去看看', onPress: noop }} />],
  ['query notice', <QueryNotice key="q" error={new Error('x')} onRetry={noop} onDismiss={noop} title="日程" />],
  [
    'segmented tabs',
    <SegmentedTabs
      key="g"
      tabs={[
        { key: 'a', label: '周' },
        { key: 'b', label: '月' },
      ]}
      activeKey="a"
      onChange={noop}
    />,
  ],
  [
    'sub tab row',
    <SubTabRow
      key="u"
      tabs={[
        { key: 'a', label: '全部' },
        { key: 'b', label: '进行中' },
      ]}
      activeKey="a"
      onChange={noop}
    />,
  ],
  [
    'expand panel',
    <ExpandPanel key="p" header={<View style={{ height: 56 }} />} accessibilityLabel="卧推" onToggle={noop} />,
  ],
  [
    'poster action',
    <PosterAction key="o" icon="download-outline" iconBg="#000" label="保存" labelColor="#000" onPress={noop} />,
  ],
  ['dialog buttons', <ActionModal key="d" visible title="删除？" onClose={noop} onConfirm={noop} confirmText="删除" />],
];

describe('touch targets of the kit', () => {
  it.each(KIT)('%s: every pressable is at least 48 × 48 with its hit slop', (_name, element) => {
    renderWithProviders(element);
    const targets = touchTargets();
    expect(targets.length).toBeGreaterThan(0);
    expect(targets.filter((t) => t.width < TARGET || t.height < TARGET)).toEqual([]);
  });
});
