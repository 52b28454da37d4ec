import { useQuery } from '@tanstack/react-query';
import { track } from '@/core/analytics/analytics';
import { apiClient, type ApiEnvelope, type ApiError } from '@/core/api/client';
import { API_PREFIX } from '@/core/api/paths';
import { startOfflineCache } from '@/core/cache/offlineCache';
import { persistQueryFamily } from '@/core/cache/persistedFamilies';
import { idText, isRecord } from '@/core/data/guards';
import { UserFacingError } from '@/core/data/userFacingError';
import { queryClient, selectEnvelopeData } from '@/core/query/queryClient';
import { CACHE_TIME } from '@/core/query/cacheTimes';
import { declareWrite, reachesNothing, useWrite } from '@/core/query/writes';
import { Toast } from '@/core/toast';
import { useAuthSession, useIsSignedIn } from './authState';
import {
  assertSessionGeneration,
  beginLoginAttempt,
  commitSessionCredential,
  getSessionGeneration,
  peekSessionCredential,
} from './credentialStore';
import { finishLogin } from './loginGate';
import { forceLogout } from './logout';
import { USER_QUERY_KEY } from './userQueryKey';

export { useAuthSession, useIsSignedIn };

export { USER_QUERY_KEY };
persistQueryFamily(USER_QUERY_KEY[0]);
export const LOGIN_TOKEN_MISSING_MESSAGE = '登录凭证交付失败';

export const LOGIN_PATHS = {
  password: `${API_PREFIX}/login`,
  sms: `${API_PREFIX}/login/sms`,
  oneclick: `${API_PREFIX}/login/oneclick`,
  wechat: `${API_PREFIX}/login/wechat`,
  apple: `${API_PREFIX}/login/apple`,
} as const;

export const PASSWORD_RESET_PATH = `${API_PREFIX}/password/reset`;

export type LoginMethod = keyof typeof LOGIN_PATHS;

/** The signed-in user's record as the server sends it. */
export type CurrentUser = {
  id: string;
  name?: string;
  avatar?: string;
  tovoId?: string;
  [field: string]: unknown;
};

export type CurrentUserData = { user?: CurrentUser; isNewUser?: boolean; [field: string]: unknown };

/** A login answer without its session token, which never leaves this module. */
export type LoginResult = ApiEnvelope<CurrentUserData>;

export type PasswordLoginBody = { account: string; password: string };
export type SmsLoginBody = { tel: string; code: string };
export type OneClickLoginBody = { loginToken: string };
export type WechatLoginBody = { code: string };
export type AppleLoginBody = { identityToken: string; authorizationCode?: string; fullName?: string };
export type PasswordResetBody = { tel: string; code: string; newPassword: string };

type LoginAnswerData = CurrentUserData & { sessionToken?: unknown };

/** The session generation each login opened, so its hand-over can tell whether it still holds. */
const loginGenerations = new WeakMap<LoginResult, number>();

/** The one way a login answer becomes a session. */
export async function loginRequest(path: string, body: unknown): Promise<LoginResult> {
  const wasSignedIn = useAuthSession.getState().isAuthenticated === true;
  const attempt = beginLoginAttempt();
  const envelope = await apiClient.post<LoginAnswerData | null>(path, body, { authMode: 'login' });
  const data = isRecord(envelope) ? envelope.data : undefined;
  const token = isRecord(data) ? data.sessionToken : undefined;
  if (typeof token !== 'string' || token === '') throw new UserFacingError(LOGIN_TOKEN_MISSING_MESSAGE);

  await commitSessionCredential(token, attempt);
  const generation = getSessionGeneration();
  if (wasSignedIn) {
    // Another user was signed in: wipe their session but keep the new token.
    await forceLogout({ preserveCredential: true });
  } else {
    await queryClient.cancelQueries();
  }
  assertSessionGeneration(generation);
  await startOfflineCache(queryClient, token);
  assertSessionGeneration(generation);

  const { sessionToken: _token, ...rest } = data as LoginAnswerData;
  const result: LoginResult = { ...(envelope as ApiEnvelope<LoginAnswerData>), data: rest };
  loginGenerations.set(result, generation);
  return result;
}

/** Ends every successful login the same way. */
export function onLoginSuccess(result: LoginResult, method: LoginMethod): void {
  // A sign-in abandoned, or a logout run, after the answer came must not leave the app
  // "signed in" without a token.
  const generation = loginGenerations.get(result);
  const stillCurrent =
    generation !== undefined ? generation === getSessionGeneration() : peekSessionCredential() !== null;
  if (!stillCurrent) return;

  useAuthSession.getState().setAuthenticated(true);
  queryClient.setQueryData(USER_QUERY_KEY, result);
  void queryClient.invalidateQueries();
  finishLogin();
  const isNewUser = isRecord(result.data) && result.data.isNewUser === true;
  track('login_success', { method, isNewUser });
  if (isNewUser) {
    track('sign_up_success', { method });
    Toast.show({ type: 'success', text1: '欢迎加入 Tovo', text2: '已为你自动创建账号' });
  }
}

const fetchCurrentUser = () => apiClient.get<CurrentUserData>(`${API_PREFIX}/me`);

/** Sign-in writes: a sign-in starts the cache anew, so none reaches a view. */
export const SIGN_IN_WRITES = {
  login: declareWrite({ name: 'session.login', changes: [], reach: reachesNothing }),
  resetPassword: declareWrite({ name: 'session.resetPassword', changes: [], reach: reachesNothing }),
};

function useLoginMethodMutation<TBody>(method: LoginMethod) {
  return useWrite<LoginResult, Error, TBody>(SIGN_IN_WRITES.login, {
    mutationFn: (body) => loginRequest(LOGIN_PATHS[method], body),
    onSuccess: (result) => onLoginSuccess(result, method),
  });
}

export function selectCurrentUser(envelope: ApiEnvelope<CurrentUserData>): CurrentUserData | undefined {
  const data = selectEnvelopeData(envelope);
  return isRecord(data) ? (data as CurrentUserData) : undefined;
}

/** The signed-in user's id as the cached current-user record has it; empty text when it has none. */
export function cachedCurrentUserId(): string {
  const envelope = queryClient.getQueryData<ApiEnvelope<CurrentUserData>>(USER_QUERY_KEY);
  return envelope ? idText(selectCurrentUser(envelope)?.user?.id) : '';
}

/** Login mutations for the sign-in screens and the current user's record for every screen. */
export function useAuth() {
  const isAuthenticated = useAuthSession((s) => s.isAuthenticated);
  const query = useQuery<ApiEnvelope<CurrentUserData>, ApiError, CurrentUserData | undefined>({
    queryKey: USER_QUERY_KEY,
    queryFn: fetchCurrentUser,
    enabled: isAuthenticated === true,
    staleTime: CACHE_TIME.MINUTES_5,
    gcTime: CACHE_TIME.MINUTES_30,
    retryDelay: 1_500,
    select: selectCurrentUser,
  });

  const loginMutation = useLoginMethodMutation<PasswordLoginBody>('password');
  const smsLoginMutation = useLoginMethodMutation<SmsLoginBody>('sms');
  const oneClickLoginMutation = useLoginMethodMutation<OneClickLoginBody>('oneclick');
  const wechatLoginMutation = useLoginMethodMutation<WechatLoginBody>('wechat');
  const appleLoginMutation = useLoginMethodMutation<AppleLoginBody>('apple');
  const resetPasswordMutation = useWrite<ApiEnvelope, ApiError, PasswordResetBody>(SIGN_IN_WRITES.resetPassword, {
    mutationFn: (body) => apiClient.post(PASSWORD_RESET_PATH, body),
  });

  const user = query.data?.user;
  return {
    ...query,
    loginMutation,
    smsLoginMutation,
    oneClickLoginMutation,
    wechatLoginMutation,
    appleLoginMutation,
    resetPasswordMutation,
    onLoginSuccess,
    userData: isRecord(user) ? user : undefined,
  };
}
