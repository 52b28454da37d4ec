/*
 * expo-router for screens under test: every call of the imperative router is a jest mock (`useRouter` answers the
 * same object), `canGoBack` answers false unless asked otherwise, and a test adds or replaces hooks by `extra`
 * (for instance `useLocalSearchParams: () => mockParams`).
 */
export function expoRouterMock({ canGoBack = false, ...extra }: { canGoBack?: boolean; [name: string]: unknown } = {}) {
  const router = {
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    dismissTo: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
  };
  return { router, useRouter: () => router, ...extra };
}
