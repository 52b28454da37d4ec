import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpError } from '@/core/query/__tests__/fixtures';
import { FollowingNotesScreen } from '@/features/notes/screens/FollowingNotesScreen';
import {
  clearClients,
  ME,
  note,
  notesPage,
  ok,
  paramsOf,
  renderScreen,
  routeGets,
  signIn,
} from '@/features/notes/topic/__tests__/screenHarness';

import { pagerProps, resetPagerMock, setPageCalls, swipeTo } from '@/testing/mocks/pagerView';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('react-native-pager-view', () => require('@/testing/mocks/pagerView'));
jest.mock('@/features/notes/components/NoteCard', () => require('@/features/notes/topic/__tests__/noteCardMock'));
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const FOLLOWINGS = '/api/app/v1/user/7/followings';
const FOLLOWING_NOTES = '/api/app/v1/following/notes';
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(100 + i), name: `用户${i}`, avatar: '' }));

function serve(list: unknown, notesOf: (authorId: string) => unknown = (id) => notesPage([note(`${id}1`)])) {
  return routeGets({
    '/api/app/v1/me': () => ok(ME),
    [FOLLOWINGS]: () => list,
    [FOLLOWING_NOTES]: (params) => notesOf(String(params.author_id)),
  });
}

const fetchedAuthors = () => paramsOf(FOLLOWING_NOTES).map((p) => p.author_id);
const selected = (name: string) => screen.getByLabelText(name).props.accessibilityState?.checked;
const scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  resetPagerMock();
  signIn(true);
  mockParams = {};
});
afterEach(clearClients);

it('asks for 200 followings and opens on the first user without a user id', async () => {
  serve(ok({ users: users(3), total: 3 }));
  renderScreen(<FollowingNotesScreen />);
  expect(await screen.findByText('note 1001')).toBeTruthy();
  expect(paramsOf(FOLLOWINGS)).toEqual([{ page: 1, page_size: 200 }]);
  expect(selected('用户0')).toBe(true);
  expect(pagerProps[0]).toEqual({ initialPage: 0, offscreenPageLimit: 1 });
  expect(fetchedAuthors()).toEqual(['100']);
  expect(paramsOf(FOLLOWING_NOTES)[0]).toEqual({ page: 1, page_size: 20, author_id: '100', sort_by: 'new' });
});

it('opens on the named user, fetches only that page, then its neighbours once the pager reports', async () => {
  mockParams = { userId: '104' };
  serve(ok({ users: users(6), total: 6 }));
  renderScreen(<FollowingNotesScreen />);
  expect(await screen.findByText('note 1041')).toBeTruthy();
  expect(pagerProps[0].initialPage).toBe(4);
  expect(selected('用户4')).toBe(true);
  expect(fetchedAuthors()).toEqual(['104']);
  act(() => swipeTo(4));
  await waitFor(() => expect(fetchedAuthors().sort()).toEqual(['103', '104', '105']));
  expect(scrollSpy).toHaveBeenLastCalledWith({ offset: Math.max(0, 72 * 4 + 10 - 750 / 2 + 36), animated: true });
});

it('jumps to a pressed avatar and loads it with its neighbours only', async () => {
  serve(ok({ users: users(12), total: 12 }));
  renderScreen(<FollowingNotesScreen />);
  await screen.findByText('note 1001');
  fireEvent.press(screen.getByLabelText('用户9'));
  expect(setPageCalls).toEqual([9]);
  await waitFor(() => expect(fetchedAuthors().sort()).toEqual(['100', '108', '109', '110']));
  expect(selected('用户9')).toBe(true);
});

it('loads no neighbour for a single user', async () => {
  serve(ok({ users: users(1), total: 1 }));
  renderScreen(<FollowingNotesScreen />);
  await screen.findByText('note 1001');
  act(() => swipeTo(0));
  expect(fetchedAuthors()).toEqual(['100']);
  expect(scrollSpy).toHaveBeenLastCalledWith({ offset: 0, animated: true });
});

it.each([
  ['the list fails', httpError(500)],
  ['the list is empty', ok({ users: [], total: 0 })],
])('shows "暂无关注用户" when %s', async (_label, answer) => {
  serve(answer);
  renderScreen(<FollowingNotesScreen />);
  expect(await screen.findByText('暂无关注用户')).toBeTruthy();
  expect(screen.queryByTestId('pager')).toBeNull();
});

it('shows "暂无笔记" for a user without notes and when the notes fail', async () => {
  serve(ok({ users: users(2), total: 2 }), (id) => (id === '100' ? notesPage([]) : httpError(500)));
  renderScreen(<FollowingNotesScreen />);
  expect(await screen.findByText('暂无笔记')).toBeTruthy();
  act(() => swipeTo(1));
  await waitFor(() => expect(screen.getAllByText('暂无笔记')).toHaveLength(2));
});
