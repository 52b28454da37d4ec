import React from 'react';
import { AppState, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { ensureCamera } from '@/core/permissions/mediaPermissions';
import { usePrivacyConsentStore } from '@/core/consent/privacyConsentStore';
import { renderWithProviders } from '@/testing/render';

import { ScanScreen } from '../../screens/ScanScreen';

type ScanProps = { onBarcodeScanned?: (result: { data: string }) => void; enableTorch?: boolean };
let cameraProps: ScanProps = {};
let mockFocused = true;
let mockHasCamera = true;

// Kept here: the camera view hands its props to the test, which fires the scans itself.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { getCameraPermissionsAsync: jest.fn() },
    CameraView: Object.assign(
      (props: ScanProps & { testID?: string }) => {
        cameraProps = props;
        return <View testID={props.testID} />;
      },
      { isAvailableAsync: jest.fn(async () => mockHasCamera) },
    ),
  };
});
jest.mock('expo-router', () =>
  require('@/testing/mocks/expoRouter').expoRouterMock({ useIsFocused: () => mockFocused }),
);
jest.mock('@/core/permissions/mediaPermissions', () => ({ ensureCamera: jest.fn() }));

const getPermission = jest.mocked(Camera.getCameraPermissionsAsync);
const show = jest.mocked(Toast.show);
const scan = (data: string) => act(() => cameraProps.onBarcodeScanned?.({ data }));

beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  mockHasCamera = true;
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  usePrivacyConsentStore.setState({ status: 'consented' });
  getPermission.mockResolvedValue({ granted: true, canAskAgain: true } as never);
});

describe('ScanScreen', () => {
  it('opens one profile for a recognised code, even when codes keep arriving', async () => {
    renderWithProviders(<ScanScreen />);
    await screen.findByTestId('scan-camera');
    scan('tovo://user/42');
    scan('tovo://user/43');
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '42' } });
    expect(show).toHaveBeenCalledWith({ type: 'success', text1: '扫码成功' });
  });

  it('keeps scanning after an unrecognised code, toasting each time', async () => {
    renderWithProviders(<ScanScreen />);
    await screen.findByTestId('scan-camera');
    scan('https://example.com/users/42');
    scan('12345');
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith({ type: 'error', text1: '无法识别该二维码' });
    scan('tovo://user/7');
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/user-profile', params: { id: '7' } });
  });

  it('toggles the torch', async () => {
    renderWithProviders(<ScanScreen />);
    await screen.findByTestId('scan-camera');
    expect(cameraProps.enableTorch).toBe(false);
    fireEvent.press(screen.getByLabelText('开关闪光灯'));
    expect(cameraProps.enableTorch).toBe(true);
  });

  it.each([
    ['consent missing', () => usePrivacyConsentStore.setState({ status: 'unconsented' })],
    ['page covered', () => (mockFocused = false)],
  ])('stays black without camera when %s', async (_name, arrange) => {
    arrange();
    renderWithProviders(<ScanScreen />);
    expect(screen.getByTestId('scan-blank')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByTestId('scan-camera')).toBeNull();
  });

  it('brings the camera up once consent is given', async () => {
    usePrivacyConsentStore.setState({ status: 'unconsented' });
    renderWithProviders(<ScanScreen />);
    await act(async () => undefined);
    act(() => usePrivacyConsentStore.setState({ status: 'consented' }));
    expect(await screen.findByTestId('scan-camera')).toBeTruthy();
  });

  it('asks for the camera and shows it once granted', async () => {
    getPermission.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    jest.mocked(ensureCamera).mockResolvedValue(true);
    renderWithProviders(<ScanScreen />);
    fireEvent.press(await screen.findByText('继续'));
    expect(await screen.findByTestId('scan-camera')).toBeTruthy();
    expect(ensureCamera).toHaveBeenCalledTimes(1);
  });

  it('tells a device without a camera so, and offers no ask that could only come back', async () => {
    mockHasCamera = false;
    getPermission.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    renderWithProviders(<ScanScreen />);
    expect(await screen.findByText('未检测到可用的相机，当前设备无法扫码')).toBeTruthy();
    expect(screen.queryByText('继续')).toBeNull();
    expect(ensureCamera).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(router.back).toHaveBeenCalled();
  });

  it('sends the user to the settings when the system no longer asks', async () => {
    getPermission.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderWithProviders(<ScanScreen />);
    fireEvent.press(await screen.findByText('前往设置'));
    await waitFor(() => expect(openSettings).toHaveBeenCalled());
    fireEvent.press(screen.getByText('取消'));
    expect(router.back).toHaveBeenCalled();
  });
});
