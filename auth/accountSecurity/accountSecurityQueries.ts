import { useQuery } from '@tanstack/react-query';

import { readResendSeconds } from '@/auth/sms/smsApi';
import { declareWrite, reachesNothing, useWrite, whenDone } from '@/core/query/writes';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { isRecord } from '@/core/data/guards';
import { textOf } from '@/core/data/fields';

/** Which means of signing in the signed-in account has. */
export type AccountSecurity = {
  telBound: boolean;
  /** As the server sends it; shown as is. */
  tel: string;
  wechatBound: boolean;
  wechatNickname: string;
  appleBound: boolean;
  appleNickname: string;
  /** ISO time before which the phone number may not be changed again. */
  nextTelChangeAt?: string;
};

/** The account that holds a phone number now. */
export type TelOccupant = {
  name: string;
  avatar: string;
  createdAt: string;
  wechatBound: boolean;
  appleBound: boolean;
  hasPassword: boolean;
};

/** "tel_old": the number bound now; "tel_new": the number in the body. */
export type ContactCodeTarget = 'tel_old' | 'tel_new';

export const AccountStatus = {
  Active: 0,
  Deactivated: 2,
} as const;

export const ACCOUNT_SECURITY_STALE_MS = 30000;
export const ACCOUNT_SECURITY_GC_MS = 300000;

/** One entry without a user id: forced logout clears the whole cache, so it never outlives its account. */
export const AccountQueryKeys = {
  security: ['account', 'security'] as const,
};

export const ACCOUNT_PATHS = {
  security: `${API_PREFIX}/account/security`,
  contactCode: `${API_PREFIX}/account/contact/code`,
  tel: `${API_PREFIX}/account/tel`,
  oneClickBind: `${API_PREFIX}/account/tel/oneclick-bind`,
  occupant: `${API_PREFIX}/account/tel/occupant`,
  transfer: `${API_PREFIX}/account/tel/transfer`,
  wechatBind: `${API_PREFIX}/account/wechat/bind`,
  wechat: `${API_PREFIX}/account/wechat`,
  appleBind: `${API_PREFIX}/account/apple/bind`,
  apple: `${API_PREFIX}/account/apple`,
  password: `${API_PREFIX}/account/password`,
  deletion: `${API_PREFIX}/account/deletion`,
} as const;

/** The record of an answer envelope (its `data`) or a bare record; undefined for anything else. */
function unwrapRecord(raw: unknown): Record<string, unknown> | undefined {
  if (!isRecord(raw)) return undefined;
  if (!('data' in raw)) return raw;
  return isRecord(raw.data) ? raw.data : undefined;
}

/** The security record of a cached or loaded entry, with malformed fields read as "none". */
export function readAccountSecurity(raw: unknown): AccountSecurity | undefined {
  const record = unwrapRecord(raw);
  if (!record) return undefined;
  const nextTelChangeAt = textOf(record.nextTelChangeAt);
  return {
    telBound: record.telBound === true,
    tel: textOf(record.tel),
    wechatBound: record.wechatBound === true,
    wechatNickname: textOf(record.wechatNickname),
    appleBound: record.appleBound === true,
    appleNickname: textOf(record.appleNickname),
    ...(nextTelChangeAt && { nextTelChangeAt }),
  };
}

/** `telBound` of a cached entry only when the server sent a boolean; a record without one is not trusted. */
export function readTrustedTelBound(raw: unknown): boolean | undefined {
  const telBound = unwrapRecord(raw)?.telBound;
  return typeof telBound === 'boolean' ? telBound : undefined;
}

export function fetchAccountSecurity(signal?: AbortSignal): Promise<ApiEnvelope<unknown>> {
  return apiClient.get(ACCOUNT_PATHS.security, { signal });
}

export function useAccountSecurity(options: { enabled?: boolean } = {}) {
  const query = useQuery<ApiEnvelope<unknown>, ApiError, AccountSecurity | undefined>({
    queryKey: AccountQueryKeys.security,
    queryFn: ({ signal }) => fetchAccountSecurity(signal),
    staleTime: ACCOUNT_SECURITY_STALE_MS,
    gcTime: ACCOUNT_SECURITY_GC_MS,
    enabled: options.enabled !== false,
    select: readAccountSecurity,
  });
  return { ...query, security: query.data };
}

const securityChanged = whenDone(() => ({ kind: 'accountSecurity' }));
// Phone changes also reload the current user, whose record carries the number.
const phoneChanged = whenDone(() => ({ kind: 'accountSecurity', phone: true }));
const nothing = { changes: [], reach: reachesNothing };

/** The account's writes, as the registry lists them. */
export const ACCOUNT_WRITES = {
  sendChangeContactCode: declareWrite({ name: 'account.sendChangeContactCode', ...nothing }),
  changeTel: declareWrite({ name: 'account.changeTel', changes: [], reach: phoneChanged }),
  oneClickBindTel: declareWrite({ name: 'account.oneClickBindTel', changes: [], reach: phoneChanged }),
  telOccupant: declareWrite({ name: 'account.telOccupant', ...nothing }),
  transferTel: declareWrite({ name: 'account.transferTel', changes: [], reach: phoneChanged }),
  bindWechat: declareWrite({ name: 'account.bindWechat', changes: [], reach: securityChanged }),
  unbindWechat: declareWrite({ name: 'account.unbindWechat', changes: [], reach: securityChanged }),
  bindApple: declareWrite({ name: 'account.bindApple', changes: [], reach: securityChanged }),
  unbindApple: declareWrite({ name: 'account.unbindApple', changes: [], reach: securityChanged }),
  changePassword: declareWrite({ name: 'account.changePassword', ...nothing }),
  deactivate: declareWrite({ name: 'account.deactivate', ...nothing }),
};

export type SendContactCodeBody = { target: 'tel_old' } | { target: 'tel_new'; tel: string };
export type SendContactCodeResult = { resendAfterSeconds?: number };

/** The answer's `resendAfterSeconds` when it is a usable number; callers fall back to 60. */
function readSendResult(envelope: ApiEnvelope<unknown>): SendContactCodeResult {
  const data = isRecord(envelope) ? envelope.data : undefined;
  const seconds = readResendSeconds(isRecord(data) ? data.resendAfterSeconds : undefined);
  return seconds === undefined ? {} : { resendAfterSeconds: seconds };
}

/** A code for a contact change of the signed-in user; no captcha. */
export function useSendChangeContactCode(options: { silentSmsCooldown?: boolean } = {}) {
  return useWrite<SendContactCodeResult, ApiError, SendContactCodeBody>(ACCOUNT_WRITES.sendChangeContactCode, {
    mutationFn: (body) => apiClient.post(ACCOUNT_PATHS.contactCode, body).then(readSendResult),
    meta: { silentSmsCooldown: options.silentSmsCooldown === true },
  });
}

/** `newCode` alone binds a first number; with `oldCode` it replaces the bound one. */
export type ChangeTelBody = { tel: string; newCode: string; oldCode?: string };

export function useChangeTel() {
  return useWrite<ApiEnvelope<unknown>, ApiError, ChangeTelBody>(ACCOUNT_WRITES.changeTel, {
    mutationFn: (body) => apiClient.put(ACCOUNT_PATHS.tel, body),
    meta: { silentTelOccupied: true },
  });
}

export type OneClickBindBody = { loginToken: string };

export function useOneClickBindTel() {
  return useWrite<unknown, ApiError, OneClickBindBody>(ACCOUNT_WRITES.oneClickBindTel, {
    mutationFn: (body) => apiClient.post(ACCOUNT_PATHS.oneClickBind, body).then((envelope) => envelope?.data),
    meta: { silentTelOccupied: true },
  });
}

export type TelOccupantBody = { tel: string; newCode: string };

export function readTelOccupant(data: unknown): TelOccupant | undefined {
  if (!isRecord(data)) return undefined;
  return {
    name: textOf(data.name),
    avatar: textOf(data.avatar),
    createdAt: textOf(data.createdAt),
    wechatBound: data.wechatBound === true,
    appleBound: data.appleBound === true,
    hasPassword: data.hasPassword === true,
  };
}

/** Looks up who holds a number; changes nothing in the cache. */
export function useTelOccupant() {
  return useWrite<TelOccupant | undefined, ApiError, TelOccupantBody>(ACCOUNT_WRITES.telOccupant, {
    mutationFn: (body) =>
      apiClient.post(ACCOUNT_PATHS.occupant, body).then((envelope) => readTelOccupant(envelope?.data)),
  });
}

export const TEL_TRANSFER_CONFIRM_TEXT = '我确认不再需要登录此账号';
/** The sentence typed to confirm a transfer, also sent as `confirmText`. */
export const TRANSFER_CONFIRM_TEXT = TEL_TRANSFER_CONFIRM_TEXT;

export type TransferTelBody = { tel: string; newCode: string; confirmText: string };

export function useTransferTel() {
  return useWrite<ApiEnvelope<unknown>, ApiError, TransferTelBody>(ACCOUNT_WRITES.transferTel, {
    mutationFn: (body) => apiClient.post(ACCOUNT_PATHS.transfer, body),
  });
}

export type BindWechatBody = { code: string };

export function useBindWechat() {
  return useWrite<ApiEnvelope<unknown>, ApiError, BindWechatBody>(ACCOUNT_WRITES.bindWechat, {
    mutationFn: (body) => apiClient.post(ACCOUNT_PATHS.wechatBind, body),
  });
}

export function useUnbindWechat() {
  return useWrite<ApiEnvelope<unknown>, ApiError, void>(ACCOUNT_WRITES.unbindWechat, {
    mutationFn: () => apiClient.delete(ACCOUNT_PATHS.wechat),
  });
}

export type BindAppleBody = { identityToken: string; authorizationCode?: string; fullName?: string };

export function useBindApple() {
  return useWrite<ApiEnvelope<unknown>, ApiError, BindAppleBody>(ACCOUNT_WRITES.bindApple, {
    mutationFn: ({ identityToken, authorizationCode, fullName }) =>
      apiClient.post(ACCOUNT_PATHS.appleBind, {
        identityToken,
        ...(authorizationCode && { authorizationCode }),
        ...(fullName && { fullName }),
      }),
  });
}

export function useUnbindApple() {
  return useWrite<ApiEnvelope<unknown>, ApiError, void>(ACCOUNT_WRITES.unbindApple, {
    mutationFn: () => apiClient.delete(ACCOUNT_PATHS.apple),
  });
}

/** `code` is the one sent to the bound number ("tel_old"). */
export type ChangePasswordBody = { code: string; newPassword: string };

export function useChangePassword() {
  return useWrite<ApiEnvelope<unknown>, ApiError, ChangePasswordBody>(ACCOUNT_WRITES.changePassword, {
    mutationFn: (body) => apiClient.put(ACCOUNT_PATHS.password, body),
  });
}

/** Exactly one proof of ownership goes with the reason. */
export type DeactivateAccountBody = (
  | { code: string; wechatCode?: never; appleIdentityToken?: never }
  | { wechatCode: string; code?: never; appleIdentityToken?: never }
  | { appleIdentityToken: string; code?: never; wechatCode?: never }
) & { reason: string; detail?: string };

/** The caller ends the session with the forced logout after success. */
export function useDeactivateAccount() {
  return useWrite<ApiEnvelope<unknown>, ApiError, DeactivateAccountBody>(ACCOUNT_WRITES.deactivate, {
    mutationFn: (body) => apiClient.post(ACCOUNT_PATHS.deletion, body),
  });
}
