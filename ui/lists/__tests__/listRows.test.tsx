import React from 'react';
import { StyleSheet, Text as PlainText } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Divider } from '@/ui/lists/Divider';
import { ListGroup } from '@/ui/lists/ListGroup';
import { ListRow } from '@/ui/lists/ListRow';
import { lightTheme, ThemeProvider } from '@/ui/theme';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock({ named: true }));

const { colors } = lightTheme;
const wrap = (ui: React.ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ListGroup', () => {
  it('puts separators only between rows that are drawn', () => {
    const hidden = false;
    wrap(
      <ListGroup title="通用">
        <ListRow label="一" />
        {hidden && <ListRow label="隐藏" />}
        {''}
        {0}
        {[<ListRow key="b" label="二" />]}
      </ListGroup>,
    );
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(1);
    expect(screen.getByText('通用')).toBeTruthy();
  });

  it('keeps a row mounted when a conditional row above it appears', () => {
    const mounts = jest.fn();
    function Counted() {
      React.useEffect(() => mounts(), []);
      return <ListRow label="计数" />;
    }
    const el = (showFirst: boolean) => (
      <ThemeProvider>
        <ListGroup>
          {showFirst && <ListRow label="一" />}
          <Counted />
        </ListGroup>
      </ThemeProvider>
    );
    const { rerender } = render(el(false));
    rerender(el(true));
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(1);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('draws no separator for one row and neither an empty title nor footer', () => {
    wrap(
      <ListGroup title="" footer="">
        <ListRow label="一" />
      </ListGroup>,
    );
    expect(screen.UNSAFE_queryAllByType(Divider)).toHaveLength(0);
    // Only the row's label is drawn as text.
    expect(screen.UNSAFE_getAllByType(PlainText)).toHaveLength(1);
  });
});

describe('ListRow', () => {
  it.each([
    [0, null],
    [-3, null],
    [99, '99'],
    [100, '99+'],
  ])('badge %p shows %p', (count, shown) => {
    wrap(<ListRow label="消息" badgeCount={count} />);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/^\d/)).toBeNull();
  });

  it('is not pressable as a switch row: only the switch reacts', () => {
    const onPress = jest.fn();
    const onSwitchChange = jest.fn();
    wrap(<ListRow label="推送" switchValue={false} onSwitchChange={onSwitchChange} onPress={onPress} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onSwitchChange).toHaveBeenCalledWith(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a checkmark for a chosen row and never a chevron for a choice row', () => {
    const { rerender } = wrap(<ListRow label="跟随系统" selected={false} showChevron onPress={jest.fn()} />);
    expect(screen.queryByTestId('icon-chevron-forward')).toBeNull();
    expect(screen.queryByTestId('icon-checkmark')).toBeNull();
    rerender(
      <ThemeProvider>
        <ListRow label="跟随系统" selected showChevron onPress={jest.fn()} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('icon-checkmark')).toBeTruthy();
    expect(screen.getByRole('radio')).toBeChecked();
  });

  it('greys a disabled danger row and blocks its presses and its switch', () => {
    const onPress = jest.fn();
    wrap(<ListRow label="注销账号" danger disabled onPress={onPress} />);
    expect(colorOf('注销账号')).toBe(colors.textDisabled);
    fireEvent.press(screen.getByText('注销账号'));
    expect(onPress).not.toHaveBeenCalled();
    screen.unmount();

    const onSwitchChange = jest.fn();
    wrap(<ListRow label="推送" switchValue onSwitchChange={onSwitchChange} disabled />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onSwitchChange).not.toHaveBeenCalled();
  });

  it('draws only the custom icon, tinted and sized like the row', () => {
    const renderIcon = jest.fn(({ color }: { color: string }) => <PlainText style={{ color }}>自定义</PlainText>);
    wrap(<ListRow label="退出所有设备" danger icon="log-out-outline" renderIcon={renderIcon} />);
    expect(renderIcon).toHaveBeenCalledWith({ color: colors.error, size: 22 });
    expect(screen.queryByTestId('icon-log-out-outline')).toBeNull();
    expect(colorOf('退出所有设备')).toBe(colors.error);
  });
});
