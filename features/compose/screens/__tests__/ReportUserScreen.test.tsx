import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { router } from 'expo-router';

import { apiClient } from '@/core/api/client';
import { apiError, env } from '@/features/teams/__tests__/teamFixtures';
import { renderWithProviders } from '@/testing/render';

import { ReportUserScreen } from '../ReportUserScreen';

const mockParams: { targetId?: string } = {};
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useLocalSearchParams: () => mockParams }),
);

const post = jest.spyOn(apiClient, 'post');
const nextButton = () => screen.getByRole('button', { name: '下一步' });

beforeEach(() => {
  jest.clearAllMocks();
  post.mockReset();
  mockParams.targetId = '8';
});

it('sends exactly the last chosen row text and goes back', async () => {
  post.mockResolvedValue(env({}));
  renderWithProviders(<ReportUserScreen />);
  expect(nextButton()).toBeDisabled();
  fireEvent.press(screen.getByText('诈骗信息'));
  fireEvent.press(screen.getByText('涉及赌博/博彩'));
  fireEvent.press(nextButton());
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith(
    '/api/app/v1/user/8/report',
    { reason: '涉及赌博/博彩' },
    { requestKey: expect.any(String) },
  );
  expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: '举报已提交，我们会尽快核实处理' });
});

it('keeps the choice after a failure so the user can send again', async () => {
  post.mockRejectedValueOnce(apiError(500, 'INTERNAL')).mockResolvedValueOnce(env({}));
  renderWithProviders(<ReportUserScreen />);
  fireEvent.press(screen.getByText('攻击谩骂'));
  fireEvent.press(nextButton());
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '提交失败，请重试' }));
  expect(router.back).not.toHaveBeenCalled();
  expect(screen.getByRole('radio', { name: '攻击谩骂' })).toBeChecked();
  fireEvent.press(nextButton());
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  expect(post).toHaveBeenLastCalledWith(
    '/api/app/v1/user/8/report',
    { reason: '攻击谩骂' },
    { requestKey: expect.any(String) },
  );
});

it.each([[undefined], [''], ['../8']])('never enables without a usable target (%p)', (targetId) => {
  mockParams.targetId = targetId;
  renderWithProviders(<ReportUserScreen />);
  fireEvent.press(screen.getByText('其他违规'));
  expect(nextButton()).toBeDisabled();
});

it('sends one report when the button is pressed twice before a re-render', async () => {
  post.mockResolvedValue(env({}));
  renderWithProviders(<ReportUserScreen />);
  fireEvent.press(screen.getByText('诈骗信息'));
  await act(async () => {
    fireEvent.press(nextButton());
    fireEvent.press(nextButton());
  });
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  expect(post).toHaveBeenCalledTimes(1);
  expect(router.back).toHaveBeenCalledTimes(1);
});
