import React from 'react';
import { Pressable } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { PlanColorSelector } from '@/features/editor/form/PlanColorSelector';
import { PickerInputProvider, usePickerTextInputFocus } from '@/features/editor/form/pickerInput';
import { useScheduleRuleStore } from '@/features/editor/scheduleRuleStore';
import { renderWithProviders } from '@/testing/render';
import { lightColors } from '@/ui/theme/colors';

const store = () => useScheduleRuleStore.getState();
const color = () => store().scheduleRule.color;

function FocusProbe() {
  const notify = usePickerTextInputFocus();
  return <Pressable accessibilityLabel="focus-probe" onPress={notify} />;
}

function show(stored: string) {
  store().reset();
  store().setScheduleRule({ color: stored });
  renderWithProviders(
    <PickerInputProvider>
      <FocusProbe />
      <PlanColorSelector />
    </PickerInputProvider>,
  );
}

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

describe('PlanColorSelector', () => {
  it('opens the editor at #368CE2 without changing a default colour', () => {
    show('');
    expect(screen.getByText('默认（按计划类型）')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('自定义颜色'));
    expect(screen.getByText('#368CE2')).toBeTruthy();
    expect(color()).toBe('');
    expect(checked('默认颜色（按计划类型显示）')).toBe(true);
    fireEvent.press(screen.getByLabelText('自定义颜色'));
    expect(color()).toBe('');
  });

  it('stores a preset as the theme value with full alpha and names it', () => {
    show('');
    fireEvent.press(screen.getByLabelText('青色'));
    expect(color()).toBe(`${lightColors.info.toUpperCase()}FF`);
    expect(screen.getByText('青色')).toBeTruthy();
    expect(checked('青色')).toBe(true);
  });

  it.each([
    [lightColors.info.toLowerCase(), '青色'],
    ['#12345680', '#12345680'],
    ['teal', 'TEAL'],
  ])('labels the stored %s as %s', (stored, label) => {
    show(stored);
    expect(screen.getByText(label)).toBeTruthy();
    expect(color()).toBe(stored);
  });

  it('closes the editor when a preset is picked or a text field takes focus', () => {
    show('#FF000080');
    fireEvent.press(screen.getByLabelText('自定义颜色'));
    expect(screen.getByLabelText('自定义颜色')).toBeExpanded();
    fireEvent.press(screen.getByLabelText('focus-probe'));
    expect(screen.getByLabelText('自定义颜色').props.accessibilityState.expanded).toBe(false);
    fireEvent.press(screen.getByLabelText('自定义颜色'));
    fireEvent.press(screen.getByLabelText('默认颜色（按计划类型显示）'));
    expect(color()).toBe('');
    expect(screen.getByLabelText('自定义颜色')).not.toBeExpanded();
  });
});
