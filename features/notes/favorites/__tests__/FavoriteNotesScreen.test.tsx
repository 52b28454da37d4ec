import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { FITNESS_ONLY_TOAST } from '@/features/notes/favorites/NoteListContent';
import { FavoriteNotesScreen } from '@/features/notes/screens/FavoriteNotesScreen';
import type { NoteRecord } from '@/features/notes/types';
import {
  clearClients,
  eventually,
  note,
  notesPage,
  paramsOf,
  renderScreen,
  routeGets,
  signIn,
} from '@/features/notes/topic/__tests__/screenHarness';
import { resetPagerMock, setPageCalls } from '@/testing/mocks/pagerView';
import { useFavoriteNotesStore, type FavoriteNotesParams } from '@/features/notes/favorites/favoriteNotesStore';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ canGoBack: true }));
const mockOpenNote = jest.fn();
jest.mock('@/features/notes/useOpenNoteDetail', () => ({ useOpenNoteDetail: () => mockOpenNote }));
jest.mock('react-native-pager-view', () => require('@/testing/mocks/pagerView'));
jest.mock('@/features/notes/components/NoteCard', () => require('@/features/notes/topic/__tests__/noteCardMock'));
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const back = jest.mocked(router.back);
const COLLECTED = '/api/app/v1/interaction/collected';
const NOTES = '/api/app/v1/notes';

function serve(
  collected: NoteRecord[] = [note('1'), note('2')],
  mine: NoteRecord[] = [note('2'), note('3', { type: 1 })],
) {
  routeGets({ [COLLECTED]: () => notesPage(collected), [NOTES]: () => notesPage(mine) });
}

function open(extra: Partial<FavoriteNotesParams> = {}) {
  const onConfirm = jest.fn();
  useFavoriteNotesStore.getState().open({ onConfirm, ...extra });
  const view = renderScreen(<FavoriteNotesScreen />);
  return { onConfirm, view };
}

const confirmButton = (label: string) => screen.getByLabelText(label);
const pick = (id: string) => fireEvent.press(screen.getAllByLabelText(`card ${id} select`)[0]);

beforeEach(() => {
  jest.clearAllMocks();
  resetPagerMock();
  useFavoriteNotesStore.getState().clear();
  signIn(true);
});
afterEach(clearClients);

it('returns the picks in their order and calls the opener before closing', async () => {
  serve();
  const { onConfirm, view } = open();
  await screen.findAllByLabelText('card 1 select');
  expect(confirmButton('添加').props.accessibilityState).toMatchObject({ disabled: true });
  pick('1');
  pick('2');
  pick('1');
  pick('1');
  expect(confirmButton('添加(2)')).toBeTruthy();
  fireEvent.press(confirmButton('添加(2)'));
  fireEvent.press(confirmButton('添加(2)'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onConfirm.mock.invocationCallOrder[0]).toBeLessThan(back.mock.invocationCallOrder[0]);
  expect(onConfirm.mock.calls[0][0].map((n: NoteRecord) => n.id)).toEqual(['2', '1']);
  expect(back).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(useFavoriteNotesStore.getState().params).toBeNull();
});

it('shares one pick between the tabs and returns it once', async () => {
  serve();
  const { onConfirm } = open({ confirmText: '发送' });
  await screen.findAllByLabelText('card 2 select');
  // Note 2 is on both pages.
  const both = screen.getAllByLabelText('card 2 select');
  expect(both).toHaveLength(2);
  fireEvent.press(both[0]);
  expect(screen.getAllByLabelText('card 2 select').map((card) => card.props.accessibilityState.selected)).toEqual([
    true,
    true,
  ]);
  fireEvent.press(confirmButton('发送(1)'));
  expect(onConfirm.mock.calls[0][0].map((n: NoteRecord) => n.id)).toEqual(['2']);
});

it('asks 100 notes of each list and refetches both on opening even when fresh', async () => {
  serve();
  const first = open();
  await screen.findAllByLabelText('card 1 select');
  first.view.unmount();
  expect(paramsOf(COLLECTED)).toEqual([{ page: 1, page_size: 100 }]);
  expect(paramsOf(NOTES)).toEqual([{ page: 1, page_size: 100, scope: 1 }]);

  useFavoriteNotesStore.getState().open({ onConfirm: jest.fn() });
  renderScreen(<FavoriteNotesScreen />, { queryClient: first.view.queryClient });
  await eventually(() => expect(paramsOf(COLLECTED)).toHaveLength(2));
  expect(paramsOf(NOTES)).toHaveLength(2);
  // The fresh copy shows at once.
  expect(screen.getAllByLabelText('card 1 select')).toHaveLength(1);
});

it('dims normal notes in fitness-only mode, refuses them with a toast and still opens them', async () => {
  serve();
  open({ fitnessOnly: true });
  await screen.findAllByLabelText('card 3 select');
  const normal = screen.getAllByLabelText('card 1 select')[0];
  expect(normal.props.accessibilityState.disabled).toBe(true);
  fireEvent.press(normal);
  expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: FITNESS_ONLY_TOAST });
  expect(confirmButton('添加')).toBeTruthy();
  pick('3');
  expect(confirmButton('添加(1)')).toBeTruthy();
  fireEvent.press(screen.getAllByLabelText('detail 1')[0]);
  expect(mockOpenNote).toHaveBeenCalledWith('1');
});

it('moves the pager on a tab press', async () => {
  serve();
  open();
  await screen.findAllByLabelText('card 1 select');
  fireEvent.press(screen.getByText('我的'));
  expect(setPageCalls).toEqual([1]);
});

it('shows the empty texts when the lists are empty or fail, and cancel never calls the opener', async () => {
  routeGets({ [COLLECTED]: () => new Error('boom'), [NOTES]: () => notesPage([]) });
  const { onConfirm } = open();
  expect(await screen.findByText('暂无收藏的笔记')).toBeTruthy();
  expect(await screen.findByText('暂无我的笔记')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('取消'));
  expect(back).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

it('closes at once when opened without parameters', async () => {
  serve();
  renderScreen(<FavoriteNotesScreen />);
  await act(async () => undefined);
  expect(back).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('收藏')).toBeNull();
});
