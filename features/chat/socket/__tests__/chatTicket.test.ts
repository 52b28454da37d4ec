/*
 * Starts the chat socket in a fresh module registry, signs in with a test token and asks the
 * installed provider for a ticket. The adapter records the request and answers it without a
 * network.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

const TOKEN = 'T'.repeat(43);

/** The socket as a fresh process creates it, over the real API client with a recording adapter. */
async function boot(data: unknown) {
  // The modules must be required after this reset, so that client, credential store and socket
  // come from the same new registry and share their state.
  jest.resetModules();
  const client = require('@/core/api/client') as typeof import('@/core/api/client');
  const store = require('@/core/session/credentialStore') as typeof import('@/core/session/credentialStore');
  const { chatWS } = require('@/features/chat/socket/chatSocket') as typeof import('@/features/chat/socket/chatSocket');
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { status: 200, statusText: '', data: { code: 0, message: '', data }, headers: {}, config, request: {} };
  };
  client.apiHttp.defaults.adapter = adapter;
  await store.commitSessionCredential(TOKEN, store.beginLoginAttempt());
  return { chatWS, sent };
}

describe('chat ticket provider', () => {
  it('is installed on the socket and returns the ticket of a session request', async () => {
    const { chatWS, sent } = await boot({ ticket: 'tk' });
    await expect(chatWS.getTicketProvider()?.()).resolves.toBe('tk');
    expect(sent[0].url).toBe('/api/app/v1/chat/ticket');
    expect(sent[0].method).toBe('post');
    expect(JSON.parse(sent[0].data)).toEqual({});
    expect(sent[0].headers.get('Authorization')).toBe(`Bearer ${TOKEN}`);
  });

  // The answer has status 200 and code 0 each time, so it is the lack of a ticket that makes the
  // provider reject.
  it.each([{ ticket: '' }, {}, null])('fails when the answer has no ticket (%p)', async (data) => {
    const { chatWS } = await boot(data);
    await expect(chatWS.getTicketProvider()?.()).rejects.toThrow('连接票据交付失败');
  });
});
