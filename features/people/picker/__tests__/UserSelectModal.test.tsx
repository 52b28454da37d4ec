import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { useAuth } from '@/core/session/authSession';
import { eventually, renderWithProviders } from '@/testing/render';

import { filterUsersByName, toggleSelectAll, toggleSelection, UserSelectModal } from '@/features/users/UserSelectModal';

jest.mock('@/core/api/client', () => ({ apiClient: { get: jest.fn() } }));
jest.mock('@/core/session/authSession', () => ({ useAuth: jest.fn() }));

const get = jest.mocked(apiClient.get);
const users = [
  { id: '1', name: 'ab', avatar: '' },
  { id: '2', name: 'AB', avatar: '' },
  { id: '3', name: 'xaby', avatar: '' },
  { id: '4', name: 'a b', avatar: '' },
  { id: '5', name: '小明', avatar: '' },
];

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue({ userData: { id: '42' } } as unknown as ReturnType<typeof useAuth>);
  get.mockReset();
  get.mockResolvedValue({ code: 0, message: 'ok', data: { users, total: users.length } });
});

describe('picker rules', () => {
  it.each([
    ['  Ab ', ['1', '2', '3']],
    ['', ['1', '2', '3', '4', '5']],
    ['   ', ['1', '2', '3', '4', '5']],
    ['明', ['5']],
    ['zz', []],
  ])('search %j shows %j', (search, ids) => {
    expect(filterUsersByName(users, search).map((u) => u.id)).toEqual(ids);
  });

  it.each([
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
  ])('toggling %j with %s gives %j', (sel, id, out) => expect(toggleSelection(sel, id)).toEqual(out));

  it.each([
    ['selects the rows shown, keeping hidden picks', ['9'], ['1', '2', '3'], ['9', '1', '2', '3']],
    [
      'the same count of other ids is not "all selected"',
      ['7', '8', '9'],
      ['1', '2', '3'],
      ['7', '8', '9', '1', '2', '3'],
    ],
    ['adds the missing shown rows', ['2', '1'], ['1', '2', '3'], ['2', '1', '3']],
    ['clears only the shown rows when all are picked', ['9', '1', '2', '3'], ['1', '2', '3'], ['9']],
    ['does nothing with no rows shown', ['9'], [], ['9']],
    ['adds a row listed twice once', [], ['1', '2', '1'], ['1', '2']],
  ])('全选 %s', (_label, sel, shown, out) => expect(toggleSelectAll(sel, shown)).toEqual(out));
});

type Props = Partial<React.ComponentProps<typeof UserSelectModal>>;

async function open(props: Props = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const view = renderWithProviders(<UserSelectModal visible onClose={onClose} onConfirm={onConfirm} {...props} />);
  await screen.findByLabelText('关注的人 (5)');
  const rerender = (next: Props) =>
    view.rerender(<UserSelectModal visible onClose={onClose} onConfirm={onConfirm} {...props} {...next} />);
  return { onClose, onConfirm, rerender };
}

describe('UserSelectModal', () => {
  it('loads the first 100 followings of the signed-in user and confirms the initial ids in order', async () => {
    const { onConfirm } = await open({ initialSelectedIds: ['3', '1', '999', '3'] });
    expect(get).toHaveBeenCalledWith(
      '/api/app/v1/user/42/followings',
      expect.objectContaining({ params: { page: 1, page_size: 100 } }),
    );
    expect(screen.getByText('选择用户')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('确定'));
    // An initial id missing from the page stays selected; a repeated one counts once.
    expect(onConfirm).toHaveBeenCalledWith(['3', '1', '999']);
    await eventually(() => expect(screen.getByLabelText('ab')).toBeTruthy());
  });

  it('toggles rows and keeps hidden picks through a search and 全选', async () => {
    const { onConfirm } = await open({ initialSelectedIds: ['5'] });
    fireEvent.press(await screen.findByLabelText('ab'));
    fireEvent.changeText(screen.getByLabelText('搜索用户昵称'), ' AB ');
    // The header counts the whole page while filtering.
    expect(screen.getByLabelText('关注的人 (5)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('全选'));
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['5', '1', '2', '3']);
    fireEvent.press(screen.getByLabelText('全选'));
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['5']);
  });

  it('acts on the rows that would be shown while collapsed', async () => {
    const { onConfirm } = await open();
    fireEvent.press(screen.getByLabelText('关注的人 (5)'));
    expect(screen.queryByLabelText('ab')).toBeNull();
    fireEvent.press(screen.getByLabelText('全选'));
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['1', '2', '3', '4', '5']);
  });

  it('starts afresh on every opening, and when the initial ids change while open', async () => {
    const { onClose, onConfirm, rerender } = await open({ initialSelectedIds: ['1'] });
    fireEvent.press(await screen.findByLabelText('xaby'));
    fireEvent.changeText(screen.getByLabelText('搜索用户昵称'), 'zz');
    fireEvent.press(screen.getByLabelText('关注的人 (5)'));
    fireEvent.press(screen.getByLabelText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();

    rerender({ visible: false });
    rerender({ visible: true, initialSelectedIds: ['1'] });
    expect(await screen.findByLabelText('ab')).toBeTruthy();
    expect(screen.getByLabelText('搜索用户昵称').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['1']);

    await act(async () => rerender({ initialSelectedIds: ['2', '4'] }));
    fireEvent.press(screen.getByLabelText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(['2', '4']);
  });

  it('loads nothing while closed or signed out', async () => {
    renderWithProviders(<UserSelectModal visible={false} onClose={jest.fn()} onConfirm={jest.fn()} />);
    jest.mocked(useAuth).mockReturnValue({ userData: undefined } as unknown as ReturnType<typeof useAuth>);
    renderWithProviders(<UserSelectModal visible onClose={jest.fn()} onConfirm={jest.fn()} />);
    expect(await screen.findByLabelText('关注的人 (0)')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
