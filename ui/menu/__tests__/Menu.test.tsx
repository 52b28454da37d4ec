import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Menu, MenuItem, type MenuProps } from '@/ui/menu/Menu';
import { MenuPortalProvider } from '@/ui/menu/MenuPortal';
import { computeMenuPlacement, type MenuRect } from '@/ui/menu/menuPlacement';
import { renderWithProviders } from '@/testing/render';

// Every mocked host view shares one measureInWindow; answer it with the trigger's rectangle.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};
const TRIGGER: MenuRect = { x: 300, y: 100, width: 40, height: 40 };

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const OPTIONS = [null, { label: '移动', value: 'move' }, { label: '删除', value: 'delete', destructive: true }];

function openMenu() {
  fireEvent.press(screen.getByTestId('menu-trigger'));
  advance(400);
}

describe('computeMenuPlacement', () => {
  const base = { panelWidth: 200, windowWidth: 390, windowHeight: 844, anchorPosition: 'center' as const };

  it.each([
    ['above when the top is 255 from the window top', 255, { top: 50, above: true }],
    ['pinned at 50 when the top is 254', 254, { top: 50, above: false }],
    ['above with room to spare', 400, { top: 195, above: true }],
  ])('a trigger 30 above the bottom with a 200-high panel opens %s', (_name, y, expected) => {
    const height = 844 - 30 - y;
    const placed = computeMenuPlacement({ ...base, panelHeight: 200, trigger: { x: 300, y, width: 40, height } });
    expect(placed).toMatchObject(expected);
    expect(placed.originY).toBe(expected.above ? 1 : 0);
  });

  it('keeps the panel 10 inside both window edges', () => {
    const left = computeMenuPlacement({ ...base, panelHeight: 100, trigger: { x: 60, y: 100, width: 40, height: 40 } });
    expect(left.left).toBe(10);
    const right = computeMenuPlacement({
      ...base,
      panelHeight: 100,
      trigger: { x: 350, y: 100, width: 40, height: 40 },
    });
    expect(right.left + 200).toBe(380);
  });

  it('opens below before the panel is measured', () => {
    const placed = computeMenuPlacement({
      ...base,
      panelHeight: 0,
      trigger: { x: 300, y: 800, width: 40, height: 40 },
    });
    expect(placed).toMatchObject({ top: 845, above: false });
  });
});

describe('Menu', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    nativeMethods.measureInWindow.mockImplementation((callback: (...n: number[]) => void) =>
      callback(TRIGGER.x, TRIGGER.y, TRIGGER.width, TRIGGER.height),
    );
  });
  afterEach(() => {
    nativeMethods.measureInWindow.mockReset();
    jest.useRealTimers();
  });

  const renderMenu = (props: Partial<MenuProps<string>> = {}) =>
    renderWithProviders(<Menu<string> trigger={<Text>更多</Text>} options={OPTIONS} {...props} />);

  it('draws only real options, the first without a separator, and checks the current value', () => {
    renderMenu({ value: 'delete' });
    openMenu();
    const rows = screen.getAllByRole('menuitem');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveStyle({ borderTopWidth: 0 });
    // A menu item has no checked state the web allows: its label says it.
    expect(rows.map((row) => String(row.props.accessibilityLabel).endsWith('，已选中'))).toEqual([false, true]);
  });

  it.each([
    ['a value that matches nothing', { value: 'other' }],
    ['no value', {}],
  ])('marks no row for %s', (_name, props) => {
    renderMenu(props);
    openMenu();
    expect(
      screen.getAllByRole('menuitem').some((row) => String(row.props.accessibilityLabel).endsWith('，已选中')),
    ).toBe(false);
  });

  it('selects at the press and reports the end about 150 ms later', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderMenu({ onSelect, onClose });
    openMenu();
    fireEvent.press(screen.getByText('删除'));
    expect(onSelect).toHaveBeenCalledWith('delete', 2);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(screen.getByText('删除')).toBeOnTheScreen();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('chooses once when a row is tapped again during the closing fade', () => {
    const onSelect = jest.fn();
    renderMenu({ onSelect });
    openMenu();
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('删除'));
    advance(300);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('runs a deferred selection after onClose', () => {
    const calls: string[] = [];
    renderMenu({
      deferSelectUntilClosed: true,
      onSelect: (v) => calls.push(`select:${v}`),
      onClose: () => calls.push('close'),
    });
    openMenu();
    fireEvent.press(screen.getByText('移动'));
    expect(calls).toEqual([]);
    advance(300);
    expect(calls).toEqual(['close', 'select:move']);
  });

  it('closes on a backdrop tap without selecting', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    renderMenu({ onSelect, onClose });
    openMenu();
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('keeps a disabled item inert and the menu open; other children never close it', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Menu trigger={<Text>更多</Text>} showCheckmark={false}>
        <MenuItem title="编辑" onPress={onPress} disabled />
        <Pressable accessibilityRole="switch" onPress={() => undefined}>
          <Text>提醒</Text>
        </Pressable>
        <Menu.Item title="分享" />
      </Menu>,
    );
    openMenu();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('提醒'));
    advance(300);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('分享')).toBeOnTheScreen();
    const rows = screen.getAllByRole('menuitem');
    expect(rows[0]).toHaveStyle({ borderTopWidth: 0 });
    expect(rows[1]).not.toHaveStyle({ borderTopWidth: 0 });
  });

  it('opens under control only through its trigger', () => {
    function Controlled() {
      const [open, setOpen] = useState(true);
      return <Menu trigger={<Text>更多</Text>} options={OPTIONS} open={open} onOpenChange={setOpen} />;
    }
    renderWithProviders(<Controlled />);
    advance(300);
    expect(screen.queryByText('移动')).toBeNull();
    openMenu();
    expect(screen.getByText('移动')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('移动'));
    advance(300);
    expect(screen.queryByText('移动')).toBeNull();
  });

  it('does not press an enclosing row', () => {
    const onRowPress = jest.fn();
    renderWithProviders(
      <Pressable onPress={onRowPress}>
        <Menu trigger={<Text>更多</Text>} options={OPTIONS} />
      </Pressable>,
    );
    openMenu();
    expect(screen.getByText('移动')).toBeOnTheScreen();
    expect(onRowPress).not.toHaveBeenCalled();
  });

  it('waits for prepareOpen to run the opening step', () => {
    let step: (() => void) | undefined;
    renderMenu({ prepareOpen: (run) => (step = run) });
    openMenu();
    expect(screen.queryByText('移动')).toBeNull();
    act(() => step?.());
    advance(300);
    expect(screen.getByText('移动')).toBeOnTheScreen();
  });

  it('draws into a portal provider and leaves the outlet empty after closing', () => {
    renderWithProviders(
      <MenuPortalProvider>
        <Menu trigger={<Text>更多</Text>} options={OPTIONS} />
      </MenuPortalProvider>,
    );
    openMenu();
    expect(screen.getByText('移动')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    advance(300);
    expect(screen.queryByText('移动')).toBeNull();
  });
});
