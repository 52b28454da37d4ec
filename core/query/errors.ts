import { getApiBody, getApiStatus, isApiError, isCancellation } from '@/core/api/client';
import { UserFacingError } from '@/core/data/userFacingError';

export const GENERIC_VALIDATION_MESSAGE = '输入内容不符合要求，请检查后修改';

/** What a request that got no answer tells the user. */
export const NETWORK_ERROR_TEXT = '网络异常，请检查网络后重试';

export type FriendlyErrorIcon =
  'alert-circle-outline' | 'time-outline' | 'cloud-offline-outline' | 'lock-closed-outline' | 'server-outline';

/** What an in-screen error state shows for any error. */
export type FriendlyError = {
  title: string;
  description?: string;
  canRetry: boolean;
  iconName: FriendlyErrorIcon;
  debugReason?: string;
};

const INTERNAL_PREFIXES = ['pq:', 'ent:', 'rpc error:', 'sql:', 'panic:', 'runtime error:'];
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const NETWORK_CODES = new Set(['ERR_NETWORK', 'ENOTFOUND', 'ECONNREFUSED']);

export function getApiReason(error: unknown): string | undefined {
  const reason = getApiBody(error)?.reason;
  return typeof reason === 'string' && reason.length > 0 ? reason : undefined;
}

function getBodyMessage(error: unknown): string | undefined {
  const message = getApiBody(error)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Server messages that leak internals (database, RPC, runtime) and are never shown. */
export function isInternalErrorMessage(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  const normalised = message.trim().toLowerCase();
  return INTERNAL_PREFIXES.some((prefix) => normalised.startsWith(prefix));
}

/** The body's message when it may be shown: non-empty and not internal. */
/** The server's own message of a failure, unless it leaks internals. */
export function readableErrorMessage(error: unknown): string | undefined {
  const message = getBodyMessage(error)?.trim();
  return message && !isInternalErrorMessage(message) ? message : undefined;
}

export function isValidationError(reason: unknown, message: unknown): boolean {
  return reason === 'VALIDATOR' || (typeof message === 'string' && message.trimStart().startsWith('validation error:'));
}

// Only the unit words may come in any case; "at most" / "at least" are matched as the server writes them.
const anyCase = (word: string) => word.replace(/[a-z]/g, (c) => `[${c}${c.toUpperCase()}]`);
const LENGTH_UNITS = `(?:${['characters', 'character', 'runes', 'rune', 'bytes', 'byte'].map(anyCase).join('|')})\\b`;
const AT_MOST = new RegExp(`at most\\s+(\\d+)\\s*${LENGTH_UNITS}`);
const AT_LEAST = new RegExp(`at least\\s+(\\d+)\\s*${LENGTH_UNITS}`);

/** A length rule of a validation message in Chinese, or undefined when it names none. */
export function parseValidationMessage(message: unknown): string | undefined {
  if (typeof message !== 'string') return undefined;
  const most = AT_MOST.exec(message);
  if (most) return `输入内容最多 ${most[1]} 个字符`;
  const least = AT_LEAST.exec(message);
  if (least) return `输入内容至少 ${least[1]} 个字符`;
  return undefined;
}

export function isContentUnavailable(error: unknown): boolean {
  if (!isApiError(error)) return false;
  const status = getApiStatus(error);
  return status === 403 || status === 404 || status === 410;
}

/** The record is no more (404, 410): not worth asking for again. */
export function isGoneError(error: unknown): boolean {
  if (!isApiError(error)) return false;
  const status = getApiStatus(error);
  return status === 404 || status === 410;
}

export function isTelOccupiedError(error: unknown): boolean {
  const reason = getApiReason(error);
  return reason === 'ACCOUNT_OCCUPIED' || reason === 'TEL_ALREADY_USED';
}

export function isSmsCooldownError(error: unknown): boolean {
  if (!isApiError(error)) return false;
  return getApiReason(error) === 'SMS_COOLDOWN' || (getBodyMessage(error)?.includes('过于频繁') ?? false);
}

type HeaderLookup = { get: (name: string) => unknown };

/** The Retry-After wait in whole seconds, or undefined (absent, zero, negative, a date). */
export function parseRetryAfter(headers: unknown): number | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  let raw: unknown;
  if (typeof (headers as Partial<HeaderLookup>).get === 'function') {
    raw = (headers as HeaderLookup).get('retry-after');
  } else {
    const record = headers as Record<string, unknown>;
    raw = record['retry-after'] ?? record['Retry-After'];
  }
  if (Array.isArray(raw)) raw = raw[0];
  if (typeof raw === 'string') raw = raw.split(',')[0].trim();
  if (raw === '' || raw === null || raw === undefined) return undefined;
  const seconds = Math.ceil(Number(raw));
  // Past the safe integers a wait would print as an exponent: it is no wait the user can act on.
  return seconds > 0 && Number.isSafeInteger(seconds) ? seconds : undefined;
}

function debugReasonOf(error: unknown): string | undefined {
  const reason = getApiReason(error);
  if (reason) return reason;
  const status = getApiStatus(error);
  if (status) return `HTTP ${status}`;
  return isApiError(error) ? error.code : undefined;
}

function ownMessage(error: unknown): string {
  return isApiError(error) && typeof error.message === 'string' ? error.message.toLowerCase() : '';
}

export function friendlyError(error: unknown): FriendlyError {
  if (!isApiError(error)) {
    return { title: '加载失败', description: '请稍后再试', canRetry: true, iconName: 'alert-circle-outline' };
  }
  const status = getApiStatus(error);
  const code = error.code;
  const own = ownMessage(error);
  const debugReason = debugReasonOf(error);
  const row = (title: string, description: string | undefined, canRetry: boolean, iconName: FriendlyErrorIcon) => ({
    title,
    ...(description !== undefined && { description }),
    canRetry,
    iconName,
    ...(debugReason !== undefined && { debugReason }),
  });

  if (
    (code && TIMEOUT_CODES.has(code)) ||
    own.includes('timeout') ||
    own.includes('time out') ||
    own.includes('aborted')
  ) {
    return {
      ...row('加载超时', '当前网络不太稳定，请检查后重试', true, 'time-outline'),
      debugReason: code || 'TIMEOUT',
    };
  }
  if (!error.response && ((code && NETWORK_CODES.has(code)) || own.includes('network'))) {
    return {
      ...row('无法连接到服务器', '请检查网络连接后重试', true, 'cloud-offline-outline'),
      debugReason: code || 'NETWORK',
    };
  }
  if (status === 401) return row('登录已过期', '请重新登录后访问', false, 'lock-closed-outline');
  if (status === 403) return row('暂无访问权限', '当前账号无法访问此内容', false, 'lock-closed-outline');
  if (status === 404) return row('内容不存在', '资源可能已被删除或下架', false, 'alert-circle-outline');
  if (status === 408 || status === 504) return row('加载超时', '服务响应较慢，稍后再试一次', true, 'time-outline');
  if (status === 429) return row('操作过于频繁', '请稍等片刻再试', true, 'alert-circle-outline');
  if (status >= 500) return row('服务器繁忙', '后台正在处理，稍后再试', true, 'server-outline');
  if (status < 400) return row('加载失败', '请稍后重试', true, 'alert-circle-outline');

  const message = getBodyMessage(error);
  if (isValidationError(getApiReason(error), message)) {
    return row(parseValidationMessage(message) ?? GENERIC_VALIDATION_MESSAGE, undefined, false, 'alert-circle-outline');
  }
  const readable = readableErrorMessage(error);
  if (readable) return row(readable, undefined, false, 'alert-circle-outline');
  return row('请求出错', '请稍后再试', false, 'alert-circle-outline');
}

/**
 * The friendly error of a list, feed or board that failed to load: a 404 there says the list could
 * not be had, not that something was deleted, and it is worth another try.
 */
export function friendlyListError(error: unknown): FriendlyError {
  const mapped = friendlyError(error);
  if (getApiStatus(error) !== 404) return mapped;
  return { ...mapped, title: '加载失败', description: '请稍后再试', canRetry: true };
}

/** A toast request for the toast host. */
export type ErrorToast = {
  type: 'error';
  text1: string;
  text2?: string;
  visibilityTime?: number;
};

const REASON_TOASTS = new Map<string, string>([
  ['MAX_DEPTH_EXCEEDED', '计划层级已达上限（最多 10 层）'],
  ['MAX_CHILDREN_EXCEEDED', '单层子项数已达上限（最多 50 个）'],
  ['MAX_NODES_EXCEEDED', '计划总节点数已达上限（最多 500 个）'],
  ['MAX_PARTICIPANTS', '该预约时段已达到加入上限'],
]);

/**
 * The toast a failed mutation shows, or null for a cancellation: a switched session, a running
 * logout or an aborted request is not a failure the user should be told about.
 */
export function errorToastFor(error: unknown): ErrorToast | null {
  if (isCancellation(error)) return null;
  const toast = (text1: string, text2?: string, visibilityTime?: number): ErrorToast => ({
    type: 'error',
    text1,
    ...(text2 !== undefined && { text2 }),
    ...(visibilityTime !== undefined && { visibilityTime }),
  });
  if (!isApiError(error)) return toast('操作失败', '请稍后再试');

  const reason = getApiReason(error);
  const message = getBodyMessage(error);
  const readable = readableErrorMessage(error);
  const status = getApiStatus(error);

  if (isValidationError(reason, message)) return toast(parseValidationMessage(message) ?? GENERIC_VALIDATION_MESSAGE);
  if (reason === 'USER_BANNED') return toast('账号已被封禁', readable, 6000);
  if (reason === 'USER_MUTED') return toast('账号已被禁言', readable, 6000);
  if (status === 429) {
    const wait = parseRetryAfter(error.response?.headers);
    return toast(readable ?? '操作过于频繁，请稍后重试', wait !== undefined ? `请 ${wait} 秒后再试` : undefined, 4000);
  }
  const limitText = reason ? REASON_TOASTS.get(reason) : undefined;
  if (limitText) return toast(limitText);
  if (readable) return toast(readable);
  if (status === 401) return toast('登录已过期，请重新登录');
  if (status === 403) return toast('没有权限执行此操作');
  if (status === 404) return toast('资源不存在或已被删除');
  if (status === 408 || status === 504) return toast('请求超时，请稍后重试');
  if (status >= 500) return toast('服务器繁忙，请稍后重试');
  if (status >= 400) return toast('请求参数有误，请检查后重试');
  return toast(NETWORK_ERROR_TEXT);
}

/**
 * The line a failure toast may show for `error`: the user text of a failed request, the message of
 * an error written for the user, else undefined. Library and developer messages ("Network Error",
 * a missing field in an answer, a vendor SDK's own words) never reach the screen.
 */
export function userErrorText(error: unknown): string | undefined {
  if (isCancellation(error)) return undefined;
  if (isApiError(error)) return errorToastFor(error)?.text1;
  if (error instanceof UserFacingError && error.message.trim()) return error.message;
  return undefined;
}
