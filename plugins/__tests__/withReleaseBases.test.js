/* global describe, it, expect, __dirname */
const { getConfig } = require('expo/config');
const path = require('node:path');

const { checkReleaseBases } = require('../withReleaseBases');

const SECURE = { apiBaseUrl: 'https://api.tovo.app', wsBaseUrl: 'wss://api.tovo.app' };

describe('the service bases of an Android build', () => {
  it('takes https and wss bases, and what a local test build names', () => {
    expect(() => checkReleaseBases(SECURE, {})).not.toThrow();
    const local = { apiBaseUrl: 'http://10.0.2.2:8081', wsBaseUrl: 'ws://10.0.2.2:8081' };
    expect(() => checkReleaseBases(local, { ANDROID_LOCAL_TEST_BUILD: '1' })).not.toThrow();
  });

  it.each([
    ['an http API', { apiBaseUrl: 'http://api.tovo.app' }, /^API_BASE_URL must be a https address, not "http:/],
    ['a ws socket', { wsBaseUrl: 'ws://api.tovo.app' }, /^WS_BASE_URL must be a wss address, not "ws:/],
    ['an https socket', { wsBaseUrl: 'https://api.tovo.app' }, /^WS_BASE_URL/],
    ['a base without a host', { apiBaseUrl: 'https:///x' }, /^API_BASE_URL/],
    ['no socket base', { wsBaseUrl: undefined }, /^WS_BASE_URL must be a wss address, not ""/],
  ])('stops the prebuild on %s', (_name, change, message) => {
    expect(() => checkReleaseBases({ ...SECURE, ...change }, {})).toThrow(message);
  });

  it('runs in the prebuild of the app config', () => {
    const { exp } = getConfig(path.join(__dirname, '..', '..'), { skipSDKVersionRequirement: true });
    expect(exp.plugins).toContain('./plugins/withReleaseBases');
  });
});
