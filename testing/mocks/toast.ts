/* react-native-toast-message with `show` and `hide` as jest mocks; the host draws nothing. */
export function toastMock() {
  const Toast = Object.assign(() => null, { show: jest.fn(), hide: jest.fn() });
  return { __esModule: true, default: Toast };
}
