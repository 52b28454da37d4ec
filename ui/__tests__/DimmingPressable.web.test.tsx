import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PRESSED_OPACITY } from '@/ui/theme';

import { DimmingPressable } from '../DimmingPressable.web';

const opacityOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;

describe("the browser's dimming pressable", () => {
  it('dims only while pressed, keeps its own look otherwise, and presses once a tap', () => {
    const onPress = jest.fn();
    render(
      <DimmingPressable accessibilityLabel="结束休息" onPress={onPress} style={{ height: 52, opacity: 1 }}>
        <Text>结束休息</Text>
      </DimmingPressable>,
    );
    const button = screen.getByLabelText('结束休息');
    fireEvent(button, 'pressIn');
    expect(opacityOf('结束休息')).toBe(PRESSED_OPACITY);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(opacityOf('结束休息')).toBe(1);
    expect(StyleSheet.flatten(screen.getByLabelText('结束休息').props.style).height).toBe(52);
  });

  it.each([
    ['a panel toggle', { 'aria-expanded': true }, 'button', { 'aria-expanded': true }],
    ['a switch', { accessibilityRole: 'switch' as const, 'aria-checked': false }, 'switch', { 'aria-checked': false }],
  ])('%s names its role and state', (_name, props, role, state) => {
    render(
      <DimmingPressable accessibilityLabel="手机震动" onPress={() => {}} {...props}>
        <Text>x</Text>
      </DimmingPressable>,
    );
    const control = screen.getByLabelText('手机震动');
    expect(control.props.accessibilityRole ?? control.props.role).toBe(role);
    expect(control.props).toMatchObject(state);
  });

  it('a disabled one does not press', () => {
    const onPress = jest.fn();
    render(
      <DimmingPressable accessibilityLabel="减少 10 秒" disabled onPress={onPress}>
        <Text>-10s</Text>
      </DimmingPressable>,
    );
    fireEvent.press(screen.getByLabelText('减少 10 秒'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
