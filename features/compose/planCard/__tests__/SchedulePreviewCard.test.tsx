import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { USER_QUERY_KEY } from '@/core/session/authSession';
import type { NoteRecord, AttachedSchedule } from '@/features/notes/types';
import { apiError } from '@/features/teams/__tests__/teamFixtures';
import { useConfirmStore } from '@/ui/dialogs/confirmStore';
import { renderWithProviders } from '@/testing/render';

import type { NoteDetailEntry } from '../participationModel';
import { SchedulePreviewCard } from '../SchedulePreviewCard';
import { clearCreateAttempts } from '@/core/api/createOnce';
import { setSignedIn } from '@/testing/session';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/analytics/analytics', () => ({ track: jest.fn() }));
jest.mock('@/features/notes/useOpenNoteDetail', () => ({ useOpenNoteDetail: () => jest.fn() }));

// A join one test leaves on its way is not the next test's retry.
afterEach(() => clearCreateAttempts());

const api = jest.mocked(apiClient);
const env = <T,>(data: T) => ({ code: 0, message: 'ok', data });
const DETAIL = ['notes', 'detail', '5'];

const snapshot = (fields: Partial<AttachedSchedule> = {}): AttachedSchedule => ({
  id: '9',
  title: '',
  owner: { id: '8', name: '阿东', avatar: '' },
  children: [
    { title: '深蹲', type: 1 },
    { title: '拉伸笔记', type: 3 },
  ],
  joinMode: 0,
  currentParticipants: 2,
  ...fields,
});

/** The note detail's part that matters here: the card re-renders with the cached copy of the plan. */
function NoteHost({ ownNote = false }: { ownNote?: boolean }) {
  const { data } = useQuery<NoteDetailEntry>({
    queryKey: DETAIL,
    queryFn: () => new Promise(() => {}),
    enabled: false,
  });
  const plan = data?.data.notes?.attachedSchedules?.[0];
  return plan ? <SchedulePreviewCard fallback={plan} mode="note-detail" noteId="5" isOwnNote={ownNote} /> : null;
}

function renderNote(plan: AttachedSchedule) {
  const view = renderWithProviders(<NoteHost />);
  const note: NoteRecord = { id: '5', type: 0, title: '', content: '', images: [], attachedSchedules: [plan] };
  act(() => {
    view.queryClient.setQueryData(USER_QUERY_KEY, env({ user: { id: '7' } }));
    view.queryClient.setQueryData(DETAIL, env({ notes: note }));
  });
  return view;
}

const pressDialog = (text: string) => {
  const button = useConfirmStore.getState().options?.buttons.find((b) => b.text === text);
  act(() => button?.onPress?.());
};

beforeEach(() => {
  jest.clearAllMocks();
  setSignedIn();
  useConfirmStore.setState({ visible: false, options: null });
  api.get.mockReturnValue(new Promise(() => {}));
});

describe('SchedulePreviewCard', () => {
  it('shows nothing without a plan', () => {
    renderWithProviders(<SchedulePreviewCard mode="create-note-preview" />);
    expect(screen.queryByTestId('schedule-preview-card')).toBeNull();
  });

  it('shows a snapshot with its owner as host, its children by title and the footer', () => {
    renderNote(snapshot());
    expect(screen.getByText('未命名计划')).toBeTruthy();
    expect(screen.getByText('深蹲')).toBeTruthy();
    expect(screen.getByTestId('team-host-ring')).toBeTruthy();
    expect(screen.getByText('已加入 2 人')).toBeTruthy();
    expect(screen.queryByLabelText('移除关联计划')).toBeNull();
  });

  it('removes at once in the composer', () => {
    const onRemove = jest.fn();
    renderWithProviders(
      <SchedulePreviewCard mode="create-note-preview" item={{ id: '9', title: '晨跑' }} onRemove={onRemove} />,
    );
    fireEvent.press(screen.getByLabelText('移除关联计划'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('participation-footer')).toBeNull();
  });
});

describe('ParticipationFooter', () => {
  it('joins once for two presses before a re-render', async () => {
    api.post.mockImplementation(() => new Promise(() => {}));
    renderNote(snapshot());
    const join = screen.getByText('加入');
    await act(async () => {
      fireEvent.press(join);
      fireEvent.press(join);
    });
    expect(api.post.mock.calls.filter(([path]) => String(path).endsWith('/9/join'))).toHaveLength(1);
  });

  it('joins optimistically and keeps the joined look once the plan confirms', async () => {
    api.post.mockResolvedValue(env({}));
    renderNote(snapshot());
    await act(async () => fireEvent.press(screen.getByText('加入')));
    expect(api.post).toHaveBeenCalledWith(
      expect.stringContaining('/9/join'),
      { sourceNoteId: '5' },
      { requestKey: expect.any(String) },
    );
    expect(screen.getByText('已加入 3 人')).toBeTruthy();
    expect(screen.getByText('已加入')).toBeTruthy();
  });

  it.each<[string, string, string, string | undefined]>([
    ['keeps the joined look on ALREADY_JOINED', 'ALREADY_JOINED', '已加入 3 人', undefined],
    ['puts the plan back and says why on another failure', 'PLAN_FULL', '已加入 2 人', '加入失败'],
  ])('%s', async (_label, reason, count, dialog) => {
    api.post.mockRejectedValue(apiError(409, reason));
    renderNote(snapshot());
    await act(async () => fireEvent.press(screen.getByText('加入')));
    expect(screen.getByText(count)).toBeTruthy();
    const options = useConfirmStore.getState().options;
    expect(options?.title).toBe(dialog);
    if (dialog) expect(options?.message).toBe('请求被拒绝');
  });

  it('asks signed-out readers to sign in, then to confirm', async () => {
    setSignedIn(false);
    const gate = jest.spyOn(require('@/core/session/loginGate'), 'requireLogin').mockResolvedValue(true);
    api.post.mockResolvedValue(env({}));
    renderNote(snapshot());
    await act(async () => fireEvent.press(screen.getByText('登录确认加入')));
    expect(gate).toHaveBeenCalledWith('join');
    expect(useConfirmStore.getState().options?.title).toBe('确认加入计划');
    expect(api.post).not.toHaveBeenCalled();
    await act(async () => pressDialog('确认加入'));
    expect(api.post).toHaveBeenCalledTimes(1);
    gate.mockRestore();
  });

  it('holds the join button while a withdrawal runs, and restores the application when it fails', async () => {
    let fail: (error: unknown) => void = () => {};
    api.post.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    renderNote(snapshot({ isPending: true }));
    fireEvent.press(screen.getByText('待同意'));
    expect(useConfirmStore.getState().options?.title).toBe('撤回申请');
    await act(async () => pressDialog('撤回'));
    expect(api.post).toHaveBeenCalledWith(expect.stringContaining('/9/cancel-my-application'), {});
    fireEvent.press(screen.getByText('加入'));
    expect(api.post).toHaveBeenCalledTimes(1);
    await act(async () => fail(apiError(500, 'X')));
    expect(screen.getByText('待同意')).toBeTruthy();
    expect(useConfirmStore.getState().options?.title).toBe('撤回失败');
  });

  it('opens the booking page of a showcase', () => {
    renderNote(snapshot({ isShowcase: true, owner: { id: '8', name: '阿东', avatar: '' } }));
    fireEvent.press(screen.getByText('预约'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/plan-room', params: { id: '9', focusTab: 'my-booking' } });
  });
});
