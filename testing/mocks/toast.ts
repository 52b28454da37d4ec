/* react-native-toast-message with `show` and `hide` as jest mocks. */
export function toastMock() {
  return { __esModule: true, default: { show: jest.fn(), hide: jest.fn() } };
}
