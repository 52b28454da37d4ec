/*
 * expo-router for screens under test: every call of the imperative router is a jest mock (`useRouter` answers the
 * same object), `canGoBack` answers false unless asked otherwise, and a test adds or replaces hooks by `extra`
 * (for instance `useLocalSearchParams: () => mockParams`). A test that checks calls on its own mock passes `router`
 * with those calls, each forwarding to its `mock…` function at call time (the factory runs before the test file's
 * constants are set); the calls it lacks are added. A mounted screen counts as focused, and `<Redirect>` draws its
 * target as JSON under testID "redirect".
 */
import React from 'react';
import { Text } from 'react-native';

type RouterMock = Record<string, unknown>;

const navigation = { isFocused: () => true, addListener: () => () => undefined };
// No navigator is mounted: the container is never ready.
const container = { isReady: () => false, addListener: () => () => undefined };

export function expoRouterMock({
  canGoBack = false,
  router = {},
  ...extra
}: { canGoBack?: boolean; router?: RouterMock; [name: string]: unknown } = {}) {
  const calls: RouterMock = {
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismissTo: jest.fn(),
    setParams: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  };
  for (const [name, call] of Object.entries(calls)) if (!(name in router)) router[name] = call;
  return {
    router,
    useRouter: () => router,
    useLocalSearchParams: () => ({}),
    useIsFocused: () => true,
    useNavigation: () => navigation,
    useRoute: () => ({ key: 'screen', name: 'screen' }),
    useRootNavigationState: () => undefined,
    useNavigationContainerRef: () => container,
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
    Redirect: ({ href }: { href: unknown }) => React.createElement(Text, { testID: 'redirect' }, JSON.stringify(href)),
    ...extra,
  };
}

/* expo-router/react-navigation: leaving a screen is never held back, and `usePreventRemove` is a jest mock to read. */
export function expoRouterNavigationMock() {
  return { usePreventRemove: jest.fn() };
}
