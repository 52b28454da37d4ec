import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api/client';
import { note, signIn } from '@/features/notes/__tests__/noteFixtures';
import { setTestRoute } from '@/testing/mocks/routeNow';
import { renderWithProviders } from '@/testing/render';

import { DislikeFlowHost } from '../../DislikeFlowHost';
import { useDislikeFlowStore } from '@/features/notes/dislikeFlowStore';
import { DislikeFeedbackBar } from '../DislikeFeedbackBar';
import { feedbackBarBottom, keywordChipsOf, toggleReason, withKeyword } from '../dislikeModel';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock());
jest.mock('@/core/navigation/routeNow', () => require('@/testing/mocks/routeNow').routeNowMock());

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('dislike model', () => {
  it('offers each non-empty tag name once, at most six', () => {
    const tags = ['跑步', '', '跑步', '健身', 'a', 'b', 'c', 'd', 'e'].map((name, i) => ({ id: String(i), name }));
    expect(keywordChipsOf(tags).map((chip) => chip.label)).toEqual(['跑步', '健身', 'a', 'b', 'c', 'd']);
    expect(keywordChipsOf(undefined)).toEqual([]);
  });

  it('keeps reasons in the order of their latest selection', () => {
    let reasons = toggleReason(toggleReason([], 'ad'), 'similar');
    expect(reasons).toEqual(['ad', 'similar']);
    reasons = toggleReason(toggleReason(reasons, 'ad'), 'ad');
    expect(reasons).toEqual(['similar', 'ad']);
  });

  it.each([
    [
      '  跑步 ',
      [
        { label: '跑步', selected: true },
        { label: '游泳', selected: false },
      ],
    ],
    [
      '骑行',
      [
        { label: '跑步', selected: false },
        { label: '游泳', selected: false },
        { label: '骑行', selected: true },
      ],
    ],
    [
      '   ',
      [
        { label: '跑步', selected: false },
        { label: '游泳', selected: false },
      ],
    ],
  ])('adds the keyword %j', (typed, expected) => {
    const chips = [
      { label: '跑步', selected: false },
      { label: '游泳', selected: false },
    ];
    expect(withKeyword(chips, typed)).toEqual(expected);
  });

  it.each([
    ['/', 84],
    ['/discover', 84],
    ['/messages', 84],
    ['/mine', 84],
    ['/note-detail', 34 + 56],
    ['/note-detail-modal', 34 + 56],
    ['/search', 34 + 12],
  ])('places the bar on %s at %d', (path, bottom) => {
    expect(feedbackBarBottom(path, 34)).toBe(bottom);
  });
});

describe('dislike flow', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
    signIn(true);
    setTestRoute('/');
    useDislikeFlowStore.getState().reset();
    jest.mocked(apiClient.post).mockResolvedValue({ code: 0, message: 'ok', data: {} });
  });
  afterEach(() => jest.useRealTimers());

  it('lets the bar go 6000 ms after it showed, a second note not restarting the count', () => {
    const onDismiss = jest.fn();
    const view = renderWithProviders(<DislikeFeedbackBar visible onSelectReason={jest.fn()} onDismiss={onDismiss} />);
    advance(3000);
    view.rerender(<DislikeFeedbackBar visible onSelectReason={jest.fn()} onDismiss={onDismiss} />);
    advance(3000);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(250);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('sends the chosen reasons and keywords, closes with thanks, and stays open on failure', async () => {
    renderWithProviders(<DislikeFlowHost />);
    act(() => useDislikeFlowStore.getState().showBar(note('7', { tags: [{ id: '1', name: '跑步' }] })));
    fireEvent.press(screen.getByLabelText('选择不喜欢的具体理由'));
    expect(useDislikeFlowStore.getState()).toMatchObject({ barVisible: false, sheetVisible: true });
    advance(400);

    const submit = () => screen.getByRole('button', { name: '提交' });
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByText('跑步'));
    expect(submit()).toBeEnabled();
    fireEvent.press(screen.getByText('相似过多'));
    fireEvent.press(screen.getByText('广告'));

    jest.mocked(apiClient.post).mockRejectedValueOnce(new Error('server'));
    await act(async () => fireEvent.press(submit()));
    expect(apiClient.post).toHaveBeenLastCalledWith('/api/app/v1/notes/7/dislike', {
      reasons: ['similar', 'ad'],
      blocked_keywords: ['跑步'],
    });
    expect(useDislikeFlowStore.getState().sheetVisible).toBe(true);

    await act(async () => fireEvent.press(submit()));
    expect(useDislikeFlowStore.getState().sheetVisible).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '感谢反馈，将减少此类推荐' });
  });

  it('adds a typed keyword, cut to eight, and keeps the choice while the content-preference screen shows', () => {
    renderWithProviders(<DislikeFlowHost />);
    act(() => {
      useDislikeFlowStore.getState().showBar(note('7'));
      useDislikeFlowStore.getState().openSheet();
    });
    advance(400);
    fireEvent.press(screen.getByText('添加关键词，含关键词的内容将不再推荐'));
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '一二三四五六七八九');
    expect(screen.getByText('8/8')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByText('一二三四五六七八')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('管理已屏蔽词条'));
    expect(router.push).toHaveBeenCalledWith('/settings/content-preference');
    setTestRoute('/settings/content-preference');
    expect(screen.queryByText('为什么不喜欢这个内容？')).toBeNull();
    setTestRoute('/');
    expect(screen.getByText('一二三四五六七八')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });
});
