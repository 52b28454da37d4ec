import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create as createHttpClient,
  isAxiosError,
  isCancel,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getDeviceTimeZone } from '@/core/clock/timeZone';
import { API_BASE_URL } from '@/core/config';
import {
  assertSessionGeneration,
  getSessionCredential,
  getSessionGeneration,
  getSessionSignal,
  SESSION_SWITCHED_MESSAGE,
} from '@/core/session/credentialStore';
import { isLoggingOut, requestForceLogout } from '@/core/session/logoutState';

/** "session": carries the session token and signal and may force a logout; "login": a sign-in request. */
export type AuthMode = 'session' | 'login';

declare module 'axios' {
  interface AxiosRequestConfig {
    authMode?: AuthMode;
    /** Written by the client: the session generation when the request started. */
    sessionGeneration?: number;
    /** A create's request key, kept across the retries of one user action; sent as "Idempotency-Key". */
    requestKey?: string;
  }
}

/** The body of every answer. Error bodies carry `reason`; success is told by the HTTP status. */
export type ApiEnvelope<T = unknown> = {
  code: number;
  message: string;
  data: T;
  reason?: string;
};

/** What `apiClient` rejects with; a cancellation is one without a `response`. */
export type ApiError = AxiosError<Partial<ApiEnvelope> | undefined>;

export type ApiRequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL' | 'sessionGeneration'>;

export const API_TIMEOUT_MS = 10000;
export const LOGGING_OUT_MESSAGE = '正在退出登录';

const SESSION_END_REASONS = new Set(['SESSION_INVALID', 'SESSION_REVOKED', 'SESSION_EXPIRED', 'MISSING_SESSION']);

export function isApiError(error: unknown): error is ApiError {
  return isAxiosError(error);
}

/** Requests stopped by their signal and refusals of this client or of the credential store. */
export function isCancellation(error: unknown): boolean {
  return isCancel(error);
}

/** The HTTP status of an API error, 0 when the server did not answer. */
export function getApiStatus(error: unknown): number {
  return isApiError(error) ? (error.response?.status ?? 0) : 0;
}

/** The answer's body when it is an object, else undefined. */
export function getApiBody(error: unknown): Partial<ApiEnvelope> | undefined {
  if (!isApiError(error)) return undefined;
  const body: unknown = error.response?.data;
  return body && typeof body === 'object' ? (body as Partial<ApiEnvelope>) : undefined;
}

/** The device's IANA zone, read anew each time so a zone change applies from the next request. */
export const currentTimeZone = getDeviceTimeZone;

async function prepareRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (isLoggingOut()) throw new CanceledError(LOGGING_OUT_MESSAGE);
  const authMode: AuthMode = config.authMode === 'login' ? 'login' : 'session';
  config.authMode = authMode;
  const generation = getSessionGeneration();
  config.sessionGeneration = generation;
  const headers = AxiosHeaders.from(config.headers);
  headers.delete('Authorization');
  if (authMode === 'session') {
    const token = await getSessionCredential();
    assertSessionGeneration(generation);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (!config.signal) config.signal = getSessionSignal();
  }
  headers.set('X-Client-Platform', 'android');
  headers.set('x-timezone', currentTimeZone());
  if (typeof config.requestKey === 'string' && config.requestKey !== '')
    headers.set('Idempotency-Key', config.requestKey);
  config.headers = headers;
  return config;
}

function checkAnswer(response: AxiosResponse): AxiosResponse {
  const started = response.config.sessionGeneration;
  if (typeof started === 'number' && started !== getSessionGeneration()) {
    throw new CanceledError(SESSION_SWITCHED_MESSAGE, undefined, response.config);
  }
  return response;
}

function checkFailure(error: unknown): never {
  if (!isApiError(error)) throw error;
  const config = error.config;
  const started = config?.sessionGeneration;
  // Answers of an ended session are dropped; refusals made before sending carry no config and pass as they are.
  if (typeof started === 'number' && started !== getSessionGeneration()) {
    throw new CanceledError(SESSION_SWITCHED_MESSAGE, undefined, config);
  }
  const reason = getApiBody(error)?.reason;
  if (
    config?.authMode === 'session' &&
    error.response?.status === 401 &&
    typeof reason === 'string' &&
    SESSION_END_REASONS.has(reason)
  ) {
    void requestForceLogout();
  }
  throw error;
}

/** The underlying HTTP client; prefer `apiClient`, which resolves to the envelope. */
export const apiHttp = createHttpClient({
  baseURL: API_BASE_URL,
  timeout: API_TIMEOUT_MS,
  withCredentials: false,
});

apiHttp.interceptors.request.use(prepareRequest);
apiHttp.interceptors.response.use(checkAnswer, checkFailure);

const body = <T>(response: AxiosResponse<ApiEnvelope<T>>): ApiEnvelope<T> => response.data;

export const apiClient = {
  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiEnvelope<T>> {
    return apiHttp.get<ApiEnvelope<T>>(path, options).then(body);
  },
  post<T = unknown>(path: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiEnvelope<T>> {
    return apiHttp.post<ApiEnvelope<T>>(path, data, options).then(body);
  },
  put<T = unknown>(path: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiEnvelope<T>> {
    return apiHttp.put<ApiEnvelope<T>>(path, data, options).then(body);
  },
  patch<T = unknown>(path: string, data?: unknown, options?: ApiRequestOptions): Promise<ApiEnvelope<T>> {
    return apiHttp.patch<ApiEnvelope<T>>(path, data, options).then(body);
  },
  delete<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiEnvelope<T>> {
    return apiHttp.delete<ApiEnvelope<T>>(path, options).then(body);
  },
};
