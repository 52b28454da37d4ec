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
  /**
   * Switches the SDK's risk control and optional identifiers off; resolves once both are off.
   * Called after consent, before `init`.
   */
  switchOffOptionalCollection(): Promise<unknown>;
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
/** The app's own module for the two switches the wrapper leaves out (plugins/withCarrierLoginPrivacy.js). */
const PRIVACY_MODULE_NAME = 'TovoCarrierPrivacy';
type PrivacyNativeModule = { switchOffOptionalCollection(): Promise<unknown> };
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

/** The app's switch module; without it the SDK would collect what it does by default. */
function findPrivacyModule(): PrivacyNativeModule | null {
  const mod = (NativeModules as Record<string, unknown>)[PRIVACY_MODULE_NAME] as PrivacyNativeModule | undefined;
  return typeof mod?.switchOffOptionalCollection === 'function' ? mod : null;
}

/** The service, or null when this build carries no carrier module or not the app's switches for it. */
export function lookUpCarrierService(): CarrierService | null {
  try {
    const mod = findModule();
    const privacy = findPrivacyModule();
    if (!mod || !privacy) return null;
    return {
      switchOffOptionalCollection: () => privacy.switchOffOptionalCollection(),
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
