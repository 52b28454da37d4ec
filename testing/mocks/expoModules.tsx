/* Small Expo and vendor modules without their native side; each call is a jest mock a test can read or script. */
import React from 'react';
import { View } from 'react-native';

/** expo-web-browser: opening succeeds unless `opens` is false, when it fails as a device without a browser does. */
export function webBrowserMock({ opens = true }: { opens?: boolean } = {}) {
  return {
    openBrowserAsync: jest.fn(() =>
      opens ? Promise.resolve({ type: 'opened' }) : Promise.reject(new Error('no browser')),
    ),
  };
}

export function systemUiMock() {
  return { setBackgroundColorAsync: jest.fn(() => Promise.resolve()) };
}

export function splashScreenMock() {
  return { preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) };
}

export function statusBarMock() {
  return { setStatusBarStyle: jest.fn() };
}

/** react-native-webview: the page draws nothing. */
export function webViewMock() {
  return { WebView: () => null };
}

/** expo-location with its permission and position calls unscripted; the accuracy levels keep their values. */
export function expoLocationMock() {
  return {
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
    hasServicesEnabledAsync: jest.fn(async () => true),
  };
}

/** react-native-gesture-image-viewer: only the opening picture drawn, with the state the counter shows. */
export function gestureImageViewerMock({
  currentIndex = 0,
  totalCount = 1,
}: { currentIndex?: number; totalCount?: number } = {}) {
  type Props = { data: string[]; initialIndex: number; renderItem: (uri: string, index: number) => React.ReactNode };
  const GestureViewer = ({ data, initialIndex, renderItem }: Props) => (
    <View testID="viewer">{renderItem(data[initialIndex], initialIndex)}</View>
  );
  return { GestureViewer, useGestureViewerState: jest.fn(() => ({ currentIndex, totalCount })) };
}

/** react-native-reanimated as it is, with hooks replaced by `extra` (for instance `useReducedMotion`). */
export function reanimatedMock(extra: Record<string, unknown> = {}) {
  return { __esModule: true, ...jest.requireActual('react-native-reanimated'), ...extra };
}
