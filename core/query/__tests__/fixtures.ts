import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/** An API error as the client rejects with it after the server answered. */
export function httpError(status: number, body: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
  const response: AxiosResponse = {
    status,
    statusText: '',
    data: { code: status, message: '', ...body },
    headers: new AxiosHeaders(headers),
    config,
  };
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

/** An API error without an answer (timeout, failed connection). */
export function transportError(code: string, message: string) {
  return new AxiosError(message, code, config, {});
}

export const timeoutError = () => transportError('ECONNABORTED', 'timeout of 10000ms exceeded');
export const networkError = () => transportError('ERR_NETWORK', 'Network Error');
export const sessionSwitched = () => new CanceledError('会话已经切换');
