import { useCallback } from 'react';
import {
  useMutation,
  type MutateOptions,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { CanceledError } from 'axios';
import { router } from 'expo-router';
import { create } from 'zustand';
import { isRecordId } from '@/core/data/guards';
import { useAuthAgreementStore } from '@/core/session/authAgreementStore';
import { hrefOf } from '@/core/navigation/routePath';
import { isSignedIn } from './authState';
import { clearSessionCredential, getSessionGeneration } from './credentialStore';

export const LOGIN_REASONS = {
  browse: '登录，保存感兴趣的内容，开始自己的计划',
  like: '登录后点赞，表达你的喜欢',
  collect: '登录后收藏，下次随时找到',
  follow: '登录后关注，及时看到新的分享',
  comment: '登录后参与讨论',
  publish: '登录后分享你的计划与进展',
  plan: '登录后保存计划，持续记录进展',
  template: '登录后保存模板，开始自己的计划',
  chat: '登录后与对方交流',
  join: '登录后确认加入，与大家一起完成',
  booking: '登录后选择时段并确认预约',
  report: '登录后提交举报或管理内容偏好',
  account: '登录后查看和管理你的个人数据',
} as const;

export type LoginScene = keyof typeof LOGIN_REASONS;

export const LOGIN_CANCELLED_MESSAGE = '已取消登录';
const SIGN_IN_PATH = '/(auth)/sign-in';
const TABS_PATH = '/(tabs)';
const UNRECORDED_PATHS = new Set(['/sign-in', '/sms-login', '/password-login']);

/**
 * The text parameters the app's routes take besides ids, none of which carries a secret: tabs,
 * dates and modes, a topic's slug or name, a search keyword, a title. Anything else an address
 * holds (a phone number, a code, a token) is never recorded, so never replayed.
 */
const ORIGIN_TEXT_PARAMS = new Set([
  'tab',
  'focusTab',
  'date',
  'occurrenceDate',
  'editMode',
  'bookingStatus',
  'preview',
  'slug',
  'name',
  'title',
  'keyword',
]);
/** An id parameter by its name: "id" or a name ending in "Id". */
const ID_PARAM = /^(?:id|[a-z][A-Za-z0-9]*Id)$/;

/** A parameter to replay: an id that passes the id rule, or one of the declared texts. */
function keptParam(name: string, value: unknown): string | string[] | undefined {
  const texts = typeof value === 'string' ? [value] : Array.isArray(value) ? value : null;
  if (!texts || !texts.every((item): item is string => typeof item === 'string')) return undefined;
  if (ID_PARAM.test(name) ? !texts.every(isRecordId) : !ORIGIN_TEXT_PARAMS.has(name)) return undefined;
  return typeof value === 'string' ? value : [...texts];
}

export type LoginOrigin = { pathname: string; params: Record<string, string | string[]> };

type PendingSignIn = { origin: LoginOrigin; answer: (signedIn: boolean) => void };

/** The scene of the last request for sign-in. */
export const useLoginGate = create<{ scene: LoginScene }>(() => ({ scene: 'browse' }));

const tabsOrigin = (): LoginOrigin => ({ pathname: TABS_PATH, params: {} });

let pending: PendingSignIn | null = null;
let origin: LoginOrigin = tabsOrigin();

function takePending(): PendingSignIn | null {
  const taken = pending;
  pending = null;
  return taken;
}

/** Back to `to`, closing the sign-in screens above it. */
function returnTo(to: LoginOrigin | undefined) {
  const target = to ?? tabsOrigin();
  try {
    router.dismissTo(hrefOf(target.pathname, target.params));
  } catch {
    // The navigator is not mounted yet; there is nothing to close.
  }
}

/** Resolves true once the user is signed in, false when the user backs out. */
export function requireLogin(scene: LoginScene = 'account'): Promise<boolean> {
  if (isSignedIn()) return Promise.resolve(true);
  // One sign-in at a time: a second request does not stack sign-in screens.
  if (pending) return Promise.resolve(false);
  useAuthAgreementStore.getState().reset();
  useLoginGate.setState({ scene });
  return new Promise<boolean>((resolve) => {
    pending = { origin, answer: resolve };
    try {
      router.push(SIGN_IN_PATH);
    } catch {
      takePending();
      resolve(false);
    }
  });
}

/** Called by the login hand-over when a login succeeded. */
export function finishLogin(): void {
  const taken = takePending();
  returnTo(taken?.origin);
  const generation = getSessionGeneration();
  if (!taken) return;
  // One turn later, so a logout forced by the first reload turns the answer into false.
  setTimeout(() => taken.answer(isSignedIn() && getSessionGeneration() === generation), 0);
}

/** Called when the sign-in screens close without a login. */
export function cancelLogin(navigate = true): void {
  const taken = takePending();
  // Also makes a login still on its way fail instead of installing its token.
  if (!isSignedIn()) clearSessionCredential().catch(() => undefined);
  taken?.answer(false);
  if (navigate) returnTo(taken?.origin);
}

export function resetLoginGate(): void {
  takePending()?.answer(false);
  origin = tabsOrigin();
  useLoginGate.setState({ scene: 'browse' });
}

/** Fed by the root's route tracker on every route change. */
export function reportLoginOrigin(pathname: string, params: Record<string, unknown> = {}): void {
  if (UNRECORDED_PATHS.has(pathname) || pathname.startsWith('/help')) return;
  const kept: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(params)) {
    const param = keptParam(name, value);
    if (param !== undefined) kept[name] = param;
  }
  origin = { pathname, params: kept };
}

type SceneFor<TVariables> = LoginScene | ((variables: TVariables) => LoginScene | null | undefined);

const sceneFor = <TVariables>(scene: SceneFor<TVariables>, variables: TVariables) =>
  typeof scene === 'function' ? scene(variables) : scene;

/** A mutation that runs only after the user has signed in when its variables need an account. */
export function useLoginMutation<TData = unknown, TError = Error, TVariables = void, TContext = unknown>(
  scene: SceneFor<TVariables>,
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  const mutation = useMutation(options);
  const { mutate: baseMutate, mutateAsync: baseMutateAsync } = mutation;

  const mutate = useCallback(
    (variables: TVariables, callbacks?: MutateOptions<TData, TError, TVariables, TContext>) => {
      if (isSignedIn()) return baseMutate(variables, callbacks);
      const needed = sceneFor(scene, variables);
      if (!needed) return baseMutate(variables, callbacks);
      void requireLogin(needed).then((signedIn) => {
        if (signedIn) baseMutate(variables, callbacks);
      });
    },
    [scene, baseMutate],
  );

  const mutateAsync = useCallback(
    async (variables: TVariables, callbacks?: MutateOptions<TData, TError, TVariables, TContext>) => {
      const needed = sceneFor(scene, variables);
      if (!needed || (await requireLogin(needed))) return baseMutateAsync(variables, callbacks);
      throw new CanceledError(LOGIN_CANCELLED_MESSAGE);
    },
    [scene, baseMutateAsync],
  );

  return { ...mutation, mutate, mutateAsync } as UseMutationResult<TData, TError, TVariables, TContext>;
}
