/* global describe, it, expect */
const { addPushPlaceholders } = require('../withPushPlaceholders');

const GRADLE = `android {
    namespace 'com.tovo.app'
    defaultConfig {
        applicationId 'com.tovo.app'
        versionCode 1
    }
}
`;

const KEY = '0123456789abcdef01234567';

describe('push placeholders in the app build script', () => {
  it('writes the key and channel into defaultConfig after its application id, once, replacing an earlier run', () => {
    const first = addPushPlaceholders(GRADLE, { appKey: KEY, channel: 'developer-default' });
    const again = addPushPlaceholders(first, { appKey: KEY, channel: 'store-a' });
    const lines = again.split('\n').filter((l) => l.includes('manifestPlaceholders'));
    expect(lines).toEqual([
      `        manifestPlaceholders += [JPUSH_PKGNAME: applicationId, JPUSH_APPKEY: "${KEY}", JPUSH_CHANNEL: "store-a"] // push vendor placeholders`,
    ]);
    expect(again.indexOf('manifestPlaceholders')).toBeGreaterThan(again.indexOf("applicationId 'com.tovo.app'"));
    expect(again.indexOf('manifestPlaceholders')).toBeLessThan(again.indexOf('versionCode'));
  });

  it('builds without a key, the channel defaulting', () => {
    expect(addPushPlaceholders(GRADLE, {})).toContain('JPUSH_APPKEY: "", JPUSH_CHANNEL: "developer-default"');
  });

  it.each([
    ['a key with upper case', { appKey: KEY.toUpperCase() }],
    ['a short key', { appKey: KEY.slice(1) }],
    ['a key that ends the string', { appKey: `${KEY.slice(0, 22)}"]` }],
    ['a channel that runs code', { appKey: KEY, channel: 'x"; exec("rm")' }],
    ['an empty channel', { appKey: KEY, channel: '' }],
  ])('refuses %s', (_name, settings) => {
    expect(() => addPushPlaceholders(GRADLE, settings)).toThrow(/JPUSH_/);
  });
});
