import { AppState, Dimensions, Platform, StatusBar, type AppStateStatus } from 'react-native';

import { isWechatInstalled } from '@/core/wechat/wechat';
import { JVERIFICATION_APP_KEY } from '@/core/config';
import { setJiguangCollectionEnabled } from '@/core/jcore/jiguangCollection';
import { hasStoredPrivacyConsent } from '@/core/consent/privacyConsentStore';

import { buildAuthPageConfig, type AuthPageScene } from './authPageConfig';
import {
  lookUpCarrierService,
  type CarrierLoginEvent,
  type CarrierService,
  type WidgetClickEvent,
} from './jverificationNative';

export type { AuthPageScene };

/** What a widget of the carrier page asks the caller to do. */
export type AuthPageAction = 'change-phone' | 'wechat' | 'password' | 'apple' | 'other-methods' | 'help' | 'close';

export const AUTH_WIDGET_ACTIONS: Readonly<Record<string, AuthPageAction>> = {
  'tovo-change-phone': 'change-phone',
  'tovo-wechat': 'wechat',
  'tovo-password': 'password',
  'tovo-apple': 'apple',
  'tovo-other-methods': 'other-methods',
  'tovo-help': 'help',
  'tovo-close': 'close',
};

export const INIT_OK = 8000;
export const PREFETCH_OK = 7000;
export const AUTH_OK = 6000;
const CHECKBOX_TICKED = 6;
const CHECKBOX_CLEARED = 7;

/** Time-out handed to the service for each of its steps. */
export const SERVICE_TIMEOUT_MS = 5000;
/** The app's own cap on initialisation and pre-fetch. */
export const APP_CAP_MS = 6000;
export const PAGE_LIFETIME_MS = 300_000;
export const RESUME_GRACE_MS = 800;
const DEFAULT_STATUS_BAR_TOP = 24;

export const INIT_SETTINGS = {
  channel: 'developer-default',
  isProduction: false,
  time: SERVICE_TIMEOUT_MS,
} as const;

export type OneClickRequestOptions = {
  isDark: boolean;
  /** Cancelling it dismisses the page and ends the request. */
  signal?: AbortSignal;
  /** The app's agreement tick; the page's checkbox starts in this state. */
  agreed?: boolean;
  bottomInset?: number;
  statusBarTop?: number;
  scene?: AuthPageScene;
  onAction?: (action: AuthPageAction) => void;
  /** The page was closed because the app left and re-entered the foreground. */
  onAuthPageInterrupted?: () => void;
  onCheckedChange?: (checked: boolean) => void;
};

// Settled once per process, when this module loads.
const service: CarrierService | null = lookUpCarrierService();
let initialisation: Promise<boolean> | null = null;
let widgetListenerInstalled = false;
let loginEventListenerInstalled = false;
// Module-wide, so they belong to the one open request and reach nobody once it has finished.
let currentActionHandler: ((action: AuthPageAction) => void) | null = null;
let currentCheckboxHandler: ((checked: boolean) => void) | null = null;

export function isOneClickSdkAvailable(): boolean {
  return service !== null;
}

/**
 * Runs `start` with a once-only answer callback and answers what it first receives; false after
 * `ms`, and at once when `start` throws. Later answers are ignored.
 */
export function withTimeout<T>(
  start: (answer: (value: T) => void) => void,
  ms: number = APP_CAP_MS,
): Promise<T | false> {
  return new Promise<T | false>((resolve) => {
    let settled = false;
    const answer = (value: T | false) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => answer(false), ms);
    try {
      start(answer);
    } catch {
      answer(false);
    }
  });
}

/**
 * The SDK's risk control and optional identifiers go off first; collection is allowed only once
 * they are, and only then does the SDK start. A switch that fails or never answers keeps it unstarted.
 */
async function initialise(carrier: CarrierService): Promise<boolean> {
  const switchedOff = await withTimeout<boolean>((answer) => {
    carrier.switchOffOptionalCollection().then(
      () => answer(true),
      () => answer(false),
    );
  });
  if (switchedOff !== true) return false;
  const ok = await withTimeout<boolean>((answer) => {
    setJiguangCollectionEnabled(true);
    carrier.init({ ...INIT_SETTINGS, appKey: JVERIFICATION_APP_KEY }, (result) => answer(result?.code === INIT_OK));
  });
  return ok === true;
}

/** The one initialisation of the process; its outcome stands, a failed one is never retried. */
export async function ensureInit(): Promise<boolean> {
  if (!service) return false;
  // Read from storage on every call: nothing may touch the service before consent is stored.
  if (!(await hasStoredPrivacyConsent())) return false;
  if (!initialisation) initialisation = initialise(service);
  return initialisation;
}

/** Pre-fetches the masked number; true when one-click login can be offered. Never rejects. */
export async function prefetchOneClickLogin(): Promise<boolean> {
  if (!(await ensureInit()) || !service) return false;
  const answer = await withTimeout<boolean>((done) =>
    service.preLogin(SERVICE_TIMEOUT_MS, (result) => done(result?.code === PREFETCH_OK)),
  );
  return answer === true;
}

function ensureWidgetListener(carrier: CarrierService): void {
  if (widgetListenerInstalled) return;
  widgetListenerInstalled = true;
  carrier.addWidgetClickListener((event: WidgetClickEvent) => {
    const raw = event?.eventId ?? event?.widgetId ?? '';
    const action = typeof raw === 'string' ? AUTH_WIDGET_ACTIONS[raw] : undefined;
    if (action && currentActionHandler) currentActionHandler(action);
  });
}

function ensureLoginEventListener(carrier: CarrierService): void {
  if (loginEventListenerInstalled || !carrier.addLoginEventListener) return;
  loginEventListenerInstalled = true;
  carrier.addLoginEventListener((event: CarrierLoginEvent) => {
    if (event?.code === CHECKBOX_TICKED) currentCheckboxHandler?.(true);
    else if (event?.code === CHECKBOX_CLEARED) currentCheckboxHandler?.(false);
  });
}

function dismiss(carrier: CarrierService): void {
  try {
    carrier.dismissPage();
  } catch {
    // The page may already be gone.
  }
}

function defaultStatusBarTop(): number {
  const height = Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
  return typeof height === 'number' && height > 0 ? height : DEFAULT_STATUS_BAR_TOP;
}

type Outcome = { token: string | null } | { error: unknown };

/**
 * Presents the carrier's authorisation page and answers its login token; null in every other
 * outcome. One request at a time: the widget and checkbox handlers are module-wide.
 */
export async function requestOneClickLoginToken(options: OneClickRequestOptions): Promise<string | null> {
  const { signal } = options;
  if (signal?.aborted) return null;
  const ready = await ensureInit();
  if (!ready || !service || signal?.aborted) return null;
  const carrier = service;

  ensureWidgetListener(carrier);
  ensureLoginEventListener(carrier);

  const hasWechat = await isWechatInstalled();
  if (signal?.aborted) return null;

  try {
    carrier.setPageConfig(
      buildAuthPageConfig({
        isDark: options.isDark,
        bottomInset: options.bottomInset ?? 0,
        agreed: options.agreed ?? false,
        scene: options.scene ?? 'login',
        statusBarTop: options.statusBarTop ?? defaultStatusBarTop(),
        window: Dimensions.get('window'),
        hasWechat,
      }),
    );
  } catch {
    // The service then shows its default page.
  }

  const checkboxHandler = options.onCheckedChange ?? null;
  currentCheckboxHandler = checkboxHandler;

  const outcome = await new Promise<Outcome>((resolve) => {
    let finished = false;
    let leftApp = false;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    const stopGrace = () => {
      if (graceTimer !== null) clearTimeout(graceTimer);
      graceTimer = null;
    };

    const onAbort = () => {
      dismiss(carrier);
      finish({ token: null });
    };
    const lifetime = setTimeout(() => {
      dismiss(carrier);
      finish({ token: null });
    }, PAGE_LIFETIME_MS);
    const appState = AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'background' || next === 'inactive') {
        leftApp = true;
        stopGrace();
      } else if (next === 'active' && leftApp) {
        stopGrace();
        graceTimer = setTimeout(() => {
          graceTimer = null;
          if (finished) return;
          options.onAuthPageInterrupted?.();
          dismiss(carrier);
          finish({ token: null });
        }, RESUME_GRACE_MS);
      }
    });
    const actionHandler = (action: AuthPageAction) => {
      if (finished) return;
      let failure: unknown;
      let failed = false;
      try {
        options.onAction?.(action);
      } catch (error) {
        failed = true;
        failure = error;
      }
      dismiss(carrier);
      finish(failed ? { error: failure } : { token: null });
    };

    function finish(result: Outcome) {
      if (finished) return;
      finished = true;
      clearTimeout(lifetime);
      stopGrace();
      appState.remove();
      signal?.removeEventListener('abort', onAbort);
      if (currentActionHandler === actionHandler) currentActionHandler = null;
      if (currentCheckboxHandler === checkboxHandler) currentCheckboxHandler = null;
      resolve(result);
    }

    currentActionHandler = actionHandler;
    if (signal) {
      if (signal.aborted) {
        onAbort();
        return;
      }
      signal.addEventListener('abort', onAbort);
    }

    try {
      carrier.loginAuth(false, SERVICE_TIMEOUT_MS, (result) => {
        if (finished) return;
        const content = result?.content;
        if (result?.code === AUTH_OK && typeof content === 'string' && content !== '') {
          dismiss(carrier);
          finish({ token: content });
        } else {
          finish({ token: null });
        }
      });
    } catch {
      finish({ token: null });
    }
  });

  if ('error' in outcome) throw outcome.error;
  return outcome.token;
}
