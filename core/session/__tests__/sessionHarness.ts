import React, { type ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import * as SecureStore from 'expo-secure-store';

export const TOKEN = 'A'.repeat(43);
export const OTHER_TOKEN = 'B'.repeat(43);

export type Reply = { status: number; data?: unknown };
type Handler = (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;

const secureStore = SecureStore as unknown as { __store: Map<string, string> };

/** Storage survives `bootSession` calls, like the device's storage survives a restart. */
export async function wipeDevice() {
  await AsyncStorage.clear();
  secureStore.__store.clear();
}

export const storedToken = () => secureStore.__store.get('tovo.session.v1') ?? null;

export const loginAnswer = (token: string | undefined, user = { id: '101', name: '小明' }, isNewUser = false) => ({
  status: 200,
  data: { code: 0, message: 'ok', data: { sessionToken: token, user, isNewUser } },
});

const booted: { queryClient: { clear: () => void }; offline: { flushOfflineCache: () => Promise<void> } }[] = [];

// Cached queries and mutations hold garbage-collection timers of many minutes; drop them so
// the test process can end. The client's own clear is called, also where a test has spied it away.
// The offline cache's delayed save is then run at once, so no timer outlives the test.
afterEach(async () => {
  for (const { queryClient, offline } of booted.splice(0)) {
    (Object.getPrototypeOf(queryClient) as { clear: () => void }).clear.call(queryClient);
    await offline.flushOfflineCache();
  }
});

/**
 * A fresh app process over the same device storage, with a fake server behind both the API
 * client and the direct logout calls, and spies on the router, analytics and toasts.
 */
export function bootSession() {
  jest.resetModules();
  // One React for the test renderer and the fresh modules' hooks.
  jest.doMock('react', () => React);
  jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
  jest.doMock('expo-secure-store', () => SecureStore);
  const router = { push: jest.fn(), dismissTo: jest.fn() };
  jest.doMock('expo-router', () => ({ router }));
  const track = jest.fn();
  jest.doMock('@/core/analytics/analytics', () => ({ track }));
  const toast = { show: jest.fn() };
  jest.doMock('react-native-toast-message', () => ({ __esModule: true, default: toast }));

  const sent: InternalAxiosRequestConfig[] = [];
  const routes = new Map<string, Handler>();
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const url = (config.url ?? '').replace(/^https?:\/\/[^/]+/, '');
    const handler = routes.get(url);
    const { status, data } = handler ? await handler(config) : { status: 404, data: { code: 404, message: '' } };
    const response: AxiosResponse = { status, statusText: '', data, headers: {}, config, request: {} };
    if (status >= 200 && status < 300) return response;
    throw new axios.AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  const axios = require('axios') as typeof import('axios');
  axios.default.defaults.adapter = adapter;
  const client = require('@/core/api/client') as typeof import('@/core/api/client');
  client.apiHttp.defaults.adapter = adapter;

  const modules = {
    store: require('@/core/session/credentialStore') as typeof import('@/core/session/credentialStore'),
    auth: require('@/core/session/authSession') as typeof import('@/core/session/authSession'),
    gate: require('@/core/session/loginGate') as typeof import('@/core/session/loginGate'),
    logout: require('@/core/session/logout') as typeof import('@/core/session/logout'),
    queryClient: (require('@/core/query/queryClient') as typeof import('@/core/query/queryClient')).queryClient,
    offline: require('@/core/cache/offlineCache') as typeof import('@/core/cache/offlineCache'),
    sessionEnd: require('@/core/session/sessionEnd') as typeof import('@/core/session/sessionEnd'),
  };
  booted.push(modules);
  const reactQuery = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const wrapper = ({ children }: { children: ReactNode }) =>
    React.createElement(reactQuery.QueryClientProvider, { client: modules.queryClient }, children);
  return {
    ...modules,
    client,
    reactQuery,
    wrapper,
    router,
    track,
    toast,
    sent,
    /** Answers requests to `path` with `handler` from now on. */
    on: (path: string, handler: Handler | Reply) => {
      routes.set(path, typeof handler === 'function' ? handler : () => handler);
    },
  };
}

export type Session = ReturnType<typeof bootSession>;

/** Lets pending promise chains and zero-delay timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function rejection(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a rejection');
}
