import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClient, apiHttp } from '@/core/api/client';
import { clearCreateAttempts, createOnce, REQUEST_KEY_HEADER } from '@/core/api/createOnce';

const config = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders() });
/** The request went out and its answer never came back. */
const lost = () => new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config());
const refused = () =>
  new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config(),
    {},
    {
      status: 500,
      statusText: '',
      data: { code: 500, message: '' },
      headers: {},
      config: config(),
    },
  );

beforeEach(() => clearCreateAttempts());

describe('createOnce', () => {
  it('keeps one request key across the retries of an action and takes a new one after it succeeds', async () => {
    const keys: string[] = [];
    let fail = true;
    const send = async (key: string) => {
      keys.push(key);
      if (fail) throw refused();
      return 'stored';
    };
    await expect(createOnce({ action: 'a', send })).rejects.toThrow();
    fail = false;
    await expect(createOnce({ action: 'a', send })).resolves.toBe('stored');
    await createOnce({ action: 'a', send });
    await createOnce({ action: 'b', send });
    expect(keys[0]).toBe(keys[1]);
    expect(new Set(keys).size).toBe(3);
  });

  it.each([
    ['landed', 'found', 0],
    ['not landed', undefined, 1],
  ])('after a lost answer reads the list first (%s)', async (_case, found, resends) => {
    const send = jest.fn<Promise<string>, [string]>().mockRejectedValueOnce(lost()).mockResolvedValue('sent');
    const findLanded = jest.fn(async () => found);
    await expect(createOnce({ action: 'x', send, findLanded })).rejects.toThrow();
    expect(findLanded).not.toHaveBeenCalled();
    await expect(createOnce({ action: 'x', send, findLanded })).resolves.toBe(found ?? 'sent');
    expect(findLanded).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1 + resends);
  });

  it('does not look for an attempt the server answered, and shares a press made while one is on its way', async () => {
    const findLanded = jest.fn(async () => 'found');
    await expect(createOnce({ action: 'y', send: () => Promise.reject(refused()), findLanded })).rejects.toThrow();
    let release!: (value: string) => void;
    const send = jest.fn(() => new Promise<string>((resolve) => (release = resolve)));
    const first = createOnce({ action: 'y', send, findLanded });
    const second = createOnce({ action: 'y', send, findLanded });
    release('sent');
    await expect(Promise.all([first, second])).resolves.toEqual(['sent', 'sent']);
    expect(send).toHaveBeenCalledTimes(1);
    expect(findLanded).not.toHaveBeenCalled();
  });

  it('sends the key as the request header', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (request) => {
      sent.push(request);
      return {
        status: 200,
        statusText: '',
        data: { code: 0, message: 'ok', data: null },
        headers: {},
        config: request,
      };
    };
    const previous = apiHttp.defaults.adapter;
    apiHttp.defaults.adapter = adapter;
    try {
      await apiClient.post('/api/app/v1/x', {}, { requestKey: 'k-1' });
      await apiClient.post('/api/app/v1/x', {});
    } finally {
      apiHttp.defaults.adapter = previous;
    }
    expect(AxiosHeaders.from(sent[0].headers).get(REQUEST_KEY_HEADER)).toBe('k-1');
    expect(AxiosHeaders.from(sent[1].headers).has(REQUEST_KEY_HEADER)).toBe(false);
  });
});
