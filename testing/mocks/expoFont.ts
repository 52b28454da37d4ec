/*
 * expo-font with icon fonts counted as loaded, so icons draw at once rather than re-render after a load outside
 * act(). With `useFonts` set, that hook answers loaded too (for the root layout's start fonts).
 */
export function expoFontMock({ useFonts = false }: { useFonts?: boolean } = {}) {
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: jest.fn(() => true),
    loadAsync: jest.fn(() => Promise.resolve()),
    ...(useFonts && { useFonts: jest.fn(() => [true, null]) }),
  };
}
