import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';
import { LocationPickerScreen } from '@/features/location/LocationPickerScreen';
import { useLocationPickerStore } from '@/features/location/locationPickerStore';
import { renderWithProviders } from '@/testing/render';

import { PermissionPurposeHost } from '../PermissionPurposeHost';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Ionicons', () => require('@/testing/mocks/icons').ioniconsMock());
jest.mock('expo-location', () => require('@/testing/mocks/expoModules').expoLocationMock());

const loc = Location as jest.Mocked<typeof Location>;
const EXPLAINER = '位置权限说明';

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  usePermissionPurposeStore.setState({ pending: null, banner: null, hideWaiter: null });
  loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse);
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
});
afterEach(() => jest.useRealTimers());

/** The root's explainer host beside a picker that can be left, as the stack leaves a screen. */
function Harness({ picker }: { picker: boolean }) {
  return (
    <>
      {picker ? <LocationPickerScreen /> : null}
      <PermissionPurposeHost />
    </>
  );
}

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });

it.each([
  ['while its explainer is open', false],
  ['after 继续, while the explainer closes', true],
])('leaving the place picker %s takes its explainer away and asks the system nothing', async (_name, continued) => {
  useLocationPickerStore.getState().open({ onConfirm: jest.fn() });
  const view = renderWithProviders(<Harness picker />);
  await settle();
  expect(screen.getByText(EXPLAINER)).toBeTruthy();

  if (continued) fireEvent.press(screen.getByText('继续'));
  view.rerender(<Harness picker={false} />);
  await settle();

  expect(screen.queryByText(EXPLAINER)).toBeNull();
  expect(usePermissionPurposeStore.getState()).toMatchObject({ pending: null, hideWaiter: null, banner: null });
  expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
});
