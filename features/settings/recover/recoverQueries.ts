import { useMutation } from '@tanstack/react-query';

import { apiClient, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idText, isRecord, isRecordId } from '@/core/data/guards';
import { loginRequest, onLoginSuccess, type LoginResult } from '@/core/session/authSession';

/** One account a recovery lookup or search found; names and numbers arrive masked by the server. */
export type RecoverAccount = {
  id: string;
  avatar: string;
  maskedName: string;
  tovoId: string;
  hasTel: boolean;
  maskedTel: string;
  hasWechat: boolean;
  hasApple: boolean;
};

export type TelLookupResult = { found: boolean; account?: RecoverAccount };

export const RECOVER_PATHS = {
  telLookup: `${API_PREFIX}/recover/tel/lookup`,
  search: `${API_PREFIX}/recover/search`,
  tel: `${API_PREFIX}/recover/tel`,
  verifyTel: `${API_PREFIX}/recover/verify-tel`,
  social: `${API_PREFIX}/recover/social`,
} as const;

export const RECOVER_REASONS = {
  telNotRegistered: 'TEL_NOT_REGISTERED',
  telMismatch: 'TEL_ACCOUNT_MISMATCH',
  socialMismatch: 'SOCIAL_ACCOUNT_MISMATCH',
} as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A candidate with a usable id, or undefined: its id is sent back to sign in. */
export function readRecoverAccount(raw: unknown): RecoverAccount | undefined {
  if (!isRecord(raw)) return undefined;
  const id = idText(raw.id);
  if (!isRecordId(id)) return undefined;
  return {
    id,
    avatar: text(raw.avatar),
    maskedName: text(raw.maskedName),
    tovoId: text(raw.tovoId),
    hasTel: raw.hasTel === true,
    maskedTel: text(raw.maskedTel),
    hasWechat: raw.hasWechat === true,
    hasApple: raw.hasApple === true,
  };
}

/** The handle shown for an account: its public handle, else its id. */
export const shownHandle = (account: RecoverAccount): string => account.tovoId || account.id;

const dataOf = (envelope: unknown): unknown => (isRecord(envelope) ? envelope.data : undefined);

export function readTelLookup(envelope: unknown): TelLookupResult {
  const data = dataOf(envelope);
  if (!isRecord(data)) return { found: false };
  const account = readRecoverAccount(data.account);
  return data.found === true && account ? { found: true, account } : { found: false };
}

export function readSearchAccounts(envelope: unknown): RecoverAccount[] {
  const data = dataOf(envelope);
  const list = isRecord(data) && Array.isArray(data.accounts) ? data.accounts : [];
  return list.map(readRecoverAccount).filter((account): account is RecoverAccount => account !== undefined);
}

export function useRecoverLookupByTel() {
  return useMutation<TelLookupResult, ApiError, { tel: string }>({
    mutationFn: (body) => apiClient.post(RECOVER_PATHS.telLookup, body).then(readTelLookup),
  });
}

export function useRecoverSearch() {
  return useMutation<RecoverAccount[], ApiError, { keyword: string }>({
    mutationFn: (body) => apiClient.post(RECOVER_PATHS.search, body).then(readSearchAccounts),
  });
}

export function useRecoverByTel() {
  return useMutation<LoginResult, Error, { tel: string; smsCode: string }>({
    mutationFn: (body) => loginRequest(RECOVER_PATHS.tel, body),
    onSuccess: (result) => onLoginSuccess(result, 'sms'),
  });
}

export function useRecoverVerifyTel() {
  return useMutation<LoginResult, Error, { userId: string; tel: string; smsCode: string }>({
    mutationFn: (body) => loginRequest(RECOVER_PATHS.verifyTel, body),
    onSuccess: (result) => onLoginSuccess(result, 'sms'),
  });
}

export type SocialProvider = 'wechat';

export function useRecoverVerifySocial() {
  return useMutation<LoginResult, Error, { userId: string; provider: SocialProvider; code: string }>({
    mutationFn: (body) => loginRequest(RECOVER_PATHS.social, body),
    onSuccess: (result, body) => onLoginSuccess(result, body.provider),
  });
}
