import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { captureRef } from 'react-native-view-shot';

import { saveToPhotoLibrary } from '@/core/platform';
import { ensureSaveToAlbum } from '@/core/permissions/mediaPermissions';
import type { NoteRecord } from '@/features/notes/types';
import { renderWithProviders } from '@/testing/render';

import { SharePosterSheet } from '../SharePosterSheet';

jest.mock('@/core/permissions/mediaPermissions', () => ({ ensureSaveToAlbum: jest.fn(async () => true) }));
jest.mock('react-native-view-shot', () => require('@/testing/mocks/share').viewShotMock({ captured: '/tmp/shot.png' }));
let mockCanSave = true;
// Read at each use, so a test can take the photo library away.
jest.mock('@/core/platform', () =>
  Object.defineProperty(
    { ...jest.requireActual('@/core/platform'), saveToPhotoLibrary: jest.fn(async () => undefined) },
    'CAN_SAVE_TO_PHOTO_LIBRARY',
    { get: () => mockCanSave },
  ),
);
jest.mock('expo-image-manipulator', () =>
  require('@/testing/mocks/media').expoImageManipulatorMock({
    savedUri: 'file:///cropped.png',
    size: { width: 1080, height: 2000 },
  }),
);

const note = (extra: Partial<NoteRecord> = {}): NoteRecord => ({
  id: '101',
  type: 0,
  title: '深蹲',
  content: '正文',
  images: ['https://x.example/a.jpg', 'https://x.example/b.jpg'],
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  mockCanSave = true;
});

describe('SharePosterSheet', () => {
  it('shows the picture count, or the title on blue without pictures', async () => {
    const view = renderWithProviders(<SharePosterSheet visible onClose={jest.fn()} note={note()} />);
    await act(async () => undefined);
    expect(screen.getByText('共2张')).toBeTruthy();
    view.rerender(
      <SharePosterSheet visible onClose={jest.fn()} note={note({ images: [], title: '', content: '只有正文' })} />,
    );
    expect(screen.getAllByText('只有正文').length).toBeGreaterThan(0);
    expect(screen.queryByText('共2张')).toBeNull();
  });

  it('saves the cropped capture and closes once; a refused album keeps it open', async () => {
    const onClose = jest.fn();
    renderWithProviders(<SharePosterSheet visible onClose={onClose} note={note()} />);
    await act(async () => undefined);
    jest.mocked(ensureSaveToAlbum).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await act(async () => undefined);
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: '需要相册权限才能保存' });
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await act(async () => undefined);
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', quality: 1, result: 'tmpfile' });
    expect(saveToPhotoLibrary).toHaveBeenCalledWith('file:///cropped.png');
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'success', text1: '已保存到相册' });
    fireEvent.press(screen.getAllByRole('button', { name: '关闭' })[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the permission prompt breaks',
      () => jest.mocked(ensureSaveToAlbum).mockRejectedValueOnce(new Error('no photo library in a browser')),
      1,
      { type: 'error', text1: '保存失败，请重试' },
    ],
    // As the QR card says it: nothing failed, the preview has no album.
    [
      'the build has no photo library',
      () => (mockCanSave = false),
      0,
      { type: 'info', text1: '当前环境不支持保存到相册' },
    ],
  ])('says why nothing was saved and stays open when %s', async (_case, arrange, asked, shown) => {
    arrange();
    const onClose = jest.fn();
    renderWithProviders(<SharePosterSheet visible onClose={onClose} note={note()} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
    await act(async () => undefined);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith(shown);
    expect(ensureSaveToAlbum).toHaveBeenCalledTimes(asked);
    expect(saveToPhotoLibrary).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The button is free again for another try.
    expect(screen.getByRole('button', { name: '保存到相册' })).not.toBeDisabled();
  });
});
