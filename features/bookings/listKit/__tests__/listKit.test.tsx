import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/ui/Text';
import { lightColors } from '@/ui/theme/colors';
import { renderWithProviders } from '@/testing/render';

import { buildSharedColors, ListEmpty, ListSection, SubTabRow, UserCardRow } from '..';

describe('colour roles', () => {
  it('takes each role from its theme colour', () => {
    const c = lightColors;
    expect(buildSharedColors(c, true)).toEqual({
      primary: c.primary,
      onPrimary: c.onPrimary,
      primarySoft: c.primarySoft,
      textPrimary: c.text,
      textSecondary: c.textSecondary,
      textTertiary: c.textTertiary,
      border: c.borderLight,
      cardBorder: c.border,
      divider: c.surfaceMuted,
      danger: c.error,
      gold: c.gold,
      bgWhite: c.surface,
      bgCard: c.background,
      bgReadonly: c.surfaceMuted,
      shadowColor: c.scrimBase,
      isDark: true,
    });
  });
});

describe('ListSection', () => {
  const section = (props: Partial<React.ComponentProps<typeof ListSection>>) =>
    renderWithProviders(
      <ListSection
        title="预约列表"
        topSlot={<Text>筛选</Text>}
        empty={<ListEmpty icon="calendar-outline" text="暂无预约" />}
        {...props}
      >
        <Text>一行</Text>
      </ListSection>,
    );

  it.each([
    ['loading wins over empty', { isLoading: true, isEmpty: true }, 'list-section-loading'],
    ['empty', { isEmpty: true }, '暂无预约'],
    ['rows', {}, '一行'],
  ])('shows %s, with header and top slot always', (_name, props, shown) => {
    section(props);
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
    for (const other of ['暂无预约', '一行'].filter((t) => t !== shown)) expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByText('预约列表')).toBeTruthy();
    expect(screen.getByText('筛选')).toBeTruthy();
  });

  it('offers refresh only when asked, and ignores presses while refreshing', () => {
    const onRefresh = jest.fn();
    const { rerender } = section({});
    expect(screen.queryByLabelText('刷新')).toBeNull();
    rerender(
      <ListSection title="预约列表" onRefresh={onRefresh} isRefreshing>
        <Text>一行</Text>
      </ListSection>,
    );
    fireEvent.press(screen.getByLabelText('刷新'));
    expect(onRefresh).not.toHaveBeenCalled();
    rerender(
      <ListSection title="预约列表" onRefresh={onRefresh} subtitle="">
        <Text>一行</Text>
      </ListSection>,
    );
    fireEvent.press(screen.getByLabelText('刷新'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('UserCardRow', () => {
  it('names an unnamed user, leaves out an empty subtitle and reacts only with a press handler', () => {
    const onPressUser = jest.fn();
    const { rerender } = renderWithProviders(<UserCardRow userId="7" name="" subtitle="" />);
    expect(screen.getByText('未知用户')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<UserCardRow userId="7" name="小林" subtitle="发起于 刚刚" onPressUser={onPressUser} />);
    fireEvent.press(screen.getByText('小林'));
    expect(onPressUser).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发起于 刚刚')).toBeTruthy();
  });

  it('marks the host with a crown and gold border; the caller style wins', () => {
    const { rerender } = renderWithProviders(<UserCardRow userId="7" name="小拓" isHost readonly />);
    expect(screen.getByTestId('host-crown')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('user-card').props.style)).toMatchObject({
      backgroundColor: lightColors.surfaceMuted,
      borderColor: lightColors.gold,
      borderWidth: 1.5,
    });
    rerender(
      <UserCardRow
        userId="7"
        name="小拓"
        isHost
        readonly
        cardStyle={{ borderColor: 'red', backgroundColor: 'white' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('user-card').props.style)).toMatchObject({
      borderColor: 'red',
      backgroundColor: 'white',
    });
  });
});

describe('SubTabRow', () => {
  it('reports every press, also of the selected pill, and selects none for an unknown key', () => {
    const onChange = jest.fn();
    const tabs = [
      { key: 'all', label: '全部' },
      { key: 'pending', label: '待同意' },
    ];
    const { rerender } = renderWithProviders(<SubTabRow tabs={tabs} activeKey="all" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    expect(onChange).toHaveBeenCalledWith('all');
    expect(screen.getByRole('tab', { name: '全部' }).props.accessibilityState).toEqual({ selected: true });
    rerender(<SubTabRow tabs={tabs} activeKey="gone" onChange={onChange} />);
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });
});
