/* Netinfo stand-in: starts online; tests push states with `__emit`. */
type Listener = (state: NetState) => void;
type NetState = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };

const listeners = new Set<Listener>();
let current: NetState = { isConnected: true, isInternetReachable: true, type: 'wifi' };

export const netInfoMock = {
  __esModule: true,
  NetInfoStateType: { unknown: 'unknown', none: 'none', wifi: 'wifi', cellular: 'cellular' },
  fetch: jest.fn(async () => current),
  refresh: jest.fn(async () => current),
  configure: jest.fn(),
  addEventListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }),
  useNetInfo: jest.fn(() => current),
  __emit(state: Partial<NetState>) {
    current = { ...current, ...state };
    listeners.forEach((l) => l(current));
  },
  __reset() {
    current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    listeners.clear();
  },
  default: undefined as unknown,
};
netInfoMock.default = netInfoMock;
