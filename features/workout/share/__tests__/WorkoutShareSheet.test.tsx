import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { captureRef } from 'react-native-view-shot';

import { shareWebpageToWechat } from '@/core/wechat/wechat';
import { apiClient } from '@/core/api/client';
import { WEB_BASE_URL } from '@/core/config';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import { saveToPhotoLibrary } from '@/core/platform';
import type { FitnessItem } from '@/features/fitness/sets/setModel';
import { renderWithProviders } from '@/testing/render';

import type { WorkoutShareData } from '../workoutShareStore';
import { shouldDismiss, WorkoutShareSheet } from '../WorkoutShareSheet';

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/session/authSession', () => ({
  useAuth: () => ({ userData: { id: '42', name: '小明', avatar: 'https://img/a.png' } }),
}));
const mockLibrary: { tree: unknown[] | undefined } = { tree: [] };
jest.mock('@/features/fitness/library/exerciseLibraryQueries', () => ({
  useFitness: () => ({ fitnessData: mockLibrary.tree }),
}));
jest.mock('@/core/wechat/wechat', () => ({ shareWebpageToWechat: jest.fn(() => Promise.resolve(false)) }));
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensureSaveToAlbum: jest.fn() }));
jest.mock('@/core/platform', () => ({ CAN_SAVE_TO_PHOTO_LIBRARY: true, saveToPhotoLibrary: jest.fn() }));
jest.mock('react-native-view-shot', () => require('@/testing/mocks/share').viewShotMock());
jest.mock('react-native-qrcode-styled', () => require('@/testing/mocks/share').qrCodeMock());

const show = jest.mocked(Toast.show);
const post = jest.mocked(apiClient.post);
const allowed = jest.mocked(ensureSaveToAlbum);
const capture = jest.mocked(captureRef);
const saveFile = jest.mocked(saveToPhotoLibrary);
const flush = () => act(async () => undefined);

const squat: FitnessItem = {
  id: '1001',
  type: 1,
  notesTitle: '深蹲',
  hasWeight: true,
  hasCount: true,
  primaryMuscles: ['chest'],
  sets: [
    { leftWeight: 20, count: 10, completed: 0 },
    { leftWeight: 20, count: 10, completed: 0 },
  ],
};
const data: WorkoutShareData = { title: '', date: new Date(2024, 4, 6), items: [squat], scheduleId: '101' };

function renderSheet(shareData: WorkoutShareData = data) {
  const onClose = jest.fn();
  renderWithProviders(<WorkoutShareSheet visible data={shareData} onClose={onClose} />);
  return onClose;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.clearAllMocks();
  mockLibrary.tree = [];
  post.mockResolvedValue({ code: 0, message: 'ok', data: { shareId: 't1' } });
  allowed.mockResolvedValue(true);
  capture.mockResolvedValue('/tmp/poster.png');
  saveFile.mockResolvedValue(undefined);
});

describe('WorkoutShareSheet', () => {
  it('draws the poster of the training with the share link in its code', async () => {
    renderSheet();
    await flush();
    expect(post).toHaveBeenCalledWith('/api/app/v1/training/shares', { scheduleId: '101' });
    for (const text of [
      '分享至',
      '2024-05-06 周一',
      '今日训练',
      '小明',
      '1 个动作',
      '400kg',
      '总容量',
      '2',
      '计划组数',
      '动作数',
      '20kg ×10',
      '用 Tovo 记录每一次训练',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('qr-data').props.children).toBe(`${WEB_BASE_URL}/training/t1`);
  });

  it('counts done sets once the library tells the muscles of exercises that carry none', async () => {
    const row = (id: string, done: number): FitnessItem => ({
      id,
      type: 1,
      notesId: id === '1' ? '7205' : '7206',
      notesTitle: id === '1' ? '划船' : '推举',
      hasWeight: true,
      hasCount: true,
      sets: [0, 1, 2].map((i) => ({ leftWeight: 40, count: 10, completed: i < done ? 1 : 0 })),
    });
    const items = [row('1', 2), row('2', 0)];
    mockLibrary.tree = undefined;
    const view = renderWithProviders(<WorkoutShareSheet visible data={{ ...data, items }} onClose={jest.fn()} />);
    await flush();
    // Before the tree arrives no muscle is known: every set is planned.
    expect(screen.getByText('计划组数')).toBeTruthy();
    expect(screen.getByText('2.4t')).toBeTruthy();
    mockLibrary.tree = [
      {
        id: '3',
        name: '背部',
        muscleKeys: ['lats'],
        children: [{ id: '31', name: '背阔肌', notes: [{ id: '7205' }, { id: '7206' }] }],
      },
    ];
    view.rerender(<WorkoutShareSheet visible data={{ ...data, items }} onClose={jest.fn()} />);
    await flush();
    expect(screen.getByText('完成组数')).toBeTruthy();
    expect(screen.getByText('800kg')).toBeTruthy();
    expect(screen.getByText('1 个动作')).toBeTruthy();
    expect(screen.queryByText('推举')).toBeNull();
  });

  it('asks the user to wait and links the site alone while the share id is missing', async () => {
    post.mockRejectedValue(new Error('offline'));
    renderSheet();
    await flush();
    press('微信好友');
    expect(show).toHaveBeenCalledWith({ type: 'info', text1: '分享链接生成中，请稍后再试' });
    expect(shareWebpageToWechat).not.toHaveBeenCalled();
    expect(screen.getByTestId('qr-data').props.children).toBe(WEB_BASE_URL);
  });

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ])('%s shares the web page to the %s scene and stays open', async (label, scene) => {
    const onClose = renderSheet();
    await flush();
    press(label);
    expect(shareWebpageToWechat).toHaveBeenCalledWith(scene, {
      url: `${WEB_BASE_URL}/training/t1`,
      title: '小明的训练「今日训练」',
      description: '在 Tovo 记录每一次训练',
      thumbUrl: 'https://img/a.png',
    });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('saves the poster as a file URL, says so and closes once', async () => {
    const onClose = renderSheet();
    await flush();
    press('保存到相册');
    press('保存到相册');
    await flush();
    expect(allowed).toHaveBeenCalledTimes(1);
    expect(allowed).toHaveBeenCalledWith('保存训练分享图到相册');
    expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'png', quality: 1, result: 'tmpfile' });
    expect(saveFile).toHaveBeenCalledWith('file:///tmp/poster.png');
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '已保存到相册' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused permission', () => allowed.mockResolvedValue(false), '需要相册权限才能保存'],
    [
      'a permission prompt that rejects',
      () => allowed.mockRejectedValue(new Error('activity gone')),
      '需要相册权限才能保存',
    ],
    ['a failed snapshot', () => capture.mockRejectedValue(new Error('no view')), '保存失败，请重试'],
    ['a failed library save', () => saveFile.mockRejectedValue(new Error('disk full')), '保存失败，请重试'],
  ])('reports %s, stays open and can save again', async (_name, arrange, text) => {
    arrange();
    const onClose = renderSheet();
    await flush();
    press('保存到相册');
    await flush();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: text });
    expect(show).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    expect(onClose).not.toHaveBeenCalled();
    press('保存到相册');
    await flush();
    expect(allowed).toHaveBeenCalledTimes(2);
  });

  it('closes once from the close button, however often it is pressed', async () => {
    const onClose = renderSheet();
    await flush();
    press('关闭');
    press('关闭');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [90, 100, false],
    [101, 0, true],
    [30, 900, true],
    [15, 900, false],
  ])('a drag of %p at %p pt/s dismisses: %p', (offset, velocity, dismissed) => {
    expect(shouldDismiss(offset, velocity)).toBe(dismissed);
  });
});
