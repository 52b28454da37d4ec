import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { router } from 'expo-router';

import { CustomHeader } from '@/ui/header/ScreenHeader';
import { renderWithProviders } from '@/testing/render';
import { lightColors } from '@/ui/theme';

const find = (node: unknown, testID: string): ReactTestRendererJSON | null => {
  if (Array.isArray(node))
    return node.reduce<ReactTestRendererJSON | null>((hit, child) => hit ?? find(child, testID), null);
  if (!node || typeof node !== 'object') return null;
  const json = node as ReactTestRendererJSON;
  return json.props?.testID === testID ? json : find(json.children, testID);
};
const slotsOf = (tree: unknown) =>
  ((find(tree, 'custom-header')?.children?.[0] as ReactTestRendererJSON).children ?? []) as ReactTestRendererJSON[];

describe('CustomHeader', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('with only a title goes back one screen and has an empty right side', () => {
    renderWithProviders(<CustomHeader title="设置" />);
    // A narrow window wraps it onto a second line rather than cut it to a letter.
    expect(screen.getByText('设置')).toHaveProp('numberOfLines', 2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('runs onLeftPress instead of going back, and nothing when disabled', () => {
    const onLeftPress = jest.fn();
    const view = renderWithProviders(<CustomHeader title="x" onLeftPress={onLeftPress} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    view.rerender(<CustomHeader title="x" onLeftPress={onLeftPress} disableLeft />);
    expect(screen.getByLabelText('返回')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('shows "完成" in the primary colour for onRightPress alone', () => {
    const onRightPress = jest.fn();
    renderWithProviders(<CustomHeader title="编辑" onRightPress={onRightPress} />);
    expect(screen.getByText('完成')).toHaveStyle({ color: lightColors.primary });
    fireEvent.press(screen.getByLabelText('完成'));
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a centre slot for a title only, so the sides of an untitled header share the whole row', () => {
    const actions = () => <View testID="actions" style={{ width: 150 }} />;
    const view = renderWithProviders(<CustomHeader title="标题" headerRight={actions} />);
    expect(slotsOf(view.toJSON())).toHaveLength(3);
    view.rerender(<CustomHeader headerRight={actions} />);
    const slots = slotsOf(view.toJSON());
    expect(slots).toHaveLength(2);
    expect(slots.map((slot) => StyleSheet.flatten(slot.props.style))).toEqual([
      expect.objectContaining({ flex: 1 }),
      expect.objectContaining({ flex: 1 }),
    ]);
    expect(screen.getByTestId('actions')).toBeTruthy();
  });

  it('makes both sides as wide as the wider content, so a wide action takes room from the title, not over it', () => {
    const view = renderWithProviders(
      <CustomHeader title="腿部训练" headerRight={() => <View testID="wide" style={{ width: 54 }} />} />,
    );
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
    // Each side's content reports its width to the wrapper around it.
    fireEvent(screen.getByTestId('wide'), 'layout', layout(54));
    fireEvent(screen.getByLabelText('返回'), 'layout', layout(44));
    const [left, , right] = slotsOf(view.toJSON());
    expect([left, right].map((slot) => StyleSheet.flatten(slot?.props.style).minWidth)).toEqual([54, 54]);
  });

  it('adds the top inset unless shown in a modal', () => {
    jest
      .spyOn(require('react-native-safe-area-context'), 'useSafeAreaInsets')
      .mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    const view = renderWithProviders(<CustomHeader title="x" />);
    expect(screen.getByTestId('custom-header')).toHaveStyle({ paddingTop: 24 });
    view.rerender(<CustomHeader title="x" inModal bordered />);
    expect(screen.getByTestId('custom-header')).toHaveStyle({ paddingTop: 0, borderBottomColor: lightColors.divider });
  });
});
