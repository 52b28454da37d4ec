import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { renderWithProviders } from '@/testing/render';
import { ToastHost } from '@/ui/toast/ToastHost';

import type { WorkoutShareData } from '../workoutShareStore';
import { WorkoutShareSheet } from '../WorkoutShareSheet';

// The real toast host.
jest.unmock('react-native-toast-message');

jest.mock('@/core/api/client', () => require('@/testing/mocks/apiClient').apiClientMock());
jest.mock('@/core/session/authSession', () => ({ useAuth: () => ({ userData: { id: '42', name: '小明' } }) }));
jest.mock('@/features/fitness/library/exerciseLibraryQueries', () => ({ useFitness: () => ({ fitnessData: [] }) }));
// A browser: no WeChat module and no photo library.
jest.mock('@/core/platform', () => ({ ...jest.requireActual('@/core/platform'), CAN_SAVE_TO_PHOTO_LIBRARY: false }));
jest.mock('react-native-qrcode-styled', () => require('@/testing/mocks/share').qrCodeMock());

const data: WorkoutShareData = { title: '胸背训练', date: new Date(2024, 4, 6), items: [], scheduleId: '101' };

it('draws the share actions\' "not here" toasts above the poster, not under it', async () => {
  jest.mocked(apiClient.post).mockResolvedValue({ code: 0, message: 'ok', data: { shareId: 't1' } });
  renderWithProviders(
    <>
      <ToastHost />
      <WorkoutShareSheet visible data={data} onClose={jest.fn()} />
    </>,
  );
  await act(async () => undefined);
  const poster = () => within(screen.UNSAFE_getByType(Modal));

  fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
  await act(async () => undefined);
  expect(poster().getByText('当前环境不支持微信分享')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
  await act(async () => undefined);
  expect(poster().getByText('当前环境不支持保存到相册')).toBeTruthy();
});
