import { requireOptionalNativeModule } from 'expo';
import { DeviceEventEmitter, NativeModules } from 'react-native';

/** What every callback of the carrier service receives. */
export type CarrierResult = { code?: unknown; content?: unknown };
type CarrierCallback = (result: CarrierResult | null | undefined) => void;

export type CarrierInitParams = { time: number; appKey: string; channel: string; isProduction: boolean };
export type WidgetClickEvent = { eventId?: unknown; widgetId?: unknown } | null | undefined;
export type CarrierLoginEvent = { code?: unknown } | null | undefined;

/** The carrier number-authentication service as the app drives it. */
export type CarrierService = {
  init(params: CarrierInitParams, callback: CarrierCallback): void;
  preLogin(timeoutMs: number, callback: CarrierCallback): void;
  setPageConfig(config: Record<string, unknown>): void;
  loginAuth(autoFinish: boolean, timeoutMs: number, callback: CarrierCallback): void;
  dismissPage(): void;
  addWidgetClickListener(listener: (event: WidgetClickEvent) => void): void;
  /** Absent when the service reports no login events. */
  addLoginEventListener?: (listener: (event: CarrierLoginEvent) => void) => void;
};

/** The native module's own method names. */
type CarrierNativeModule = {
  init(params: CarrierInitParams, callback: CarrierCallback): void;
  preLogin(time: number, callback: CarrierCallback): void;
  loginAuth(autoFinish: boolean, time: number, callback: CarrierCallback): void;
  dismissLoginAuthActivity(): void;
  setCustomUIWithConfig(config: Record<string, unknown>, customViews: null): void;
};

const MODULE_NAME = 'JVerificationModule';
const WIDGET_CLICK_EVENT = 'ClickWidgetEvent';
const LOGIN_EVENT = 'LoginEvent';
const REQUIRED = ['init', 'preLogin', 'loginAuth', 'dismissLoginAuthActivity', 'setCustomUIWithConfig'] as const;

function findModule(): CarrierNativeModule | null {
  const mod =
    ((NativeModules as Record<string, unknown>)[MODULE_NAME] as CarrierNativeModule | undefined) ??
    requireOptionalNativeModule<CarrierNativeModule>(MODULE_NAME);
  if (!mod) return null;
  return REQUIRED.every((name) => typeof mod[name] === 'function') ? mod : null;
}

/** The service, or null when this build carries no carrier module (web, tests, other stores). */
export function lookUpCarrierService(): CarrierService | null {
  try {
    const mod = findModule();
    if (!mod) return null;
    return {
      init: (params, callback) => mod.init(params, callback),
      preLogin: (timeoutMs, callback) => mod.preLogin(timeoutMs, callback),
      setPageConfig: (config) => mod.setCustomUIWithConfig(config, null),
      loginAuth: (autoFinish, timeoutMs, callback) => mod.loginAuth(autoFinish, timeoutMs, callback),
      dismissPage: () => mod.dismissLoginAuthActivity(),
      addWidgetClickListener: (listener) => {
        DeviceEventEmitter.addListener(WIDGET_CLICK_EVENT, listener);
      },
      addLoginEventListener: (listener) => {
        DeviceEventEmitter.addListener(LOGIN_EVENT, listener);
      },
    };
  } catch {
    return null;
  }
}
