import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

type Handler = (state: AppStateStatus) => void;

/** Takes over the app-state mock so a test can report state changes. */
export function driveAppState(initial: AppStateStatus = 'active') {
  const handlers = new Set<Handler>();
  const appState = AppState as { currentState: AppStateStatus };
  appState.currentState = initial;
  jest.mocked(AppState.addEventListener).mockImplementation((_type, handler) => {
    handlers.add(handler as Handler);
    return { remove: () => handlers.delete(handler as Handler) } as unknown as NativeEventSubscription;
  });
  return {
    emit(state: AppStateStatus) {
      appState.currentState = state;
      [...handlers].forEach((handler) => handler(state));
    },
    listenerCount: () => handlers.size,
  };
}

const realResolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;

/** Makes `Intl` report the given device zone, as a move of the device to another zone would. */
export function setDeviceZone(timeZone: string) {
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...realResolvedOptions.call(this), timeZone };
  });
}
