/* Mocks of native vendor SDKs, kept in one place. Each later SDK module adds its mock here. */
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  withScope: jest.fn((fn: (scope: unknown) => void) =>
    fn({ setExtras: jest.fn(), setExtra: jest.fn(), setTag: jest.fn() }),
  ),
  wrap: (c: unknown) => c,
}));
