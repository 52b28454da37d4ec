import { DeviceEventEmitter, NativeModules } from 'react-native';

export type WechatShareScene = 'session' | 'timeline';

export type WechatWebpagePayload = {
  url: string;
  title: string;
  description: string;
  thumbUrl?: string;
};

/** What the app's native WeChat module offers. */
export type WechatNativeModule = {
  registerApp(appId: string, universalLink: string): unknown;
  isWXAppInstalled(): Promise<boolean>;
  sendAuth(state: string): Promise<{ code: string }>;
  shareWebpage(payload: { scene: WechatShareScene } & WechatWebpagePayload): Promise<unknown>;
  shareImage(first: unknown, second: unknown): Promise<unknown>;
};

/** Callback of the vendor module: an error text first, then the answer. */
type VendorCallback = (error: unknown, result?: unknown) => void;

/** The vendor's module ("RCTWeChat" on the native side) as far as the app drives it. */
type VendorModule = {
  registerApp(appId: string, universalLink: string, callback: VendorCallback): void;
  isWXAppInstalled(callback: VendorCallback): void;
  sendAuthRequest(scope: string, state: string, callback: VendorCallback): void;
  shareWebpage(data: Record<string, unknown>, callback: VendorCallback): void;
  shareImage(data: Record<string, unknown>, callback: VendorCallback): void;
};

type VendorResponse = { type?: unknown; errCode?: unknown; errStr?: unknown; code?: unknown; state?: unknown };

const RESPONSE_EVENT = 'WeChat_Resp';
const AUTH_RESPONSE = 'SendAuth.Resp';
const AUTH_SCOPE = 'snsapi_userinfo';
const ERR_OK = 0;
const ERR_USER_CANCEL = -2;
/** WeChat answers when the user comes back; one who never does must not block every later sign-in. */
export const AUTH_ANSWER_LIMIT_MS = 120_000;

const SCENES: Record<WechatShareScene, number> = { session: 0, timeline: 1 };
const REQUIRED = ['registerApp', 'isWXAppInstalled', 'sendAuthRequest', 'shareWebpage', 'shareImage'] as const;

function codedError(code: string, message?: string): Error & { code: string } {
  return Object.assign(new Error(message ?? ''), { code });
}

function call(run: (callback: VendorCallback) => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    run((error, result) => {
      if (error) reject(codedError('NOT_REGISTERED', typeof error === 'string' ? error : undefined));
      else resolve(result);
    });
  });
}

/** Resolves once WeChat has taken the request; a request it refuses fails as a launch failure. */
async function send(run: (callback: VendorCallback) => void): Promise<void> {
  if ((await call(run)) !== true) throw codedError('SEND_FAILED');
}

/**
 * Drives the vendor module with the promise interface the app's WeChat layer expects. Null when the
 * build carries no such module (web, tests) or it lacks an operation the app uses.
 */
export function adaptVendorWechat(vendor: Partial<VendorModule> | null | undefined): WechatNativeModule | null {
  if (!vendor || !REQUIRED.every((name) => typeof vendor[name] === 'function')) return null;
  const mod = vendor as VendorModule;
  let authRunning = false;

  return {
    async registerApp(appId, universalLink) {
      // Without an AppID the SDK cannot be registered, and the app treats WeChat as absent.
      if (!appId) throw codedError('NOT_REGISTERED');
      const ok = await call((done) => mod.registerApp(appId, universalLink, done));
      if (ok !== true) throw codedError('NOT_REGISTERED');
    },
    async isWXAppInstalled() {
      return (await call((done) => mod.isWXAppInstalled(done))) === true;
    },
    async sendAuth(state) {
      if (authRunning) throw codedError('IN_PROGRESS');
      authRunning = true;
      let subscription: { remove(): void } | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;
      try {
        const answer = new Promise<VendorResponse>((resolve, reject) => {
          subscription = DeviceEventEmitter.addListener(RESPONSE_EVENT, (event: VendorResponse | null) => {
            if (event?.type === AUTH_RESPONSE) resolve(event);
          });
          timer = setTimeout(() => reject(codedError('CANCELLED')), AUTH_ANSWER_LIMIT_MS);
        });
        await send((done) => mod.sendAuthRequest(AUTH_SCOPE, state, done));
        const response = await answer;
        if (response.errCode === ERR_USER_CANCEL) throw codedError('CANCELLED');
        if (response.errCode !== ERR_OK) {
          throw codedError(
            'AUTH_FAILED',
            typeof response.errStr === 'string' && response.errStr ? response.errStr : undefined,
          );
        }
        if (response.state !== state) throw codedError('STATE_MISMATCH');
        return { code: typeof response.code === 'string' ? response.code : '' };
      } finally {
        authRunning = false;
        (subscription as { remove(): void } | null)?.remove();
        if (timer !== null) clearTimeout(timer);
      }
    },
    // WeChat no longer reports whether a share was completed or cancelled, so a share counts as
    // done once WeChat has opened with it.
    shareWebpage({ scene, url, title, description, thumbUrl }) {
      const data: Record<string, unknown> = { scene: SCENES[scene], webpageUrl: url, title, description };
      if (thumbUrl !== undefined) data.thumbImageUrl = thumbUrl;
      return send((done) => mod.shareWebpage(data, done));
    },
    shareImage(first, second) {
      const data = { ...(typeof first === 'object' && first !== null ? first : {}) } as Record<string, unknown>;
      if (second === 'session' || second === 'timeline') data.scene = SCENES[second];
      return send((done) => mod.shareImage(data, done));
    },
  };
}

/** The vendor module linked into this build, adapted; null where none is linked. */
export function lookUpVendorWechat(): WechatNativeModule | null {
  try {
    return adaptVendorWechat((NativeModules as Record<string, unknown>).WeChat as Partial<VendorModule> | undefined);
  } catch {
    return null;
  }
}
