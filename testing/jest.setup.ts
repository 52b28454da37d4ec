/* Shared jest set-up: native modules that have no JS side in tests. */
import 'react-native-gesture-handler/jestSetup';

require('react-native-reanimated').setUpTests();

// The app's write map, read at a test's first write from the modules that test has loaded.
require('@/core/query/writeMap').installWriteMap(() => require('@/shell/writeMap').appWriteMap);
// The routes that open without sign-in, as the start fills them from the screen table.
require('@/core/navigation/guestRoutes').setGuestRoutes(
  require('@/shell/navigation/screenTable').routesWith('public', 'open'),
);

// The package's own jest mock: an in-memory store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('@/testing/mocks/secureStore').secureStoreMock);
jest.mock('@react-native-community/netinfo', () => require('@/testing/mocks/netinfo').netInfoMock);

jest.mock('react-native-safe-area-context', () => require('@/testing/mocks/safeArea').safeAreaMock());

// Icon fonts count as loaded, so icons draw at once rather than re-render after a load outside act().
jest.mock('expo-font', () => require('@/testing/mocks/expoFont').expoFontMock());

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

jest.mock('@sentry/react-native', () => require('@/testing/mocks/vendors').sentryMock());
jest.mock('expo-crypto', () => require('@/testing/mocks/vendors').expoCryptoMock());
jest.mock('jpush-react-native', () => require('@/testing/mocks/vendors').jpushMock());
jest.mock('jcore-react-native', () => require('@/testing/mocks/vendors').jcoreMock());
// react-native-keyboard-controller needs its native module; its own jest mock stands in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// expo-video needs its native player: a stand-in that keeps the player's flags and playing events.
jest.mock('expo-video', () => require('@/testing/mocks/expoVideo').expoVideoMock());
// expo-audio needs its native player and recorder: stand-ins a test can script (see ./mocks/expoAudio).
jest.mock('expo-audio', () => require('@/testing/mocks/expoAudio').expoAudioMock());

// Every suite's router and toast are these stand-ins; a test file mocks either again with its own options (its own
// jest.mock replaces this one), or takes the real module with jest.unmock.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter').expoRouterMock());
jest.mock('react-native-toast-message', () => require('@/testing/mocks/toast').toastMock());
