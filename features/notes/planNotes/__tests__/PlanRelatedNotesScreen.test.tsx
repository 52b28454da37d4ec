import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';

import { PlanRelatedNotesScreen } from '@/features/notes/screens/PlanRelatedNotesScreen';
import {
  clearClients,
  eventually,
  ME,
  note,
  notesPage,
  ok,
  paramsOf,
  renderScreen,
  routeGets,
  settle,
  signIn,
} from '@/features/notes/topic/__tests__/screenHarness';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);
jest.mock('@/features/notes/components/NoteCard', () => require('@/features/notes/topic/__tests__/noteCardMock'));
jest.mock('expo-image', () => require('@/testing/mocks/expoImage'));

const push = jest.mocked(router.push);
const NOTES = '/api/app/v1/notes';

type Lists = { all?: unknown[]; mine?: unknown[] };

/** Pages of the all list and of the mine list, told apart by `author_id`. */
function serve(
  { all = [notesPage([note('1'), note('2')], 12)], mine = [notesPage([], 0)] }: Lists = {},
  me: unknown = ok(ME),
) {
  return routeGets({
    '/api/app/v1/me': () => me,
    [NOTES]: (params) => (params.author_id ? mine : all)[Number(params.page) - 1] ?? notesPage([], 0),
  });
}

const tab = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  jest.clearAllMocks();
  signIn(true);
  mockParams = { scheduleId: '42', scheduleTitle: '  晨跑  ' };
});
afterEach(clearClients);

it('loads both lists at once and shows their totals on the tabs', async () => {
  serve({ mine: [notesPage([note('2')], 3)] });
  renderScreen(<PlanRelatedNotesScreen />);
  expect(await screen.findByText('note 1')).toBeTruthy();
  expect(screen.getByText('晨跑')).toBeTruthy();
  await eventually(() => expect(tab('我的 3')).toBeTruthy());
  expect(tab('全部 12').props.accessibilityState).toMatchObject({ selected: true });
  expect(paramsOf(NOTES)).toEqual(
    expect.arrayContaining([
      { page: 1, page_size: 20, related_schedule_id: '42' },
      { page: 1, page_size: 20, related_schedule_id: '42', author_id: '7' },
    ]),
  );
  fireEvent.press(tab('我的 3'));
  expect(screen.queryByText('note 1')).toBeNull();
  expect(screen.getByText('note 2')).toBeTruthy();
  await settle();
});

it('opens on the mine tab and explains an empty one, with bare labels for totals of 0', async () => {
  mockParams = { scheduleId: '42', initialTab: 'mine' };
  serve();
  renderScreen(<PlanRelatedNotesScreen />);
  expect(await screen.findByText('你还没写过相关笔记')).toBeTruthy();
  expect(screen.getByText('点击右上「新笔记」记录这次的训练感受')).toBeTruthy();
  expect(screen.getByText('相关笔记')).toBeTruthy();
  await eventually(() => expect(tab('我的')).toBeTruthy());
  expect(tab('全部 12')).toBeTruthy();
});

it('shows only the all tab, without a tab row, until the user is known', async () => {
  serve({}, new Promise(() => undefined));
  renderScreen(<PlanRelatedNotesScreen />);
  expect(await screen.findByText('note 1')).toBeTruthy();
  expect(screen.queryByLabelText(/^全部/)).toBeNull();
  expect(paramsOf(NOTES).every((p) => p.author_id === undefined)).toBe(true);
});

it('pages only the list that is shown', async () => {
  serve({ all: [notesPage([note('1')], 2), notesPage([note('3')], 2)], mine: [notesPage([note('2')], 2)] });
  renderScreen(<PlanRelatedNotesScreen />);
  await screen.findByText('note 1');
  // The short list reaches its end by itself.
  act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
  await eventually(() => expect(screen.getByText('note 3')).toBeTruthy());
  expect(
    paramsOf(NOTES)
      .filter((p) => !p.author_id)
      .map((p) => p.page),
  ).toEqual([1, 2]);
  // The mine list has a second page too, but it is not the one shown.
  expect(
    paramsOf(NOTES)
      .filter((p) => p.author_id)
      .map((p) => p.page),
  ).toEqual([1]);
});

it('starts a note attached to the plan', async () => {
  serve();
  renderScreen(<PlanRelatedNotesScreen />);
  expect(await screen.findByText('note 1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('为该计划记录新的笔记'));
  expect(push).toHaveBeenCalledWith({ pathname: '/create-note', params: { relatedScheduleId: '42' } });
});

it('stays idle with a disabled button and the empty block without a plan id', async () => {
  mockParams = { scheduleId: 'abc' };
  serve();
  renderScreen(<PlanRelatedNotesScreen />);
  expect(await screen.findByText('还没有相关笔记')).toBeTruthy();
  const button = screen.getByLabelText('为该计划记录新的笔记');
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  expect(push).not.toHaveBeenCalled();
  expect(paramsOf(NOTES)).toEqual([]);
});
