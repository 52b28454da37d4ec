import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { Text } from '@/ui/Text';
import { DEFAULT_SETTINGS, useSettingsStore, type SettingsValues } from '@/ui/theme/settingsStore';

import { PlanMetaCard } from '../PlanMetaCard';

jest.mock('expo-system-ui', () => require('@/testing/mocks/expoModules').systemUiMock());

/** The phone's own font size, which the platform applies to every text that lets it. */
const SYSTEM_SCALE = 1.3;

type Node = { props: { style?: unknown; allowFontScaling?: boolean } };
const flat = (node: Node) => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, number>;
/** How much larger than its nominal size a text is drawn: the app's share times the platform's. */
const drawnScale = (node: Node, nominal: number) =>
  (flat(node).fontSize / nominal) * (node.props.allowFontScaling === false ? 1 : SYSTEM_SCALE);

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(SYSTEM_SCALE);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['跟随系统', { followSystemFontScale: true, fontScale: 'xxlarge' }, SYSTEM_SCALE],
  ['标准', { followSystemFontScale: false, fontScale: 'standard' }, 1],
  ['大号', { followSystemFontScale: false, fontScale: 'large' }, 1.15],
  ['超大', { followSystemFontScale: false, fontScale: 'xlarge' }, 1.3],
  ['特大', { followSystemFontScale: false, fontScale: 'xxlarge' }, 1.5],
] as const)('at %s the title and description grow once, as the labels beside them', (_mode, settings, scale) => {
  act(() => {
    useSettingsStore.setState({ ...DEFAULT_SETTINGS, ...(settings as Partial<SettingsValues>) });
  });
  renderWithProviders(
    <>
      <Text style={{ fontSize: 16 }}>计划</Text>
      <PlanMetaCard
        titleValue="晨跑"
        descValue=""
        onTitleChange={jest.fn()}
        onDescChange={jest.fn()}
        titleMaxLength={50}
        descMaxLength={300}
        titleTextStyle={{ fontSize: 18 }}
      />
    </>,
  );
  const title = screen.getByLabelText('请输入计划标题');
  const desc = screen.getByLabelText('描述（可选）');

  expect(drawnScale(screen.getByText('计划'), 16)).toBeCloseTo(scale, 10);
  expect(drawnScale(title, 18)).toBeCloseTo(scale, 10);
  expect(drawnScale(desc, 14)).toBeCloseTo(scale, 10);
  // Three lines at least, of the text as drawn.
  expect(flat(desc).minHeight).toBeCloseTo(66 * scale, 10);
});
