/* react-native-safe-area-context on a 390×844 phone with no insets unless `top` says otherwise; the provider draws its children. */
export function safeAreaMock({ top = 0 }: { top?: number } = {}) {
  const actual = jest.requireActual('react-native-safe-area-context');
  const inset = { top, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaView: jest.requireActual('react-native').View,
    useSafeAreaInsets: () => inset,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets: inset, frame },
  };
}
