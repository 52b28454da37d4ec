import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ensureAndroidPermission, usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';
import { PermissionPurposeHost } from '@/shell/PermissionPurposeHost';
import { renderWithProviders } from '@/testing/render';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const camera = (request: () => Promise<boolean>, granted = false) =>
  ensureAndroidPermission({
    title: '相机权限说明',
    message: 'Tovo 申请相机权限，用于拍摄照片并添加到评论。仅在你使用该功能时打开相机，不会在后台拍摄。',
    alreadyGranted: async () => granted,
    request,
  });

describe('PermissionPurposeHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    usePermissionPurposeStore.setState({ pending: null, banner: null, hideWaiter: null });
  });
  afterEach(() => jest.useRealTimers());

  it('asks the system only after "继续" and the closing dialog, with the banner while it asks', async () => {
    let answer: (granted: boolean) => void = () => undefined;
    const request = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderWithProviders(<PermissionPurposeHost />);
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = camera(request);
    });
    expect(screen.getByText('相机权限说明')).toBeTruthy();
    fireEvent.press(screen.getByText('继续'));
    expect(request).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Tovo 申请相机权限/)).toBeTruthy();
    await act(async () => answer(false));
    await expect(result).resolves.toBe(false);
    expect(usePermissionPurposeStore.getState().banner).toBeNull();
    expect(screen.queryByText(/Tovo 申请相机权限/)).toBeNull();
  });

  it('"暂不授权" answers false without asking the system', async () => {
    const request = jest.fn(async () => true);
    renderWithProviders(<PermissionPurposeHost />);
    let result: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      result = camera(request);
    });
    fireEvent.press(screen.getByText('暂不授权'));
    advance(300);
    await expect(result).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('a held permission shows nothing', async () => {
    renderWithProviders(<PermissionPurposeHost />);
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = camera(
        jest.fn(async () => true),
        true,
      );
    });
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('相机权限说明')).toBeNull();
  });
});
