import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeMutable, withTiming } from 'react-native-reanimated';

import { AnimatedTabs } from '@/ui/tabs/AnimatedTabs';
import { AnimatedToggle } from '@/ui/AnimatedToggle';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { DEFAULT_SETTINGS, ThemeProvider, useSettingsStore } from '@/ui/theme';

// The real animations, counted.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, withTiming: jest.fn(actual.withTiming) };
});

// Icons as plain glyph names: the real font loads asynchronously and adds nothing here.
jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock({ named: true }));

function settle(ms = 400) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The standard step: the test renderer's system font scale is not 1.
beforeEach(() => {
  jest.useFakeTimers();
  useSettingsStore.setState({ ...DEFAULT_SETTINGS, followSystemFontScale: false });
});
afterEach(() => {
  useSettingsStore.setState(DEFAULT_SETTINGS);
  jest.useRealTimers();
});

/** The tabs in the theme, on the first tab, with presses ignored unless the test passes its own. */
function renderTabs(props: Partial<React.ComponentProps<typeof AnimatedTabs>> & { tabs: string[] }) {
  return render(
    <ThemeProvider>
      <AnimatedTabs indexDecimal={makeMutable(0)} onTabPress={jest.fn()} {...props} />
    </ThemeProvider>,
  );
}

const tabWidths = (labels: string[]) =>
  labels.map((label) => StyleSheet.flatten(screen.getByLabelText(label).props.style).width);

const nameOf = (node: { props: { accessibilityLabel?: string } }) => node.props.accessibilityLabel;

describe('AnimatedTabs', () => {
  it('reports presses without moving the index, and follows the index it is given', () => {
    const x = makeMutable(0);
    const onTabPress = jest.fn();
    render(
      <ThemeProvider>
        <AnimatedTabs tabs={['推荐', '关注', '附近']} indexDecimal={x} onTabPress={onTabPress} />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByLabelText('关注'));
    expect(onTabPress).toHaveBeenCalledWith(1);
    expect(x.value).toBe(0);

    act(() => {
      x.value = 1;
    });
    settle();
    expect(screen.getByTestId('tab-indicator')).toHaveAnimatedStyle({ transform: [{ translateX: 80 }] });
    // The reader hears the page in view as the selected tab of one tablist.
    expect(
      within(screen.UNSAFE_getByProps({ role: 'tablist' }))
        .getAllByRole('tab', { selected: true })
        .map(nameOf),
    ).toEqual(['关注']);
  });

  it('animates the active label and leaves both neighbours inactive halfway', () => {
    const x = makeMutable(0);
    render(
      <ThemeProvider>
        <AnimatedTabs
          tabs={['推荐', '关注']}
          indexDecimal={x}
          onTabPress={jest.fn()}
          fontSize={15}
          activeFontSize={17}
          activeColor="#000000"
          inactiveColor="#999999"
        />
      </ThemeProvider>,
    );
    const active = { color: 'rgba(0, 0, 0, 1)', fontSize: 17, fontWeight: '700' };
    const inactive = { color: 'rgba(153, 153, 153, 1)', fontSize: 15, fontWeight: '400' };
    expect(screen.getByText('推荐')).toHaveAnimatedStyle(active);
    expect(screen.getByText('关注')).toHaveAnimatedStyle(inactive);

    act(() => {
      x.value = 0.5;
    });
    settle(150);
    expect(screen.getByText('推荐')).toHaveAnimatedStyle(inactive);
    expect(screen.getByText('关注')).toHaveAnimatedStyle(inactive);

    act(() => {
      x.value = 1;
    });
    settle(16);
    expect(screen.getByText('关注')).not.toHaveAnimatedStyle(active);
    settle(134);
    expect(screen.getByText('关注')).toHaveAnimatedStyle(active);
  });

  it('marks locked tabs and badge dots', () => {
    renderTabs({
      tabs: ['笔记', '评论', '赞过'],
      paddingHorizontal: 12,
      lockedTabs: ['评论', '赞过'],
      badgeDots: [false, true],
    });
    expect(screen.getAllByTestId('tab-badge-dot')).toHaveLength(1);
    expect(screen.getAllByTestId('icon-lock-closed-outline')).toHaveLength(2);
    // Locked tabs are wider by round(15 × 1.1) = 17.
    expect(tabWidths(['笔记', '评论', '赞过'])).toEqual([54, 71, 71]);
  });
});

describe('AnimatedTabs at the largest font step', () => {
  beforeEach(() =>
    useSettingsStore.setState({ ...DEFAULT_SETTINGS, followSystemFontScale: false, fontScale: 'xxlarge' }),
  );

  it('scales the labels like themed text and widens fixed tabs to hold them', () => {
    renderTabs({ tabs: ['关注', '发现'], tabWidth: 56, fontSize: 17, activeFontSize: 18 });
    expect(screen.getByText('关注')).toHaveAnimatedStyle({ fontSize: 27, fontWeight: '700' });
    expect(screen.getByText('发现')).toHaveAnimatedStyle({ fontSize: 25.5, fontWeight: '400' });
    expect(screen.getByText('发现').props.allowFontScaling).toBe(false);
    // Two characters at 27 and a little air.
    expect(tabWidths(['关注', '发现'])).toEqual([58, 58]);
  });

  it.each([
    // 2 × 22.5 + round(22.5 × 1.1) + 4 for every tab.
    ['fixed tabs for a locked label and its lock', { tabWidth: 60, fontSize: 15 }, [74, 74]],
    // 2 × 22.5 + 24, the locked one wider by round(22.5 × 1.1) = 25.
    ['label-wide tabs from the scaled font', { paddingHorizontal: 12 }, [69, 94]],
  ])('widens %s', (_what, sizing, widths) => {
    renderTabs({ tabs: ['笔记', '评论'], lockedTabs: ['评论'], ...sizing });
    expect(tabWidths(['笔记', '评论'])).toEqual(widths);
  });
});

describe('SegmentedTabs', () => {
  const tabs = [
    { key: 'in', label: '收到的' },
    { key: 'out', label: '发出的' },
  ];

  it('fills the active segment and reports every press, the active one included', () => {
    const onChange = jest.fn();
    render(
      <ThemeProvider>
        <SegmentedTabs tabs={tabs} activeKey="in" onChange={onChange} />
      </ThemeProvider>,
    );
    const [inTab, outTab] = within(screen.UNSAFE_getByProps({ role: 'tablist' })).getAllByRole('tab');
    expect(inTab).toBeSelected();
    expect(outTab).not.toBeSelected();
    fireEvent.press(inTab);
    fireEvent.press(outTab);
    expect(onChange.mock.calls).toEqual([['in'], ['out']]);
  });

  it('fills nothing when the key matches no segment', () => {
    render(
      <ThemeProvider>
        <SegmentedTabs tabs={tabs} activeKey="none" onChange={jest.fn()} />
      </ThemeProvider>,
    );
    expect(screen.getAllByRole('tab').every((t) => t.props.accessibilityState.selected === false)).toBe(true);
  });
});

describe('AnimatedToggle', () => {
  function renderToggle(props: Partial<React.ComponentProps<typeof AnimatedToggle>>) {
    return render(
      <ThemeProvider>
        <AnimatedToggle active={false} {...props} />
      </ThemeProvider>,
    );
  }

  it('starts on the right when created active, without animating', () => {
    renderToggle({ active: true, onToggle: jest.fn() });
    expect(screen.getByTestId('toggle-thumb')).toHaveAnimatedStyle({ transform: [{ translateX: 18 }] });
    expect(screen.getByTestId('toggle-track')).toHaveAnimatedStyle({ backgroundColor: 'rgba(40, 129, 255, 1)' });
  });

  it.each([true, false])('animates nothing when drawn (active %s), and moves once its state changes', (active) => {
    jest.mocked(withTiming).mockClear();
    const { rerender } = renderToggle({ active, onToggle: jest.fn() });
    // No animation to where it already stands.
    expect(withTiming).not.toHaveBeenCalled();
    rerender(
      <ThemeProvider>
        <AnimatedToggle active={!active} onToggle={jest.fn()} />
      </ThemeProvider>,
    );
    expect(withTiming).toHaveBeenCalledTimes(1);
    settle(250);
    expect(screen.getByTestId('toggle-thumb')).toHaveAnimatedStyle({ transform: [{ translateX: active ? 0 : 18 }] });
  });

  it('reports the opposite value and moves only when the caller passes it back', () => {
    const onToggle = jest.fn();
    const { rerender } = renderToggle({ onToggle });
    fireEvent.press(screen.getByRole('switch'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onToggle).toHaveBeenCalledWith(true);
    settle();
    expect(screen.getByTestId('toggle-thumb')).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });

    rerender(
      <ThemeProvider>
        <AnimatedToggle active onToggle={onToggle} />
      </ThemeProvider>,
    );
    settle(250);
    expect(screen.getByTestId('toggle-thumb')).toHaveAnimatedStyle({ transform: [{ translateX: 18 }] });
  });

  it('ignores presses when disabled, and offers no switch without onToggle', () => {
    const onToggle = jest.fn();
    renderToggle({ onToggle, disabled: true });
    fireEvent.press(screen.getByRole('switch'));
    expect(onToggle).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('toggle-track').props.style).opacity).toBe(0.5);
    screen.unmount();

    renderToggle({});
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
