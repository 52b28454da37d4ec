/* expo-clipboard without its native side: writing answers true, as the platform does once the text is copied. */
export function expoClipboardMock() {
  return { setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn(async () => '') };
}
