import React from 'react';
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { ProfileTopNav } from '@/features/people/profile/ProfileTopNav';
import { withAlpha } from '@/ui/StickyTopNav';
import { renderWithProviders } from '@/testing/render';
import { DEFAULT_SETTINGS, lightColors, useSettingsStore } from '@/ui/theme';

import { whiteCopyOpacity } from '@/ui/header/HeroBarIcon';
import { MineHeroHeader } from '../header/MineHeroHeader';
import { isPillInert, MineTopNav as StickyTopNav, pillOpacity } from '../header/MineTopNav';
import { SubTabBar, subTabLabel } from '../header/SubTabBar';
import {
  bioOf,
  isHeaderCollapsed,
  MINE_LOCKED_TABS,
  MINE_TAB_LABELS,
  mineChips,
  mineUserOf,
  statusBarStyleFor,
} from '../mineModel';

describe('mine page rules', () => {
  it('names the four tabs and locks the last two', () => {
    expect(MINE_TAB_LABELS).toEqual({ notes: '笔记', templates: '模板', comments: '评论', liked: '赞过' });
    expect(MINE_LOCKED_TABS).toEqual(['评论', '赞过']);
  });

  it.each([
    [0, false, 'light'],
    [-24, false, 'light'],
    [-24.5, false, 'dark'],
    [-24, true, 'light'],
    [-100, true, 'light'],
  ] as const)('status bar at headerTop %d (dark theme %s) is %s', (top, dark, style) => {
    expect(statusBarStyleFor(isHeaderCollapsed(top), dark)).toBe(style);
  });

  it.each([
    [{ regionProvince: '浙江', regionCity: '杭州', gender: 2 }, ['浙江 杭州', '女']],
    [{ regionProvince: '浙江', showLocation: false, gender: 0 }, []],
    [{ regionCountry: '日本', gender: 1, showGender: false }, ['日本']],
    [{ profession: ['教练', '学生'] }, ['教练', '学生']],
    [{ profession: ['教练'], showProfession: false }, []],
  ])('chips of %j', (fields, labels) => {
    expect(mineChips(mineUserOf({ id: '1', ...fields })).map((chip) => chip.label)).toEqual(labels);
  });

  it('reads a bio of blanks as none', () => {
    expect(bioOf({ bio: '  \n ' })).toBe('');
    expect(bioOf({ bio: ' 跑步 ' })).toBe(' 跑步 ');
  });
});

describe('floating bar', () => {
  it.each([
    // headerTop, pill opacity, pill inert, white icon copy opacity
    [20, 1, false, 1],
    [0, 1, false, 1],
    [-19, 1, false, 0.62],
    [-20, 1, true, 0.6],
    [-35, 0.5, true, 0.3],
    [-50, 0, true, 0],
    [-80, 0, true, 0],
  ])('at %d the pill shows %d (inert %s) and the white icons %d', (top, opacity, inert, white) => {
    expect(pillOpacity(top)).toBeCloseTo(opacity);
    expect(isPillInert(top)).toBe(inert);
    expect(whiteCopyOpacity(top)).toBeCloseTo(white);
  });

  it('reads a three-digit surface colour like its six-digit form', () => {
    expect(withAlpha('#fff', 0)).toBe(withAlpha('#ffffff', 0));
  });

  it.each([
    [true, '返回', 'onBack'],
    [false, '菜单', 'onMenu'],
  ] as const)('with showBack %s the left button reads %s', (showBack, label, handler) => {
    const props = {
      headerTop: makeMutable(0),
      insetTop: 0,
      onMenu: jest.fn(),
      onBack: jest.fn(),
      onEdit: jest.fn(),
      onScan: jest.fn(),
      onShare: jest.fn(),
      onBgPress: jest.fn(),
    };
    renderWithProviders(<StickyTopNav {...props} showBack={showBack} />);
    fireEvent.press(screen.getByLabelText(label));
    expect(props[handler]).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('mine-bar-background'));
    expect(props.onBgPress).toHaveBeenCalledTimes(1);
  });
});

type Node = ReturnType<typeof screen.getByLabelText>;

/** The colours of a button's icon copies that show (opacity above 0 on the way up). */
function shownIconColours(button: Node): string[] {
  return button
    .findAll((node: Node) => node.type === Ionicons)
    .flatMap((icon: Node) => {
      let opacity = 1;
      for (let node: Node | null = icon; node && node !== button; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
        opacity *= style?.opacity ?? 1;
      }
      return opacity > 0 ? [String(icon.props.color)] : [];
    });
}

describe('bar icons over the hero and over the solid bar', () => {
  const mineProps = {
    insetTop: 0,
    onMenu: jest.fn(),
    onBack: jest.fn(),
    onEdit: jest.fn(),
    onScan: jest.fn(),
    onShare: jest.fn(),
    onBgPress: jest.fn(),
  };
  const profileProps = {
    insetTop: 0,
    isFollowing: false,
    isMyself: false,
    followPending: false,
    previewMode: false,
    onBack: jest.fn(),
    onMore: jest.fn(),
    onFollow: jest.fn(),
    onExitPreview: jest.fn(),
  };

  it.each([
    [0, lightColors.textWhite],
    [-80, lightColors.text],
  ])('at %d every icon of the mine bar and the profile bar shows in %s alone', (top, colour) => {
    const headerTop = makeMutable(top);
    const { unmount } = renderWithProviders(<StickyTopNav {...mineProps} headerTop={headerTop} />);
    for (const label of ['菜单', '扫一扫', '分享'])
      expect(shownIconColours(screen.getByLabelText(label))).toEqual([colour]);
    unmount();
    renderWithProviders(<StickyTopNav {...mineProps} headerTop={headerTop} showBack />);
    expect(shownIconColours(screen.getByLabelText('返回'))).toEqual([colour]);
    screen.unmount();
    renderWithProviders(<ProfileTopNav {...profileProps} headerTop={headerTop} />);
    for (const label of ['返回', '更多']) expect(shownIconColours(screen.getByLabelText(label))).toEqual([colour]);
  });
});

describe('hero counters', () => {
  afterEach(() => useSettingsStore.setState(DEFAULT_SETTINGS));

  it('at the largest font step wraps the counters beside the 专业号 pill, which keeps its size on the row', () => {
    useSettingsStore.setState({ ...DEFAULT_SETTINGS, followSystemFontScale: false, fontScale: 'xxlarge' });
    const handlers = Object.fromEntries(
      [
        'onAvatar',
        'onCopyHandle',
        'onQrCard',
        'onFollowing',
        'onFollowers',
        'onLikes',
        'onProStudio',
        'onBio',
        'onBackground',
      ].map((name) => [name, jest.fn()]),
    );
    renderWithProviders(
      <MineHeroHeader
        user={{ id: '1', name: '小明' }}
        stats={{ followingCount: 12345, followersCount: 67890, likesAndCollectsCount: 123456 }}
        insetTop={0}
        {...(handlers as unknown as Omit<React.ComponentProps<typeof MineHeroHeader>, 'user' | 'stats' | 'insetTop'>)}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('获赞与收藏').props.style).fontSize).toBe(13 * 1.5);
    const pill = screen.getByLabelText('专业号');
    // The row's host view holds the pill; the counters are the other host child on the way up from a label.
    let row = pill.parent as Node;
    while (typeof row.type !== 'string') row = row.parent as Node;
    let counters = screen.getByText('获赞与收藏') as Node;
    while (counters.parent && counters.parent !== row) counters = counters.parent;
    while (typeof counters.type !== 'string') counters = counters.children[0] as Node;
    expect(StyleSheet.flatten(counters.props.style)).toMatchObject({ flexWrap: 'wrap', flexShrink: 1 });
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({ flexShrink: 0 });
  });
});

describe('SubTabBar', () => {
  it.each([
    [0, '我的'],
    [undefined, '我的'],
    [3, '我的 3'],
    [1234, '我的 1234'],
  ])('count %s reads %j', (count, text) => {
    expect(subTabLabel('我的', count)).toBe(text);
  });

  it('reports the tapped option, the active one too', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <SubTabBar
        active="mine"
        options={['mine', 'collected']}
        labels={{ mine: '我的', collected: '收藏' }}
        counts={{ collected: 2 }}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByText('收藏 2'));
    fireEvent.press(screen.getByText('我的'));
    expect(onChange.mock.calls).toEqual([['collected'], ['mine']]);
  });
});
