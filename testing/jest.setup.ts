/* Shared jest set-up: native modules that have no JS side in tests. */
import 'react-native-gesture-handler/jestSetup';

require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./mocks/secureStore').secureStoreMock);
jest.mock('@react-native-community/netinfo', () => require('./mocks/netinfo').netInfoMock);

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const inset = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaView: jest.requireActual('react-native').View,
    useSafeAreaInsets: () => inset,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets: inset, frame },
  };
});

// Icon fonts count as loaded, so icons draw at once rather than re-render after a load outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// Query notifications run at once rather than on a later timer, so the renders they cause land inside the act()
// or waitFor that started them instead of after it. Set in the module's factory, so a test that resets its modules
// gets the same from its fresh copy.
jest.mock('@tanstack/query-core', () => {
  const actual = jest.requireActual('@tanstack/query-core');
  actual.notifyManager.setScheduler((callback: () => void) => callback());
  return actual;
});

// The app's runtime has the idle-callback pair; node has not.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (callback: IdleRequestCallback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1) as unknown as number;
  globalThis.cancelIdleCallback = (handle: number) => clearTimeout(handle);
}

require('./mocks/vendors');
