import { Linking } from 'react-native';

import { compareVersions, computeUpdateState, openDownload, usableDownloadUrl } from '../appVersion';

describe('compareVersions', () => {
  it.each([
    ['v1.2', '1.2.0', 0],
    ['V1.2', '1.2.0', 0],
    [' 3.1 ', '3.1.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.2.3.9', '1.2.3', 0],
    ['2.0.0-beta', '2.0.0', 0],
    ['2.0-rc.1', '2.0.1', 0],
    ['1.2.x', '1.2.0', 0],
    ['', '0.0.0', 0],
    [undefined, '0.0.0', 0],
    ['1.0.0', '1.0.1', -1],
  ])('%s vs %s gives %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('computeUpdateState', () => {
  const latest = { version: '1.2.0', forceUpdate: true, minVersion: '1.1.0' };
  it.each([
    ['forced', latest, { hasUpdate: true, isForced: true }],
    ['minVersion not above installed', { ...latest, minVersion: '1.0.0' }, { hasUpdate: true, isForced: false }],
    ['empty minVersion', { ...latest, minVersion: '' }, { hasUpdate: true, isForced: false }],
    ['not asked to force', { ...latest, forceUpdate: false }, { hasUpdate: true, isForced: false }],
    ['same version', { ...latest, version: '1.0.0' }, { hasUpdate: false, isForced: false }],
    ['empty version', { ...latest, version: '' }, { hasUpdate: false, isForced: false }],
    ['no record', null, { hasUpdate: false, isForced: false }],
  ])('%s', (_name, record, expected) => {
    expect(computeUpdateState('1.0.0', record)).toEqual(expected);
  });
});

describe('download address', () => {
  const hosts = ['tovo.app'];
  it.each([
    ['https://tovo.app/download/tovo.apk', true],
    ['https://cdn.tovo.app/tovo-1.2.0.apk', false],
    ['HTTPS://TOVO.APP/a.apk', true],
    ['https://tovo.app:443/a.apk', true],
    ['http://tovo.app/a.apk', false],
    ['https://evil.example/a.apk', false],
    ['https://tovo.app.evil.example/a.apk', false],
    ['https://eviltovo.app/a.apk', false],
    ['https://tovo.app@evil.example/a.apk', false],
    ['https://tovo.app:8443/a.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%s usable: %s', (url, usable) => {
    expect(usableDownloadUrl(url, hosts) !== null).toBe(usable);
  });

  it('opens only a usable address and ignores a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(openDownload('https://tovo.app/a.apk')).toBe(true);
    expect(openDownload('http://tovo.app/a.apk')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    open.mockRestore();
  });
});
