import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useChatPopupStore } from '@/features/chat/popup/chatPopupStore';
import { useShareFlowStore } from '@/features/compose/shareFlowStore';
import { renderWithProviders } from '@/testing/render';

import { DeleteConfirmSheet } from '../../sheets/DeleteConfirmSheet';
import { SHARE_BANNER_MS, ShareSuccessBanner } from '../ShareSuccessBanner';

const target = (id: string) => ({ conversationId: `${id}0`, peerUser: { id, name: `人${id}`, avatar: '' } });
const LABEL = '分享成功，点击去聊天';

beforeEach(() => {
  jest.useFakeTimers();
  useShareFlowStore.getState().reset();
  useChatPopupStore.getState().reset();
});
afterEach(() => jest.useRealTimers());

describe('ShareSuccessBanner', () => {
  it('shows for its note, a number id alike, and a second send starts the 5 s again', () => {
    renderWithProviders(<ShareSuccessBanner noteId="101" />);
    act(() =>
      useShareFlowStore
        .getState()
        .setResult({ noteId: 101 as unknown as string, targets: [target('1')], multiple: false }),
    );
    expect(screen.getByLabelText(LABEL)).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHARE_BANNER_MS - 1000));
    act(() => useShareFlowStore.getState().setResult({ noteId: '101', targets: [target('2')], multiple: false }));
    act(() => jest.advanceTimersByTime(SHARE_BANNER_MS - 1));
    expect(screen.getByLabelText(LABEL)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(useShareFlowStore.getState().result).toBeNull();
  });

  it('leaves a result for another note alone', () => {
    renderWithProviders(<ShareSuccessBanner noteId="101" />);
    act(() => useShareFlowStore.getState().setResult({ noteId: '102', targets: [target('1')], multiple: false }));
    expect(screen.queryByLabelText(LABEL)).toBeNull();
    act(() => jest.advanceTimersByTime(SHARE_BANNER_MS));
    expect(useShareFlowStore.getState().result).not.toBeNull();
  });

  it.each([
    ['one friend opens that chat', false, { mode: 'conversation', conversationId: '10' }],
    ['several open the chat list', true, { mode: 'list' }],
  ])('a tap after a send to %s', (_case, multiple, popup) => {
    renderWithProviders(<ShareSuccessBanner noteId="101" />);
    act(() =>
      useShareFlowStore
        .getState()
        .setResult({ noteId: '101', targets: [target('1'), target('2')].slice(0, multiple ? 2 : 1), multiple }),
    );
    fireEvent.press(screen.getByLabelText(LABEL));
    expect(useChatPopupStore.getState()).toMatchObject({ visible: true, ...popup });
    expect(useShareFlowStore.getState().result).toBeNull();
  });
});

describe('DeleteConfirmSheet', () => {
  it('asks the caller to close once per opening and leaves the rows to the caller while a write runs', () => {
    const onClose = jest.fn();
    const onConfirmDelete = jest.fn();
    const props = { onClose, onDeleteAndReEdit: jest.fn(), onMakePrivate: jest.fn(), onConfirmDelete };
    const view = renderWithProviders(<DeleteConfirmSheet visible {...props} />);
    fireEvent.press(screen.getByRole('button', { name: '删除笔记' }));
    expect(onConfirmDelete).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    view.rerender(<DeleteConfirmSheet visible busy {...props} />);
    fireEvent.press(screen.getByRole('button', { name: '删除笔记' }));
    expect(onConfirmDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('scrim-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
