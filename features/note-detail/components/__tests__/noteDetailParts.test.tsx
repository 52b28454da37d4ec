import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setImageRatioFromSize } from '@/features/notes/imageRatioCache';
import type { NoteRecord } from '@/features/notes/types';
import { useSettingsStore } from '@/ui/theme';
import { renderWithProviders } from '@/testing/render';

import { BottomActionBar } from '../BottomActionBar';
import { presetItemOf } from '../exercisePreset';
import { MediaCarousel, carouselHeight } from '../MediaCarousel';
import { NoteContent, noteTimeText } from '../NoteContent';
import { NoteDetailHeader, openedFromMineTab } from '../NoteDetailHeader';
import { templateChildToPlanItem } from '../templatePlanItem';
import { TemplatePreviewCard } from '../TemplatePreviewCard';
import { setSignedIn } from '@/testing/session';

jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({
    useNavigationContainerRef: () => ({ isReady: () => false, addListener: () => () => undefined }),
  }),
);
jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());

const W = 390;
const H = 844;

describe('MediaCarousel', () => {
  it.each([
    ['no picture (a video alone)', undefined, undefined, 1.1 * W],
    ['an unmeasured picture: the default ratio', 'u1', undefined, Math.min(0.7 * H, W / 0.8)],
    ['a 3:1 picture, clamped to 1.5', 'u2', [3000, 1000], W / 1.5],
    ['a 1:3 picture, clamped to 0.6 and capped', 'u3', [1000, 3000], 0.7 * H],
  ])('height for %s', (_name, url, size, expected) => {
    if (url && size) setImageRatioFromSize(url, size[0], size[1]);
    expect(carouselHeight(url, W, H)).toBeCloseTo(expected);
  });

  const press = { onImagePress: jest.fn(), onLongPress: jest.fn() };
  beforeEach(() => jest.clearAllMocks());

  it('pages a video and two pictures with dots; labels count the video page, callbacks the picture', () => {
    renderWithProviders(<MediaCarousel images={['a.jpg', 'b.jpg']} videoUrl="v.mp4" {...press} />);
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('查看第 2 张图片'));
    fireEvent(screen.getByLabelText('查看第 3 张图片'), 'longPress');
    expect(press.onImagePress).toHaveBeenCalledWith(0);
    expect(press.onLongPress).toHaveBeenCalledWith(1);
  });

  it('shows one picture without pager or dots and reports index 0', () => {
    renderWithProviders(<MediaCarousel images={['a.jpg']} {...press} />);
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('查看图片'));
    expect(press.onImagePress).toHaveBeenCalledWith(0);
  });

  it('draws nothing without media', () => {
    renderWithProviders(<MediaCarousel images={[]} {...press} />);
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  it('starts muted by the setting, and plays, pauses and unmutes by taps', () => {
    useSettingsStore.setState({ muteVideoOnOpen: true });
    renderWithProviders(<MediaCarousel images={[]} videoUrl="v.mp4" {...press} />);
    fireEvent.press(screen.getByLabelText('取消静音'));
    expect(screen.getByLabelText('静音')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('播放'));
    expect(screen.getByLabelText('暂停')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('暂停'));
    expect(screen.getByLabelText('播放')).toBeTruthy();
    useSettingsStore.setState({ muteVideoOnOpen: false });
  });
});

describe('BottomActionBar', () => {
  const handlers = {
    onCommentPress: jest.fn(),
    onLikePress: jest.fn(),
    onCollectPress: jest.fn(),
    onCommentIconPress: jest.fn(),
  };

  it.each([
    [0, null],
    [999, '999'],
    [1000, '1.0k'],
    [15320, '15.3k'],
  ])('a like count of %s shows %s', (count, text) => {
    renderWithProviders(
      <BottomActionBar
        isLiked={false}
        isCollected={false}
        likeCount={count}
        collectCount={0}
        commentCount={0}
        {...handlers}
      />,
    );
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });

  it('names the states, runs each press once and shows add to plan only when given', () => {
    const onAddToPlanPress = jest.fn();
    const { rerender } = renderWithProviders(
      <BottomActionBar isLiked isCollected likeCount={1} collectCount={1} commentCount={0} {...handlers} />,
    );
    expect(screen.queryByLabelText('添加到计划')).toBeNull();
    fireEvent.press(screen.getByLabelText('取消点赞'));
    fireEvent.press(screen.getByLabelText('取消收藏'));
    fireEvent.press(screen.getByText('说点什么...'));
    expect(handlers.onLikePress).toHaveBeenCalledTimes(1);
    expect(handlers.onCollectPress).toHaveBeenCalledTimes(1);
    expect(handlers.onCommentPress).toHaveBeenCalledTimes(1);
    rerender(
      <BottomActionBar
        isLiked={false}
        isCollected={false}
        likeCount={0}
        collectCount={0}
        commentCount={0}
        onAddToPlanPress={onAddToPlanPress}
        {...handlers}
      />,
    );
    fireEvent.press(screen.getByLabelText('添加到计划'));
    expect(onAddToPlanPress).toHaveBeenCalled();
    expect(screen.getByLabelText('点赞')).toBeTruthy();
  });
});

describe('openedFromMineTab', () => {
  const tabs = (name: string, index?: number) => ({
    name: '(tabs)',
    state: { index, routes: [{ name: 'index' }, { name }] },
  });
  it.each([
    ['the own profile tab right below', { index: 1, routes: [tabs('mine', 1), { name: 'note-detail' }] }, true],
    ['no index: the last route is current', { routes: [tabs('mine', 1), { name: 'note-detail' }] }, true],
    ['another tab below', { index: 1, routes: [tabs('mine', 0), { name: 'note-detail' }] }, false],
    [
      'a page between',
      { index: 2, routes: [tabs('mine', 1), { name: 'user-profile' }, { name: 'note-detail' }] },
      false,
    ],
    ['a single route', { routes: [{ name: 'note-detail' }] }, false],
  ])('%s', (_name, state, expected) => {
    expect(openedFromMineTab(state)).toBe(expected);
  });
});

describe('NoteContent', () => {
  const note: NoteRecord = {
    id: '101',
    type: 0,
    title: '深蹲入门',
    content: '#深蹲 跟着@小王 练 #没有',
    images: [],
    tags: [{ id: '5', name: '深蹲' }],
    mentionedUsers: [{ id: '2002', name: '小王', avatar: '' }],
    location: { name: '奥体中心', address: '', longitude: 1, latitude: 2 },
    stats: { viewCount: 1234 },
  };

  it('opens the topic and the user of known tokens; an unknown token does nothing', () => {
    renderWithProviders(<NoteContent note={note} isAuthor={false} />);
    fireEvent.press(screen.getByText('#深蹲'));
    fireEvent.press(screen.getByText('@小王'));
    fireEvent.press(screen.getByText('#没有'));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [{ pathname: '/topic-detail', params: { tagId: '5' } }],
      [{ pathname: '/user-profile', params: { id: '2002' } }],
    ]);
    expect(screen.getByLabelText('位置 奥体中心，点按打开地图导航')).toBeTruthy();
  });

  it('shows views to the author only and the dislike chip only when offered', () => {
    const { rerender } = renderWithProviders(<NoteContent note={note} isAuthor />);
    expect(screen.getByText(' 1.2k 浏览')).toBeTruthy();
    expect(screen.queryByText('不喜欢')).toBeNull();
    rerender(<NoteContent note={{ ...note, isDisliked: true }} isAuthor={false} onDislikePress={jest.fn()} />);
    expect(screen.queryByText(' 1.2k 浏览')).toBeNull();
    expect(screen.getByLabelText('已标记不喜欢，点击取消')).toBeTruthy();
  });

  it.each([
    [
      'an edited note',
      { createdAt: '2026-03-01T08:00:00', contentEditedAt: '2026-05-02T09:30:00' },
      '编辑于 05-02 09:30',
    ],
    ['an unedited note of this year', { createdAt: '2026-03-01T08:00:00' }, '03-01 08:00'],
    ['a note of an earlier year', { createdAt: '2024-03-01T08:00:00' }, '2024-03-01 08:00'],
    ['an unreadable time', { createdAt: 'soon' }, ''],
  ])('time of %s', (_name, times, expected) => {
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
    expect(noteTimeText(times)).toBe(expected);
    jest.useRealTimers();
  });
});

describe('templateChildToPlanItem', () => {
  it('turns a template node into an off-calendar plan item without rest or drop sets', () => {
    const item = templateChildToPlanItem({
      id: 7,
      type: 0,
      order: 2,
      children: [
        {
          id: '8',
          type: 1,
          notesId: 0,
          hasWeight: true,
          sets: [
            { id: 3, leftWeight: 20, count: 5, rest: 60, children: [{ leftWeight: 10 }], rpe: 8 },
            { duration: 30 },
          ],
        },
        { type: 3, notesId: '55', notesTitle: '笔记' },
      ],
    });
    expect(item).toMatchObject({
      id: '7',
      title: '',
      description: '',
      order: 2,
      childrenCount: 2,
      startTime: '',
      endTime: '',
      status: 0,
      isAllDay: 0,
      templateId: '0',
    });
    const [exercise, linked] = item.children!;
    expect(exercise.notesId).toBeUndefined();
    expect(exercise.hasWeight).toBe(true);
    expect(exercise.sets).toEqual([
      {
        id: '3',
        leftWeight: 20,
        rightWeight: 0,
        weightUnit: 0,
        count: 5,
        distanceUnit: 0,
        completed: 0,
        warmup: 0,
        rpe: 8,
      },
      {
        leftWeight: 0,
        rightWeight: 0,
        weightUnit: 0,
        count: 0,
        duration: 30,
        distanceUnit: 0,
        completed: 0,
        warmup: 0,
      },
    ]);
    expect(linked).toMatchObject({ id: '0', notesId: '55', notesTitle: '笔记', children: [], order: 0 });
  });
});

describe('TemplatePreviewCard', () => {
  const subPlans = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: String(i + 1), type: 0, title: `子计划${i + 1}` }));
  const callbacks = { onCollect: jest.fn(), onUncollect: jest.fn(), onCopy: jest.fn() };

  it('shows five of eight sub-plans and expands and folds the rest', () => {
    renderWithProviders(
      <TemplatePreviewCard
        template={{ id: '1', title: '', children: subPlans(8) }}
        isOwnNote={false}
        isCollecting={false}
        isCopying={false}
        {...callbacks}
      />,
    );
    expect(screen.getByText('未命名模板')).toBeTruthy();
    expect(screen.queryByText('子计划6')).toBeNull();
    fireEvent.press(screen.getByText('展开更多 (3)'));
    expect(screen.getByText('子计划8')).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('子计划6')).toBeNull();
  });

  it('offers the reader collect and, when allowed, save; the own note only the totals', () => {
    const template = {
      id: '1',
      title: '腿',
      isCollected: true,
      allowCopy: true,
      totalCollectCount: 2,
      totalCopyCount: 0,
      author: { id: '9', name: '', avatar: '' },
    };
    const { rerender } = renderWithProviders(
      <TemplatePreviewCard template={template} isOwnNote={false} isCollecting isCopying {...callbacks} />,
    );
    expect(screen.getByLabelText('查看作者 未知用户 主页')).toBeTruthy();
    expect(screen.getByText('收藏 2 · 保存 0')).toBeTruthy();
    expect(screen.getByLabelText('取消收藏')).toBeDisabled();
    expect(screen.getByText('保存中...')).toBeTruthy();
    rerender(
      <TemplatePreviewCard template={template} isOwnNote isCollecting={false} isCopying={false} {...callbacks} />,
    );
    expect(screen.queryByLabelText('取消收藏')).toBeNull();
    expect(screen.getByText('收藏 2 · 保存 0')).toBeTruthy();
    rerender(
      <TemplatePreviewCard
        template={{ ...template, totalCollectCount: 0 }}
        isOwnNote
        isCollecting={false}
        isCopying={false}
        {...callbacks}
      />,
    );
    expect(screen.queryByText(/收藏 0/)).toBeNull();
  });

  it('opens the own profile page for a template of the signed-in user', () => {
    setSignedIn();
    const { queryClient } = renderWithProviders(<></>);
    act(() => queryClient.setQueryData(['user'], { code: 0, data: { user: { id: '9' } } }));
    renderWithProviders(
      <TemplatePreviewCard
        template={{ id: '1', title: 't', author: { id: '9', name: '我', avatar: '' } }}
        isOwnNote={false}
        isCollecting={false}
        isCopying={false}
        {...callbacks}
      />,
      { queryClient },
    );
    fireEvent.press(screen.getByLabelText('查看作者 我 主页'));
    expect(router.push).toHaveBeenCalledWith('/profile-mine');
    // The mounted card listens to the session store.
    act(() => setSignedIn(false));
  });
});

describe('presetItemOf', () => {
  const sport = (extra: Partial<NoteRecord>): NoteRecord => ({
    id: '5',
    type: 1,
    title: '',
    content: '深'.repeat(40),
    images: ['a.jpg', 'b.jpg'],
    ...extra,
  });
  const set = (extra = {}) => ({
    leftWeight: 20,
    rightWeight: 0,
    leftRightMode: 0,
    weightUnit: 0,
    count: 8,
    warmup: 0,
    completed: 0,
    ...extra,
  });

  it.each([
    ['a sport note without sets', sport({ presetSets: [] })],
    ['a normal note with sets', sport({ type: 0, presetSets: [set()] })],
  ])('none for %s', (_name, note) => {
    expect(presetItemOf(note)).toBeNull();
  });

  it('keeps 100 sets, infers the fields from the first set and titles the item from the content', () => {
    const item = presetItemOf(sport({ presetSets: Array.from({ length: 120 }, () => set({ rest: 90 })) }))!;
    expect(item.sets).toHaveLength(100);
    expect(item.fieldOrder).toEqual(expect.arrayContaining(['weight', 'count', 'rest']));
    expect(item.notesTitle).toBe('深'.repeat(30));
    expect(item.notesImages).toEqual(['a.jpg']);
  });
});

describe('NoteDetailHeader', () => {
  const author = { id: '7', name: '', avatar: '' };
  const renderHeader = (props: Partial<React.ComponentProps<typeof NoteDetailHeader>> = {}, ownId?: string) => {
    const callbacks = { onSharePress: jest.fn(), onMorePress: jest.fn() };
    const { queryClient } = renderWithProviders(<></>);
    if (ownId) {
      setSignedIn();
      act(() => queryClient.setQueryData(['user'], { code: 0, data: { user: { id: ownId } } }));
    }
    renderWithProviders(<NoteDetailHeader author={author} {...callbacks} {...props} />, { queryClient });
    return callbacks;
  };
  afterEach(() => setSignedIn(false));

  it('offers a reader follow and the share sheet; an unnamed author reads 匿名用户', () => {
    const callbacks = renderHeader();
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('更多操作'));
    expect(callbacks.onSharePress).toHaveBeenCalled();
    expect(callbacks.onMorePress).not.toHaveBeenCalled();
  });

  it('gives the author no follow button and runs the more action', () => {
    const callbacks = renderHeader({}, '7');
    expect(screen.queryByText('关注')).toBeNull();
    fireEvent.press(screen.getByLabelText('更多操作'));
    expect(callbacks.onMorePress).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('匿名用户'));
    expect(router.push).toHaveBeenCalledWith('/profile-mine');
  });

  it('asks before unfollowing', () => {
    renderHeader({ authorRelationship: { isFollowing: true } });
    fireEvent.press(screen.getByText('已关注'));
    expect(screen.getByText('不再关注该作者？')).toBeTruthy();
  });
});
