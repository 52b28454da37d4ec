import type { PushAliasHandle } from './pushSdk';

type Listener<T> = (event: T) => void;

export type StandInNotificationEvent = { notificationEventType: string; extras?: unknown };

/**
 * A push SDK without a vendor behind it, for test builds: it registers at once and lets the test emit
 * notification, connection and alias events to the listeners set-up installed.
 */
export function createStandInPushSdk(registrationId = 'stand-in-registration') {
  const notification: Listener<StandInNotificationEvent>[] = [];
  const connect: Listener<{ connectEnable?: boolean }>[] = [];
  const alias: Listener<{ code?: number; sequence?: number }>[] = [];
  const sdk = {
    init: () => undefined,
    setLoggerEnable: () => undefined,
    setAlias: ({ sequence }: { sequence: number; alias: string }) => alias.forEach((l) => l({ code: 0, sequence })),
    deleteAlias: () => undefined,
    getRegistrationID: (callback: (result: { registerID?: string }) => void) =>
      callback({ registerID: registrationId }),
    addNotificationListener: (listener: Listener<StandInNotificationEvent>) => void notification.push(listener),
    addConnectEventListener: (listener: Listener<{ connectEnable?: boolean }>) => void connect.push(listener),
    addTagAliasListener: (listener: Listener<{ code?: number; sequence?: number }>) => void alias.push(listener),
    emitNotification: (event: StandInNotificationEvent) => notification.forEach((l) => l(event)),
    emitConnect: (connectEnable: boolean) => connect.forEach((l) => l({ connectEnable })),
    emitAlias: (code: number, sequence = 0) => alias.forEach((l) => l({ code, sequence })),
  } satisfies PushAliasHandle & Record<string, unknown>;
  return sdk;
}
