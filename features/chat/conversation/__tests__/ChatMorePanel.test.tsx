import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { uploadImage, uploadVideo } from '@/core/media/upload';
import { ensurePickFromLibrary } from '@/core/permissions/mediaPermissions';
import type { NoteRecord } from '@/features/notes/types';
import { useLocationPickerStore } from '@/features/location/locationPickerStore';
import { useFavoriteNotesStore } from '@/features/notes/favorites/favoriteNotesStore';
import { renderWithProviders } from '@/testing/render';

import { ChatMorePanel } from '../ChatMorePanel';
import { MessageType } from '../../messages/messageTypes';
import { videoCoverFrame } from '../videoCover';

jest.mock('expo-image-picker', () => require('@/testing/mocks/media').expoImagePickerMock());
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensurePickFromLibrary: jest.fn(async () => true) }));
jest.mock('@/core/media/upload', () => ({ uploadImage: jest.fn(), uploadVideo: jest.fn() }));
jest.mock('../videoCover', () => ({ videoCoverFrame: jest.fn() }));

const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const onSendMedia = jest.fn(async (_type: number, _extra: unknown, _content?: string) => true);
const onBeforeSend = jest.fn(async () => true);
const onClose = jest.fn();

const mount = () =>
  renderWithProviders(<ChatMorePanel onBeforeSend={onBeforeSend} onSendMedia={onSendMedia} onClose={onClose} />);
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const picked = (asset: Record<string, unknown>) =>
  ({ canceled: false, assets: [{ uri: 'file:///pick', ...asset }] }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  onSendMedia.mockImplementation(async () => true);
  onBeforeSend.mockImplementation(async () => true);
  jest.mocked(ensurePickFromLibrary).mockResolvedValue(true);
  jest.mocked(uploadImage).mockResolvedValue('https://cdn/pic.jpg');
  jest.mocked(uploadVideo).mockResolvedValue('https://cdn/clip.mp4');
});

it('sends a picked picture with its size and closes', async () => {
  pick.mockResolvedValue(picked({ width: 1080, height: 720 }));
  mount();
  await tap('图片');
  expect(pick).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.8 }),
  );
  expect(onSendMedia).toHaveBeenCalledWith(MessageType.IMAGE, {
    image: { url: 'https://cdn/pic.jpg', thumbnailUrl: 'https://cdn/pic.jpg', width: 1080, height: 720 },
  });
  expect(onClose).toHaveBeenCalled();
});

it.each([
  ['a cancelled pick', () => pick.mockResolvedValue({ canceled: true, assets: null } as never), null],
  ['a refused library', () => jest.mocked(ensurePickFromLibrary).mockResolvedValue(false), '需要相册权限才能发送图片'],
  ['a refused send check', () => onBeforeSend.mockResolvedValue(false), null],
])('uploads nothing after %s', async (_name, arrange, toast) => {
  arrange();
  mount();
  await tap('图片');
  expect(uploadImage).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.queryByText('正在上传…')).toBeNull();
  if (toast) expect(Toast.show).toHaveBeenCalledWith({ type: 'info', text1: toast });
});

it.each([
  ['with a cover, 12.6 s', 'file:///cover.jpg', 12600, 'https://cdn/pic.jpg', 13],
  ['without a cover or length', null, null, '', 0],
])('sends a video %s', async (_name, cover, ms, coverUrl, duration) => {
  jest.mocked(videoCoverFrame).mockResolvedValue(cover);
  pick.mockResolvedValue(picked({ width: 720, height: 1280, duration: ms }));
  mount();
  await tap('视频');
  expect(onSendMedia).toHaveBeenCalledWith(MessageType.VIDEO, {
    video: { url: 'https://cdn/clip.mp4', coverUrl, duration, width: 720, height: 1280 },
  });
  expect(uploadImage).toHaveBeenCalledTimes(cover ? 1 : 0);
});

it('keeps the panel usable after a failed upload, and disabled while one runs', async () => {
  let fail: (error: Error) => void = () => undefined;
  jest.mocked(uploadImage).mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
  pick.mockResolvedValue(picked({ width: 10, height: 10 }));
  mount();
  await tap('图片');
  expect(screen.getByText('正在上传…')).toBeTruthy();
  expect(screen.getByLabelText('视频')).toBeDisabled();
  await act(async () => fail(new Error('Network Error')));
  expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '图片上传失败' });
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('视频')).not.toBeDisabled();
});

it('sends picked notes one by one in order and stops at a refused one', async () => {
  mount();
  await tap('笔记');
  expect(router.push).toHaveBeenCalledWith('/favorite-notes');
  const params = useFavoriteNotesStore.getState().params;
  expect(params?.confirmText).toBe('发送');
  onSendMedia.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  const notes = ['1', '2', '3'].map(
    (id) => ({ id, title: `笔记${id}`, content: '', images: [] }) as unknown as NoteRecord,
  );
  await act(async () => params?.onConfirm(notes));
  expect(
    onSendMedia.mock.calls.map(([type, extra]) => [
      type,
      (extra as { notesCard: { notesId: string } }).notesCard.notesId,
    ]),
  ).toEqual([
    [MessageType.NOTES_CARD, '1'],
    [MessageType.NOTES_CARD, '2'],
  ]);
  expect(onClose).not.toHaveBeenCalled();
});

it('sends a picked place unchanged with its text', async () => {
  mount();
  await tap('位置');
  expect(router.push).toHaveBeenCalledWith('/location-picker');
  const place = { name: '奥森公园', address: '科荟路', longitude: 116.39, latitude: 40.01, city: '北京市' };
  await act(async () => useLocationPickerStore.getState().params?.onConfirm(place));
  expect(onSendMedia).toHaveBeenCalledWith(MessageType.LOCATION, { location: place }, '[位置]');
  expect(onClose).toHaveBeenCalled();
});
