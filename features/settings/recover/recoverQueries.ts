import { apiClient, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { idText, isRecord, isRecordId } from '@/core/data/guards';
import { declareWrite, reachesNothing, useWrite } from '@/core/query/writes';
import { loginRequest, onLoginSuccess, type LoginResult } from '@/core/session/authSession';
import { textOf } from '@/core/data/fields';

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

/** A candidate with a usable id, or undefined: its id is sent back to sign in. */
export function readRecoverAccount(raw: unknown): RecoverAccount | undefined {
  if (!isRecord(raw)) return undefined;
  const id = idText(raw.id);
  if (!isRecordId(id)) return undefined;
  return {
    id,
    avatar: textOf(raw.avatar),
    maskedName: textOf(raw.maskedName),
    tovoId: textOf(raw.tovoId),
    hasTel: raw.hasTel === true,
    maskedTel: textOf(raw.maskedTel),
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

/** Lookups before sign-in, and recoveries that sign in (the cache starts anew): none reaches a view. */
export const RECOVER_WRITES = {
  lookupByTel: declareWrite({ name: 'recover.lookupByTel', changes: [], reach: reachesNothing }),
  search: declareWrite({ name: 'recover.search', changes: [], reach: reachesNothing }),
  byTel: declareWrite({ name: 'recover.byTel', changes: [], reach: reachesNothing }),
  verifyTel: declareWrite({ name: 'recover.verifyTel', changes: [], reach: reachesNothing }),
  verifySocial: declareWrite({ name: 'recover.verifySocial', changes: [], reach: reachesNothing }),
};

export function useRecoverLookupByTel() {
  return useWrite<TelLookupResult, ApiError, { tel: string }>(RECOVER_WRITES.lookupByTel, {
    mutationFn: (body) => apiClient.post(RECOVER_PATHS.telLookup, body).then(readTelLookup),
  });
}

export function useRecoverSearch() {
  return useWrite<RecoverAccount[], ApiError, { keyword: string }>(RECOVER_WRITES.search, {
    mutationFn: (body) => apiClient.post(RECOVER_PATHS.search, body).then(readSearchAccounts),
  });
}

export function useRecoverByTel() {
  return useWrite<LoginResult, Error, { tel: string; smsCode: string }>(RECOVER_WRITES.byTel, {
    mutationFn: (body) => loginRequest(RECOVER_PATHS.tel, body),
    onSuccess: (result) => onLoginSuccess(result, 'sms'),
  });
}

export function useRecoverVerifyTel() {
  return useWrite<LoginResult, Error, { userId: string; tel: string; smsCode: string }>(RECOVER_WRITES.verifyTel, {
    mutationFn: (body) => loginRequest(RECOVER_PATHS.verifyTel, body),
    onSuccess: (result) => onLoginSuccess(result, 'sms'),
  });
}

export type SocialProvider = 'wechat';

export function useRecoverVerifySocial() {
  return useWrite<LoginResult, Error, { userId: string; provider: SocialProvider; code: string }>(
    RECOVER_WRITES.verifySocial,
    {
      mutationFn: (body) => loginRequest(RECOVER_PATHS.social, body),
      onSuccess: (result, body) => onLoginSuccess(result, body.provider),
    },
  );
}
