import { defaultExport, hasNativeModule } from '@/core/jcore/jcore';

import type { PushNotificationEvent } from './routing/pushRouting';

/** The part of the push vendor SDK that set-up and alias handling call. */
export type PushAliasHandle = {
  deleteAlias: (params: { sequence: number }) => void;
  init?: (params: { appKey: string; channel: string; production: boolean }) => void;
  setLoggerEnable?: (enabled: boolean) => void;
  setAlias?: (params: { sequence: number; alias: string }) => void;
  getRegistrationID?: (callback: (result: { registerID?: string }) => void) => void;
  addNotificationListener?: (listener: (event: PushNotificationEvent) => void) => void;
  addConnectEventListener?: (listener: (event: { connectEnable?: boolean }) => void) => void;
  addTagAliasListener?: (listener: (result: { code?: number; sequence?: number }) => void) => void;
  /** Switches off, before the SDK starts, every collection its compliance guide names as optional. */
  disableOptionalCollection?: () => void;
};

/** The optional identifiers the SDK may read (device ids, the Wi-Fi network and its list, the cell): none. */
export const NO_OPTIONAL_IDENTIFIERS = {
  imei: false,
  imsi: false,
  mac: false,
  wifi: false,
  bssid: false,
  ssid: false,
  cell: false,
} as const;

// The module's typings leave out two switches and the ssid field its native side takes.
type PushPackage = Omit<typeof import('jpush-react-native').default, 'setCollectControl'> & {
  setGeofenceEnable: (enable: boolean) => void;
  setLinkMergeEnable: (enable: boolean) => void;
  setCollectControl: (params: typeof NO_OPTIONAL_IDENTIFIERS) => void;
};

/**
 * No feature uses smart push (the installed and running app list, location, Bluetooth), geofence
 * push (location), data insights, link merging (the app list) or the optional identifiers, and the
 * consent text names none of them.
 */
function disableOptionalCollection(sdk: PushPackage): void {
  sdk.setSmartPushEnable(false);
  sdk.setGeofenceEnable(false);
  sdk.setDataInsightsEnable(false);
  sdk.setLinkMergeEnable(false);
  sdk.setCollectControl(NO_OPTIONAL_IDENTIFIERS);
}

/**
 * The vendor push SDK, or null when this build carries no native push module. The package reads its
 * native module when it loads, so it is required only once that module is known to be there.
 */
export function loadNativePushSdk(): PushAliasHandle | null {
  if (!hasNativeModule('JPushModule')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sdk = defaultExport<PushPackage>(require('jpush-react-native'));
    return {
      init: (params) => sdk.init(params),
      setLoggerEnable: (enabled) => sdk.setLoggerEnable(enabled),
      setAlias: (params) => sdk.setAlias(params),
      deleteAlias: (params) => sdk.deleteAlias(params),
      getRegistrationID: (callback) => sdk.getRegistrationID(callback),
      addNotificationListener: (listener) => sdk.addNotificationListener(listener),
      addConnectEventListener: (listener) => sdk.addConnectEventListener(listener),
      addTagAliasListener: (listener) => sdk.addTagAliasListener(listener),
      disableOptionalCollection: () => disableOptionalCollection(sdk),
    };
  } catch {
    return null;
  }
}

export { loadNativePushCore } from '@/core/jcore/jcore';
